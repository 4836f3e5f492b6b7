/*
 * Fetches the money-expert record and shows its logo, title, text and a button to its landing
 * page. The text passes through two steps: it is cut into lines at its markers, then each line is
 * checked for bold tags and stripped of them. A failed query and an answer without a record end on
 * the same error view.
 */
import { Text } from '../../shell/native/Text';
import { useQuery } from '../../core/api/graphqlHooks';
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { injectSendEvent, type SendEvent } from '../../core/analytics/AnalyticsContext';
import { ExternalLink } from '../../core/router/ExternalLink';
import { colors, fonts } from '../../core/style/styleGuide';
import { ErrorView } from '../../shell/components/ErrorView';
import { LoadingView } from '../../shell/components/LoadingView';
import { GET_MSA_PAGE } from './expertDocuments';
import { ExpertCard, ExpertPageFrame, type ExpertNavigation } from './ExpertPageFrame';
import { moneyExpertLine, textLines } from './textLines';
import { useInteractionOnFocus } from './useInteractionOnFocus';

export interface MSAViewProps {
  navigation: ExpertNavigation;
  sendEvent: SendEvent;
}

/** The money-expert page. */
function MSAPage({ navigation, sendEvent }: MSAViewProps) {
  // Runs before the loading and error returns, so the visit is reported at mount whatever the
  // query answers.
  useInteractionOnFocus(navigation, sendEvent, 'msaClick');
  const { data, loading, error } = useQuery(GET_MSA_PAGE);

  if (loading) return <LoadingView />;
  // Optional access is needed because data is undefined when the query fails.
  const msa = data?.msa;
  if (error || !msa) {
    // No retry and no sign-out here, but the back arrow stays so the member is never stuck.
    return (
      <ExpertPageFrame navigation={navigation} testID="msaPage">
        <ErrorView />
      </ExpertPageFrame>
    );
  }
  // The logo, text and button are left out when their field is null or empty. The button takes its
  // label from the record with no fallback, so its presence depends on the address alone.
  return (
    <ExpertPageFrame navigation={navigation} testID="msaPage">
      {msa.logoUrl ? <Image testID="msaLogo" source={{ uri: msa.logoUrl }} resizeMode="contain" style={styles.logo} /> : null}
      <View style={styles.below}>
        <ExpertCard style={styles.card}>
          <Text allowFontScaling={false} style={styles.title}>
            {msa.title}
          </Text>
          {msa.text ? (
            <Text allowFontScaling={false} style={styles.text}>
              {textLines(msa.text).map((line, index) => {
                // Bold applies to the whole line, not just the tagged words: "Call
                // <strong>today</strong> free" becomes "Call today free", all of it bold.
                const { text, bold } = moneyExpertLine(line);
                // Lines can repeat, and two markers side by side give an empty one, so the text
                // could not serve as a unique key; the index can, as the lines hold no state.
                // Nested Text inherits the outer style, which is why a plain line needs none.
                return (
                  <Text key={index} style={bold ? styles.bold : null}>
                    {`${text}\n`}
                  </Text>
                );
              })}
            </Text>
          ) : null}
          {msa.landingPageUrl ? (
            <ExternalLink url={msa.landingPageUrl} accessibilityLabel="external link" style={styles.button}>
              <Text testID="msaButton" allowFontScaling={false} style={styles.buttonText}>
                {msa.buttonText}
              </Text>
            </ExternalLink>
          ) : null}
        </ExpertCard>
      </View>
    </ExpertPageFrame>
  );
}

/**
 * Wrapped so that sendEvent comes from the analytics context and callers pass navigation alone.
 */
export const MSAView = injectSendEvent(MSAPage);

/**
 * The bold style changes the font family together with the weight, and leaves size and line height
 * to the surrounding text.
 */
const styles = StyleSheet.create({
  logo: { width: 200, height: 150, alignSelf: 'center' },
  below: { marginTop: 150 },
  card: { borderWidth: 2, borderColor: colors.aluminium, padding: 60, alignItems: 'center' },
  title: { ...fonts.h6, fontWeight: '600', marginTop: 54, textAlign: 'center' },
  text: { ...fonts.bodyLarge, fontWeight: '400', lineHeight: 22, textAlign: 'center' },
  bold: { fontFamily: fonts.title.fontFamily, fontWeight: '700' },
  button: {
    width: 216,
    height: 52,
    borderRadius: 8,
    backgroundColor: colors.blueContrast,
    marginTop: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { ...fonts.regularSemibold, color: colors.white, textAlign: 'center' },
});

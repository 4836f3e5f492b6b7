/*
 * Shows a fixed note about where the parenting service can be used, after an account query has
 * finished. The page reports a visit through the focus hook, then passes through a loading view to
 * either an error or the note, both inside the shared expert frame.
 */
import { Text } from '../../shell/native/Text';
import { useQuery } from '../../core/api/graphqlHooks';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { injectSendEvent, type SendEvent } from '../../core/analytics/AnalyticsContext';
import { GET_BCBA } from '../../core/content/documents';
import { fonts } from '../../core/style/styleGuide';
import { ErrorView } from '../../shell/components/ErrorView';
import { LoadingView } from '../../shell/components/LoadingView';
import { ExpertCard, ExpertPageFrame, type ExpertNavigation } from './ExpertPageFrame';
import { useInteractionOnFocus } from './useInteractionOnFocus';

export interface BCBAViewProps {
  navigation: ExpertNavigation;
  sendEvent: SendEvent;
}

/** The parenting-consultant page: a note, shown once the account look-up has answered. */
function BCBAPage({ navigation, sendEvent }: BCBAViewProps) {
  // The same interaction as the money-expert page: the two services are reported together.
  useInteractionOnFocus(navigation, sendEvent, 'msaClick');
  // Only the state of the query is read, not its data, so the note appears whatever benefits the
  // account lists, even with an empty list.
  const { loading, error } = useQuery(GET_BCBA);

  if (loading) return <LoadingView />;
  // The error sits inside the frame so that the back arrow stays available.
  if (error) {
    return (
      <ExpertPageFrame navigation={navigation} testID="bcbaPage">
        <ErrorView />
      </ExpertPageFrame>
    );
  }
  return (
    <ExpertPageFrame navigation={navigation} testID="bcbaPage">
      <View style={styles.below}>
        <ExpertCard style={styles.card}>
          <Text allowFontScaling={false} style={styles.note}>
            Note: This service is currently available via desktop web browser only.
          </Text>
        </ExpertCard>
      </View>
    </ExpertPageFrame>
  );
}

/**
 * The wrapper supplies sendEvent from the analytics context, so users of BCBAView pass only
 * navigation.
 */
export const BCBAView = injectSendEvent(BCBAPage);

const styles = StyleSheet.create({
  below: { marginTop: 150 },
  card: { padding: 30 },
  note: { ...fonts.bodyLarge, fontWeight: '400', lineHeight: 22, textAlign: 'center' },
});

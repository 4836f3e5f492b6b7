/*
 * Lays a toast over the current screen with two buttons and turns the pressed one into a logged
 * answer and a call to setDidVisitNpsSurvey. The component holds no state: pressing a button does
 * not hide it, so it stays until its owner stops rendering it. "Not now" logs and reports false
 * straight away. "Okay" first builds the survey address from the api, then logs, waits for the
 * visit to be recorded, and opens the survey last.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, View } from 'react-native';

import { Text } from '../native/Text';
import type { Api } from '../../core/api/ApiTypes';
import { makeSurveyMonkeyUrl } from '../../core/content/makeSurveyMonkeyUrl';
import { AnalyticsEvents, ProductAnalytics } from '../../core/reporting/ProductAnalytics';
import { openLink } from '../../core/router/openLink';
import { deviceInfo } from '../../core/style/device';
import { colors, fonts, styleGuide } from '../../core/style/styleGuide';
import { Button } from '../components/Button';

export interface NPSPromptProps {
  /**
   * Narrowed to the two parts that makeSurveyMonkeyUrl is given, so a caller need not hold a whole
   * Api to show the prompt.
   */
  api: Pick<Api, 'gql' | 'storage'>;
  /** Resolves once the answer is recorded (or has failed). */
  setDidVisitNpsSurvey(didVisit: boolean): Promise<void> | void;
}

/** How far above the bottom edge the toast sits. */
export const npsPromptBottom = (hasNotch: boolean) => (hasNotch ? 100 : 70);

/**
 * Nobody waits for the log, and a rejected one is swallowed, so failing analytics neither delay
 * nor stop the member's answer.
 */
const logResponse = (contentType: string) =>
  void ProductAnalytics.logEvent(AnalyticsEvents.npsPromptResponse, { content_type: contentType }).catch(() => undefined);

/** A toast asking for two survey answers; the service alone decides when it goes. */
export function NPSPrompt({ api, setDidVisitNpsSurvey }: NPSPromptProps) {
  const { t } = useTranslation('SharedETC');

  const notNow = () => {
    logResponse('not now');
    setDidVisitNpsSurvey(false);
  };
  // The visit is recorded before the survey opens: on the web the survey takes the page's
  // place, which would cut off a request still on its way.
  const okay = async () => {
    // The address comes before the log and the record, so "okay" is counted only once there is a
    // survey to open.
    const surveyUrl = await makeSurveyMonkeyUrl(api);
    logResponse('okay');
    // Promise.resolve lets a callback that returns nothing be awaited like one that returns a
    // promise. The catch keeps a rejected recording from stopping the survey from opening.
    await Promise.resolve(setDidVisitNpsSurvey(true)).catch(() => undefined);
    openLink(surveyUrl);
  };

  // With box-none the full-screen layer takes no touches itself, so the screen beneath stays
  // usable while the toast's buttons still work. The bottom padding lifts the toast, which the
  // layer pushes to its lower edge.
  return (
    <View pointerEvents="box-none" style={[styles.layer, { paddingBottom: npsPromptBottom(deviceInfo.hasNotch) }]}>
      <View testID="npsPrompt" style={styles.toast}>
        <Text style={styles.header}>{t('NPSPrompt.Header')}</Text>
        <Text style={styles.body}>{t('NPSPrompt.Body')}</Text>
        <View style={styles.buttons}>
          <Button testID="npsNotNow" accessibilityLabel={t('NPSPrompt.NotNow')} style={[styles.button, styles.outlined]} onPress={notNow}>
            <Text style={styles.outlinedText}>{t('NPSPrompt.NotNow')}</Text>
          </Button>
          <Button testID="npsOkay" accessibilityLabel={t('NPSPrompt.Okay')} style={[styles.button, styles.filled]} onPress={() => void okay()}>
            <Text style={styles.filledText}>{t('NPSPrompt.Okay')}</Text>
          </Button>
        </View>
      </View>
    </View>
  );
}

/**
 * The toast takes 95% of the width until the cap of 379 applies: a 390 wide window gives 370.5, a
 * 768 wide one gives 379.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', alignItems: 'center' },
  toast: {
    width: '95%',
    maxWidth: 379,
    backgroundColor: colors.white,
    borderRadius: styleGuide.smallBorderRadius,
    padding: 18,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
    ...(Platform.OS === 'android' ? { borderWidth: 1, borderColor: colors.border } : null),
  },
  header: { ...fonts.h6, textAlign: 'center' },
  body: { ...fonts.bodyRegular, textAlign: 'center', marginTop: 6 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 14 },
  button: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: styleGuide.smallBorderRadius, marginHorizontal: 5 },
  outlined: { borderWidth: 1, borderColor: colors.blueContrast },
  outlinedText: { ...fonts.regularSemibold, color: colors.blueContrast },
  filled: { backgroundColor: colors.blueContrast },
  filledText: { ...fonts.regularSemibold, color: colors.white },
});

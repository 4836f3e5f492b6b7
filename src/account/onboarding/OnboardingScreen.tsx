/*
 * Leads a new member through the introduction pages and then marks the account as onboarded.
 * `step` selects the page and `visible` drives its fade: an advance first hides the current page,
 * and a timer swaps in the next one when the fade is over. The last page is 'badges', or 'EAP' for
 * a member with the programme; its button runs `complete`, which sends the mutation, stores the
 * local flag and opens the main tabs, in that order.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { ProductAnalytics, AnalyticsEvents } from '../../core/reporting/ProductAnalytics';
import { mainTabContainer, navigateAction } from '../../core/router/navigationService';
import { colors, fadeOutDuration } from '../../core/style/styleGuide';
import { useWindowSize } from '../../core/style/useWindowSize';
import { FadeView } from '../../shell/components/FadeView';
import { Logo } from '../../shell/components/Logo';
import type { BoundApi } from '../../shell/root/bindApi';
import { FormErrorLine } from '../login/FormErrorLine';
import type { AuthNavigation } from '../login/authNavigation';
import { BadgesStep } from './BadgesStep';
import { EAPStep } from './EAPStep';
import { KeysToSuccessStep } from './KeysToSuccessStep';
import { MindfulnessStep } from './MindfulnessStep';
import { COMPLETE_ONBOARDING } from './onboardingDocuments';
import { WIDE_WINDOW, WelcomeStep } from './WelcomeStep';

/**
 * Listed in the order in which the pages appear. 'EAP' is reached only from 'badges', and only
 * when `isEAP` is true at the press.
 */
export type OnboardingStep = 'welcome' | 'mindfulness' | 'keys' | 'badges' | 'EAP';

export interface OnboardingScreenProps {
  api: Pick<BoundApi, 'gql' | 'storage'>;
  isEAP: boolean;
  navigation: AuthNavigation;
}

/** The short introduction a member sees once, before the main tabs. */
export function OnboardingScreen({ api, isEAP, navigation }: OnboardingScreenProps) {
  const { t } = useTranslation('Onboarding');
  const { t: tShared } = useTranslation('SharedETC');
  const { width } = useWindowSize();
  const [step, setStep] = useState<OnboardingStep>('welcome');
  const [visible, setVisible] = useState(true);
  const [errorMessage, setErrorMessage] = useState('');
  // Holds the timer of a page switch in progress, or null. A ref, because changing it must not
  // render the screen again.
  const pendingSwitch = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Leaving the screen during a fade cancels the switch, so the timer does not set state after the
  // unmount.
  useEffect(
    () => () => {
      if (pendingSwitch.current) clearTimeout(pendingSwitch.current);
    },
    [],
  );

  // A press during the fade comes through here again: it logs a second event, drops the running
  // timer and starts the full wait anew. Going from 'welcome' to 'mindfulness', two quick presses
  // thus give two events but one switch, since both carry the same `nextStep`.
  const advanceStep = useCallback((nextStep: OnboardingStep) => {
    // Logging is not awaited and its rejection is swallowed, so analytics can neither delay nor
    // stop the flow.
    void ProductAnalytics.logEvent(AnalyticsEvents.onboardingAdvance, { nextStep }).catch(() => undefined);
    setVisible(false);
    if (pendingSwitch.current) clearTimeout(pendingSwitch.current);
    pendingSwitch.current = setTimeout(() => {
      pendingSwitch.current = null;
      // The new page and its visibility are set together, after the old page has faded. Setting
      // the step earlier would cut the fade short.
      setStep(nextStep);
      setVisible(true);
    }, fadeOutDuration);
  }, []);

  // An answer of any kind completes, errors and all: a service that keeps refusing must not trap the
  // member on the last page. Only a request that got no answer leaves the page for another press.
  const complete = useCallback(async () => {
    // Clears the message of an earlier attempt, so a retry does not run beneath the old failure.
    setErrorMessage('');
    try {
      await api.gql.mutate({ mutation: COMPLETE_ONBOARDING });
    } catch {
      setErrorMessage(tShared('Error.DefaultBody'));
      return;
    }
    // Reached only after an answer. The flag is written before the tabs open, so whatever they
    // start already finds it in storage.
    await api.storage.setItem('isOnboarded', 'true');
    navigation.dispatch(navigateAction(mainTabContainer));
  }, [api, navigation, tShared]);

  // Strictly greater, as in the welcome page: at exactly 600 points the screen fills the window,
  // at 601 it becomes a card with a logo area above.
  const wide = width > WIDE_WINDOW;
  const onWelcome = step === 'welcome';

  let page: React.ReactNode;
  switch (step) {
    case 'welcome':
      page = <WelcomeStep advanceStep={() => advanceStep('mindfulness')} visible={visible} width={width} />;
      break;
    case 'mindfulness':
      page = <MindfulnessStep advanceStep={() => advanceStep('keys')} visible={visible} />;
      break;
    case 'keys':
      page = <KeysToSuccessStep advanceStep={() => advanceStep('badges')} visible={visible} />;
      break;
    case 'badges':
      // `isEAP` may arrive while the member is on an earlier page, so it is read here and at the press.
      page = (
        <BadgesStep
          advanceStep={() => (isEAP ? advanceStep('EAP') : void complete())}
          visible={visible}
          buttonText={t(isEAP ? 'Onboarding.BadgesEAPButton' : 'Onboarding.BadgesButton')}
        />
      );
      break;
    case 'EAP':
      // Calls `complete` directly rather than `advanceStep`: there is no further page, and staying
      // visible lets an error message appear below this one.
      page = <EAPStep done={() => void complete()} visible={visible} />;
      break;
  }

  const pageColour = onWelcome ? colors.warmWhite : colors.white;
  return (
    <View testID="onboardingScreen" style={styles.screen}>
      {wide ? (
        <View style={styles.logoArea}>
          {onWelcome ? null : (
            <FadeView in visible>
              <Logo style={styles.logo} />
            </FadeView>
          )}
        </View>
      ) : null}
      <View style={[wide ? styles.card : styles.full, { backgroundColor: pageColour }]}>
        {/* Keyed by step, so each page fades in when it is first shown. */}
        <View key={step} style={styles.page}>
          {page}
        </View>
        <FormErrorLine message={errorMessage} testID="onboardingErrorMessage" />
      </View>
    </View>
  );
}

/**
 * The card takes 85% of the width up to 900 points: a 1000-point window gives 850, while 1200
 * would give 1020 and is capped. Its radius of 40 matches the rounded picture of the welcome page.
 * `logoArea` keeps its 40 points even while it is empty on the welcome page, so the card does not
 * jump when the logo appears.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.warmWhite },
  logoArea: { height: 40, justifyContent: 'center' },
  logo: { marginVertical: 0 },
  card: {
    width: '85%',
    maxWidth: 900,
    minHeight: 600,
    maxHeight: 637,
    flex: 1,
    borderRadius: 40,
    marginVertical: '3%',
  },
  full: { flex: 1, alignSelf: 'stretch' },
  page: { flex: 1 },
});

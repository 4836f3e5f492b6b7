/*
 * Shows the tip over its picture and decides when it appears and goes. At mount it counts the
 * launch, starts listening for app state changes and fetches a tip; the loaded picture starts the
 * fade-in, whose end lets taps through and, for an automatic showing, starts the dismiss timer.
 * The end of a fade-out records the time, hides the splash and prepares the next showing. Refs
 * carry what timers, animations and listeners must read at the moment they run, while state holds
 * what is drawn. The component stays mounted while hidden, so listening and retries go on.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../native/Text';
import type { Api } from '../../core/api/ApiTypes';
import { newVisitId, VISIT_ID_KEY } from '../../core/api/buildCallContext';
import { Breadcrumbs, bugReporter } from '../../core/reporting/bugReporter';
import type { StorageFacade } from '../../core/storage/platformSpecificStorage';
import type { ModalState } from '../../core/store/ModalReducer';
import type { NavState } from '../../core/store/NavReducer';
import { paddingTop } from '../../core/style/device';
import { colors } from '../../core/style/styleGuide';
import type { AppStateStatus } from '../../platform/appState/AppStateService';
import { appState } from '../../platform/appState/appState';
import { Font } from '../native/Font';
import { NativeLogo } from '../native/NativeLogo';
import { DAILY_TIP, FIRST_TIP_RETRY_MS, incrementAppLaunchCount, MAX_TIP_ATTEMPTS, tipIsDue } from './dailyTipRules';

export interface DailyTipSplashProps {
  api: Pick<Api, 'gql'>;
  storage: StorageFacade;
  modal: ModalState;
  /** Its `currentScreen` is the screen of the last route change, stored across runs. */
  nav: NavState;
  hasCompletedOnboarding: boolean;
  /**
   * Called when a fade-out ends. The three-hour rule reads the time back from `modal`, so the
   * caller has to feed it in there.
   */
  setLastTipDisplayTime(time: Date): void;
  shouldShowDailyTipManual: boolean;
  /**
   * The flag belongs to the caller: a splash opened by hand stays rendered until the caller passes
   * false again.
   */
  setShouldShowDailyTipManual(shown: boolean): void;
}

// Returning to these screens must not cover what the member is doing.
const screensWithoutTip = ['NotificationScreen', 'PlayerScreen'];

const FADE_IN_MS = 1000;
/**
 * The text is fully in at 750 + 1000 = 1750 ms, which is the length of the whole fade-in.
 */
const TEXT_DELAY_MS = 750;
/**
 * Counted from the end of the fade-in, so an untouched showing ends 1750 + 4500 + 1750 = 8000 ms
 * after the picture loaded.
 */
const SHOWN_FOR_MS = 4500;
const FADE_OUT_MS = 1750;
const FADE_OUT_BY_HAND_MS = 1000;

// Driven from JavaScript: the timings are the splash's rules, and the splash is all there is
// to draw while it shows.
const fade = (value: Animated.Value, toValue: number, duration: number, delay = 0) =>
  Animated.timing(value, { toValue, duration, delay, useNativeDriver: false });

/**
 * The practice tip of the day over its picture: at a cold start of an onboarded member, on
 * returns to the app three hours after the last one, and by hand from the home screen.
 */
export function DailyTipSplash(props: DailyTipSplashProps) {
  const { api, storage, shouldShowDailyTipManual } = props;
  const latest = useRef(props);
  latest.current = props;

  /** The three-hour rule; each showing it grants starts a new visit. */
  const shouldShowTip = useCallback((): boolean => {
    const { hasCompletedOnboarding, modal } = latest.current;
    if (!hasCompletedOnboarding) return false;
    if (!tipIsDue(modal.lastTipDisplayTime, new Date())) return false;
    // Not awaited, and a failed write is dropped: the showing goes ahead either way. Because of
    // this write, call the rule only where its answer decides a showing.
    storage.setItem(VISIT_ID_KEY, newVisitId()).catch(() => undefined);
    return true;
  }, [storage]);

  const [tip, setTip] = useState('');
  const [image, setImage] = useState<{ uri: string } | null>(null);
  // Passed uncalled, so React runs it for the initial state and not on later renders, which would
  // write new visit ids.
  const [showTip, setShowTip] = useState(shouldShowTip);
  const logoOpacity = useRef(new Animated.Value(0)).current;
  const textOpacity = useRef(new Animated.Value(0)).current;
  const backgroundImageOpacity = useRef(new Animated.Value(0)).current;
  // Starts opaque, unlike the other three, so the background colour covers the app while the
  // picture is still loading.
  const screenOpacity = useRef(new Animated.Value(1)).current;
  // While true, taps are ignored. It starts true because a showing cannot be dismissed before its
  // fade-in has ended.
  const fading = useRef(true);
  const fadeInStarted = useRef(false);
  const fadingOut = useRef(false);
  const dismissTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const retryTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Failed fetches since the last success or reset. It sets the retry wait, makes a retry bypass
  // the cache, and stops `setUpNextTip` from fetching beside a running retry.
  const failures = useRef(0);
  const mounted = useRef(true);
  // Null until a change has been recorded, so a first `active` is not taken for a return.
  const recordedAppState = useRef<AppStateStatus | null>(null);
  const showing = useRef(false);
  // Set on each render so that a fetch ending later can tell whether there is a splash to fade
  // out.
  showing.current = showTip || shouldShowDailyTipManual;

  const clearDismissTimer = () => {
    if (dismissTimer.current) clearTimeout(dismissTimer.current);
    dismissTimer.current = null;
  };

  // Runs once a fade-out has ended. Fetching here rather than at the next showing means the next
  // picture can already be in hand.
  const setUpNextTip = () => {
    latest.current.setLastTipDisplayTime(new Date());
    // After a failure the retries are already under way.
    if (failures.current === 0) void initializeTip();
    setShowTip(false);
    for (const value of [logoOpacity, textOpacity, backgroundImageOpacity]) value.setValue(0);
    screenOpacity.setValue(1);
    // `fading` is left true by the fade-out, which is what the next showing needs to ignore early
    // taps.
    fadeInStarted.current = false;
    fadingOut.current = false;
  };

  const fadeOutScreen = () => {
    fading.current = true;
    fadingOut.current = true;
    // Chosen before the by-hand flag is lowered at the end of the animation: 1000 ms by hand, 1750
    // ms otherwise.
    const duration = latest.current.shouldShowDailyTipManual ? FADE_OUT_BY_HAND_MS : FADE_OUT_MS;
    fade(screenOpacity, 0, duration).start(() => {
      if (!mounted.current) return;
      // Lowered after either kind of showing, since a flag still raised would keep the splash
      // rendered when `showTip` is false.
      latest.current.setShouldShowDailyTipManual(false);
      setUpNextTip();
    });
  };

  const dismiss = () => {
    if (fading.current) return;
    clearDismissTimer();
    fadeOutScreen();
  };

  /** Nothing to show: fade out at once (and record the time, as any showing does). */
  const giveUpShowing = () => {
    // A failed fetch with nothing on screen needs no fade-out, and one during a fade-out must not
    // start a second.
    if (!showing.current || fadingOut.current) return;
    // Opens the gate that `dismiss` checks; before the fade-in has ended it would otherwise return
    // without doing anything.
    fading.current = false;
    dismiss();
  };

  const initializeTip = async (): Promise<void> => {
    // A call from elsewhere replaces the pending retry, so that two chains of retries do not run
    // side by side.
    if (retryTimer.current) clearTimeout(retryTimer.current);
    retryTimer.current = null;
    let featured: { tip: string | null; verticalImageUrl: string | null } | null | undefined;
    let message: string | undefined;
    try {
      const result = await api.gql.query({
        query: DAILY_TIP,
        variables: { tzOffset: new Date().getTimezoneOffset() },
        // After a failure the client's cache may hold the empty answer: ask the service itself.
        ...(failures.current > 0 ? { fetchPolicy: 'network-only' as const } : {}),
      });
      featured = result.data?.featured;
      message = result.errors?.[0]?.message || undefined;
    } catch {
      // A rejected query counts as a failure like an empty answer, but leaves no breadcrumb
      // because there is no message.
      featured = null;
    }
    if (!mounted.current) return;
    // The picture decides success. A missing tip text is accepted, and the picture is then shown
    // without it.
    if (featured?.verticalImageUrl) {
      failures.current = 0;
      setTip(featured.tip ?? '');
      setImage({ uri: featured.verticalImageUrl });
      return;
    }
    if (message) bugReporter.leaveBreadcrumb(Breadcrumbs.initializeTipError, { message });
    failures.current += 1;
    giveUpShowing();
    if (failures.current < MAX_TIP_ATTEMPTS) {
      // Failures 1 to 4 wait 500, 1000, 2000 and 4000 ms; the fifth sets no timer.
      retryTimer.current = setTimeout(() => void initializeTip(), FIRST_TIP_RETRY_MS * 2 ** (failures.current - 1));
    }
  };

  const fadeInContent = () => {
    // Both the picture's load event and the `showTip` effect can ask for the fade-in of one
    // showing; the first wins.
    if (fadeInStarted.current) return;
    fadeInStarted.current = true;
    Animated.parallel([
      fade(backgroundImageOpacity, 1, FADE_IN_MS),
      fade(logoOpacity, 1, FADE_IN_MS),
      fade(textOpacity, 1, FADE_IN_MS, TEXT_DELAY_MS),
    ]).start(() => {
      if (!mounted.current) return;
      // Set when the slowest of the three fades is done. A splash opened by hand gets no timer and
      // waits for a tap.
      if (!latest.current.shouldShowDailyTipManual) dismissTimer.current = setTimeout(dismiss, SHOWN_FOR_MS);
      fading.current = false;
    });
  };

  const handleAppStateChange = async (next: AppStateStatus) => {
    // Returns before the state is recorded, so leaving and coming back on one of these screens
    // neither counts a launch nor shows a tip.
    if (screensWithoutTip.includes(latest.current.nav.currentScreen ?? '')) return;
    const previous = recordedAppState.current;
    recordedAppState.current = next;
    if ((previous === 'inactive' || previous === 'background') && next === 'active') {
      await incrementAppLaunchCount(storage);
      if (!mounted.current) return;
      if (failures.current > 0) {
        // Gives the return a full set of attempts instead of continuing a used-up count.
        failures.current = 0;
        void initializeTip();
      }
      setShowTip(shouldShowTip());
    }
  };

  useEffect(() => {
    mounted.current = true;
    let removeListener: (() => void) | undefined;
    void (async () => {
      await incrementAppLaunchCount(storage);
      // The splash may have gone during the write; adding the listener then would leave it behind,
      // as the cleanup has already run.
      if (!mounted.current) return;
      // Added after the first count is finished, so a return cannot read the old number while that
      // write is under way.
      removeListener = appState.addChangeListener((next) => void handleAppStateChange(next));
      void initializeTip();
    })();
    return () => {
      mounted.current = false;
      removeListener?.();
      clearDismissTimer();
      if (retryTimer.current) clearTimeout(retryTimer.current);
    };
    // Mount only: the handlers read the latest props through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A showing granted later in the run starts fading in at once.
  const shownBefore = useRef(showTip);
  useEffect(() => {
    // A showing granted at mount is skipped here, because `shownBefore` starts with the same
    // value, and waits for its picture to load.
    if (showTip && !shownBefore.current) fadeInContent();
    shownBefore.current = showTip;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [showTip]);

  // Opened by hand without a picture in hand: fetch one, or fade out if none comes.
  useEffect(() => {
    if (!shouldShowDailyTipManual || image) return;
    // Earlier failures may have used up the attempts, so opening by hand starts the count afresh.
    failures.current = 0;
    void initializeTip();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shouldShowDailyTipManual]);

  if (!showTip && !shouldShowDailyTipManual) return null;
  return (
    <Animated.View testID="dailyTipSplash" style={[styles.fill, styles.background, { opacity: screenOpacity }]}>
      {image ? (
        <Animated.Image
          testID="dailyTipPicture"
          source={image}
          resizeMode="cover"
          onLoad={fadeInContent}
          onError={giveUpShowing}
          style={[styles.fill, { opacity: backgroundImageOpacity }]}
        />
      ) : null}
      <View style={[styles.fill, styles.darkening]} />
      <Pressable testID="ID dismiss1" accessibilityLabel="go forward" onPress={dismiss} style={styles.touchArea}>
        <Animated.View testID="dailyTipLogo" style={[styles.logo, { opacity: logoOpacity }]}>
          <NativeLogo color="white" width={92} height={48} />
        </Animated.View>
        <Animated.View testID="dailyTipText" style={[styles.textGroup, { opacity: textOpacity }]}>
          <Text style={styles.tilde}>~</Text>
          {tip ? (
            <Text testID="ID practice tip" accessibilityLabel="practice tip" style={styles.tip}>
              {tip}
            </Text>
          ) : null}
          <Text style={styles.tilde}>~</Text>
        </Animated.View>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The touch area takes the upper 80% of the splash, so a tap in the lowest fifth does not dismiss
 * it.
 */
const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  background: { backgroundColor: colors.darkCyan },
  darkening: { backgroundColor: colors.whiteTextBackground },
  touchArea: { position: 'absolute', top: 0, left: 0, right: 0, height: '80%', alignItems: 'center' },
  logo: { marginTop: paddingTop },
  textGroup: { flex: 1, width: '100%', maxWidth: 500, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 28 },
  tilde: { color: colors.white, fontSize: 26, lineHeight: 38, fontFamily: Font.APP_FONT_LIGHT, textAlign: 'center' },
  tip: { color: colors.white, fontSize: 26, lineHeight: 38, fontFamily: Font.APP_FONT_LIGHT, textAlign: 'center' },
});

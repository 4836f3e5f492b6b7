/*
 * Restores the session at start, keeps it in step with storage and draws the navigator with the
 * overlays above it. The start-up effect reads storage step by step and fills the state, and
 * nothing is drawn until `isOnboarded` is known. A second effect runs after each update and
 * compares the stored token with the one held a render earlier, so a sign-in or sign-out made
 * through storage is noticed at the next render. Both effects lead to `fetchCollections`, whose
 * answer decides whether a member sees the daily tip or the subscription notice.
 */
import React, { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { api as unboundApi } from '../../core/api/createApi';
import { AnalyticsContext } from '../../core/analytics/AnalyticsContext';
import { GraphqlProvider } from '../../core/api/GraphqlProvider';
import { VeyraConfigProvider } from '../../core/config/VeyraConfigProvider';
import { getVeyraConfigAsync, type VeyraConfig } from '../../core/config/veyraConfig';
import { checkIfDownForMaintenance } from '../../core/content/checkIfDownForMaintenance';
import { pendingConsentRequests } from '../../core/content/ConsentRequest';
import { FETCH_COLLECTIONS, GET_CONSENTS } from '../../core/content/documents';
import { getHasNoValidSubscriptions } from '../../core/content/getHasNoValidSubscriptions';
import { getIsFreemium } from '../../core/content/getIsFreemium';
import { appEventEmitter } from '../../core/events/appEventEmitter';
import { i18n } from '../../core/i18n/i18n';
import { Breadcrumbs, bugReporter } from '../../core/reporting/bugReporter';
import { clearEvents, toggleAnalyticsDebugger } from '../../core/store/analyticsActions';
import { setRequiresConsents } from '../../core/store/consentActions';
import type { AppDispatch, AppState } from '../../core/store/createAppStore';
import { setLastTipDisplayTime } from '../../core/store/modalActions';
import { changeScreen } from '../../core/store/navActions';
import { playerActions as playerActionCreators } from '../../core/store/playerActions';
import { fetchTeamSearchResults } from '../../core/store/searchActions';
import type { AppStateStatus } from '../../platform/appState/AppStateService';
import { appState as appStateService } from '../../platform/appState/appState';
import { orientation } from '../../platform/orientation/orientation';
import { handleConsentSubmit, type ConsentAnswers } from '../deepLinks/consents';
import { initializeDeepLinks } from '../deepLinks/initializeDeepLinks';
import { AppNavigatorContainer } from '../navigation/AppNavigatorContainer';
import { LazyConsentModal } from '../overlays/LazyConsentModal';
import {
  LazyAnalyticsDebugger,
  LazyDailyTipSplash,
  LazyDownForMaintenanceModal,
  LazyNoSubscriptionsModal,
} from '../overlays/lazyOverlays';
import type { PlayerActions, SearchActions } from '../navigation/ScreenProps';
import type { BoundApi } from './bindApi';
import { collectionIdsOfMenu } from './collectionIdsOfMenu';
import { startupStep } from './startupStep';

export interface RootContainerProps {
  /**
   * Start-up depends on `dispatch` and `api`, so a new identity for either tears it down and runs
   * it again. Callers keep both stable.
   */
  dispatch: AppDispatch;
  api: BoundApi;
}

/**
 * Holds `ALL` or `LANG_FILTER`. Start-up writes `ALL` when nothing is stored, and
 * `fetchCollections` falls back to the same value.
 */
export const EN_ONLY_MODE_KEY = 'enOnlyMode';

/**
 * Anything can be thrown in JavaScript, so values that are not an `Error` are turned into text for
 * the breadcrumb.
 */
function describe(error: unknown) {
  return { error: error instanceof Error ? error.message : String(error) };
}

/**
 * Restores the session from storage, keeps it while the app runs and shows the app-wide
 * overlays above the navigator.
 */
export function RootContainer({ dispatch, api }: RootContainerProps) {
  const { sendEvent } = useContext(AnalyticsContext);
  // Each of these slices renders the container when it changes, and every render also runs the
  // token check below. Dropping a subscription here would make that check run less often.
  const mediaPlayer = useSelector((state: AppState) => state.mediaPlayer);
  const modal = useSelector((state: AppState) => state.modal);
  const nav = useSelector((state: AppState) => state.nav);
  const search = useSelector((state: AppState) => state.search);
  const veyra = useSelector((state: AppState) => state.veyra);

  const [token, setToken] = useState<string | null>(null);
  const [userId, setUserId] = useState<string | null>(null);
  // Null means not read yet and keeps the screen empty; false means read and not onboarded.
  const [isOnboarded, setIsOnboarded] = useState<boolean | null>(null);
  const [isVeyraDownForMaintenance, setDownForMaintenance] = useState(false);
  const [shouldShowDailyTipManual, setShouldShowDailyTip] = useState(false);
  const [isFreemium, setIsFreemium] = useState(false);
  const [hasNoValidSubscriptions, setHasNoValidSubscriptions] = useState(false);
  // A ref, so the listener and the token check see the current status without a render and without
  // being set up again.
  const appStateRef = useRef<AppStateStatus>(appStateService.current());
  // Filling a ref renders nothing, so the navigator receives the configuration with the next
  // render that something else causes.
  const veyraConfig = useRef<VeyraConfig | undefined>(undefined);

  // The web fetches the GraphQL client's code as soon as a token is known; a failure shows
  // where something needs the client.
  const requestGraphqlClient = useCallback(() => void api.gql.load().catch(() => undefined), [api]);

  // The notice is cleared with every new token, because the old verdict belonged to the previous
  // one. `fetchCollections` has to follow to get a new verdict.
  const copyTokenToState = useCallback((value: string | null) => {
    setToken(value);
    setHasNoValidSubscriptions(false);
  }, []);

  // Touches state only. The user id stays, and a token still in storage can be taken up again by a
  // later update, so storage has to lose it as well.
  const removeTokenFromState = useCallback(() => {
    setToken(null);
    setHasNoValidSubscriptions(false);
  }, []);

  /** Only an answer decides the subscription: an offline start is not an expired one. */
  const fetchCollections = useCallback(async () => {
    try {
      const langMode = (await api.storage.getItem(EN_ONLY_MODE_KEY)) as 'ALL' | 'LANG_FILTER' | null;
      // Both outcomes of this request matter: an answer, even one carrying errors, sets the
      // verdict below, while a rejection jumps to the catch and leaves the flags as they were.
      const result = await api.gql.query({ query: FETCH_COLLECTIONS, variables: { langMode: langMode ?? 'ALL' } });
      setHasNoValidSubscriptions(getHasNoValidSubscriptions(result));
      // An answer without a menu, such as one for a lapsed subscription, says nothing about
      // freemium, so the earlier value stays.
      if (result.data?.collectionsMenu) setIsFreemium(getIsFreemium(collectionIdsOfMenu(result.data.collectionsMenu)));
    } catch (error) {
      bugReporter.leaveBreadcrumb(Breadcrumbs.apiError, { operation: 'CollectionsMenu_v5', ...describe(error) });
    }
  }, [api]);

  const loginCallback = useCallback(() => {
    void (async () => {
      try {
        // Consents may have been accepted since the last request, so a cached answer could raise a
        // consent that is already settled.
        const result = await api.gql.query({ query: GET_CONSENTS, fetchPolicy: 'no-cache' });
        if (!result.data?.consents) return;
        const requests = pendingConsentRequests(result.data.consents);
        // With no pending request nothing is dispatched, so a login with every consent accepted
        // leaves the modal down.
        if (requests.length > 0) dispatch(setRequiresConsents(requests, null, false));
      } catch (error) {
        bugReporter.leaveBreadcrumb(Breadcrumbs.apiError, { operation: 'Consents_v1', ...describe(error) });
      }
    })();
  }, [api, dispatch]);

  const setShouldShowDailyTipManual = useCallback(
    (flag: boolean) => {
      // Sent only on opening; closing passes false through the same callback and must not count as
      // a view.
      if (flag === true) sendEvent({ interactionType: 'dailyTipView' });
      setShouldShowDailyTip(flag);
    },
    [sendEvent],
  );

  // Start-up, strictly in order; each step falls back to its default, so the app always starts.
  useEffect(() => {
    // A running chain of awaits cannot be cancelled, so it looks at this flag before it sets state
    // or subscribes to anything.
    let unmounted = false;
    let unsubscribeFromDeepLinks: (() => void) | undefined;
    const storage = api.storage;
    void (async () => {
      const languageOverride = await startupStep('languageOverride', () => storage.getItem('languageOverride'), null);
      // Awaited, unlike a plain switch: another language's tables may still have to be fetched,
      // and nothing may be drawn in the wrong language meanwhile.
      if (languageOverride) await startupStep('language', () => i18n.changeLanguage(languageOverride), undefined);
      const storedToken = await startupStep('token', () => storage.getItem('token'), null);
      // Started before the remaining reads so that the client can load while they go on.
      if (storedToken) requestGraphqlClient();
      const storedUserId = await startupStep('userId', () => storage.getItem('userId'), null);
      await startupStep(
        'enOnlyMode',
        async () => {
          // Written only when the key is absent, so a mode chosen earlier survives a restart.
          if ((await storage.getItem(EN_ONLY_MODE_KEY)) === null) await storage.setItem(EN_ONLY_MODE_KEY, 'ALL');
        },
        undefined,
      );
      // The cleanup may already have run during the reads above. Subscribing to deep links after
      // that would leave a subscription that nobody ends.
      if (unmounted) return;
      copyTokenToState(storedToken);
      setUserId(storedUserId);
      // A token without a user id is not checked here; the update rule below picks it up once the
      // token is in state.
      if (storedToken && storedUserId) void fetchCollections();
      // Runs before `isOnboarded` is set, so the handler is in place before the navigator first
      // appears. The flag is true only when both values were stored.
      unsubscribeFromDeepLinks = dispatch(initializeDeepLinks(api, Boolean(storedToken && storedUserId)));
      void orientation.lockPortrait().catch(() => undefined);
      const onboarded = await startupStep('isOnboarded', () => storage.getItem('isOnboarded'), null);
      if (unmounted) return;
      // Only the text `true` counts; a missing value or a failed read gives false. This call ends
      // the blank screen, and token and user id are already set by then.
      setIsOnboarded(onboarded === 'true');
      veyraConfig.current = await startupStep('configuration', () => getVeyraConfigAsync(storage), undefined);
      // Without a configuration there is nothing to check against, so the maintenance check is
      // skipped and the app carries on.
      if (unmounted || !veyraConfig.current) return;
      void checkIfDownForMaintenance(veyraConfig.current, () => setDownForMaintenance(true));
    })();
    const removeAppStateListener = appStateService.addChangeListener((next) => {
      // Checks again when `active` directly follows `background`. The configuration is missing
      // until start-up has reached its last steps, and the check is skipped until then.
      if (next === 'active' && appStateRef.current === 'background' && veyraConfig.current) {
        void checkIfDownForMaintenance(veyraConfig.current, () => setDownForMaintenance(true));
      }
      // Has to come after the comparison, which needs the previous status.
      appStateRef.current = next;
    });
    return () => {
      unmounted = true;
      removeAppStateListener();
      appEventEmitter.removeAllListeners();
      // Still undefined when the container unmounts before start-up has reached the deep links.
      unsubscribeFromDeepLinks?.();
      unsubscribeFromDeepLinks = undefined;
    };
  }, [api, dispatch, copyTokenToState, fetchCollections, requestGraphqlClient]);

  // After every update while active: a sign-in or sign-out elsewhere shows up as a changed token.
  // Storage is judged against the token of the render before this one, so the update that first
  // shows the token restored at start checks it again, and a token without a user id gets checked.
  const tokenBefore = useRef<string | null>(null);
  // Skips the run after the first render, since start-up is reading the stored token itself at
  // that moment.
  const hasRendered = useRef(false);
  // Has no dependency list on purpose of the rule: it must run after every render, whatever caused
  // it.
  useEffect(() => {
    const before = tokenBefore.current;
    // Updated before the early returns below, so it stays one render behind even while the app is
    // inactive.
    tokenBefore.current = token;
    if (!hasRendered.current) {
      hasRendered.current = true;
      return;
    }
    if (appStateRef.current !== 'active') return;
    void api.storage
      .getItem('token')
      .then((stored) => {
        // Acts only when a token appears or disappears. With `before` null and `tok-new` stored,
        // the token is copied and checked; the next run still has `before` null and checks once
        // more; after that `before` is `tok-new` and the rule rests.
        if (before && !stored) removeTokenFromState();
        else if (!before && stored && stored !== before) {
          requestGraphqlClient();
          copyTokenToState(stored);
          void fetchCollections();
        }
      })
      .catch(() => undefined);
  });

  // Memoised so that the navigator gets the same object on each render while `dispatch` stays the
  // same.
  const playerActions = useMemo<PlayerActions>(
    () => ({
      play: () => dispatch(playerActionCreators.play()),
      pause: (isPausedForSeek?: boolean) => dispatch(playerActionCreators.pause(isPausedForSeek)),
      setDuration: (duration: number) => dispatch(playerActionCreators.setDuration(duration)),
      updateProgress: (seconds: number) => dispatch(playerActionCreators.updateProgress(seconds)),
      resetPlayer: () => dispatch(playerActionCreators.resetPlayer()),
      setPlayPosition: (seconds: number) => dispatch(playerActionCreators.setPlayPosition(seconds)),
    }),
    [dispatch],
  );
  const searchActions = useMemo<SearchActions>(
    () => ({ fetchTeamSearchResults: (text: string) => dispatch(fetchTeamSearchResults(text)) }),
    [dispatch],
  );
  const boundChangeScreen = useCallback((name: string | null) => dispatch(changeScreen(name)), [dispatch]);
  const boundToggleDebugger = useCallback(() => dispatch(toggleAnalyticsDebugger()), [dispatch]);
  const boundClearEvents = useCallback(() => dispatch(clearEvents()), [dispatch]);
  const boundSetLastTipDisplayTime = useCallback((time: Date) => dispatch(setLastTipDisplayTime(time)), [dispatch]);
  // The `api` prop already dispatches its own operations, so the unbound thunk is used here, where
  // `dispatch` is called explicitly.
  const logout = useCallback(() => dispatch(unboundApi.auth.logout()), [dispatch]);
  // Nothing the container watches need change at a sign-out from the notice, so the token is
  // dropped here once the sign-out is done rather than left for the next update to find.
  const signOutFromNotice = useCallback(() => {
    // `Promise.resolve` accepts a plain result as well as a promise. If the sign-out is rejected,
    // the token stays and so does the notice.
    void Promise.resolve(logout()).then(removeTokenFromState, () => undefined);
  }, [logout, removeTokenFromState]);
  const submitConsents = useCallback((answers: ConsentAnswers) => dispatch(handleConsentSubmit(answers, api)), [dispatch, api]);

  // These early returns must stay below all the hooks, which React needs to run in the same order
  // on every render. Nothing here resets the flag, so the maintenance screen stays until the
  // container is mounted again.
  if (isVeyraDownForMaintenance) {
    return (
      <VeyraConfigProvider storage={api.storage}>
        <LazyDownForMaintenanceModal />
      </VeyraConfigProvider>
    );
  }
  if (isOnboarded === null) return null;

  // The daily tip and the subscription notice both need a token and exclude each other through
  // `hasNoValidSubscriptions`. Signed out, neither is drawn.
  return (
    <VeyraConfigProvider storage={api.storage}>
      <GraphqlProvider client={api.gql}>
        <View style={styles.fill}>
          <StatusBar animated translucent backgroundColor="rgba(0,0,0,0.5)" />
          <AppNavigatorContainer
            api={api}
            veyraConfig={veyraConfig.current}
            token={token}
            userId={userId}
            isFreemium={isFreemium}
            isOnboarded={isOnboarded}
            mediaPlayer={mediaPlayer}
            nav={nav}
            search={search}
            changeScreen={boundChangeScreen}
            toggleAnalyticsDebugger={boundToggleDebugger}
            playerActions={playerActions}
            searchActions={searchActions}
            setShouldShowDailyTipManual={setShouldShowDailyTipManual}
            removeTokenFromState={removeTokenFromState}
            loginCallback={loginCallback}
          />
          {veyra.consents.hasPendingRequiredConsents ? (
            <LazyConsentModal
              consentRequests={veyra.consents.consentRequests}
              handleConsentSubmit={submitConsents}
              country={veyra.consents.country}
            />
          ) : null}
          {token && !hasNoValidSubscriptions ? (
            <LazyDailyTipSplash
              api={api}
              storage={api.storage}
              modal={modal}
              nav={nav}
              hasCompletedOnboarding={isOnboarded}
              setLastTipDisplayTime={boundSetLastTipDisplayTime}
              shouldShowDailyTipManual={shouldShowDailyTipManual}
              setShouldShowDailyTipManual={setShouldShowDailyTipManual}
            />
          ) : null}
          {token && hasNoValidSubscriptions ? <LazyNoSubscriptionsModal logout={signOutFromNotice} /> : null}
          {veyra.analytics.isInDebugMode ? (
            <LazyAnalyticsDebugger analytics={veyra.analytics} clearEvents={boundClearEvents} />
          ) : null}
        </View>
      </GraphqlProvider>
    </VeyraConfigProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

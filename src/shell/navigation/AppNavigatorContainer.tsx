import type { NavigationContainerRef, NavigationState, ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ExpertsRecord } from '../../core/api/ApiTypes';
import { platformFetch } from '../../core/api/apiCall';
import { timedFetch } from '../../core/api/timedFetch';
import { determineBCBA, determineEAP } from '../../core/api/operations/expertFlags';
import type { VeyraConfig } from '../../core/config/veyraConfig';
import { GET_BCBA, GET_CORE_COLLECTIONS, GET_DISPLAY_NPS, GET_MSA, SET_VISIT_NPS } from '../../core/content/documents';
import { clearNotifPermissionsDenied, getNotifPermissionsDenied } from '../../core/reminders/reminderStorage';
import { bugReporter } from '../../core/reporting/bugReporter';
import { ProductAnalytics } from '../../core/reporting/ProductAnalytics';
import { navigationService } from '../../core/router/navigationService';
import type { MediaPlayerState } from '../../core/store/MediaPlayerReducer';
import type { NavState } from '../../core/store/NavReducer';
import type { SearchState } from '../../core/store/SearchReducer';
import type { AppStateStatus } from '../../platform/appState/AppStateService';
import { appState as appStateService } from '../../platform/appState/appState';
import { backButton } from '../../platform/backButton/backButton';
import { connectivity } from '../../platform/connectivity/connectivity';
import { deepLinks } from '../../platform/deepLinks/deepLinks';
import { deviceInfo } from '../../platform/deviceInfo/deviceInfo';
import { localNotifications } from '../../platform/notifications/localNotifications';
import { LazyFeatureAnnouncementModal, LazyMinimumVersionModal, LazyNPSPrompt } from '../overlays/lazyOverlays';
import type { BoundApi } from '../root/bindApi';
import { createRootNavigator } from './createRootNavigator';
import { getActiveRouteName } from './getActiveRouteName';
import { recoverBackgroundPositionEvents } from './recoverBackgroundPositionEvents';
import type { PlayerActions, ScreenProps, SearchActions } from './ScreenProps';
import { shouldForceAppUpdate } from './shouldForceAppUpdate';

export interface AppNavigatorContainerProps {
  api: BoundApi;
  veyraConfig: VeyraConfig | undefined;
  token: string | null;
  userId: string | null;
  isFreemium: boolean;
  isOnboarded: boolean;
  mediaPlayer: MediaPlayerState;
  nav: NavState;
  search: SearchState;
  changeScreen(routeName: string | null): void;
  toggleAnalyticsDebugger(): void;
  playerActions: PlayerActions;
  searchActions: SearchActions;
  setShouldShowDailyTipManual(flag: boolean): void;
  removeTokenFromState(): void;
  loginCallback(token?: string): void;
}

/** The routes on which the back button leaves the app instead of going back. */
const exitRoutes = new Set(['MainTabContainer', 'LoginScreen', 'HomeScreen']);

/** What the back rule asks of the navigator: its current route, and whether there is a screen to go back to. */
export interface BackRuleNavigator {
  getCurrentRoute(): { name: string } | undefined;
  canGoBack(): boolean;
}

/**
 * The Android back rule, below every screen's own handler: leave the app on the main screens and
 * on a first screen (a first-run onboarding, say), where going back would do nothing; else go back.
 */
export function onBackPress(navigator: BackRuleNavigator | null): true {
  const currentScreen = navigator?.getCurrentRoute()?.name;
  if (!navigator || !currentScreen || exitRoutes.has(currentScreen) || !navigator.canGoBack()) backButton.exitApp();
  else navigationService.back();
  return true;
}

interface CoreFlags {
  hasMeditate: boolean;
  hasSleep: boolean;
  hasMove: boolean;
  hasFoundational: boolean;
  hasSEL: boolean;
  showServicesMenu: boolean;
}

const noCoreFlags: CoreFlags = {
  hasMeditate: false,
  hasSleep: false,
  hasMove: false,
  hasFoundational: false,
  hasSEL: false,
  showServicesMenu: false,
};

const flagOfCollection: Record<string, keyof CoreFlags> = {
  meditate: 'hasMeditate',
  sleep: 'hasSleep',
  move: 'hasMove',
  foundational: 'hasFoundational',
  sel: 'hasSEL',
};

function usePrevious<T>(value: T): T | undefined {
  const ref = useRef<T | undefined>(undefined);
  useEffect(() => {
    ref.current = value;
  });
  return ref.current;
}

/**
 * Builds the navigator once, hands every screen `screenProps`, keeps the flags that depend on
 * the member's organisation and draws the forced-update cover above the navigator.
 */
export function AppNavigatorContainer(props: AppNavigatorContainerProps) {
  const { api, veyraConfig, token, userId } = props;
  const [RootNavigator] = useState(() => createRootNavigator(Boolean(token), props.isOnboarded));
  const [isEAP, setIsEAP] = useState(false);
  const [isMSA, setIsMSA] = useState(false);
  const [isBCBA, setIsBCBA] = useState(false);
  const [experts, setExperts] = useState<ExpertsRecord | null>(null);
  const [displayNpsSurveyPrompt, setDisplayNpsSurveyPrompt] = useState(false);
  const [versions, setVersions] = useState<{ minimum: string | null; current: string | null }>({ minimum: null, current: null });
  const [coreFlags, setCoreFlags] = useState<CoreFlags>(noCoreFlags);
  const navigatorRef = useRef<NavigationContainerRef<ParamListBase> | null>(null);
  const appStateRef = useRef<AppStateStatus>(appStateService.current());
  const configRef = useRef(veyraConfig);
  configRef.current = veyraConfig;

  const getEAP = useCallback(async () => {
    if (!(await api.storage.getItem('token'))) return;
    const record = await api.experts.fetchExperts();
    const eap = determineEAP(record);
    setIsEAP(eap);
    setExperts(eap ? record : null);
  }, [api]);

  const getMSA = useCallback(async () => {
    const result = await api.gql.query({ query: GET_MSA, fetchPolicy: 'no-cache' });
    if (result.data) setIsMSA(Boolean(result.data.msa));
  }, [api]);

  const getBCBA = useCallback(async () => {
    const result = await api.gql.query({ query: GET_BCBA, fetchPolicy: 'no-cache' });
    if (Array.isArray(result.data?.account?.expertSupport?.consulting)) setIsBCBA(determineBCBA(result.data));
  }, [api]);

  const getCoreCollections = useCallback(async () => {
    const langMode = (await api.storage.getItem('enOnlyMode')) as 'ALL' | 'LANG_FILTER' | null;
    const result = await api.gql.query({
      query: GET_CORE_COLLECTIONS,
      variables: { langMode: langMode ?? 'ALL' },
      fetchPolicy: 'no-cache',
    });
    if (!result.data) return;
    const flags = { ...noCoreFlags };
    if (result.data.account) flags.showServicesMenu = Boolean(result.data.account.showServicesMenu);
    for (const collection of result.data.collections ?? []) {
      const flag = flagOfCollection[collection.id];
      if (flag) flags[flag] = true;
    }
    setCoreFlags(flags);
  }, [api]);

  const getDisplayNpsSurveyPrompt = useCallback(async () => {
    if (!(await api.storage.getItem('token'))) return;
    const result = await api.gql.query({ query: GET_DISPLAY_NPS, fetchPolicy: 'no-cache' });
    if (result.data?.account) setDisplayNpsSurveyPrompt(Boolean(result.data.account.displayNpsSurveyPrompt));
  }, [api]);

  const setDidVisitNpsSurvey = useCallback(
    async (didVisitNpsSurvey: boolean) => {
      try {
        await api.gql.mutate({ mutation: SET_VISIT_NPS, variables: { didVisitNpsSurvey } });
      } catch {
        // The prompt stays: the flag is looked up again only after a recorded visit.
        return;
      }
      await getDisplayNpsSurveyPrompt().catch(() => undefined);
    },
    [api, getDisplayNpsSurveyPrompt],
  );

  const checkMinimumVersion = useCallback(async () => {
    const config = configRef.current;
    if (!config) return;
    try {
      const response = await timedFetch(platformFetch)(`${config.GENERAL_URL}/frontend/version.${config.ENV}.json`);
      const file = (await response.json()) as { minimumAppVersion?: unknown } | null;
      const minimum = typeof file?.minimumAppVersion === 'string' ? file.minimumAppVersion : null;
      setVersions({ minimum, current: deviceInfo.appVersion() });
    } catch {
      // No file, or not JSON: nobody is forced to update.
    }
  }, []);

  const runOrganisationLookUps = useCallback(() => {
    for (const lookUp of [getEAP, getMSA, getBCBA, getCoreCollections]) void lookUp().catch(() => undefined);
  }, [getEAP, getMSA, getBCBA, getCoreCollections]);

  // The member the re-send of kept positions speaks for, read when it runs.
  const member = useRef({ token, userId });
  member.current = { token, userId };
  const resendKeptPositions = useCallback(
    (atStart: boolean) => {
      const { token: signedIn, userId: current } = member.current;
      // Later rounds run only for a signed-in member, and after their last try drop only a record
      // the back end refused at each try; a start's round drops it whatever the answers.
      if (!atStart && (!signedIn || !current)) return;
      void recoverBackgroundPositionEvents(
        { maxRetryAttempts: 5, keepAfterLastTry: !atStart },
        { storage: api.storage, postPositionEvent: api.player.postPositionEvent, userId: current, isOffline: () => connectivity.isOffline() },
      ).catch(() => undefined);
    },
    [api],
  );

  useEffect(() => {
    const removeAppStateListener = appStateService.addChangeListener((next) => {
      // A position the player could not deliver goes as soon as the app is back, not only at the next start.
      if (next === 'active' && appStateRef.current !== 'active') resendKeptPositions(false);
      if (next === 'active' && appStateRef.current === 'background') {
        void checkMinimumVersion();
        void (async () => {
          const permission = await localNotifications.getPermission();
          if (permission === 'granted' && (await getNotifPermissionsDenied())) await clearNotifPermissionsDenied();
        })().catch(() => undefined);
      }
      appStateRef.current = next;
    });
    const removeBackHandler = backButton.addHandler(() => onBackPress(navigatorRef.current));
    // Signed out on the web the GraphQL client's code is not there, and it is not fetched for
    // look-ups the back end refuses without a token: they run again at sign-in.
    if (token || api.gql.apollo) runOrganisationLookUps();
    void getDisplayNpsSurveyPrompt().catch(() => undefined);
    resendKeptPositions(true);
    const removeOnlineListener = connectivity.addOnlineListener(() => resendKeptPositions(false));
    return () => {
      removeAppStateListener();
      removeBackHandler();
      removeOnlineListener();
    };
    // Mount only: later changes are handled by the update effect below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Identify the member on every update while both are held.
  useEffect(() => {
    if (!token || !userId) return;
    bugReporter.setUser(userId);
    // Only the user id: the other properties (the language among them) keep what was last written.
    void ProductAnalytics.updateUserProperties({ user_id: userId })?.catch?.(() => undefined);
    deepLinks.setIdentity(userId);
  });

  const previousToken = usePrevious(token);
  const previousConfig = usePrevious(veyraConfig);
  useEffect(() => {
    if (previousToken && !token) bugReporter.clearUser();
    if (previousToken === null && token) runOrganisationLookUps();
  }, [token, previousToken, runOrganisationLookUps]);
  useEffect(() => {
    if (!previousConfig && veyraConfig) void checkMinimumVersion();
  }, [veyraConfig, previousConfig, checkMinimumVersion]);

  // The navigator reports changes only; the state it started with is taken when it is ready, so
  // that the first change away from the initial route counts while the initial route itself does not.
  const previousState = useRef<NavigationState | undefined>(undefined);
  const onNavigationStateChange = useCallback(
    (next: NavigationState | undefined) => {
      const previous = previousState.current;
      previousState.current = next;
      const name = getActiveRouteName(next);
      if (name && name !== getActiveRouteName(previous)) {
        props.changeScreen(name);
        void ProductAnalytics.logScreenView(name)?.catch?.(() => undefined);
      }
    },
    // changeScreen is bound once by the root container.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const onNavigatorRef = useCallback((navigator: NavigationContainerRef<ParamListBase> | null) => {
    if (!navigator || navigatorRef.current) return;
    navigatorRef.current = navigator;
    navigationService.setTopLevelNavigator(navigator);
  }, []);

  const onReady = useCallback(() => {
    previousState.current = navigatorRef.current?.getRootState();
  }, []);

  const screenProps = useMemo<ScreenProps>(
    () => ({
      api,
      isEAP,
      isMSA,
      isBCBA,
      hasServices: coreFlags.showServicesMenu,
      hasMeditate: coreFlags.hasMeditate,
      hasSleep: coreFlags.hasSleep,
      hasMove: coreFlags.hasMove,
      hasFoundational: coreFlags.hasFoundational,
      hasSEL: coreFlags.hasSEL,
      isFreemium: props.isFreemium,
      search: props.search,
      searchActions: { ...props.searchActions },
      toggleAnalyticsDebugger: props.toggleAnalyticsDebugger,
      mediaPlayer: props.mediaPlayer,
      playerActions: { ...props.playerActions },
      experts,
      setShouldShowDailyTipManual: props.setShouldShowDailyTipManual,
      removeTokenFromState: props.removeTokenFromState,
      loginCallback: props.loginCallback,
    }),
    [api, isEAP, isMSA, isBCBA, coreFlags, experts, props.isFreemium, props.search, props.searchActions,
      props.toggleAnalyticsDebugger, props.mediaPlayer, props.playerActions, props.setShouldShowDailyTipManual,
      props.removeTokenFromState, props.loginCallback],
  );

  // The stored screen, not the navigator's: until the first route change of a run it still names
  // the screen on which the previous run ended, so a run that ended on the player starts without the prompt.
  const npsDue = Boolean(token) && props.isOnboarded && props.nav.currentScreen !== 'PlayerScreen' && displayNpsSurveyPrompt;

  return (
    <View style={styles.fill}>
      <RootNavigator
        screenProps={screenProps}
        navigatorRef={onNavigatorRef}
        onReady={onReady}
        onNavigationStateChange={onNavigationStateChange}
      />
      {shouldForceAppUpdate(versions.minimum, versions.current) ? <LazyMinimumVersionModal /> : null}
      {token ? <LazyFeatureAnnouncementModal storage={api.storage} /> : null}
      {npsDue ? <LazyNPSPrompt api={api} setDidVisitNpsSurvey={setDidVisitNpsSurvey} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

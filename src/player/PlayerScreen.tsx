/*
 * Draws one session's player and drives it from set-up through playback to rating and the next
 * session. Playback facts such as pause, position and duration come in as props and change through
 * callback props, while component state holds the session record and layout, and plain fields hold
 * timers and flags. Set-up asks the service for a playback, hands its token to the position
 * reporter, then puts the record into state; the loaded media element afterwards seeks and starts.
 * Progress, pauses, seeks, app state changes and the end are all passed to the reporter, whose
 * accepted answers return a fresh token. Visibility is mostly animated through refs instead of
 * state, so many steps must undo what an earlier one faded.
 */
import { CommonActions } from '@react-navigation/native';
import React, { Component, createRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Dimensions, ImageBackground, Platform, StyleSheet, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';

import { Text } from '../shell/native/Text';
import CompletionModal from '../browsing/completion/CompletionModal';
import type { PositionEventAnswer, RestFailure } from '../core/api/ApiTypes';
import type { GraphqlResult } from '../core/api/graphqlClient';
import { tzOffsetMinutes } from '../core/api/operations/createSessionOperations';
import type { Playback } from '../core/content/ContentRecords';
import { ProductAnalytics } from '../core/reporting/ProductAnalytics';
import { deviceInfo } from '../core/style/device';
import { colors, fonts } from '../core/style/styleGuide';
import type { AppStateStatus } from '../platform/appState/AppStateService';
import { appState as appStateService } from '../platform/appState/appState';
import { backButton } from '../platform/backButton/backButton';
import { keepAwake } from '../platform/keepAwake/keepAwake';
import { media } from '../platform/media/media';
import type { DetailedOrientation } from '../platform/orientation/OrientationService';
import { orientation } from '../platform/orientation/orientation';
import { screenReader } from '../platform/screenReader/screenReader';
import { statusBar } from '../platform/statusBar/statusBar';
import { ErrorView } from '../shell/components/ErrorView';
import type { BoundApi } from '../shell/root/bindApi';
import { SkillUrlErrorScreen } from './SkillUrlErrorScreen';
import { ActivityDisclaimerModal } from './ActivityDisclaimerModal';
import { AnimatedBox, type AnimatedHandle } from './animation/AnimatedBox';
import { isActivitySession, isAudio, isJournal, isVideo } from './contentType';
import { LoadingOverlay } from './controls/LoadingOverlay';
import { MediaElement, type MediaElementHandle } from './controls/MediaElement';
import { PlayerControls, type PlayerControlsHandle } from './controls/PlayerControls';
import { PlayPauseButton, type PlayPauseButtonHandle } from './controls/PlayPauseButton';
import { ProgressBar, type ProgressBarHandle } from './controls/ProgressBar';
import { TopButtons, type TopButtonsHandle } from './controls/TopButtons';
import { CloseIcon } from './icons/PlayerIcons';
import { ACTIVITY_CHECK, ALLOW_ACTIVITY, PLAY_SESSION, RATE_SESSION } from './playerDocuments';
import { COURSE_COMPLETION_KEY, type PositionFlags } from './positionEvents';
import { PositionReporter, type AcceptedChange } from './positionReporter';
import { PostSession } from './postSession/PostSession';
import type { SkillFields } from './postSession/SessionAdvice';
import { SessionAdvice } from './postSession/SessionAdvice';
import type { ThumbDirection } from './rating/SessionRating';

export interface PlayerNavigation {
  goBack(): void;
  dispatch(action: ReturnType<typeof CommonActions.reset>): void;
}

/**
 * The playback values are owned outside the component: a call such as play() or updateProgress()
 * shows up in these props on a later render, not on the next line. Code that needs the new value
 * right after a call must wait a turn or be handed the value, as onLoad does.
 */
export interface PlayerScreenProps {
  navigation: PlayerNavigation;
  /**
   * A session is asked for by id or by skill slug. sessionParams isn't sent to the service; it
   * only decides which routes goToProgram puts under the course screen.
   */
  route?: { params?: { fullSessionId?: string; skillSlug?: string; sessionParams?: unknown } };
  duration: number;
  isPaused: boolean;
  secondsElapsed: number;
  timeRemaining: number;
  isPausedForSeek: boolean;
  completions: number;
  play(): void;
  pause(isPausedForSeek?: boolean): void;
  setDuration(duration: number): void;
  updateProgress(seconds: number): void;
  resetPlayer(): void;
  setPlayPosition(seconds: number): void;
  addFavorite(id: string): Promise<unknown>;
  removeFavorite(id: string): Promise<unknown>;
  postPositionEvent(seconds: number, playbackToken: string): Promise<PositionEventAnswer | RestFailure>;
  api: BoundApi;
}

interface PlayerScreenState {
  /**
   * Null means that the player area is empty: render then draws the loading close button instead
   * of the player. A change of this value is also what makes componentDidUpdate run the session
   * set-up.
   */
  sessionId: string | null;
  sessionTitle: string;
  courseId: string | null;
  courseTitle: string;
  contentUrl: string | null;
  contentType: string;
  /**
   * The length from the service's record, used for the progress bar and the lock screen. It is
   * separate from the duration prop, which onLoad sets from the media itself and which the resume,
   * rewind and exit calculations use.
   */
  duration: number | null;
  /**
   * The resume point, whereas elapsedPosition below feeds the scrub limit. The two may differ, for
   * instance when a session was heard to 300 and then left at 120.
   */
  currentPosition: number | null;
  elapsedPosition: number | null;
  isFavored: boolean;
  rateSession: boolean;
  /**
   * Replaced with each accepted position answer, so ratings sent from here carry the latest token.
   */
  playbackToken: string | null;
  backgroundImage: string;
  musicControlImage: string;
  sessionAdvice: string | null;
  shouldShowSessionAdvice: boolean;
  skillFields: SkillFields | null;
  activityAllowed: boolean;
  errorStatus: string | number | null;
  isEnded: boolean;
  isLastSession: boolean;
  /**
   * True while an open rating would go unanswered if the player closed; exitPlayer then sends
   * 'Exit' in its place.
   */
  ratingPresent: boolean;
  courseCompletionWaiting: boolean;
  courseCompletion: number;
  showCourseCompletionModal: boolean;
  posterImageUrl: string | null;
  shareUrl: string | null;
  playerWidth: number;
  playerHeight: number;
  controlButtonsPosition: 'relative' | 'absolute';
  isLandscape: boolean;
  /**
   * Trails the app state service: it changes at the end of handleAppStateChange, so code in that
   * handler still sees the state being left.
   */
  appState: AppStateStatus;
  accessibilityEnabled: boolean | null;
}

type Translate = (key: string) => string;

const CHALLENGES_NOT_IN_SUBSCRIPTION = 'CHALLENGES_NOT_IN_SUBSCRIPTION';
const RESUME_LIMIT = 0.95;
const AUDIO_AUTO_HIDE_MS = 5000;
const OTHER_AUTO_HIDE_MS = 2000;
const isWeb = Platform.OS === 'web';
const isAndroid = Platform.OS === 'android';
const isIOS = Platform.OS === 'ios';

/**
 * The status a failed answer names: the answer's own `status` member where the transport gives
 * one, else the skill-link refusal by its code, else the first error's HTTP status.
 */
export function errorStatusOf(result: GraphqlResult<unknown> & { status?: unknown }): string | number | null {
  if (typeof result.status === 'string' || typeof result.status === 'number') return result.status;
  const errors = result.errors ?? [];
  // The refusal code is accepted in either the error's code or its status, and in an error at any
  // position, whereas the fallback below looks at the first error alone.
  if (errors.some((e) => e.code === CHALLENGES_NOT_IN_SUBSCRIPTION || e.status === (CHALLENGES_NOT_IN_SUBSCRIPTION as never))) {
    return CHALLENGES_NOT_IN_SUBSCRIPTION;
  }
  const status = errors[0]?.status;
  // A status that isn't a number becomes null, and with null render shows no error view.
  return typeof status === 'number' ? status : null;
}

/** The share of the session heard, two significant digits, at most 1; 0 before the media has loaded. */
export function exitProgress(secondsElapsed: number, duration: number): number {
  // The negated comparison also catches NaN, which a plain duration <= 0 would let through into
  // the division.
  if (!(duration > 0)) return 0;
  const share = secondsElapsed / duration;
  // Two significant digits turn 754 of 1200 seconds (0.6283) into 0.63. A position slightly past
  // the end, such as 1280 of 1200, gives 1.1 after rounding and is capped at 1.
  return share > 0 ? Math.min(1, Number(share.toPrecision(2))) : 0;
}

/** Where a session resumes: the service's position, unless it lies at 95 % of the media or later. */
export function resumePosition(currentPosition: number | null | undefined, mediaDuration: number): number {
  const position = currentPosition || 0;
  // With 1200 seconds of media, 1150 gives 0.958 and restarts at 0, while 600 gives 0.5 and is
  // kept. A duration of 0 also yields 0: any positive position divides to Infinity, and 0 / 0 is
  // NaN, which fails the comparison and returns the position 0.
  return position / mediaDuration >= RESUME_LIMIT ? 0 : position;
}

/**
 * Both the title and the progress are needed; with either missing, or an empty title, the advice
 * gets null instead of a half-filled record.
 */
function skillFieldsOf(playback: Partial<Playback>): SkillFields | null {
  const skill = playback as { skillTitle?: string | null; skillProgress?: { max: number; position: number } | null };
  return skill.skillTitle && skill.skillProgress
    ? { skillTitle: skill.skillTitle, max: skill.skillProgress.max, position: skill.skillProgress.position }
    : null;
}

/**
 * Read anew on each call, because the window's sides swap on rotation. The keys match the state
 * fields, so the result can be spread straight into setState.
 */
function windowSize() {
  const { width, height } = Dimensions.get('window');
  return { playerWidth: width, playerHeight: height };
}

export class PlayerScreenView extends Component<PlayerScreenProps & { t: Translate }, PlayerScreenState> {
  // Not drawn: the local scrub limit and the control flags.
  farthestPositionLocal = 0;
  /**
   * Set as soon as a fade-out begins, not when it has finished, so a press during the two-second
   * fade already counts as a press on hidden controls.
   */
  areElementsHidden = false;
  /**
   * Whether iOS audio was paused when the app became inactive. Null, before any such change, is
   * treated like "was playing" by handleAppStateChange.
   */
  wasPausedOnActive: boolean | null = null;
  /**
   * Once set it stays set: progress ticks that still arrive while the course screen is opening are
   * dropped.
   */
  isGoToProgramPressed = false;
  /** Whether the account's activity consent has been looked up (or given) in this screen's life. */
  activityChecked = false;
  /**
   * Kept apart from the timers set because it is cancelled and restarted on its own while the
   * screen lives.
   */
  elementOpacityTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Checked after awaits, since a request can finish once the screen has gone and must not set
   * state then.
   */
  unmounted = false;
  /** Counts the session's ends: a rating answer belongs to the ended stage it was sent from. */
  endedStage = 0;
  /** Outlives the screen, so answers that come after it has closed still reach storage. */
  readonly positionReporter = new PositionReporter({
    // Props are read at the time of the call, so a late send still uses the callback most recently
    // passed in.
    post: (seconds, token) => this.props.postPositionEvent(seconds, token),
    storage: this.props.api.storage,
    // Asks the service directly instead of reading state.appState, which lags during a change and
    // no longer updates after unmount.
    isActive: () => appStateService.current() === 'active',
  });
  private backHandler: (() => void) | null = null;
  private removeAppStateListener: (() => void) | null = null;
  private removeScreenReaderListener: (() => void) | null = null;
  private removeOrientationListener: (() => void) | null = null;
  /**
   * Pending timers made by later(); one that has fired removes itself, so unmounting clears only
   * those still waiting.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();

  /**
   * These handles are null until their elements are mounted. While session advice is showing there
   * is no media element, play button or bottom controls, which is why the calls through them use
   * optional chaining.
   */
  mediaPlayer = createRef<MediaElementHandle>();
  topButtons = createRef<TopButtonsHandle>();
  playerControls = createRef<PlayerControlsHandle>();
  progressBar = createRef<ProgressBarHandle>();
  playPauseButton = createRef<PlayPauseButtonHandle>();
  titleRef = createRef<AnimatedHandle>();
  backgroundColorRef = createRef<AnimatedHandle>();
  playerControlsMaskRef = createRef<AnimatedHandle>();
  contrastOverlay = createRef<AnimatedHandle>();
  loadingOverlayRef = createRef<AnimatedHandle>();

  /**
   * activityAllowed starts as true so that the disclaimer doesn't flash up before the session is
   * known; setupSession sets the real answer together with the session id.
   */
  state: PlayerScreenState = {
    sessionId: null,
    sessionTitle: '',
    courseId: null,
    courseTitle: '',
    contentUrl: null,
    contentType: '',
    duration: null,
    currentPosition: null,
    elapsedPosition: null,
    isFavored: false,
    rateSession: false,
    playbackToken: null,
    backgroundImage: '',
    musicControlImage: '',
    sessionAdvice: null,
    shouldShowSessionAdvice: false,
    skillFields: null,
    activityAllowed: true,
    errorStatus: null,
    isEnded: false,
    isLastSession: false,
    ratingPresent: false,
    courseCompletionWaiting: false,
    courseCompletion: 0,
    showCourseCompletionModal: false,
    posterImageUrl: null,
    shareUrl: null,
    ...windowSize(),
    controlButtonsPosition: 'relative',
    isLandscape: false,
    appState: appStateService.current(),
    accessibilityEnabled: null,
  };

  /** A timer that is cancelled if the screen goes away first. */
  private later(ms: number, run: () => void) {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  // ---- Mount and unmount ----

  /** The gate's last-sent mark (the reporter's). */
  get lastPositionEventTime() {
    return this.positionReporter.lastPositionEventTime;
  }

  componentDidMount() {
    // Accepted answers reach state through this callback. It is attached before set-up starts, so
    // the first answer already finds it.
    this.positionReporter.attach(this.applyPositionAnswer);
    this.showAllElements();
    if (isAndroid) {
      this.backHandler = backButton.addHandler(() => this.exitPlayer(true));
      // Goes through later(), so a player closed within 250 ms doesn't hide the status bar after
      // it has gone.
      this.later(250, () => statusBar.setHidden(true));
    }
    // The current setting has to be asked for as well, since the listener below reports only
    // changes. Until the answer comes the state is null and the controls may fade.
    void screenReader
      .isEnabled()
      .then((enabled) => this.handleAccessibilityChange(enabled))
      .catch(() => undefined);
    this.removeScreenReaderListener = screenReader.addChangeListener(this.handleAccessibilityChange);
    void this.setupSession();
    this.removeAppStateListener = appStateService.addChangeListener(this.handleAppStateChange);
    this.removeOrientationListener = orientation.addDetailedChangeListener(this.orientationDidChange);
  }

  componentWillUnmount() {
    // The last seconds heard are reported whichever way the player is left, and whatever is
    // still waiting goes with them; their answers are applied to storage after the screen is gone.
    if (!this.state.isEnded) this.postPositionEvent(this.props.secondsElapsed, { onStop: true });
    this.positionReporter.flush();
    // Detached only after the last report and the flush; answers that arrive from here on have no
    // screen callback and cannot set state on an unmounted component.
    this.positionReporter.attach(null);
    this.unmounted = true;
    // Comes after the final report, which needs the position that this reset throws away.
    this.props.resetPlayer();
    this.backHandler?.();
    this.removeAppStateListener?.();
    this.removeScreenReaderListener?.();
    // Undoes the unlock made for non-audio content, so the screen underneath isn't left free to
    // rotate.
    void orientation.lockPortrait().catch(() => undefined);
    this.removeOrientationListener?.();
    keepAwake.deactivate();
    if (isAudio(this.state.contentType) && media.lockScreen.isAvailable()) media.lockScreen.clear();
    // The auto-hide timer isn't in the timers set, so it needs its own cancel.
    this.cancelAutoHide();
    this.timers.forEach(clearTimeout);
    this.timers.clear();
    // A plain setTimeout on purpose: this has to run after the screen has gone, and a timer from
    // later() belongs to the screen's life.
    if (isAndroid) setTimeout(() => statusBar.setHidden(false), 1000);
  }

  /**
   * Turns changes of props and state into position events, so a pause is reported the same way
   * whether it came from the button, the lock screen or an app state change.
   */
  componentDidUpdate(prevProps: PlayerScreenProps, prevState: PlayerScreenState) {
    const { props, state } = this;
    // Seeking back doesn't lower this mark: after reaching 320 and returning to 100 it stays 320,
    // so the listener can scrub forward again. The next line clears it when the ended stage is
    // left.
    if (props.secondsElapsed > this.farthestPositionLocal) this.farthestPositionLocal = props.secondsElapsed;
    if (prevState.isEnded && !state.isEnded) this.farthestPositionLocal = 0;

    // Reported here instead of in handleAppStateChange because the report passes on whether
    // state.appState is active, and that is true only once the change has been applied.
    if (prevState.appState !== 'active' && state.appState === 'active') {
      this.postPositionEvent(props.secondsElapsed, { onForeground: true });
    }
    // The end is tested first, so an update that both ends and pauses the session is reported as
    // an end alone.
    if (!prevState.isEnded && state.isEnded) {
      this.postPositionEvent(props.secondsElapsed, { onEnd: true });
    } else if (!prevProps.isPaused && props.isPaused) {
      this.postPositionEvent(props.secondsElapsed, { onStop: true });
    }

    if (prevProps.isPaused && props.isPaused && this.areElementsHidden) this.cancelAutoHide();
    // Covers the first session and each later one with a different id. Replaying the same session
    // leaves the id unchanged and doesn't come through here.
    if (prevState.sessionId !== state.sessionId) this.handleSessionSetup();
    if (!prevState.activityAllowed && state.activityAllowed && isVideo(state.contentType)) {
      void orientation.unlock().catch(() => undefined);
    }
  }

  // ---- Set-up ----

  async setupSession() {
    // Four outcomes leave the session id null: a transport failure, an answer with errors, one
    // without an id, and a failed consent check. Analytics and the reporter are touched only after
    // a playback with an id has come back.
    const { api, route } = this.props;
    const params = route?.params ?? {};
    let result: GraphqlResult<{ playSession: Partial<Playback> | null }>;
    try {
      result = await api.gql.mutate({
        mutation: PLAY_SESSION,
        variables: {
          ...(params.fullSessionId ? { sessionId: params.fullSessionId } : {}),
          ...(params.skillSlug ? { skillSlug: params.skillSlug } : {}),
          tzOffset: tzOffsetMinutes(),
          isWeb,
        },
        fetchPolicy: 'no-cache',
      });
    } catch {
      // Nothing is set, so the loading overlay stays with its close button as the way out.
      return;
    }
    if (this.unmounted) return;
    if (result.errors?.length) {
      this.setState({ errorStatus: errorStatusOf(result) });
      return;
    }
    const playback = result.data?.playSession;
    if (!playback?.id) return;
    ProductAnalytics.logEvent('play_session', {
      content_type: 'session',
      item_id: playback.id,
      collection_id: (playback as { collectionId?: string }).collectionId ?? null,
      course_id: playback.courseId ?? null,
      duration: playback.duration ?? null,
    });

    let activityAllowed = true;
    // The extra request is made for activity sessions alone; for others the consent isn't known,
    // and activityChecked stays false to say so.
    if (isActivitySession(playback.courseId, playback.id)) {
      try {
        activityAllowed = await this.checkActivityAllowed();
      } catch {
        // Without an answer the session isn't set at all, so an activity is neither shown nor
        // started on an unknown consent.
        return;
      }
      if (this.unmounted) return;
    }
    // While advice is shown the media element isn't mounted and onLoad cannot fire, so the overlay
    // has to be faded here or it would cover the advice.
    if (playback.sessionAdvice) this.loadingOverlayRef.current?.transitionTo({ opacity: 0 }, 500);
    // The reporter gets the new token before the state changes, because the update that follows
    // may already cause reports, and those belong to the new playback.
    this.positionReporter.startPlayback(playback.playbackToken ?? null);
    this.setState({
      ...this.playbackState(playback),
      musicControlImage: (playback as { largeImageUrl?: string | null }).largeImageUrl ?? '',
      activityAllowed,
    });
  }

  /**
   * `ActivityCheck_v1`: only an account that says it has accepted skips the disclaimer; a missing
   * account or allowance cannot stand for a consent. Rejects on a transport failure.
   */
  async checkActivityAllowed(): Promise<boolean> {
    const check = await this.props.api.gql.query({ query: ACTIVITY_CHECK, fetchPolicy: 'no-cache' });
    // Set only when the query has resolved. A rejected query leaves it false, so a later activity
    // session asks again instead of relying on an answer that never came.
    this.activityChecked = true;
    return check.data?.account?.activityAllowed === true;
  }

  /** The state fields a playback record sets, at set-up and for a next session. */
  playbackState(playback: Partial<Playback>) {
    // Each field is written even when the record lacks it. Spread over the state of an earlier
    // session, a left-out key would keep that session's value, for example its advice or its
    // resume point.
    return {
      sessionId: playback.id ?? null,
      sessionTitle: playback.title ?? '',
      courseId: playback.courseId ?? null,
      courseTitle: playback.courseTitle ?? '',
      contentUrl: playback.contentUrl ?? null,
      contentType: playback.contentType ?? '',
      duration: playback.duration ?? null,
      currentPosition: playback.currentPosition ?? null,
      elapsedPosition: playback.elapsedPosition ?? null,
      isFavored: Boolean(playback.isFavored),
      rateSession: Boolean(playback.rateSession),
      playbackToken: playback.playbackToken ?? null,
      backgroundImage: playback.verticalImageUrl ?? '',
      sessionAdvice: playback.sessionAdvice ?? null,
      shouldShowSessionAdvice: Boolean(playback.sessionAdvice),
      skillFields: skillFieldsOf(playback),
    };
  }

  /** Returns the resume position it put into the slice. */
  handleSessionSetup(mediaDuration = this.props.duration): number {
    // Runs when the session id changes and again from onLoad with the media's real length. Take a
    // saved position of 300: with a duration prop still at 0 the first run gives 0, and the
    // second, with 1200, gives 300 / 1200 = 0.25 and so 300. The later run is the one whose result
    // is sought to.
    const { contentType, sessionId, currentPosition } = this.state;
    if (isAudio(contentType) && media.lockScreen.isAvailable()) this.lockScreenSetup();
    let resume = 0;
    if (sessionId) {
      resume = resumePosition(currentPosition, mediaDuration);
      this.props.setPlayPosition(resume);
    }
    if (isVideo(contentType)) {
      keepAwake.activate();
      void orientation.unlock().catch(() => undefined);
    }
    return resume;
  }

  /** An activity session starts only once its disclaimer is accepted. */
  canStart(): boolean {
    // Checked at the places that start playback without a press on the play button, such as
    // loading, replay, the lock screen and the return from inactive.
    const { courseId, sessionId, activityAllowed } = this.state;
    return !isActivitySession(courseId, sessionId) || activityAllowed;
  }

  /**
   * Two turns are waited on purpose. The first lets the new duration reach the props, the second
   * lets the resume position do so; then the element is moved and started. Seeking comes before
   * playing, so the session doesn't begin at the wrong spot.
   */
  onLoad = ({ duration }: { duration: number }) => {
    this.props.setDuration(duration);
    this.later(0, () => {
      const resume = this.handleSessionSetup(duration);
      this.later(0, () => {
        void this.seek(resume);
        // playPause is a toggle, so the isPaused test matters: after session advice playback has
        // already been requested, and an unconditional call would pause it.
        if (this.props.isPaused && this.canStart()) this.playPause();
      });
    });
    this.loadingOverlayRef.current?.transitionTo({ opacity: 0 }, 500);
  };

  classMethodUpdateProgress = ({ currentTime }: { currentTime: number }) => {
    // Late ticks are dropped after the end, so the position stays where the session ended. For the
    // same reason replay() clears isEnded before it starts playback.
    if (this.state.isEnded || this.isGoToProgramPressed) return;
    this.props.updateProgress(currentTime);
    if (isAudio(this.state.contentType) && media.lockScreen.isAvailable()) media.lockScreen.setElapsed(currentTime);
    this.postPositionEvent(currentTime);
  };

  // ---- Position events ----

  postPositionEvent(position: number, flags: PositionFlags = {}) {
    // The active flag comes from state, which during an app state change still names the state
    // being left. A report made while going to the background therefore counts as active.
    this.positionReporter.report(position, flags, this.state.appState === 'active');
  }

  /** The screen's part of an accepted answer; storage has been seen to by the reporter. */
  applyPositionAnswer = (answer: AcceptedChange) => {
    // Only the token is replaced each time. A poster or share link is written when the answer
    // carries one, so a later answer without them doesn't wipe what an earlier one unlocked.
    const change: Partial<PlayerScreenState> = { playbackToken: answer.playbackToken };
    if (answer.posterUnlocked) change.posterImageUrl = answer.posterUnlocked;
    if (answer.shareUrl) change.shareUrl = answer.shareUrl;
    // A completed value of 0 or none doesn't count; otherwise the value waits in state until the
    // ended stage shows the modal.
    if (answer.completed) {
      change.courseCompletionWaiting = true;
      change.courseCompletion = answer.completed;
    }
    this.setState(change as PlayerScreenState);
  };

  // ---- Transport ----

  seek = (target: number): Promise<void> => {
    // Compared with the last reported position, not the current one, and read before the reporter
    // is told of the target. With a last report at 120, a target of 90 is 'back', and 120 itself
    // is 'forward'.
    const direction = this.lastPositionEventTime > target ? 'back' : 'forward';
    this.positionReporter.seekTo(target);
    // Without a mounted player nothing moves and no analytics event is sent, yet the reporter
    // still learns the target.
    const element = this.mediaPlayer.current?.playerRef;
    if (element) {
      ProductAnalytics.logEvent('player_interaction', { content_type: `scrub ${direction}`, item_id: this.state.sessionId });
      element.seek(target);
    }
    // A seek to 0 sends no event, which also keeps the start of a fresh session, where onLoad
    // seeks to 0, free of a seek report.
    if (target > 0) this.postPositionEvent(target, { onSeek: true });
    // Resolves after 300 ms, whether or not the element has finished seeking. The timer is
    // cancelled on unmount, and then the promise stays pending, so clean-up must not wait for it.
    return new Promise((resolve) => this.later(300, resolve));
  };

  /** Starts playback with its event and the auto-hide on the next turn. */
  startPlayback() {
    this.props.play();
    ProductAnalytics.logEvent('player_interaction', { content_type: 'play button', item_id: this.state.sessionId });
    this.later(0, () => this.scheduleAutoHide());
  }

  playPause = () => {
    // Cancelled before anything else, so a timer from the previous play can't fade the controls
    // just after a pause.
    this.cancelAutoHide();
    if (this.state.isEnded) return;
    if (this.props.isPaused) {
      this.startPlayback();
    } else {
      this.props.pause();
      // The props may still say "playing" here, in which case showAllElements schedules another
      // hide. That is harmless, since fadeOutElements looks at isPaused again when the timer
      // fires.
      this.showAllElements();
      ProductAnalytics.logEvent('player_interaction', { content_type: 'pause button', item_id: this.state.sessionId });
    }
  };

  /**
   * Serves the rewind button and the lock screen's skip command. After the end there is nothing to
   * rewind, so it replays the whole session instead.
   */
  restartSession = () => {
    this.showAllElements();
    if (this.state.isEnded) {
      this.replay();
      return;
    }
    const { duration, timeRemaining } = this.props;
    // Elapsed time is duration minus timeRemaining. With 600 and 480 that is 120, so the target is
    // 110; with 595 remaining it would be -5 and is held at 0.
    const target = Math.max(0, duration - (timeRemaining + 10));
    const element = this.mediaPlayer.current?.playerRef;
    if (!element) {
      ProductAnalytics.logEvent('player_interaction', { content_type: 'rewind 10 sec failure', item_id: this.state.sessionId });
      return;
    }
    // Seeks the element directly rather than through seek(), so a rewind makes no seek report.
    element.seek(target);
    ProductAnalytics.logEvent('player_interaction', { content_type: 'rewind 10 sec', item_id: this.state.sessionId });
  };

  replay() {
    this.positionReporter.restart();
    this.positionReporter.flush();
    this.props.resetPlayer();
    // The rest waits for the state to be applied, because ticks and play presses are ignored while
    // isEnded is true. The animations then bring back what onEnd faded: the media, the title, the
    // play button and the rewind text.
    this.setState({ isEnded: false }, () => {
      // The reset has just left the slice paused.
      if (this.canStart()) this.startPlayback();
      this.mediaPlayer.current?.playerRef?.seek(0);
      const { contentType } = this.state;
      if (isAudio(contentType) && media.lockScreen.isAvailable()) this.lockScreenSetup();
      this.contrastOverlay.current?.transitionTo({ opacity: 0 }, 250);
      // Only non-audio content had its media faded and its background changed at the end, so only
      // it needs these put back.
      if (!isAudio(contentType)) {
        void orientation.unlock().catch(() => undefined);
        this.backgroundColorRef.current?.transitionTo({ backgroundColor: '#000' }, 250);
        this.mediaPlayer.current?.playerWrapRef?.transitionTo({ opacity: 1 }, 250);
      }
      this.playerControls.current?.playerRewind?.rewindTextRef?.transitionTo({ opacity: 1 }, 1000);
      this.titleRef.current?.transitionTo({ opacity: 1 }, 1000);
      this.playPauseButton.current?.playPauseRef?.transitionTo({ opacity: 1 }, 1000);
      this.playPauseButton.current?.meditateTextRef?.transitionTo({ opacity: 1 }, 1000);
    });
    ProductAnalytics.logEvent('player_interaction', { content_type: 'replay session', item_id: this.state.sessionId });
  }

  /**
   * The button changes at once without waiting for the service's answer, as it does in
   * removeFavorite. Without a session id there is nothing to mark and the press is ignored.
   */
  addFavorite = () => {
    const { sessionId } = this.state;
    if (!sessionId) return;
    void this.props.addFavorite(sessionId);
    this.setState({ isFavored: true });
  };

  removeFavorite = () => {
    const { sessionId } = this.state;
    if (!sessionId) return;
    void this.props.removeFavorite(sessionId);
    this.setState({ isFavored: false });
  };

  /**
   * Consent counts for the rest of this screen's life even if sending it fails: activityChecked
   * stops a later activity session from asking again, and activityAllowed removes the modal.
   */
  acceptActivityDisclaimer = () => {
    this.activityChecked = true;
    void this.props.api.gql.mutate({ mutation: ALLOW_ACTIVITY }).catch(() => undefined);
    this.setState({ activityAllowed: true });
    // With media already mounted, onLoad may have run and held back, so playback is started here.
    // Otherwise canStart() is now true and the coming onLoad starts it.
    if (this.mediaPlayer.current?.playerRef) this.props.play();
  };

  /**
   * Clearing the flag mounts the media element. Playback is asked for at once, so onLoad then
   * finds isPaused false and only seeks.
   */
  finishSessionAdvice = () => {
    this.setState({ shouldShowSessionAdvice: false });
    if (this.props.isPaused && this.canStart()) this.playPause();
  };

  exitPlayer = (logExit = false): true => {
    const { sessionId, ratingPresent, playbackToken } = this.state;
    if (logExit) {
      ProductAnalytics.logEvent('player_interaction', {
        content_type: 'player exit',
        item_id: sessionId,
        progress: exitProgress(this.props.secondsElapsed, this.props.duration),
      });
    }
    // Leaving with an open rating sends 'Exit' as the answer. The flag is cleared so a later exit
    // doesn't send a second one, and the call isn't awaited: closing doesn't wait for the service,
    // and an answer after unmount is ignored.
    if (ratingPresent) {
      this.setState({ ratingPresent: false });
      void this.rateSessionCall(playbackToken ?? '', 'Exit');
    }
    this.props.navigation.goBack();
    return true;
  };

  goToProgram = () => {
    const { courseId } = this.state;
    ProductAnalytics.logEvent('player_interaction', { content_type: 'course link', item_id: courseId });
    // A press while the controls are hidden only brings them back, so a tap meant to wake the
    // screen doesn't leave the session.
    if (this.areElementsHidden) {
      this.showAllElements();
      return;
    }
    this.props.pause();
    this.isGoToProgramPressed = true;
    // The stack is rebuilt so that going back from the course doesn't return to the player.
    // Without sessionParams there are three routes and the index is 2; with them the collection
    // screen is left out and the index is 1.
    const routes = [
      { name: 'MainTabContainer' },
      ...(this.props.route?.params?.sessionParams
        ? []
        : [
            {
              name: 'CollectionScreen',
              params: { shouldRenderSearch: false, isCollectionsMenuVisible: false, mountCollectionsMenu: false },
            },
          ]),
      { name: 'CourseScreen', params: { courseId } },
    ];
    this.props.navigation.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
  };

  // ---- End of the session, rating and next session ----

  onEnd = () => {
    // Raised first, so a rating answer still on its way from an earlier end no longer matches and
    // is dropped.
    this.endedStage += 1;
    const { contentType } = this.state;
    keepAwake.deactivate();
    if (isAudio(contentType) && media.lockScreen.isAvailable()) {
      media.lockScreen.clear();
      media.lockScreen.disable();
    }
    // The ended stage is shown in portrait. The layout fields are set directly in the setState
    // below, because orientationDidChange ignores changes once isEnded is true.
    void orientation.lockPortrait().catch(() => undefined);
    this.orientationDidChange('PORTRAIT');
    this.setState({ isEnded: true, ...windowSize(), controlButtonsPosition: 'relative', isLandscape: false }, () => {
      // Playback isn't paused at the end, so a hide timer may still be running; it would fade the
      // controls during the rating.
      if (!this.props.isPaused) this.cancelAutoHide();
    });
    this.contrastOverlay.current?.transitionTo({ opacity: 1 }, 1500);
    this.playerControlsMaskRef.current?.transitionTo({ opacity: 0 }, 2000);
    this.topButtons.current?.topButtonsRef?.transitionTo({ opacity: 1 }, 2000);
    this.playerControls.current?.timeAndRestartRef?.transitionTo({ opacity: 1 }, 2000);
    this.titleRef.current?.transitionTo({ opacity: 0 }, 1000);
    this.playPauseButton.current?.playPauseRef?.transitionTo({ opacity: 0 }, 1000);
    this.playPauseButton.current?.meditateTextRef?.transitionTo({ opacity: 0 }, 1000);
    this.playerControls.current?.playerRewind?.rewindTextRef?.transitionTo({ opacity: 0 }, 1000);
    // Audio keeps its background image in view, while for other content the media itself has to
    // fade to uncover what lies behind it.
    if (!isAudio(contentType)) {
      if (isIOS) this.backgroundColorRef.current?.transitionTo({ backgroundColor: 'transparent' }, 250);
      this.mediaPlayer.current?.playerWrapRef?.transitionTo({ opacity: 0 }, 500);
      this.playPauseButton.current?.playPauseRef?.transitionTo({ opacity: 0 }, 500);
      this.playPauseButton.current?.meditateTextRef?.transitionTo({ opacity: 0 }, 500);
    }
  };

  /**
   * The stored key is removed as the modal appears and the waiting flag is cleared with it, so one
   * completion isn't announced twice. A failed removal is ignored and doesn't hold the modal back.
   */
  displayCourseCompletionModal = () => {
    void this.props.api.storage.removeItem(COURSE_COMPLETION_KEY).catch(() => undefined);
    this.setState({ showCourseCompletionModal: true, courseCompletionWaiting: false });
  };

  setRatingPresent = (ratingPresent: boolean) => this.setState({ ratingPresent });

  /**
   * The service answers a rating with one of three things: errors, which close the player; 'Done',
   * which closes it as the last session; or the playback of a next session. Anything without an id
   * leaves the ended screen as it is.
   */
  rateSessionCall = async (playbackToken: string, thumbDirection: ThumbDirection) => {
    // Remembered before the request. If the session is replayed and ends again meanwhile, the
    // count goes from 1 to 2 and the old answer fails stillRating() although isEnded is true once
    // more.
    const stage = this.endedStage;
    // An answer that comes once the player has left the ended stage it rated (the up-next
    // countdown has replayed the session, or a later end is showing) changes nothing on screen.
    const stillRating = () => !this.unmounted && this.state.isEnded && this.endedStage === stage;
    let result: GraphqlResult<{ rateSession: { __typename?: string } | null }>;
    try {
      result = await this.props.api.gql.mutate({
        mutation: RATE_SESSION,
        variables: { playbackToken, ...(thumbDirection ? { thumbDirection } : {}), isWeb },
        fetchPolicy: 'no-cache',
      });
    } catch {
      // No answer: the ended screen stays, and the up-next countdown plays the session again.
      return;
    }
    if (!stillRating()) return;
    // The player closes as well as recording the status, unlike set-up, where the error view is
    // shown in place.
    if (result.errors?.length) {
      this.setState({ errorStatus: errorStatusOf(result) });
      this.props.navigation.goBack();
      return;
    }
    const answer = result.data?.rateSession;
    if (answer?.__typename === 'Done') {
      this.setState({ isLastSession: true });
      this.exitPlayer();
      return;
    }
    const playback = answer as Partial<Playback> | null | undefined;
    if (!playback?.id) return;
    // A next session keeps the consent already known; one never looked up is asked for, so an
    // activity never plays before its disclaimer has been accepted.
    let { activityAllowed } = this.state;
    if (!this.activityChecked && isActivitySession(playback.courseId, playback.id)) {
      // A failed lookup counts as no consent: the next session is still set, but with the
      // disclaimer in front of it.
      activityAllowed = await this.checkActivityAllowed().catch(() => false);
      // Asked a second time because the consent lookup is another wait in which the session may
      // have been replayed.
      if (!stillRating()) return;
    }
    // isLastSession becomes true only if no completion is waiting and the next session doesn't
    // take a rating. A waiting completion makes it false even when rateSession is false.
    const completionWaiting = this.state.courseCompletionWaiting;
    // As in set-up, the reporter comes first, before the state change and the steps that follow
    // from it. Those run in the callback because startNextSession reads the new content type from
    // state.
    this.positionReporter.startPlayback(playback.playbackToken ?? null);
    this.setState(
      { ...this.playbackState(playback), isLastSession: !completionWaiting && !playback.rateSession, activityAllowed },
      () => this.startNextSession(),
    );
  };

  goToNextSession = () => {
    // The up-next countdown calls again on every tick until the ended state is left.
    if (!this.state.isEnded) return;
    // No new playback has been fetched on this path, so the reporter restarts the one it has and
    // the session in state plays again.
    this.positionReporter.restart();
    this.startNextSession();
  };

  /** The steps of a next session; the reporter has already been set to its playback. */
  startNextSession() {
    // Works on whatever session is in state: the new one after a rating, or the same one when the
    // countdown ran out. It is the counterpart of onEnd, undoing its fades, orientation lock and
    // lock screen shutdown according to the content type.
    const { contentType } = this.state;
    this.playerControlsMaskRef.current?.transitionTo({ opacity: 1 }, 1000);
    if (isVideo(contentType)) void orientation.unlock().catch(() => undefined);
    this.positionReporter.flush();
    if (isAudio(contentType) && media.lockScreen.isAvailable()) {
      this.handleSetMusicControlPlaying();
      keepAwake.deactivate();
      media.lockScreen.enable(this.lockScreenCommands);
    }
    this.contrastOverlay.current?.transitionTo({ opacity: 0 }, 250);
    if (!isAudio(contentType)) {
      keepAwake.activate();
      this.mediaPlayer.current?.playerWrapRef?.transitionTo({ opacity: 1 }, 250);
      this.playPauseButton.current?.playPauseRef?.transitionTo({ opacity: 0.2 }, 250);
      this.playPauseButton.current?.meditateTextRef?.transitionTo({ opacity: 0 }, 250);
      this.backgroundColorRef.current?.transitionTo({ backgroundColor: '#000' }, 250);
    }
    // Completion, poster and share link belong to the stage being left and must not appear at the
    // next end. The callback waits for isEnded to be false, since showAllElements would otherwise
    // return before making the controls visible.
    this.setState(
      {
        isEnded: false,
        courseCompletionWaiting: false,
        showCourseCompletionModal: false,
        courseCompletion: 0,
        posterImageUrl: null,
        shareUrl: null,
      },
      () => {
        this.props.resetPlayer();
        // After the reset, so no update still sees the last session's position.
        this.farthestPositionLocal = 0;
        this.mediaPlayer.current?.playerRef?.seek(0);
        this.showAllElements();
      },
    );
  }

  // ---- Controls visibility ----

  cancelAutoHide() {
    if (this.elementOpacityTimer) clearTimeout(this.elementOpacityTimer);
    this.elementOpacityTimer = null;
  }

  scheduleAutoHide() {
    // Restarting instead of adding keeps at most one hide pending, so the delay counts from the
    // latest action.
    this.cancelAutoHide();
    const delay = isAudio(this.state.contentType) ? AUDIO_AUTO_HIDE_MS : OTHER_AUTO_HIDE_MS;
    this.elementOpacityTimer = setTimeout(() => {
      this.elementOpacityTimer = null;
      this.fadeOutElements();
    }, delay);
  }

  /**
   * Also cancels the pending hide and, while playing, starts a new one, so each press buys the
   * full delay again. After the end it resets the flag and the timer but leaves the opacities to
   * the ended stage.
   */
  showAllElements = () => {
    this.areElementsHidden = false;
    this.cancelAutoHide();
    if (this.state.isEnded) return;
    this.playerControlsMaskRef.current?.transitionTo({ opacity: 1 }, 1000);
    const top = this.topButtons.current;
    const controls = this.playerControls.current;
    const playPause = this.playPauseButton.current;
    // The handles are collected at the time of the call, and those of unmounted elements are
    // skipped.
    [
      top?.topButtonsRef,
      top?.favoriteButtonRef,
      top?.closeButtonRef,
      this.titleRef.current,
      controls?.timeAndRestartRef,
      this.progressBar.current?.progressBarRef,
      controls?.playerRewind?.rewindTextRef,
      playPause?.playPauseRef,
      playPause?.meditateTextRef,
    ].forEach((handle) => handle?.transitionTo({ opacity: 1 }, 200));
    if (!this.props.isPaused) this.scheduleAutoHide();
  };

  /**
   * Does nothing with a screen reader on, since hidden controls would be hard to find, nor while
   * paused. Both are tested when the fade is due, not when it was scheduled. With favoriteOnly the
   * top bar stays and just its favorite button fades, which keeps the close button in view after
   * the end.
   */
  fadeOutElements = (favoriteOnly = false) => {
    if (this.state.accessibilityEnabled) return;
    if (this.props.isPaused) return;
    this.areElementsHidden = true;
    const { isEnded, isLandscape, contentType } = this.state;
    const top = this.topButtons.current;
    const playPause = this.playPauseButton.current;
    // In portrait the progress bar stays visible during playback. It fades in landscape, except
    // for a journal, and after the end.
    const hideProgressBar = isEnded || (isLandscape && !isJournal(contentType));
    [
      favoriteOnly ? top?.favoriteButtonRef : top?.topButtonsRef,
      this.titleRef.current,
      this.playerControls.current?.timeAndRestartRef,
      playPause?.playPauseRef,
      playPause?.meditateTextRef,
      this.playerControlsMaskRef.current,
      hideProgressBar ? this.progressBar.current?.progressBarRef : null,
    ].forEach((handle) => handle?.transitionTo({ opacity: 0 }, 2000));
  };

  hidePlayerControls = () => this.fadeOutElements(true);

  /**
   * Brings the controls back but doesn't pause; a press while they are visible or while paused has
   * no effect here.
   */
  handleVideoPress = () => {
    if (this.areElementsHidden && !this.props.isPaused) this.showAllElements();
  };

  handleAccessibilityChange = (accessibilityEnabled: boolean) => {
    if (!this.unmounted) this.setState({ accessibilityEnabled });
  };

  // ---- Device ----

  orientationDidChange = (next: DetailedOrientation) => {
    // The auto-rotate setting arrives later, so state is read after it and not before: the session
    // may have ended or changed in between. A failed lookup counts as auto-rotate being on.
    void orientation
      .autoRotateEnabled()
      .catch(() => true)
      .then((autoRotate) => {
        if (this.unmounted) return;
        const { contentType, isEnded } = this.state;
        // On Android a change is ignored when the user has turned auto-rotate off. Audio has no
        // landscape layout, and the ended stage has set its own portrait layout.
        if ((isAndroid && !autoRotate) || isAudio(contentType) || isEnded || next === 'UNKNOWN') return;
        if (next === 'LANDSCAPE-LEFT' || next === 'LANDSCAPE-RIGHT') {
          this.setState({ ...windowSize(), controlButtonsPosition: 'absolute', isLandscape: true });
          // While paused the bar stays, because the controls are kept visible then; a journal
          // keeps it in landscape too.
          if (!isJournal(contentType) && !this.props.isPaused) {
            this.progressBar.current?.progressBarRef?.transitionTo({ opacity: 0 }, 500);
          }
        } else if (next === 'PORTRAIT') {
          // The journal layout returns to portrait too, so it never stays in the landscape form.
          this.setState({ ...windowSize(), controlButtonsPosition: 'relative', isLandscape: false });
        }
      });
  };

  /**
   * The order matters: the report goes out while state still names the old app state, playback and
   * orientation are settled next, and setState comes last, which lets componentDidUpdate see the
   * return to active.
   */
  handleAppStateChange = (next: AppStateStatus) => {
    const { appState, contentType, isEnded } = this.state;
    // The web's page visibility goes from active straight to background: that is the moment to report too.
    if (next === 'inactive' || (next === 'background' && appState === 'active')) {
      this.postPositionEvent(this.props.secondsElapsed, { onBackground: true });
    }
    // iOS passes through inactive on the way to the background. Audio that was playing is paused
    // at inactive, then played again at the next state, background or active, so it goes on with
    // the app out of sight. If it was paused before, it stays paused.
    if (isIOS && isAudio(contentType) && !isEnded) {
      if (next === 'inactive') {
        this.wasPausedOnActive = this.props.isPaused;
        this.props.pause();
      } else {
        if (!this.wasPausedOnActive && this.canStart()) this.props.play();
        this.showAllElements();
      }
    } else if (!isAudio(contentType)) {
      // Other content pauses when the app is left and doesn't resume by itself: on return only the
      // controls are shown.
      if (next === 'inactive' || next === 'background') this.props.pause();
      else this.showAllElements();
    }
    if (isAndroid && !isAudio(contentType)) {
      // Held in its current orientation while the app is away and released on the way back, so the
      // layout isn't turned behind the user's back.
      if (appState === 'active' && next !== 'active') this.handleAndroidAppStateBackground();
      else void orientation.unlock().catch(() => undefined);
    }
    this.setState({ appState: next });
  };

  handleAndroidAppStateBackground() {
    const lock = this.state.isLandscape ? orientation.lockLandscape() : orientation.lockPortrait();
    void lock.catch(() => undefined);
  }

  // ---- Lock screen ----

  lockScreenCommands = {
    play: () => this.musicControlPlay(),
    pause: () => this.musicControlPause(),
    skipBackward: () => this.restartSession(),
  };

  lockScreenSetup() {
    media.lockScreen.enable(this.lockScreenCommands, 10);
    // Enabling doesn't depend on a session, but the now-playing details do, so those are left out
    // until an id is set.
    if (this.state.sessionId) this.handleSetMusicControlPlaying();
  }

  handleSetMusicControlPlaying() {
    if (!this.state.sessionId) return;
    const { sessionTitle, musicControlImage, courseTitle, duration } = this.state;
    // The details come from state, so this must run after the session has been set. The record's
    // length is used, or 0 when it gave none, and an empty image becomes null instead of an empty
    // address.
    media.lockScreen.setNowPlaying({
      title: sessionTitle,
      artworkUrl: musicControlImage || null,
      artist: courseTitle,
      duration: duration ?? 0,
    });
    media.lockScreen.setPlaybackState('playing', this.props.secondsElapsed);
  }

  /**
   * A press on the lock screen is ignored after the end. For an activity session still awaiting
   * consent playback isn't started, the same rule as inside the app.
   */
  musicControlPlay() {
    if (this.state.isEnded) return;
    media.lockScreen.setPlaybackState('playing', this.props.secondsElapsed);
    if (this.canStart()) this.props.play();
  }

  musicControlPause() {
    if (this.state.isEnded) return;
    media.lockScreen.setPlaybackState('paused', this.props.secondsElapsed);
    this.props.pause();
  }

  // ---- View ----

  scrubLimit() {
    // Takes the further of the service's mark and the local one: with 300 from the service and 120
    // heard here the limit is 300, and after hearing up to 320 it is 320. A missing mark counts as
    // 0.
    return Math.max(this.state.elapsedPosition ?? 0, this.farthestPositionLocal);
  }

  /**
   * The ended stage needs handles from the top buttons, controls and progress bar, so it is drawn
   * only once those are mounted. Session advice replaces the media and the bottom controls instead
   * of covering them.
   */
  renderPlayer() {
    const { props, state } = this;
    const { contentType, isEnded } = state;
    // The cast holds because render calls this only when a session id is set.
    const sessionId = state.sessionId as string;
    return (
      <ImageBackground
        source={state.backgroundImage ? { uri: state.backgroundImage } : undefined}
        style={styles.fill}
        imageStyle={styles.backgroundImage}
      >
        {/* Once ended the press does nothing; a disabled wrapper would mark the rating's own buttons disabled too. */}
        <TouchableWithoutFeedback accessible={false} onPress={isEnded ? undefined : this.showAllElements}>
          <AnimatedBox
            ref={this.backgroundColorRef}
            style={styles.container}
            initialBackgroundColor={isAudio(contentType) ? 'transparent' : '#000'}
          >
            <AnimatedBox ref={this.playerControlsMaskRef} style={styles.mask} pointerEvents="none" />
            <TopButtons
              ref={this.topButtons}
              position={state.controlButtonsPosition}
              goBack={this.exitPlayer}
              isFavored={state.isFavored}
              addFavorite={this.addFavorite}
              removeFavorite={this.removeFavorite}
              sessionId={sessionId}
            />
            <AnimatedBox ref={this.contrastOverlay} style={styles.contrast} pointerEvents="none" initialOpacity={0} />
            {state.shouldShowSessionAdvice ? (
              <SessionAdvice
                startSessionCallback={this.finishSessionAdvice}
                sessionTitle={state.sessionTitle}
                courseTitle={state.courseTitle}
                sessionAdvice={state.sessionAdvice}
                sessionId={sessionId}
                goToProgram={this.goToProgram}
                skillFields={state.skillFields}
              />
            ) : null}
            {isEnded && this.progressBar.current && this.playerControls.current && this.topButtons.current ? (
              <PostSession
                posterImageUrl={state.posterImageUrl}
                shareUrl={state.shareUrl}
                navigation={props.navigation}
                isLastSession={state.isLastSession}
                nextSessionCallback={this.goToNextSession}
                hidePlayerControlsCallback={this.hidePlayerControls}
                closeButtonRef={this.topButtons.current.closeButtonRef}
                favoriteButtonRef={this.topButtons.current.favoriteButtonRef}
                playerControlsRef={this.playerControls.current.timeAndRestartRef}
                progressBarRef={this.progressBar.current.progressBarRef}
                sessionId={sessionId}
                rateSession={state.rateSession}
                playbackToken={state.playbackToken}
                sessionTitle={state.sessionTitle}
                courseTitle={state.courseTitle}
                sessionAdvice={state.sessionAdvice}
                rateSessionCall={this.rateSessionCall}
                api={props.api}
                courseCompletionWaiting={state.courseCompletionWaiting}
                displayCourseCompletionModal={this.displayCourseCompletionModal}
                setRatingPresent={this.setRatingPresent}
                goToProgram={this.goToProgram}
              />
            ) : null}
            {state.shouldShowSessionAdvice ? null : (
              <>
                <MediaElement
                  ref={this.mediaPlayer}
                  playerType={contentType}
                  isPaused={props.isPaused}
                  isEnded={isEnded}
                  isLandscape={state.isLandscape}
                  onLoad={this.onLoad}
                  onEnd={this.onEnd}
                  updateProgress={this.classMethodUpdateProgress}
                  handleVideoPress={this.handleVideoPress}
                  source={state.contentUrl ?? ''}
                  playerWidth={state.playerWidth}
                  playerHeight={state.playerHeight}
                />
                <PlayPauseButton
                  ref={this.playPauseButton}
                  showPause={props.isPaused}
                  isEnded={isEnded}
                  isLandscape={state.isLandscape}
                  playPause={this.playPause}
                  playerType={contentType}
                  meditateText={props.t('PlayerScreen.MeditateText')}
                />
                {this.renderBottomControls()}
              </>
            )}
          </AnimatedBox>
        </TouchableWithoutFeedback>
      </ImageBackground>
    );
  }

  /**
   * Becomes an absolutely placed layer in landscape, so the media can use the full height, and
   * part of the normal flow in portrait. Seeking and the course link are disabled once the session
   * has ended.
   */
  renderBottomControls() {
    const { props, state } = this;
    const sessionId = state.sessionId as string;
    return (
      <View
        style={[
          styles.bottomControls,
          { position: state.controlButtonsPosition },
          state.controlButtonsPosition === 'absolute' ? styles.bottomAbsolute : null,
        ]}
      >
        <AnimatedBox ref={this.titleRef} style={styles.titleBlock}>
          <Text style={styles.sessionTitle} accessible={false} importantForAccessibility="no">
            {state.sessionTitle}
          </Text>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={`playing ${state.sessionTitle} session, click to go to ${state.courseId} course`}
            disabled={state.isEnded}
            onPress={this.goToProgram}
          >
            <Text style={styles.courseLink}>
              {props.t('PlayerScreen.FoundIn')}
              {state.courseTitle}
            </Text>
          </TouchableOpacity>
        </AnimatedBox>
        <PlayerControls
          ref={this.playerControls}
          restartSession={this.restartSession}
          playerType={state.contentType}
          isTablet={deviceInfo.isTablet}
          isEnded={state.isEnded}
          isLandscape={state.isLandscape}
          assetDuration={state.duration}
          timeRemaining={props.timeRemaining}
        />
        <ProgressBar
          ref={this.progressBar}
          duration={state.duration}
          play={props.play}
          pause={props.pause}
          isPaused={props.isPaused}
          isPausedForSeek={props.isPausedForSeek}
          seek={this.seek}
          seekLimit={this.scrubLimit()}
          completions={props.completions}
          secondsElapsed={props.secondsElapsed}
          shouldDisableSeeking={state.isEnded}
          playerType={state.contentType}
          sessionId={sessionId}
        />
      </View>
    );
  }

  /**
   * An error replaces the whole player, so the media element is unmounted with it. Dismissing a
   * numeric error sets the status to null, and the player or the loading screen is drawn again
   * from the state that is left.
   */
  render() {
    const { state, props } = this;
    if (state.errorStatus === CHALLENGES_NOT_IN_SUBSCRIPTION) {
      return <SkillUrlErrorScreen api={props.api} navigation={props.navigation} />;
    }
    if (typeof state.errorStatus === 'number') {
      return <ErrorView statusCode={state.errorStatus} clearError={() => this.setState({ errorStatus: null })} />;
    }
    // The loading layer stays mounted after it has faded to 0 and lets touches through, so it
    // doesn't block the controls beneath it.
    return (
      <>
        {state.showCourseCompletionModal ? (
          <CompletionModal
            completed={state.courseCompletion}
            dismissCourseCompletionModal={() => this.setState({ showCourseCompletionModal: false })}
          />
        ) : null}
        <View style={styles.screen} testID="playerScreen">
          {state.sessionId ? this.renderPlayer() : null}
          <AnimatedBox
            ref={this.loadingOverlayRef}
            pointerEvents="none"
            style={[
              styles.loadingBox,
              { width: state.playerWidth, height: state.playerHeight },
              { backgroundColor: isAudio(state.contentType) ? '#445661' : '#000' },
            ]}
          >
            <LoadingOverlay backgroundImageUrl={state.backgroundImage} playerType={state.contentType} />
          </AnimatedBox>
          {state.activityAllowed ? null : (
            <ActivityDisclaimerModal dismiss={() => props.navigation.goBack()} accept={this.acceptActivityDisclaimer} />
          )}
          {/* Only while the player area is empty: before the set-up answer, or after one that set no session. */}
          {state.sessionId ? null : (
            <TouchableOpacity
              testID="playerLoadingClose"
              accessibilityRole="button"
              accessibilityLabel="close"
              activeOpacity={0.8}
              onPress={() => props.navigation.goBack()}
              style={styles.loadingClose}
            >
              <CloseIcon width={20} height={20} />
            </TouchableOpacity>
          )}
        </View>
      </>
    );
  }
}

/** The session player: `/session/<id>` and `/challenge/<slug>`. The class is exported for its tests. */
export function PlayerScreen(props: PlayerScreenProps) {
  // Translation comes from a hook, which a class component cannot call, so this wrapper fetches it
  // and passes it down as t.
  const { t } = useTranslation('NativeScreens');
  return <PlayerScreenView {...props} t={t} />;
}

/**
 * The bottom controls have a higher zIndex than the mask (2 against 1), so the mask tints the
 * picture behind them without covering their text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000', overflow: 'hidden' },
  fill: { flex: 1, backgroundColor: '#000' },
  backgroundImage: { resizeMode: 'cover' },
  // The media element takes the free height; once it is gone the top buttons stay at the top.
  container: { flex: 1, alignItems: 'center', justifyContent: 'space-between' },
  mask: { ...StyleSheet.absoluteFill, backgroundColor: colors.whiteTextBackground, zIndex: 1 },
  contrast: { ...StyleSheet.absoluteFill, backgroundColor: colors.whiteTextBackground },
  bottomControls: { width: '100%', bottom: 0, paddingBottom: 44, paddingHorizontal: 17, zIndex: 2 },
  bottomAbsolute: { left: 0 },
  titleBlock: { alignItems: 'center', marginBottom: 10 },
  // A 24-point line is shorter than the face: its glyphs would reach into the line below.
  sessionTitle: { ...fonts.regularSemibold, color: '#fff', fontSize: 24, lineHeight: 33, textAlign: 'center' },
  courseLink: { ...fonts.bodyLarge, color: '#fff', textAlign: 'center' },
  loadingBox: { position: 'absolute', top: 0, left: 0 },
  loadingClose: { position: 'absolute', top: 0, left: 0, padding: 20 },
});

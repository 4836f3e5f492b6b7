/*
 * Draws the home page from props its owner supplies, keeping for itself just a few pieces of
 * screen state. Before the page proper come three early returns in a fixed order: the reminder
 * prompt, the overlay for customizing the daily session, then the loading view. Otherwise a
 * scrolling column is built from the streak area, the daily block and the lanes, with modals laid
 * out beside the scroll view. What the member does goes back up through the callbacks in the
 * props, and the changed props decide the next render. Parts loaded on demand report a failed
 * fetch to a handler that clears the flag which opened them.
 */
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { Text } from '../shell/native/Text';
import Card from '../browsing/card/Card';
import { EAPBanner } from '../browsing/services/ServiceLinkBanner';
import type { GraphqlClient } from '../core/api/graphqlClient';
import type { CourseHistoryCardLrg, DailyTip, QuickPick, SkillCompleteBanner, SkillSession } from '../core/content/ContentRecords';
import { AnalyticsEvents, ProductAnalytics } from '../core/reporting/ProductAnalytics';
import type { StorageFacade } from '../core/storage/platformSpecificStorage';
import { colors, fonts, marginBetweenSections, webTopNavBarHeight } from '../core/style/styleGuide';
import { useLayout } from '../core/style/useLayout';
import { deviceInfo } from '../platform/deviceInfo/deviceInfo';
import { Button } from '../shell/components/Button';
import { ChunkBoundary, lazyPart } from '../shell/components/ChunkBoundary';
import { FadeView } from '../shell/components/FadeView';
import { Header } from '../shell/components/Header';
import { LanguageBanner } from '../shell/language/LanguageBanner';
import { LoadingView } from '../shell/components/LoadingView';
import { SectionTitle } from '../shell/components/SectionTitle';
import type { Favorites } from './favorites';
import type { HeldDailySession, HomeColl, HomeCollectionSummary } from './homeDocuments';
import { ExploreBanner } from './lanes/ExploreBanner';
import { Lane } from './lanes/Lane';
import { pageSizeFor } from './lanes/laneRules';
import { PagedCourseLane } from './lanes/PagedCourseLane';
import { PagingArrows } from './lanes/PagingArrows';
import { StreakRibbon } from './streak/StreakRibbon';
import { WelcomeHeader } from './streak/WelcomeHeader';

// Shown to few members on few visits: fetched when first due, so the first load stays small.
// Each sits under its own chunk boundary; one that cannot be fetched is left out and the page
// goes on without it (an overlay that failed counts as closed, so opening it again retries).
const ReminderPromptNative = lazyPart(async () => (await import('./reminder/ReminderPromptNative')).ReminderPromptNative);
/**
 * The dynamic import yields a module object, so each loader picks out the one component that
 * lazyPart is to render. CompletionModal is a default export, hence the different property in its
 * loader.
 */
const CustomizeDailySession = lazyPart(async () => (await import('./customize/CustomizeDailySession')).CustomizeDailySession);
const CompletionModal = lazyPart(async () => (await import('../browsing/completion/CompletionModal')).default);
const ShareTipModal = lazyPart(async () => (await import('../browsing/tips/ShareTipModal')).ShareTipModal);
const ServicesMenu = lazyPart(async () => (await import('../browsing/services/ServicesMenu')).ServicesMenu);
const SkillCompletionCard = lazyPart(async () => (await import('./skill/SkillCompletionCard')).SkillCompletionCard);

/**
 * The white icons are for phones, where the page puts a blue backdrop at the top; wider layouts
 * take the grey ones.
 */
const myStuffWhite = require('./assets/my-stuff-icon-white.png');
const myStuffGrey = require('./assets/my-stuff-icon-grey.png');
const servicesWhite = require('./assets/expert-services-icon-white.png');
const servicesGrey = require('./assets/expert-services-icon.png');
const sunIcon = require('./assets/sunIcon.png');
/**
 * Drawn turned by 270 degrees and tinted through styles.chevron, so replacing the image means
 * checking that rotation too.
 */
const chevron = require('./assets/btn-dropdown-arrow.png');
const exploreIcon = require('./assets/Page-break-icon-home.png');

/**
 * Used for the FadeView around the customize overlay and also passed to the overlay as
 * fadeOutDuration, so both work with the same 600 ms.
 */
const CUSTOMIZE_FADE_MS = 600;

/**
 * Optional data fields may be undefined, and the page then leaves out the part that depends on
 * them instead of showing a placeholder. The setters are requests to the owner: nothing on the
 * page changes until new props arrive.
 */
export interface HomeViewProps {
  gqlClient: GraphqlClient;
  loading: boolean;
  streakNumber: number;
  firstName: string | null;
  totalSessionsCompleted: number;
  streakMessage: string;
  shouldAnimateStreak: boolean;
  /**
   * Called here with false alone, once the streak animation has finished.
   */
  setShouldAnimateStreak(flag: boolean): void;
  updateCustomDailySource(source: string): Promise<void>;
  /**
   * Picks the variant of DailyBlock. The two skill variants also need their own data object;
   * without it the block is not drawn.
   */
  dailyType?: string;
  skillSession?: SkillSession;
  skillCompleteBanner?: SkillCompleteBanner;
  dailySession: HeldDailySession;
  dailySessionId: string;
  dailySessionDateText: string;
  courseHistory?: CourseHistoryCardLrg[];
  /**
   * Undefined hides the favorites lane, while an object with two empty lists still shows it, just
   * without the link to the full page.
   */
  favorites?: Favorites;
  /**
   * Tested here for presence only: the customize overlay does not open until this is set, and the
   * list itself is not passed on to it.
   */
  collections?: HomeCollectionSummary[];
  courseCompletion: unknown;
  showCourseCompletionModal: boolean;
  /**
   * Doubles as the failure handler of the modal's chunk boundary, so a modal that could not be
   * fetched is dismissed just as if the member had closed it.
   */
  dismissCourseCompletionModal(): void;
  /** The completion modal is on the screen. */
  courseCompletionShown(): void;
  hasActiveReminder?: boolean;
  hasDeniedNotifications?: boolean;
  hasDeferredRecently?: boolean;
  setIsCustomizingDaily(flag: boolean): void;
  isCustomizingDaily: boolean;
  setShouldShowDailyTipManual(flag: boolean): void;
  storage: StorageFacade;
  isEAP: boolean;
  isMSA: boolean;
  isBCBA: boolean;
  hasServices: boolean;
  quickPicks?: QuickPick[];
  shareTipOpen: boolean;
  setShareTipOpen(open: boolean): void;
  refreshQuickPick(quickPickId: string): void;
  /**
   * The source of the explore lanes, one for each group in coursesByLane; the banner above them
   * goes away when there are no groups.
   */
  homeColl?: HomeColl;
}

/**
 * Whether the reminder prompt fills the tab: unknown flags count as false. Phones only: the web
 * schedules no local reminders, so a reminder confirmed there would never come.
 */
export function reminderPromptDue(
  allowed: boolean,
  { hasActiveReminder, hasDeniedNotifications, hasDeferredRecently, totalSessionsCompleted }: HomeViewProps,
): boolean {
  // Past this line a single true flag is enough to hold the prompt back. With all three flags
  // undefined and the prompt allowed, a member with 1 completed session gets it and a member with
  // 0 does not.
  if (deviceInfo.platformName() === 'web') return false;
  return allowed && !hasDeniedNotifications && !hasActiveReminder && !hasDeferredRecently && totalSessionsCompleted > 0;
}

/** "Focus - Step 2 of 5" in English. */
export function skillProgressText(skill: SkillSession, t: (key: string) => string): string {
  // Only the two connecting words are translated; their order and the dash are fixed by the
  // template. The t passed in must resolve the HomeView keys, as the one bound to the Home
  // namespace does.
  return `${skill.skillTitle} - ${t('HomeView.Step')} ${skill.progress.position} ${t('HomeView.Of')} ${skill.progress.max}`;
}

/** The home page, or the reminder prompt, the customize overlay or the loading view in its place. */
export function HomeView(props: HomeViewProps) {
  // All the hooks stand above the early returns, because React needs the same hooks in the same
  // order on every render. A new hook placed below one of the returns would break when the page
  // switches between its views.
  const { t } = useTranslation('Home');
  const layoutInfo = useLayout();
  const { isMobile, width, bodyWidth, bodyHorizontalSpace } = layoutInfo;
  // Lives as long as this component stays mounted. It starts out true again after a remount, and
  // then only the flags in the props can hold the prompt back.
  const [promptAllowed, setPromptAllowed] = useState(true);
  // Held here because the FadeView wraps the overlay from outside; the setter is passed in so that
  // the overlay can drive its own fade.
  const [isCustomizeVisible, setIsCustomizeVisible] = useState(true);
  // Undefined in the normal layout. While the streak animation runs it holds the absolute
  // positioning that lifts the scroll view above its surroundings.
  const [burstStyle, setBurstStyle] = useState<ViewStyle | undefined>(undefined);
  const [servicesMenuOpen, setServicesMenuOpen] = useState(false);
  // Index of the first quick pick in the visible window, counted in the full list. Phones ignore
  // it, since they receive the whole list.
  const [quickPickStart, setQuickPickStart] = useState(0);

  // Tested before everything else, so a prompt that is due covers even the loading state.
  // Dismissing it and failing to fetch it both clear promptAllowed, and the next render falls
  // through to the checks below.
  if (reminderPromptDue(promptAllowed, props)) {
    return (
      <ChunkBoundary part="ReminderPromptNative" onFailure={() => setPromptAllowed(false)}>
        <ReminderPromptNative dismiss={() => setPromptAllowed(false)} />
      </ChunkBoundary>
    );
  }

  // Stands ahead of the loading check, so an open overlay is not replaced when loading turns true.
  // If the collections are not there yet, the flag alone has no effect and the code goes on to the
  // loading view or the page.
  if (props.isCustomizingDaily && props.collections) {
    return (
      <FadeView in out visible={isCustomizeVisible} inDuration={CUSTOMIZE_FADE_MS} outDuration={CUSTOMIZE_FADE_MS} style={styles.fill}>
        <ChunkBoundary part="CustomizeDailySession" onFailure={() => props.setIsCustomizingDaily(false)}>
          <CustomizeDailySession
            gqlClient={props.gqlClient}
            setIsCustomizingDaily={props.setIsCustomizingDaily}
            setIsCustomizeVisible={setIsCustomizeVisible}
            updateCustomDailySource={props.updateCustomDailySource}
            fadeOutDuration={CUSTOMIZE_FADE_MS}
            storage={props.storage}
          />
        </ChunkBoundary>
      </FadeView>
    );
  }

  // The loading view takes the place of the whole page, so the lanes below are unmounted and lose
  // their own state, whereas the state held in this component survives.
  if (props.loading) {
    return (
      <View style={styles.fill}>
        {isMobile ? <Header isHome whiteLogo /> : null}
        <LoadingView text={t('HomeView.LoadingText')} withMarginTop />
      </View>
    );
  }

  const { quickPicks, favorites, courseHistory, homeColl } = props;
  // The type guard narrows the result to DailyTip for ShareTipModal. It is undefined when there
  // are no quick picks or none of them is a tip, and the modal is then given an undefined tip.
  const dailyTip = quickPicks?.find((pick): pick is DailyTip => pick.__typename === 'DailyTip');
  const windowSize = pageSizeFor(width);
  // Wider layouts show one window of the list: with a start of 4 and a window of 4, slice(4, 8)
  // gives the fifth to the eighth pick. A slice that runs past the end is simply shorter.
  const shownQuickPicks = isMobile ? quickPicks : quickPicks?.slice(quickPickStart, quickPickStart + windowSize);
  // One filled list is enough. This decides only whether the lane gets its link to the favorites
  // page, not whether the lane appears.
  const hasFavorites = favorites !== undefined && (favorites.courses.length > 0 || favorites.sessions.length > 0);
  const lanes = homeColl?.coursesByLane ?? [];

  // The modals are siblings of the ScrollView rather than children, so they neither scroll with
  // the page nor take on burstStyle.
  return (
    <View style={styles.fill}>
      {isMobile ? <View style={styles.backdrop} /> : null}
      {props.shareTipOpen ? (
        <ChunkBoundary part="ShareTipModal" onFailure={() => props.setShareTipOpen(false)}>
          <ShareTipModal tip={dailyTip} setShareTipOpen={props.setShareTipOpen} />
        </ChunkBoundary>
      ) : null}
      {props.showCourseCompletionModal ? (
        <ChunkBoundary part="CompletionModal" onFailure={props.dismissCourseCompletionModal}>
          <CompletionModal
            completed={props.courseCompletion}
            dismissCourseCompletionModal={props.dismissCourseCompletionModal}
            onShown={props.courseCompletionShown}
          />
        </ChunkBoundary>
      ) : null}
      {servicesMenuOpen ? (
        <ChunkBoundary part="ServicesMenu" onFailure={() => setServicesMenuOpen(false)}>
          <ServicesMenu
            close={() => setServicesMenuOpen(false)}
            servicesOptions={{ eap: props.isEAP, money: props.isMSA, bcba: props.isBCBA }}
          />
        </ChunkBoundary>
      ) : null}
      <ScrollView testID="homePage" style={[styles.fill, burstStyle]} contentContainerStyle={styles.content}>
        <Header
          isHome
          whiteLogo={isMobile}
          leftIcon={isMobile ? myStuffWhite : myStuffGrey}
          leftIconStyle={styles.myStuffIcon}
          leftPath="/my-journey"
          leftAccessibilityLabel="My Stuff"
          rightIcon={props.hasServices ? (isMobile ? servicesWhite : servicesGrey) : undefined}
          rightIconStyle={styles.servicesIcon}
          rightOnPress={props.hasServices ? () => setServicesMenuOpen(true) : undefined}
          rightAccessibilityLabel="services"
        />
        <LanguageBanner storage={props.storage} />
        <FadeView in style={{ width: isMobile ? '100%' : bodyWidth }}>
          <View style={styles.streakArea}>
            {props.streakNumber > 0 ? (
              <StreakRibbon
                streak={props.streakNumber}
                message={props.streakMessage}
                shouldAnimateStreak={props.shouldAnimateStreak}
                onAnimationStart={() => setBurstStyle({ ...styles.lifted, top: isMobile ? 0 : webTopNavBarHeight })}
                onAnimationFinish={() => {
                  // Puts the scroll view back into the normal layout, then tells the owner that
                  // the animation has been played. Without the first step the page would stay
                  // absolutely positioned above its surroundings.
                  setBurstStyle(undefined);
                  props.setShouldAnimateStreak(false);
                }}
              />
            ) : (
              <WelcomeHeader name={props.firstName} hasNoCompletions={props.totalSessionsCompleted === 0} />
            )}
            <Pressable
              testID="dailyTipButton"
              accessibilityRole="button"
              accessibilityLabel="daily tip"
              style={[styles.sun, { right: bodyHorizontalSpace }]}
              onPress={() => {
                // Not awaited, so the tip does not wait for the report, and the empty catch keeps
                // a failed report from becoming an unhandled rejection.
                ProductAnalytics.logEvent(AnalyticsEvents.dailyTipReplay).catch(() => undefined);
                props.setShouldShowDailyTipManual(true);
              }}
            >
              <Image source={sunIcon} style={isMobile ? styles.sunMobile : styles.sunWide} />
            </Pressable>
          </View>
          <DailyBlock {...props} isMobile={isMobile} bodyHorizontalSpace={bodyHorizontalSpace} />
          {courseHistory && courseHistory.length > 0 ? (
            <View style={styles.section}>
              <Lane
                laneTitle={t('HomeView.ContinueLaneTitle')}
                courseHistory={courseHistory}
                cardFormat="landscape"
                morePath="/courseHistory"
                gaCardType="home continue"
              />
            </View>
          ) : null}
          {quickPicks && quickPicks.length > 0 && shownQuickPicks ? (
            <View style={styles.section}>
              <Lane
                laneTitle={t('HomeView.QuickPicksTitle')}
                quickPicks={shownQuickPicks}
                cardFormat="square"
                setShareTipOpen={props.setShareTipOpen}
                refreshQuickPick={props.refreshQuickPick}
              />
              {isMobile ? null : (
                <PagingArrows
                  start={quickPickStart}
                  itemCount={quickPicks.length}
                  pageSize={windowSize}
                  onMove={setQuickPickStart}
                />
              )}
            </View>
          ) : null}
          {favorites ? (
            <View style={styles.section}>
              <Lane
                laneTitle={t('HomeView.FavoritesLaneTitle')}
                favorites={favorites}
                cardFormat="square"
                morePath={hasFavorites ? '/favorites' : undefined}
              />
            </View>
          ) : null}
          {lanes.length > 0 ? (
            <View>
              <ExploreBanner icon={exploreIcon} title={t('HomeView.ExploreBanner')} iconHeight={54} iconWidth={54} />
              {lanes.map((group) => (
                <PagedCourseLane
                  key={group.lane}
                  laneTitle={group.lane}
                  courses={group.courses}
                  color={'color' in group ? (group.color ?? undefined) : undefined}
                  cardFormat="square"
                  gaCardType={`explore courses: ${group.lane}`}
                />
              ))}
            </View>
          ) : null}
          {props.isEAP ? <EAPBanner /> : null}
        </FadeView>
      </ScrollView>
    </View>
  );
}

/**
 * Chooses the title, the featured card and the customize button together in one chain of branches,
 * then puts them into a shared frame. The skill variants send the member to the challenges page,
 * while the daily session opens the customize overlay through the owner's flag.
 */
function DailyBlock(props: HomeViewProps & { isMobile: boolean; bodyHorizontalSpace: number }) {
  const { t } = useTranslation('Home');
  const { dailyType, skillSession, skillCompleteBanner, dailySession, isMobile } = props;

  // Declared without a value on purpose of the type check: a new branch that reaches the final
  // return without setting the title will not compile.
  let title: string;
  let featured: React.ReactNode;
  let customize: React.ReactNode;
  // Shared by the buttons of all three variants, which differ only in whether they navigate to a
  // path or call a handler.
  const customizeContent = (
    <>
      <Text allowFontScaling={false} style={styles.customizeText}>
        {t('HomeView.Customize')}
      </Text>
      <Image source={chevron} style={styles.chevron} />
    </>
  );
  // Goes with the image choice below: landscape cards on phones use the large image, wide cards
  // use the wide one.
  const format = isMobile ? 'landscape' : 'wide';

  // Both the type and its data are required. A SkillCompleteBanner type without the banner object
  // matches no later branch either, so the block ends up as null.
  if (dailyType === 'SkillCompleteBanner' && skillCompleteBanner) {
    title = t('HomeView.DailySkillTitle');
    customize = (
      <Button path="/challenges" testID="dailyCustomize" style={styles.customize}>
        {customizeContent}
      </Button>
    );
    // This boundary has no onFailure because there is no open flag to clear. If the card cannot be
    // fetched, the title row with its customize button still stands.
    featured = (
      <ChunkBoundary part="SkillCompletionCard">
        <SkillCompletionCard
          skillTitle={skillCompleteBanner.skillTitle}
          trophyTitle={skillCompleteBanner.trophyTitle}
          trophyDescription={skillCompleteBanner.trophyDescription}
          trophyImage={skillCompleteBanner.trophyImageUrl}
          backgroundImages={skillCompleteBanner.congratsBgImages}
          shadowColor={skillCompleteBanner.shadowColor}
        />
      </ChunkBoundary>
    );
  } else if (dailyType === 'SkillSession' && skillSession) {
    title = t('HomeView.DailySkillTitle');
    customize = (
      <Button path="/challenges" testID="dailyCustomize" style={styles.customize}>
        {customizeContent}
      </Button>
    );
    // The card is identified by skillSlug here, where the daily session below uses fullSessionId.
    // A null image address is turned into undefined before it is passed on.
    featured = (
      <Card
        format={format}
        title={skillSession.title}
        imageUrl={(isMobile ? skillSession.largeImageUrl : skillSession.wideImageUrl) ?? undefined}
        isFeaturedSession
        testID="dailySessionCard"
        skillSlug={skillSession.skillSlug}
        skillProgress={skillProgressText(skillSession, t)}
        gaCardType="skill session"
      />
    );
  } else if (dailyType === 'DailySession') {
    // The type alone is enough for this variant, since dailySession is a required prop.
    title = t('HomeView.DailySessionTitle');
    // Only raises the owner's flag. HomeView then swaps the page for the overlay on a later
    // render, provided the collections are present.
    customize = (
      <Button onPress={() => props.setIsCustomizingDaily(true)} testID="dailyCustomize" style={styles.customize}>
        {customizeContent}
      </Button>
    );
    featured = (
      <Card
        format={format}
        title={dailySession.title}
        imageUrl={(isMobile ? dailySession.largeImageUrl : dailySession.wideImageUrl) ?? undefined}
        isFeaturedSession
        testID="dailySessionCard"
        fullSessionId={props.dailySessionId}
        dateText={props.dailySessionDateText}
        gaCardType="daily session"
      />
    );
  } else {
    // Reached when the type is unset or unknown, or when a skill type came without its data. Title
    // and button disappear along with the card, so no empty section is left behind.
    return null;
  }

  return (
    <View testID="dailyBlock" style={[styles.section, { paddingHorizontal: props.bodyHorizontalSpace }]}>
      <View style={styles.dailyTitleRow}>
        <SectionTitle title={title} />
        {customize}
      </View>
      {featured}
    </View>
  );
}

/**
 * Two entries are incomplete by design: lifted gets its top when the animation starts (0 on
 * phones, the navigation bar's height elsewhere), and sun gets its right offset from the layout at
 * render time. Lifted sets elevation beside zIndex because Android also orders overlapping views
 * by elevation.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, height: 350, backgroundColor: colors.blue },
  content: { alignItems: 'center', backgroundColor: colors.white, flexGrow: 1 },
  lifted: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 100, elevation: 100 },
  myStuffIcon: { width: 19, height: 24 },
  servicesIcon: { width: 18, height: 24 },
  streakArea: { width: '100%' },
  sun: { position: 'absolute', top: 16 },
  sunMobile: { width: 28, height: 28 },
  sunWide: { width: 36, height: 36 },
  section: { marginBottom: marginBetweenSections, width: '100%' },
  dailyTitleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  customize: { flexDirection: 'row', alignItems: 'center' },
  customizeText: { ...fonts.bodyRegular, color: colors.blueContrast },
  chevron: { width: 10, height: 10, marginLeft: 4, tintColor: colors.blueContrast, transform: [{ rotate: '270deg' }] },
});

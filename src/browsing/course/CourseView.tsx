/*
 * Lays out the whole course page from its props: apart from reading the layout it holds no state,
 * and what the member does leaves through callbacks or is handled inside the child components. The
 * details card, duration picker and one session list per series are stacked in a scroll view.
 * Mobile and wide layouts use the same pieces but place the language banner and the extras
 * differently. The failure notice, tips list and modals are siblings of the fading page rather
 * than part of it, so they do not scroll with the course.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../shell/native/Text';
import type { DurationTag } from '../../core/content/ContentRecords';
import type { StorageFacade } from '../../core/storage/platformSpecificStorage';
import { colors, constraints, fonts, styleGuide } from '../../core/style/styleGuide';
import { useLayout } from '../../core/style/useLayout';
import { FadeView } from '../../shell/components/FadeView';
import { Header } from '../../shell/components/Header';
import { LanguageBanner } from '../../shell/language/LanguageBanner';
import CompletionModal from '../completion/CompletionModal';
import { DiveDeeperLane } from '../diveDeeper/DiveDeeperLane';
import { TipsList, type DeeperListKind, type DiveDeeperGroups } from '../tips/TipsList';
import { CourseDescription } from './CourseDescription';
import { CourseDetailsCard } from './CourseDetailsCard';
import type { CourseSeries, DurationOption, Instructor, Poster } from './courseDocuments';
import type { DiveDeeperCardRecord } from './courseRules';
import { DurationPicker } from './DurationPicker';
import { EmailModal } from './EmailModal';
import { ExtrasButtons } from './ExtrasButtons';
import { SessionList } from './SessionList';

const backArrowDark = require('../../shared/assets/navIcons/backArrowDark.png');

export interface CourseViewProps {
  id: string;
  title: string | null;
  description: string | null;
  /**
   * Used on the mobile layout with the landscape format, while wideImageUrl serves the wide
   * layout. The chosen one is passed on even when it is null; neither stands in for the other.
   */
  largeImageUrl: string | null;
  wideImageUrl: string | null;
  instructors: Instructor[] | null;
  isFavored: boolean;
  /**
   * Drawn in array order, one SessionList per entry. With a single entry the list is told it is
   * not multi-part, which hides the series title and its completion row.
   */
  series: CourseSeries[];
  /**
   * Compared with the session ids in every series; null matches none, so no row is marked as next.
   */
  resumeSessionId: string | null;
  addFavorite: (id: string) => void;
  removeFavorite: (id: string) => void;
  goBack: () => void;
  sponsorLogoUrl: string | null;
  /**
   * Null is turned into undefined before it reaches the header, which is told to treat the path as
   * external.
   */
  returnToSponsorUrl: string | null;
  hasGuide: boolean;
  /**
   * Null means the course has no poster. A locked poster is still an object, so it still brings up
   * the extras, drawn with a lock.
   */
  poster: Poster | null;
  showCourseCompletionModal: boolean;
  courseCompletion: unknown;
  dismissCourseCompletionModal: () => void;
  /** The completion modal is on the screen. */
  courseCompletionShown: () => void;
  totalCourseCompleted: number;
  /**
   * A request rather than a guarantee: the email modal stays hidden for as long as the completion
   * modal is showing.
   */
  showEmailModal: boolean;
  closeEmailModal: () => void;
  storage: StorageFacade;
  diveDeeper?: DiveDeeperGroups;
  diveDeeperCards?: DiveDeeperCardRecord[];
  /**
   * The tips list is drawn only while this holds a kind and diveDeeper is present; null keeps it
   * closed.
   */
  deeperListOpen: DeeperListKind | null;
  /**
   * Handed to both the lane and the tips list, so either can change which list is open while the
   * choice itself stays with the caller.
   */
  setDeeperListOpen: (selection?: DeeperListKind | null) => void;
  /**
   * Null and an empty array both leave the picker out.
   */
  durationOptions: DurationOption[] | null;
  selectedDuration: DurationTag | null;
  /** A favourite change the service did not take, told briefly. */
  favoriteFailed?: boolean;
}

/** The course page, drawn from the controller's state. */
export function CourseView(props: CourseViewProps) {
  const { isMobile, bodyHorizontalSpace } = useLayout();
  const {
    id,
    series,
    diveDeeper,
    deeperListOpen,
    setDeeperListOpen,
    poster,
    hasGuide,
    durationOptions,
    description,
  } = props;
  // Also decides whether the mobile scroll view leaves room for the bar, so the margin and the bar
  // appear together or not at all.
  const showExtras = hasGuide || poster !== null;
  // An empty object counts as no content, so the lane is not drawn with nothing to show.
  const hasDiveDeeper = diveDeeper !== undefined && Object.keys(diveDeeper).length > 0;
  // Built once and placed in one of two spots below: after the scroll view on mobile, where it
  // stays fixed at the bottom, or as the last item inside it on wide layouts, where it scrolls
  // along.
  const extras = showExtras ? <ExtrasButtons hasGuide={hasGuide} poster={poster} courseId={id} /> : null;

  // The two modals are never drawn together. If both flags are true, only the completion modal
  // appears; once its flag turns false, the next render shows the email modal if that is still
  // wanted. The series key joins title and index, so two series with the same title, or with none,
  // still get distinct keys.
  return (
    <View testID="coursePage" style={styles.screen}>
      <FadeView in style={styles.page}>
        {isMobile ? null : <LanguageBanner storage={props.storage} />}
        <ScrollView
          testID="coursePageScroll"
          style={[styles.scroll, isMobile && showExtras ? styles.scrollAboveBar : null]}
          contentContainerStyle={[styles.content, { paddingHorizontal: bodyHorizontalSpace }]}
        >
          {isMobile ? <LanguageBanner storage={props.storage} topSpace /> : null}
          <Header
            hideLogo
            style={styles.header}
            leftIcon={backArrowDark}
            leftAccessibilityLabel="back"
            leftOnPress={props.goBack}
            rightIcon={props.sponsorLogoUrl ? { uri: props.sponsorLogoUrl } : undefined}
            rightIconStyle={styles.sponsorLogo}
            rightPath={props.returnToSponsorUrl ?? undefined}
            rightPathIsExternal
            rightAccessibilityLabel="leave Veyra to visit your sponsor's website"
          />
          <CourseDetailsCard
            image={isMobile ? props.largeImageUrl : props.wideImageUrl}
            format={isMobile ? 'landscape' : 'wide'}
            title={props.title}
            instructors={props.instructors}
            isFavored={props.isFavored}
            favoriteId={id}
            totalCourseCompleted={props.totalCourseCompleted}
            addFavorite={props.addFavorite}
            removeFavorite={props.removeFavorite}
          />
          <View style={styles.column}>
            {description ? <CourseDescription text={description} /> : null}
            {durationOptions && durationOptions.length > 0 ? (
              <DurationPicker selectedDuration={props.selectedDuration} durationOptions={durationOptions} courseId={id} />
            ) : null}
            {series.map((entry, index) => (
              <SessionList
                key={`${entry.title}${index}`}
                title={entry.title}
                sessions={entry.sessions}
                completed={entry.completed}
                resumeSessionId={props.resumeSessionId}
                addFavorite={props.addFavorite}
                removeFavorite={props.removeFavorite}
                isMultiPart={series.length > 1}
                isFirstPart={index === 0}
              />
            ))}
          </View>
          {hasDiveDeeper ? (
            <DiveDeeperLane
              diveDeeper={diveDeeper}
              diveDeeperCards={props.diveDeeperCards}
              cardFormat="square"
              setDeeperListOpen={setDeeperListOpen}
            />
          ) : null}
          {isMobile ? null : extras}
        </ScrollView>
        {isMobile ? extras : null}
      </FadeView>
      {props.favoriteFailed ? (
        <View testID="favoriteFailedNotice" accessibilityLiveRegion="polite" style={styles.notice} pointerEvents="none">
          <Text allowFontScaling={false} style={styles.noticeText}>
            Your favorite could not be saved. Please try again.
          </Text>
        </View>
      ) : null}
      {diveDeeper && deeperListOpen ? (
        <TipsList diveDeeper={diveDeeper} deeperListSelection={deeperListOpen} setDeeperListOpen={setDeeperListOpen} />
      ) : null}
      {props.showCourseCompletionModal ? (
        <CompletionModal
          completed={props.courseCompletion}
          dismissCourseCompletionModal={props.dismissCourseCompletionModal}
          onShown={props.courseCompletionShown}
        />
      ) : null}
      {props.showEmailModal && !props.showCourseCompletionModal ? <EmailModal closeEmailModal={props.closeEmailModal} /> : null}
    </View>
  );
}

/**
 * The 70 in scrollAboveBar keeps the end of the scroll view clear of the extras bar, which is
 * positioned absolutely and takes up no space of its own; a taller bar needs a larger margin. The
 * notice floats over the page and, with pointer events off, lets touches through to what lies
 * beneath.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  page: { flex: 1, width: '100%', minWidth: constraints.minWidth, alignSelf: 'center' },
  scroll: { flex: 1 },
  scrollAboveBar: { marginBottom: 70 },
  content: { alignItems: 'center', paddingVertical: 20 },
  header: { paddingVertical: 10, paddingHorizontal: 5, minHeight: 90 },
  sponsorLogo: { height: 80, width: 90 },
  column: { width: '100%', maxWidth: 450, alignItems: 'center' },
  notice: {
    position: 'absolute',
    top: 20,
    alignSelf: 'center',
    backgroundColor: colors.grey4,
    borderRadius: styleGuide.smallBorderRadius,
    paddingVertical: 8,
    paddingHorizontal: 14,
    zIndex: 20,
  },
  noticeText: { ...fonts.bodyRegular, color: colors.white },
});

/*
 * Renders one titled row of cards from whichever kind of content it is given. The layout class and
 * card format set how many cards fit; the matching branch turns the content into cells and notes
 * how many items there were. That count then decides between the empty message and the row, and
 * how many blank fillers a short row needs. On mobile the cells go into a snapping horizontal
 * scroller, on wider layouts into a fixed row. The one piece of state is the side of the
 * favourites toggle.
 */
import React, { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../shell/native/Text';
import Card from '../../browsing/card/Card';
import type { CourseCard, CourseHistoryCardLrg, QuickPick } from '../../core/content/ContentRecords';
import { colors, fonts, itemContainerWidths, type LayoutClass } from '../../core/style/styleGuide';
import { useLayout } from '../../core/style/useLayout';
import { Button } from '../../shell/components/Button';
import { gridFillers } from '../../shell/components/gridFillers';
import { SectionTitle } from '../../shell/components/SectionTitle';
import type { Favorites } from '../favorites';
import { EmptyLaneMessage } from './EmptyLaneMessage';
import { cardCaps, cardGap, fillerCount, quickPickCardType, type CardFormat } from './laneRules';

const chevron = require('../assets/btn-dropdown-arrow.png');
const refreshPicture = require('../assets/refresh-button.png');

export type FavoritesSide = 'sessions' | 'courses';

/**
 * Meant for one kind of content at a time. When several are set, courseHistory wins over
 * favorites, then quickPicks, then courses, and the rest are ignored.
 */
export interface LaneProps {
  laneTitle: string;
  color?: string;
  /**
   * Sets the cap, the filler width and the mobile snap step, but not the width of the cards:
   * course history cells are landscape and all others square, whatever is passed. Pass 'landscape'
   * with courseHistory and 'square' otherwise, so that cards and fillers agree.
   */
  cardFormat: CardFormat;
  courseHistory?: CourseHistoryCardLrg[];
  favorites?: Favorites;
  quickPicks?: QuickPick[];
  courses?: CourseCard[];
  /**
   * Shows every course instead of cutting the list to the cap. It affects the `courses` content
   * alone.
   */
  overrideNumCards?: boolean;
  /**
   * Without a path the header has no link to more content.
   */
  morePath?: string;
  /**
   * Used for course history and courses; favourites and quick picks work out their own value.
   */
  gaCardType?: string;
  setShareTipOpen?: (open: boolean) => void;
  /**
   * Called with the id of the pick whose button was pressed. When it is left out, no refresh
   * buttons are drawn.
   */
  refreshQuickPick?: (quickPickId: string) => void;
}

/**
 * Gives the width for fillers and for the mobile snap step; the cells take theirs directly in the
 * branches of Lane.
 */
function cardWidthOf(cardFormat: CardFormat, layout: LayoutClass): number {
  return cardFormat === 'landscape' ? itemContainerWidths.landscapeLane[layout] : itemContainerWidths.squareLane[layout];
}

/** A titled row of content cards: course history, favourites, quick picks or courses. */
export function Lane(props: LaneProps) {
  const { laneTitle, color, cardFormat, courseHistory, favorites, quickPicks, courses, overrideNumCards, morePath } = props;
  const { t } = useTranslation('Home');
  const { layout, isMobile, bodyHorizontalSpace } = useLayout();
  // Decided once, when first shown: a member with favourite courses only starts on that side;
  // later changes of the record leave the side to the toggle.
  const [side, setSide] = useState<FavoritesSide>(() =>
    favorites && favorites.courses.length > 0 && favorites.sessions.length === 0 ? 'courses' : 'sessions',
  );

  // Also true when both favourites lists are empty, so the toggle stays and the member can still
  // look at the other side. Testing courseHistory first matches the order of the branches below.
  const isFavoritesLane = !courseHistory && favorites !== undefined;

  // For example, a landscape lane on a tablet has a cap of 2, so ten history courses show two
  // cards.
  const cap = cardCaps[cardFormat][layout];
  const gap = cardGap(layout);
  const squareWidth = itemContainerWidths.squareLane[layout];
  const landscapeWidth = itemContainerWidths.landscapeLane[layout];

  let cells: ReactNode[] = [];
  // Holds the length before the list is cut to the cap. It tells an empty lane from a filled one
  // and gives the number of fillers.
  let itemCount = 0;
  if (courseHistory) {
    itemCount = courseHistory.length;
    cells = courseHistory.slice(0, cap).map((course) => (
      <View key={course.id} style={{ width: landscapeWidth, marginRight: gap }}>
        <Card
          format="landscape"
          isLaneCard
          courseId={course.id}
          title={course.title}
          imageUrl={course.largeImageUrl ?? undefined}
          totalSessions={course.totalSessions}
          completedSessions={course.reqCompletedSessions}
          completed={course.completed}
          rating={course.rating ?? undefined}
          enOnly={course.enOnly}
          isNew={course.isNew}
          teamTrainingGuide={course.hasGuide}
          showProgressBar
          gaCardType={props.gaCardType}
        />
      </View>
    ));
  } else if (favorites) {
    const onCourses = side === 'courses';
    // Each side is counted by itself, so one side can show the empty message while the other has
    // cards.
    const items = onCourses ? favorites.courses : favorites.sessions;
    itemCount = items.length;
    cells = items.slice(0, cap).map((item) => {
      // Set on the courses side alone. For a session it stays undefined, and so do the progress,
      // rating and language props read from it below; the image falls back to the course thumbnail
      // when the item has no imageUrl.
      const course = onCourses ? (item as CourseCard) : undefined;
      return (
        <View key={item.id} style={{ width: squareWidth, marginRight: gap }}>
          <Card
            format="square"
            isLaneCard
            courseId={onCourses ? item.id : undefined}
            fullSessionId={onCourses ? undefined : item.id}
            title={item.title}
            imageUrl={('imageUrl' in item ? item.imageUrl : undefined) ?? course?.thumbImageUrl ?? undefined}
            totalSessions={course?.totalSessions}
            completedSessions={course?.reqCompletedSessions}
            completed={course?.completed}
            rating={course?.rating ?? undefined}
            enOnly={course?.enOnly}
            isNew={course?.isNew}
            teamTrainingGuide={course?.hasGuide}
            gaCardType={`home my favorites: ${side}`}
          />
        </View>
      );
    });
  } else if (quickPicks) {
    itemCount = quickPicks.length;
    // Quick picks are not cut to the cap, so the caller decides how many appear. The title,
    // session id, colour and duration are passed for a QuickSession, the tip text for a DailyTip,
    // and the pick with id 'dt' is disabled. Cells use their own margin of 12 or 39 instead of the
    // lane gap.
    cells = quickPicks.map((pick) => (
      <View key={pick.id} style={[styles.quickPickCell, { width: squareWidth, marginRight: isMobile ? 12 : 39 }]}>
        <Card
          format="square"
          isLaneCard
          fullSessionId={pick.__typename === 'QuickSession' ? pick.sessionId : undefined}
          title={pick.__typename === 'QuickSession' ? pick.title : undefined}
          imageUrl={pick.imageUrl ?? undefined}
          gaCardType={quickPickCardType(pick.id)}
          isQuickPickCard
          disabled={pick.id === 'dt'}
          sessionTitle={pick.sessionTitle ?? undefined}
          color={pick.__typename === 'QuickSession' ? (pick.color ?? undefined) : undefined}
          duration={pick.__typename === 'QuickSession' ? pick.durationTag : undefined}
          quickPickTipText={pick.__typename === 'DailyTip' ? pick.sessionAdvice : undefined}
          setShareTipOpen={props.setShareTipOpen}
        />
        {props.refreshQuickPick ? (
          <Pressable
            testID={`refreshQuickPick-${pick.id}`}
            accessibilityRole="button"
            accessibilityLabel="refresh"
            style={styles.refresh}
            onPress={() => props.refreshQuickPick?.(pick.id)}
          >
            <Image source={refreshPicture} style={styles.refreshPicture} />
          </Pressable>
        ) : null}
      </View>
    ));
  } else if (courses) {
    itemCount = courses.length;
    // Even when all courses are shown, fillers still follow the cap: six courses in a lane that
    // holds four need none.
    const shown = overrideNumCards ? courses : courses.slice(0, cap);
    cells = shown.map((course) => (
      <View key={course.id} style={{ width: squareWidth, marginRight: gap }}>
        <Card
          format="square"
          courseId={course.id}
          title={course.title}
          imageUrl={course.thumbImageUrl ?? undefined}
          totalSessions={course.totalSessions}
          completedSessions={course.reqCompletedSessions}
          completed={course.completed}
          rating={course.rating ?? undefined}
          enOnly={course.enOnly}
          isNew={course.isNew}
          gaCardType={props.gaCardType}
        />
      </View>
    ));
  }

  // Judged for the side on show. Other kinds of content have no empty message, even with no items.
  const emptyFavorites = isFavoritesLane && itemCount === 0;
  // On mobile the scroller snaps by this width plus the gap, which is one card and its right
  // margin, so a swipe comes to rest at the start of a card.
  const formatWidth = cardWidthOf(cardFormat, layout);
  // Used in the wide row alone. That row spreads its children with space-between, so without
  // fillers two cards under a cap of 3 would stand at opposite ends; one filler keeps the second
  // card in the middle place.
  const shortfall = fillerCount(cap, itemCount);

  return (
    <View>
      <View style={[styles.header, { paddingHorizontal: bodyHorizontalSpace }]}>
        <View style={styles.headerStart}>
          <SectionTitle title={laneTitle} color={color} />
          {isFavoritesLane ? (
            <View style={[styles.toggles, { marginLeft: isMobile ? 10 : 20 }]}>
              {(['sessions', 'courses'] as const).map((name) => (
                <Pressable
                  key={name}
                  testID={`favoritesToggle-${name}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected: side === name }}
                  onPress={() => setSide(name)}
                  style={styles.toggle}
                >
                  <Text allowFontScaling={false} style={side === name ? styles.toggleSelected : fonts.small}>
                    {t(name === 'sessions' ? 'Lane.Sessions' : 'Lane.Courses')}
                  </Text>
                </Pressable>
              ))}
            </View>
          ) : null}
        </View>
        {morePath ? (
          <Button path={morePath} testID={`laneMore-${morePath}`} style={styles.more}>
            <Text allowFontScaling={false} style={styles.moreText}>
              {t('Lane.MoreLink')}
            </Text>
            <Image source={chevron} style={styles.chevron} />
          </Button>
        ) : null}
      </View>
      {emptyFavorites ? (
        <View style={{ paddingHorizontal: bodyHorizontalSpace }}>
          <EmptyLaneMessage message={t(side === 'courses' ? 'Lane.CoursesMessage' : 'Lane.SessionsMessage')} />
        </View>
      ) : isMobile ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          snapToInterval={formatWidth + gap}
          snapToAlignment="start"
          decelerationRate="fast"
          contentContainerStyle={{ paddingRight: bodyHorizontalSpace }}
        >
          <View style={{ width: bodyHorizontalSpace }} />
          {cells}
        </ScrollView>
      ) : (
        <View style={styles.row}>
          {cells}
          {shortfall > 0 ? gridFillers({ width: formatWidth, marginRight: gap }, shortfall) : null}
        </View>
      )}
    </View>
  );
}

/**
 * The chevron picture is turned by 270 degrees and tinted to match the link beside it. The refresh
 * button is taken out of the flow and raised with zIndex, so it lies over the card's top right
 * corner and adds nothing to the cell's height.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  headerStart: { flexDirection: 'row', alignItems: 'flex-start', flexShrink: 1 },
  toggles: { flexDirection: 'row' },
  toggle: { marginRight: 10, paddingTop: 2 },
  toggleSelected: {
    ...fonts.small,
    color: colors.blueContrast,
    borderBottomWidth: 1,
    borderBottomColor: colors.blueContrast,
  },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { ...fonts.bodyRegular, color: colors.blueContrast },
  chevron: { width: 10, height: 10, marginLeft: 4, tintColor: colors.blueContrast, transform: [{ rotate: '270deg' }] },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  quickPickCell: { marginBottom: 5 },
  refresh: { position: 'absolute', top: 8, right: 5, zIndex: 2 },
  refreshPicture: { width: 25, height: 25 },
});

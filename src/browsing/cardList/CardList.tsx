/*
 * Turns one of eleven kinds of content list into a wrapping grid of square cards. `listKindOf`
 * picks the kind from the props, the switch in `CardList` maps that kind's records to keyed cells,
 * and the grid is then closed with an optional starter-kit cell and the fillers. Course records
 * from favourites, history and lanes share one mapping to card props, while tips, skills and
 * extras have their own. Nothing is kept between renders: the chosen kind, the removal of
 * duplicates and the NEW flag are worked out again each time.
 */
import React, { type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '../../shell/native/Text';
import type { CourseCard, CourseHistoryCard, DailyTip } from '../../core/content/ContentRecords';
import { colors, fonts, itemContainerWidths, type LayoutClass } from '../../core/style/styleGuide';
import { useLayout } from '../../core/style/useLayout';
import { accessibilityRoles } from '../../shell/components/accessibilityRoles';
import { gridFillers } from '../../shell/components/gridFillers';
import Card, { type QuickTip, type ReachTip } from '../card/Card';

const newFlag = require('../../shared/assets/New-flag.png');

/** The mental-health skills wear the NEW flag until this instant. */
export const mentalHealthNewUntil = Date.UTC(2021, 6, 6);

export interface SessionItem {
  id: string;
  title: string;
  imageUrl?: string | null;
}

/** A course of a lane, of favourites or of a search hit; search hits may name it `courseId` and carry `images`. */
export type CourseItem = Partial<CourseCard> & {
  courseId?: string;
  completedSessions?: number | null;
  images?: { small?: string | null } | null;
  canPlay?: boolean;
};

/**
 * Only the first entry of `tips` is shown by the list.
 */
export interface TipsHit {
  imageUrl?: string | null;
  tips: { text?: string; title?: string | null; author?: string | null; shareUrl?: string | null; category?: string | null }[];
}

export interface PellinItem {
  title: string;
  imageUrl?: string | null;
  url: string;
}

/**
 * The two shapes are told apart by their keys (`tipUrl`, or `id` with `totalSessions`), not by
 * `__typename`.
 */
export type ExtrasItem = (QuickTip & { __typename?: string }) | Partial<CourseCard>;

/**
 * The list props from `favoriteSessions` to `extras` are alternatives: several may be given, but
 * only the first by `listKinds` is drawn.
 */
export interface CardListProps {
  layout: LayoutClass;
  accessibilityLabel?: string;
  gaCardType?: string;
  removeFavorite?: ((id: string) => unknown) | null;
  searchTipOnPress?: (key: string, kind: string) => void;
  isLimitedAccess?: boolean;
  collectionId?: string | null;
  backgroundColor?: string | null;
  favoriteSessions?: SessionItem[];
  mentalHealthSkills?: SessionItem[];
  favoriteCourses?: CourseItem[];
  courseHistory?: (CourseItem | CourseHistoryCard)[];
  courses?: CourseItem[];
  sessions?: SessionItem[];
  sessionAdviceTips?: Pick<DailyTip, 'shareUrl' | 'imageUrl' | 'sessionAdvice'>[];
  reachTips?: TipsHit[];
  takeaways?: TipsHit[];
  pellin?: PellinItem[];
  extras?: ExtrasItem[];
}

/** The list kinds by precedence: the first one given (an empty list counts) is the one shown. */
export const listKinds = [
  'favoriteSessions',
  'mentalHealthSkills',
  'favoriteCourses',
  'courseHistory',
  'courses',
  'sessions',
  'sessionAdviceTips',
  'reachTips',
  'takeaways',
  'pellin',
  'extras',
] as const;
/**
 * Derived from the array, so a kind added there must also get an entry in `labelWhenNone` before
 * the code compiles.
 */
export type ListKind = (typeof listKinds)[number];

/**
 * Skips null and undefined but accepts an empty list: { courses: [], sessions: [s] } gives
 * 'courses', and { courses: null, sessions: [s] } gives 'sessions'.
 */
export function listKindOf(props: Partial<Record<ListKind, unknown>>): ListKind | undefined {
  return listKinds.find((kind) => props[kind] !== undefined && props[kind] !== null);
}

/**
 * Spoken label of the list when the caller passes none or an empty one.
 */
const labelWhenNone: Readonly<Record<ListKind, string>> = {
  favoriteSessions: '',
  mentalHealthSkills: '',
  favoriteCourses: '',
  courseHistory: 'courses',
  courses: 'courses',
  sessions: 'courses',
  sessionAdviceTips: 'courses',
  reachTips: 'courses',
  takeaways: 'courses',
  pellin: 'courses',
  extras: 'extras',
};

/** Before the given instant (a clock reading in ms) the skills show the NEW flag. */
export function showsMentalHealthNewFlag(now: number): boolean {
  // `Date.UTC` counts months from 0, so its 6 is July. The comparison is strict: the limit itself
  // already gives false.
  return now < mentalHealthNewUntil;
}

/** A course record's card props, shared by the course kinds. */
function courseCardProps(course: CourseItem, removeFavorite: CardListProps['removeFavorite'], gaCardType?: string) {
  // For the done sessions the presence of the key decides, not its value: { reqCompletedSessions:
  // 0, completedSessions: 3 } gives 0, and a null there is also kept. The id and picture use `??`
  // instead, so null falls through to the search hit's `courseId` and `images.small`.
  return {
    courseId: course.id ?? course.courseId,
    title: course.title,
    enOnly: course.enOnly,
    imageUrl: course.thumbImageUrl ?? course.images?.small ?? null,
    rating: course.rating,
    totalSessions: course.totalSessions,
    completedSessions: 'reqCompletedSessions' in course ? course.reqCompletedSessions : course.completedSessions,
    completed: course.completed,
    isNew: course.isNew,
    teamTrainingGuide: course.hasGuide,
    removeFavorite,
    gaCardType,
  };
}

/** Content in a wrapping grid of square cards, closed with invisible fillers. */
export default function CardList(props: CardListProps) {
  const {
    layout,
    accessibilityLabel = '',
    gaCardType,
    removeFavorite = null,
    searchTipOnPress,
    isLimitedAccess = false,
    collectionId = null,
    backgroundColor,
  } = props;
  const kind = listKindOf(props);
  // No hook runs in this component, so returning early is allowed; a hook added later has to go
  // above this line.
  if (!kind) return null;
  const phone = layout === 'mobile';
  // Also handed to the fillers, so they take the same width as the cells and keep the last row
  // aligned under `space-between`.
  const cellStyle = [styles.cell, phone ? styles.cellPhone : styles.cellWide, { width: itemContainerWidths.square[layout] }];
  // The key sits on the outer view and has to be unique within the list. `extra` comes after the
  // card, so an absolutely placed flag is painted over it.
  const cell = (key: string, card: ReactElement, extra?: ReactElement | null) => (
    <View key={key} testID="cardListCell" style={cellStyle}>
      {card}
      {extra}
    </View>
  );

  let cells: ReactElement[] = [];
  switch (kind) {
    case 'favoriteSessions':
    case 'sessions':
      // Both kinds map alike, except that only favourites receive `removeFavorite`.
      cells = (props[kind] ?? []).map((session) =>
        cell(
          session.id,
          <Card
            format="square"
            fullSessionId={session.id}
            title={session.title}
            imageUrl={session.imageUrl}
            removeFavorite={kind === 'favoriteSessions' ? removeFavorite : null}
            gaCardType={gaCardType}
          />,
        ),
      );
      break;
    case 'mentalHealthSkills': {
      // Read once per render, so all skills agree; passing the limit does not by itself redraw a
      // list already on screen.
      const flagged = showsMentalHealthNewFlag(Date.now());
      cells = (props.mentalHealthSkills ?? []).map((skill) =>
        cell(
          skill.id,
          <Card format="square" fullSessionId={skill.id} title={skill.title} imageUrl={skill.imageUrl} removeFavorite={removeFavorite} />,
          flagged ? <Image testID="skillNewFlag" source={newFlag} resizeMode="contain" style={styles.newFlag} /> : null,
        ),
      );
      break;
    }
    case 'favoriteCourses':
    case 'courses':
      cells = (props[kind] ?? []).map((course) =>
        cell(String(course.id ?? course.courseId), <Card format="square" {...courseCardProps(course, removeFavorite, gaCardType)} />),
      );
      break;
    case 'courseHistory': {
      // The history can name a course more than once, which would also repeat a React key. The
      // first record of an id wins: ids a, b, a give cells a and b, in that order.
      const seen = new Set<string>();
      cells = (props.courseHistory ?? []).flatMap((course) => {
        const id = String(course.id);
        if (seen.has(id)) return [];
        seen.add(id);
        return [
          cell(
            id,
            <Card format="square" {...courseCardProps(course, removeFavorite, gaCardType)} canPlay={course.canPlay} showProgressBar />,
          ),
        ];
      });
      break;
    }
    case 'sessionAdviceTips':
      cells = (props.sessionAdviceTips ?? []).map((tip) =>
        cell(
          String(tip.shareUrl),
          <Card
            format="square"
            searchTipCard
            imageUrl={tip.imageUrl}
            sessionAdvice={tip.sessionAdvice}
            tipShareUrl={tip.shareUrl}
            searchTipOnPress={searchTipOnPress}
            gaCardType={gaCardType}
          />,
        ),
      );
      break;
    case 'reachTips':
      cells = (props.reachTips ?? []).map((hit) => {
        // Undefined when the hit has no tips; the optional chaining below then still yields a
        // card, without a tip.
        const tip = hit.tips[0];
        return cell(
          String(tip?.shareUrl),
          <Card
            format="square"
            reachTip={tip as ReachTip | undefined}
            tipShareUrl={tip?.shareUrl}
            searchTipCard
            imageUrl={hit.imageUrl}
            searchTipOnPress={searchTipOnPress}
            gaCardType={gaCardType}
          />,
        );
      });
      break;
    case 'takeaways':
      // Only the first tip's title reaches the card, as `lightTitle`; its text serves as the key.
      cells = (props.takeaways ?? []).map((hit) =>
        cell(
          String(hit.tips[0]?.text),
          <Card
            format="square"
            lightTitle={hit.tips[0]?.title}
            searchTipCard
            imageUrl={hit.imageUrl}
            searchTipOnPress={searchTipOnPress}
            gaCardType={gaCardType}
          />,
        ),
      );
      break;
    case 'pellin':
      cells = (props.pellin ?? []).map((item) =>
        cell(
          item.url,
          <Card format="square" lightTitle={item.title} externalLink={item.url} searchTipCard imageUrl={item.imageUrl} gaCardType={gaCardType} />,
        ),
      );
      break;
    case 'extras':
      cells = (props.extras ?? []).flatMap((item) => {
        // Tested first because a tip may carry an `id` too. The list's `backgroundColor` and
        // `collectionId` are spread after the item and so override the tip's own.
        if ('tipUrl' in item) {
          return [cell(String(item.imageUrl), <Card format="square" quickTip={{ ...item, backgroundColor, collectionId }} />)];
        }
        // Both keys must be present, whatever their values; this check also narrows the type to a
        // course.
        if ('id' in item && 'totalSessions' in item) {
          return [
            cell(
              String(item.id),
              <Card
                format="square"
                courseId={item.id}
                title={item.title}
                imageUrl={item.thumbImageUrl}
                totalSessions={item.totalSessions}
                completedSessions={item.reqCompletedSessions}
                completed={item.completed}
                rating={item.rating}
                teamTrainingGuide={item.hasGuide}
              />,
            ),
          ];
        }
        // A record of neither shape adds no cell, since `flatMap` drops the empty array.
        return [];
      });
      break;
  }

  // The order of children matters: the starter-kit cell follows the courses, and the fillers come
  // last to complete the final row.
  return (
    <View
      testID="cardList"
      accessibilityRole={accessibilityRoles.list}
      accessibilityLabel={accessibilityLabel || labelWhenNone[kind]}
      style={[styles.list, phone ? styles.listPhone : styles.listWide]}
    >
      {cells}
      {kind === 'courses' && isLimitedAccess ? <StarterKitCell /> : null}
      {gridFillers([cellStyle, phone ? styles.fillerPhone : styles.fillerWide])}
    </View>
  );
}

/** The limited-access cell after a collection lane's courses. */
export function StarterKitCell() {
  // Takes its layout from the hook, not from the list's `layout` prop. Height equals width, so the
  // box is square like the cards beside it.
  const { t } = useTranslation('Collection');
  const { layout } = useLayout();
  const side = itemContainerWidths.square[layout];
  const inset = layout === 'mobile' ? 11 : layout === 'tablet' ? 15 : 20;
  return (
    <View testID="starterKitCell" style={[styles.cell, layout === 'mobile' ? styles.cellPhone : styles.cellWide, { width: side, height: side }]}>
      <View style={[styles.starterBox, { paddingHorizontal: inset }]}>
        <Text allowFontScaling={false} style={styles.starterText}>
          {t('CardList.Starter Kit')}
        </Text>
      </View>
    </View>
  );
}

/** Wrappers of a lane on the view-more page and of a card-list section on the collection page. */
export const platformStyles = StyleSheet.create({
  laneWrapper: { height: 'auto' },
  coursesCardListWrapper: { height: 'auto' },
});

/**
 * The list's negative margin cancels the outer margins of the first and last rows, leaving 16
 * between rows on phones (8 + 8) and 36 elsewhere (18 + 18). A filler's top margin overrides the
 * cell's, so its vertical margins sum to zero (-8 + 8). The flag's left of -25 is the same 25 as
 * `newFlagOverhang` in cardRules, and both must change together.
 */
const styles = StyleSheet.create({
  list: { width: '100%', flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  listPhone: { marginVertical: -8 },
  listWide: { marginVertical: -18 },
  cell: { position: 'relative', alignItems: 'center' },
  cellPhone: { maxWidth: '48%', marginVertical: 8 },
  cellWide: { maxWidth: '45%', marginVertical: 18 },
  fillerPhone: { marginTop: -8 },
  fillerWide: { marginTop: -18 },
  newFlag: { position: 'absolute', left: -25, top: 5, width: 84, height: 47 },
  starterBox: {
    flex: 1,
    alignSelf: 'stretch',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.grey4,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
  },
  starterText: { ...fonts.bodyLarge, color: colors.grey4, textAlign: 'center' },
});

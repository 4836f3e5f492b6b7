/*
 * Lays out a course history, a set of favorites or both as one scrolling page of cards under a
 * header. The lists the caller passes decide which sections are drawn, and a loading flag replaces
 * the whole page until it clears. The component keeps no list state of its own: asking for more
 * courses and removing a favorite go out through callbacks, and changes come back in as new props.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../shell/native/Text';
import CardList, { type CourseItem, type SessionItem } from '../../browsing/cardList/CardList';
import type { CourseHistoryCard } from '../../core/content/ContentRecords';
import { colors, fonts, marginBetweenSections } from '../../core/style/styleGuide';
import { useLayout } from '../../core/style/useLayout';
import { FadeView } from '../../shell/components/FadeView';
import { Header } from '../../shell/components/Header';
import { LoadingView } from '../../shell/components/LoadingView';
import { ScrollIfNative } from '../../shell/components/ScrollIfNative';
import { SectionTitle } from '../../shell/components/SectionTitle';
import { EmptyLaneMessage } from '../lanes/EmptyLaneMessage';

const backArrow = require('../assets/backArrowDark.png');

/**
 * An absent list and an empty one mean different things: undefined leaves the section out, while
 * an empty favorites list still draws its title with a message under it.
 */
export interface ViewMoreViewProps {
  courseHistory?: CourseHistoryCard[];
  favoriteCourses?: CourseItem[];
  favoriteSessions?: SessionItem[];
  loading: boolean;
  moreCoursesAvailable?: boolean;
  /**
   * Goes straight to onPress, so the press event arrives as its argument; an implementation with
   * an optional first parameter would receive that event there.
   */
  fetchMoreRecentCourses(): void;
  removeFavorite(id: string): void;
}

/**
 * Sections are independent of each other, so passing both favorites lists shows sessions first and
 * courses below. The "more" button needs both courseHistory and moreCoursesAvailable, which counts
 * as false when omitted.
 */
export function ViewMoreView({
  courseHistory,
  favoriteCourses,
  favoriteSessions,
  loading,
  moreCoursesAvailable = false,
  fetchMoreRecentCourses,
  removeFavorite,
}: ViewMoreViewProps) {
  const { t } = useTranslation('SharedETC');
  const { layout, bodyWidth, bodyHorizontalSpace } = useLayout();

  // Loading wins over lists that are already present: setting it again while more courses are
  // fetched would take the shown cards off the screen. This branch has a header without title or
  // back arrow.
  if (loading) {
    return (
      <View style={styles.fill}>
        <Header />
        <LoadingView text={t('ViewMoreView.Loading')} withMarginTop />
      </View>
    );
  }

  // The title follows the presence of courseHistory, not its length. An empty array is truthy in
  // JavaScript, so it still gives the history title and a CardList with no cards, with no empty
  // message as the favorites have.
  return (
    <FadeView in style={styles.fill}>
      <Header
        title={t(courseHistory ? 'ViewMoreView.CourseHistoryHeader' : 'ViewMoreView.FavoritesHeader')}
        leftIcon={backArrow}
        leftPath="/"
        leftAccessibilityLabel="back"
        style={styles.header}
      />
      <ScrollIfNative
        testID="viewMorePage"
        contentContainerStyle={[styles.content, { width: bodyWidth, maxWidth: '100%', paddingHorizontal: bodyHorizontalSpace }]}
      >
        {courseHistory ? (
          <>
            <CardList courseHistory={courseHistory} layout={layout} gaCardType="recently played courses" />
            {moreCoursesAvailable ? (
              <Pressable testID="loadMore" accessibilityRole="button" style={styles.more} onPress={fetchMoreRecentCourses}>
                <Text allowFontScaling={false} style={styles.moreText}>
                  {t('ViewMoreView.MoreButton')}
                </Text>
              </Pressable>
            ) : null}
          </>
        ) : null}
        {favoriteSessions ? (
          <View testID="favoriteSessionsSection" style={styles.section}>
            <SectionTitle title={t('ViewMoreView.FavoriteSessionsTitle')} />
            {favoriteSessions.length > 0 ? (
              <CardList
                accessibilityLabel="favorite sessions"
                favoriteSessions={favoriteSessions}
                layout={layout}
                removeFavorite={removeFavorite}
                gaCardType="my favorite sessions"
              />
            ) : (
              <EmptyLaneMessage viewMoreLayout message={t('ViewMoreView.EmptyMessageSessions')} />
            )}
          </View>
        ) : null}
        {favoriteCourses ? (
          <View testID="favoriteCoursesSection">
            <SectionTitle title={t('ViewMoreView.FavoriteCoursesTitle')} />
            {favoriteCourses.length > 0 ? (
              <CardList
                accessibilityLabel="favorite courses"
                favoriteCourses={favoriteCourses}
                layout={layout}
                removeFavorite={removeFavorite}
                gaCardType="my favorite courses"
              />
            ) : (
              <EmptyLaneMessage viewMoreLayout message={t('ViewMoreView.EmptyMessageCourses')} />
            )}
          </View>
        ) : null}
      </ScrollIfNative>
    </FadeView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  header: { borderBottomWidth: 1, borderBottomColor: colors.aluminium, width: '100%' },
  content: { alignSelf: 'center', paddingTop: 30, paddingBottom: 60 },
  section: { marginBottom: marginBetweenSections },
  more: { alignSelf: 'center', padding: 10 },
  moreText: { ...fonts.bodyLarge, color: colors.blueContrast },
});

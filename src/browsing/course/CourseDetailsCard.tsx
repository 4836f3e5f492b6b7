/*
 * Draws the course page's hero card from props alone, keeping no state of its own. The picture
 * sets the card's height, and a caption laid over its lower edge holds the title, the teachers'
 * row and the heart. A press on the heart goes out through the two favourite callbacks, and the
 * new look comes back as a changed prop from the owner of the page's state. Width and caption
 * layout follow the layout hook.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '../../shell/native/Text';
import { colors, fonts, styleGuide } from '../../core/style/styleGuide';
import { useLayout } from '../../core/style/useLayout';
import { Button } from '../../shell/components/Button';
import { CompletionBadge } from '../card/Card';
import type { Instructor } from './courseDocuments';
import { FavoriteButton } from './FavoriteButton';

/**
 * Picks the picture's proportions through the table below: at a width of 1000, wide gives a height
 * of 325 and landscape 700.
 */
export type DetailsImageFormat = 'wide' | 'landscape';

/** Image height as a share of its width. */
export const detailsImageHeightShare: Record<DetailsImageFormat, number> = { wide: 0.325, landscape: 0.7 };

export interface CourseDetailsCardProps {
  /**
   * Null, undefined or an empty string leaves the picture out, and the card then relies on its
   * minimum height.
   */
  image?: string | null;
  format: DetailsImageFormat;
  title?: string | null;
  instructors?: Instructor[] | null;
  isFavored: boolean;
  /**
   * Handed to the heart together with both callbacks; the controller compares this id with the
   * course's own to tell a course heart from a session's.
   */
  favoriteId: string;
  /**
   * The badge appears only above zero, so a course at 0 shows none.
   */
  totalCourseCompleted: number;
  addFavorite: (id: string) => void;
  removeFavorite: (id: string) => void;
}

/** The teachers' row: pictures, and the name when there is one teacher; none for "No Teacher" courses. */
export function InstructorRow({ instructors }: { instructors?: Instructor[] | null }) {
  // Only the first entry decides whether the row shows: a null or empty list, or a first name
  // containing "No Teacher", hides it, whatever the later entries say.
  const first = instructors?.[0];
  if (!instructors || !first || first.name.includes('No Teacher')) return null;
  // The index in each key keeps two teachers of the same name apart. An entry without a picture
  // address is skipped, but still counts towards the length that decides whether the name is
  // shown.
  return (
    <Button testID="instructorRow" path="/courses?explore=teachers" style={styles.instructors} accessibilityLabel={first.name}>
      {instructors.map((instructor, index) =>
        instructor.imageUrl ? (
          <Image
            key={`${instructor.name}${index}`}
            testID="instructorPicture"
            source={{ uri: instructor.imageUrl }}
            style={styles.instructorPicture}
          />
        ) : null,
      )}
      {instructors.length === 1 ? (
        <Text allowFontScaling={false} style={styles.instructorName}>
          {first.name}
        </Text>
      ) : null}
    </Button>
  );
}

/** The hero card of the course page: picture, title, teachers, heart and the course's badge. */
export function CourseDetailsCard({
  image,
  format,
  title,
  instructors,
  isFavored,
  favoriteId,
  totalCourseCompleted,
  addFavorite,
  removeFavorite,
}: CourseDetailsCardProps) {
  const { isMobile, bodyWidth } = useLayout();
  return (
    <View testID="courseDetailsCard" style={[styles.card, { width: bodyWidth }]}>
      {image ? (
        <Image
          testID="courseDetailsImage"
          source={{ uri: image }}
          resizeMode="cover"
          style={[styles.image, { aspectRatio: 1 / detailsImageHeightShare[format] }]}
        />
      ) : null}
      <View style={[styles.caption, isMobile ? styles.captionMobile : styles.captionWide]}>
        <View style={styles.texts}>
          {title ? (
            <Text allowFontScaling={false} style={styles.title}>
              {title}
            </Text>
          ) : null}
          <InstructorRow instructors={instructors} />
        </View>
        <View style={styles.heart}>
          <FavoriteButton
            courseTitle={title ?? ''}
            color="white"
            additionalImageStyle={styles.heartTint}
            buttonLocation="course page"
            favoriteId={favoriteId}
            isFavored={isFavored}
            addFavorite={addFavorite}
            removeFavorite={removeFavorite}
          />
        </View>
      </View>
      {totalCourseCompleted > 0 ? <CompletionBadge completed={totalCourseCompleted} featured /> : null}
    </View>
  );
}

/**
 * The caption is positioned absolutely and adds nothing to the card's height, so minHeight keeps
 * room for it when there is no picture. The mobile caption's 2.5% offset and 95% width leave equal
 * margins on both sides.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'center', maxWidth: '100%', minHeight: 120 },
  image: { width: '100%', borderRadius: styleGuide.cardBorderRadius, backgroundColor: colors.aluminium },
  caption: {
    position: 'absolute',
    bottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.whiteTextBackground,
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderRadius: styleGuide.smallBorderRadius,
  },
  captionMobile: { left: '2.5%', width: '95%', justifyContent: 'space-between' },
  captionWide: { left: 12, maxWidth: '90%' },
  texts: {
    maxWidth: '90%',
    flexShrink: 1,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: colors.grey,
    paddingRight: 16,
    marginRight: 16,
  },
  title: { ...fonts.h6, color: colors.white, letterSpacing: 0.2 },
  heart: { width: '10%', minWidth: 23, alignItems: 'center' },
  heartTint: { tintColor: colors.offWhite },
  instructors: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  instructorPicture: { width: 36, height: 36, marginRight: 8, borderRadius: 18 },
  instructorName: { ...fonts.regularSemibold, color: colors.offWhite },
});

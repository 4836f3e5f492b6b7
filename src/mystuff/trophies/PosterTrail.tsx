/*
 * Draws a collection's courses as round posters joined by lines, in rows that can run in either
 * direction. The layout decides how many posters fit in a row; trailRows then splits the courses
 * and says for each one which connectors it needs, so this component only draws the result. A
 * press leads to a different page depending on whether the poster is unlocked.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '../../shell/native/Text';
import { AnalyticsEvents, ProductAnalytics } from '../../core/reporting/ProductAnalytics';
import { useHistory } from '../../core/router/useHistory';
import { colors } from '../../core/style/styleGuide';
import { useLayout } from '../../core/style/useLayout';
import { Button } from '../../shell/components/Button';
import type { JourneyCourse } from '../journey/myJourneyDocuments';
import {
  CONNECTOR_LENGTH,
  CONNECTOR_THICKNESS,
  POSTER_SIZE,
  posterTitleSize,
  trailRows,
  trailWidth,
  trophyLayouts,
} from './posterTrailLayout';
import { softShadow } from './softShadow';

export interface PosterTrailProps {
  courses: JourneyCourse[];
  color: string;
}

/** Every course of a collection as a poster on a winding trail. */
export function PosterTrail({ courses, color }: PosterTrailProps) {
  const { layout } = useLayout();
  const history = useHistory();
  // The same number sets the trail's width and the split into rows; the two must agree for the
  // rows to fill the trail.
  const { postersPerRow } = trophyLayouts[layout];

  // An unlocked poster opens the course's passItOn page without logging here. A locked one logs
  // the press and opens the course itself, without waiting for the log call.
  const openCourse = (course: JourneyCourse, unlocked: boolean) => {
    if (unlocked) {
      history.push(`/courses/course/${course.id}/passItOn?w=1`);
      return;
    }
    ProductAnalytics.logEvent(AnalyticsEvents.navButtonClick, {
      content_type: 'my stuff locked wisdom poster',
      item_id: `/courses/course/${course.id}`,
    }).catch(() => undefined);
    history.push(`/courses/course/${course.id}?w=1`);
  };

  return (
    <View testID="posterTrail" style={[styles.trail, { width: trailWidth(postersPerRow) }]}>
      {trailRows(courses, postersPerRow).map((row, rowIndex) => (
        <View key={rowIndex} style={[styles.row, row.direction === 'rtl' && styles.reversed]}>
          {row.items.map(({ course, connectorBefore, connectorBelow }) => {
            // Decides the press target, the shadow and the picture together. An unlocked poster
            // without an image address still shows its title, but opens the passItOn page.
            const unlocked = course.poster ? !course.poster.isLocked : false;
            // The connector stands ahead of its poster in the array. In a reversed row that places
            // it on the poster's right, so it still joins the poster to the item before it. The
            // "-link" ending keeps its key apart from the poster's.
            return [
              connectorBefore ? (
                <View key={`${course.id}-link`} style={styles.horizontalSlot}>
                  <View style={[styles.horizontal, { backgroundColor: color }]} />
                </View>
              ) : null,
              <View key={course.id} style={styles.column}>
                <Button
                  testID={`poster:${course.id}`}
                  accessibilityLabel={course.title}
                  onPress={() => openCourse(course, unlocked)}
                  style={[styles.poster, { borderColor: color }, unlocked && styles.shadow]}
                >
                  {unlocked && course.poster?.imageUrl ? (
                    <Image source={{ uri: course.poster.imageUrl }} resizeMode="cover" style={styles.picture} />
                  ) : (
                    <Text allowFontScaling={false} style={[styles.title, { fontSize: posterTitleSize(course.title) }]}>
                      {course.title}
                    </Text>
                  )}
                </Button>
                {connectorBelow ? <View testID="trailDown" style={[styles.vertical, { backgroundColor: color }]} /> : null}
                {row.hasNextRow && !connectorBelow ? <View style={styles.below} /> : null}
              </View>,
            ];
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * The horizontal slot is as tall as a poster, so the line meets the circles at mid-height. The
 * spacer called below has the height of a vertical connector, which makes all columns of a row
 * with a successor equally tall. Half the size as radius plus hidden overflow cuts the square
 * picture to a circle.
 */
const styles = StyleSheet.create({
  trail: { alignSelf: 'center', backgroundColor: colors.white, marginBottom: 10, maxWidth: '100%' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  reversed: { flexDirection: 'row-reverse' },
  column: { alignItems: 'center' },
  horizontalSlot: { height: POSTER_SIZE, justifyContent: 'center' },
  horizontal: { width: CONNECTOR_LENGTH, height: CONNECTOR_THICKNESS },
  vertical: { width: CONNECTOR_THICKNESS, height: CONNECTOR_LENGTH },
  below: { height: CONNECTOR_LENGTH },
  poster: {
    width: POSTER_SIZE,
    height: POSTER_SIZE,
    borderRadius: POSTER_SIZE / 2,
    borderWidth: 1,
    backgroundColor: colors.grey3,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  shadow: softShadow,
  picture: { width: POSTER_SIZE, height: POSTER_SIZE },
  title: { color: colors.white, textAlign: 'center', paddingHorizontal: 6 },
});

/*
 * Shows a lane of courses and, when paging is on, passes it just a window of them that two arrows
 * move. The window's start is the one piece of state kept here: the arrows hand back a new start,
 * and the slice taken from it goes to the lane. The page size follows the window width.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CourseCard } from '../../core/content/ContentRecords';
import { useLayout } from '../../core/style/useLayout';
import { Lane } from './Lane';
import { pageSizeFor, type CardFormat } from './laneRules';
import { PagingArrows } from './PagingArrows';

export interface PagedCourseLaneProps {
  laneTitle: string;
  courses: CourseCard[];
  color?: string;
  cardFormat: CardFormat;
  gaCardType?: string;
}

/** A course lane that pages one course at a time with arrows on wider screens. */
export function PagedCourseLane({ laneTitle, courses, color, cardFormat, gaCardType }: PagedCourseLaneProps) {
  const { layout, width } = useLayout();
  const pageSize = pageSizeFor(width);
  // Mobile gets the whole list without arrows. The full layout drops the arrows once everything
  // fits; the tablet layout keeps them even then, both inactive.
  const paging = layout !== 'mobile' && !(layout === 'full' && courses.length <= pageSize);
  const [offset, setOffset] = useState(0);

  // With 6 courses and offset 3, growing from 3 to 4 cards makes 3 + 4 exceed 6, so the offset
  // becomes 2.
  useEffect(() => {
    // After a resize to a wider screen the last page must still be full.
    if (layout === 'full' && offset + pageSize > courses.length) setOffset(Math.max(0, courses.length - pageSize));
  }, [layout, offset, pageSize, courses.length]);

  const shown = paging ? courses.slice(offset, offset + pageSize) : courses;
  return (
    <View style={styles.lane}>
      <Lane laneTitle={laneTitle} courses={shown} color={color} cardFormat={cardFormat} gaCardType={gaCardType} overrideNumCards />
      {paging ? <PagingArrows start={offset} itemCount={courses.length} pageSize={pageSize} onMove={setOffset} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  lane: { marginBottom: 40 },
});

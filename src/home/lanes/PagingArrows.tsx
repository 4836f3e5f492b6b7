/*
 * Two buttons that step a row back or on and keep no position of their own. The start, item count
 * and page size go through arrowStates, and its answer sets the picture, the accessibility state
 * and whether a press reaches onMove.
 */
import React from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { arrowStates } from './laneRules';

/**
 * Two pictures serve four cases: the filled one is turned by 180 degrees on the left, the outline
 * one on the right.
 */
const unfilledArrow = require('../assets/left-arrow-unfilled.png');
const filledArrow = require('../assets/right-arrow-filled.png');

export interface PagingArrowsProps {
  start: number;
  itemCount: number;
  pageSize: number;
  /**
   * Receives the new start, not a step; the parent must store it and pass it back as start.
   */
  onMove(start: number): void;
}

/**
 * The two arrows beside a paged row: an inactive one shows the outline picture and does
 * nothing; an active one moves the row by one card.
 */
export function PagingArrows({ start, itemCount, pageSize, onMove }: PagingArrowsProps) {
  // With 6 items and a page of 4, start 0 can only go on, 1 can go both ways and 2 can only go
  // back, so moves stay within 0 to 2.
  const { canGoBack, canGoOn } = arrowStates(start, itemCount, pageSize);
  return (
    <>
      <Pressable
        testID="pagingArrowLeft"
        accessibilityRole="button"
        accessibilityLabel="previous"
        accessibilityState={{ disabled: !canGoBack }}
        style={[styles.arrow, styles.left]}
        onPress={() => canGoBack && onMove(start - 1)}
      >
        <Image
          source={canGoBack ? filledArrow : unfilledArrow}
          style={[styles.picture, canGoBack && styles.turned]}
        />
      </Pressable>
      <Pressable
        testID="pagingArrowRight"
        accessibilityRole="button"
        accessibilityLabel="next"
        accessibilityState={{ disabled: !canGoOn }}
        style={[styles.arrow, styles.right]}
        onPress={() => canGoOn && onMove(start + 1)}
      >
        <Image source={canGoOn ? filledArrow : unfilledArrow} style={[styles.picture, !canGoOn && styles.turned]} />
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  arrow: { position: 'absolute', top: 120, width: 13, height: 25 },
  left: { left: -24 },
  right: { right: -24 },
  picture: { width: 13, height: 25 },
  turned: { transform: [{ rotate: '180deg' }] },
});

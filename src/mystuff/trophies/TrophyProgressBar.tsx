/*
 * Draws a rounded bar filled in proportion to the unlocked count, with the count as a fraction
 * beside it unless the caller turns that off. The fill's width is a percentage of the track, so it
 * stays right when the track shrinks below its full width.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../shell/native/Text';
import { colors, fonts } from '../../core/style/styleGuide';

export interface TrophyProgressBarProps {
  unlocked: number;
  total: number;
  color: string;
  displayFractionText?: boolean;
}

/** The share of the bar that is filled: nothing of an empty collection. */
export function filledShare(unlocked: number, total: number): number {
  // Without the check, 0 of 0 would give NaN and an invalid width. The cap keeps 5 of 4 at a full
  // bar, while 1 of 3 gives about 0.33.
  return total > 0 ? Math.min(1, unlocked / total) : 0;
}

export function TrophyProgressBar({ unlocked, total, color, displayFractionText = true }: TrophyProgressBarProps) {
  return (
    <View style={styles.row}>
      <View style={styles.bar}>
        <View testID="trophyProgressFill" style={[styles.fill, { width: `${filledShare(unlocked, total) * 100}%`, backgroundColor: color }]} />
      </View>
      {displayFractionText ? (
        <Text allowFontScaling={false} style={styles.fraction}>
          {`${unlocked}/${total}`}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', flexShrink: 1 },
  bar: {
    height: 8,
    borderRadius: 10,
    width: 230,
    maxWidth: '100%',
    flexShrink: 1,
    backgroundColor: colors.aluminium,
    overflow: 'hidden',
    marginRight: 5,
  },
  fill: { height: 8, borderRadius: 10 },
  fraction: { ...fonts.semiboldHeading, color: colors.blueContrast },
});

/*
 * Offers the reminder time as a browser input, under the same props type as the native picker. The
 * Date goes in as "HH:MM" text, and an edited text becomes a Date again before it reaches the
 * parent, which holds the value.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, fonts } from '../../core/style/styleGuide';
import type { TimeChoiceProps } from './TimeChoiceProps';
import { inputTimeText, timeOfDay } from './reminderTime';

/** The browser's own time input; react-native-web renders the DOM element as it is. */
export function TimeChoice({ value, onTimeChange }: TimeChoiceProps) {
  return (
    <View style={styles.box}>
      {React.createElement('input', {
        type: 'time',
        'data-testid': 'reminderTimeInput',
        'aria-label': 'reminder time',
        value: inputTimeText(value),
        style: inputStyle,
        onChange: (event: { target: { value: string } }) => {
          // A cleared input yields null here, so the parent keeps its time. "18:45" yields 18:45
          // local time on the day of value.
          const time = timeOfDay(value, event.target.value);
          if (time) onTimeChange(time);
        },
      })}
    </View>
  );
}

const inputStyle = {
  fontFamily: fonts.regularSemibold.fontFamily,
  fontSize: 32,
  color: colors.blueContrast,
  border: `2px solid ${colors.blueContrast}`,
  borderRadius: 50,
  padding: '6px 24px',
  backgroundColor: colors.white,
};

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
});

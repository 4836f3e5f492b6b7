import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '../../shell/native/Text';
import { colors, fonts } from '../../core/style/styleGuide';
import type { TimeChoiceProps } from './TimeChoiceProps';
import { clockText } from './reminderTime';

/** iOS: an inline spinner. Android: the time in a rounded box that opens the platform's dialog. */
export function TimeChoice({ platform, value, androidPickerVisible, openAndroidPicker, onTimeChange, onPickerDismissed }: TimeChoiceProps) {
  // Android's dialog reports a dismissal with the time it was opened with: no choice was made.
  const onChange = (event: DateTimePickerEvent, date?: Date) => {
    if (event.type === 'set') onTimeChange(date);
    else onPickerDismissed();
  };
  if (platform === 'ios') {
    return <DateTimePicker testID="reminderTimePicker" mode="time" display="spinner" value={value} onChange={onChange} />;
  }
  return (
    <>
      <Pressable testID="reminderTimeBox" accessibilityRole="button" style={styles.box} onPress={openAndroidPicker}>
        <Text allowFontScaling={false} style={styles.time}>
          {clockText(value)}
        </Text>
      </Pressable>
      {androidPickerVisible ? <DateTimePicker testID="reminderTimePicker" mode="time" value={value} onChange={onChange} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    borderRadius: 50,
    borderWidth: 2,
    borderColor: colors.blueContrast,
    width: '70%',
    maxWidth: 300,
    alignItems: 'center',
    paddingVertical: 8,
  },
  time: { ...fonts.regularSemibold, fontSize: 40, lineHeight: 52, color: colors.blueContrast },
});

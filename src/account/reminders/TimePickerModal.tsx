/*
 * Lets the member turn a spinner to a time and hands it back when "Done" is pressed. The choice
 * stays in the panel's own state while the spinner moves, so "Cancel" or a touch outside leaves
 * the caller's time as it was. Times come in as a UTC hour and minute, become a Date for the
 * spinner and go back out as a Date.
 */
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, StyleSheet, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';

import { Text } from '../../shell/native/Text';
import { appFonts } from '../../core/style/appFonts';
import { Colors } from '../../shell/native/Colors';
import { OrientationSize } from '../../shell/native/OrientationSize';
import { todayAtUtc, utcTimeOf } from './reminderTime';

// Decided once: a wide screen gets a panel of its own width rather than the whole width.
const panelWidth = OrientationSize.getSize().portraitModeWidth - 50 > 450 ? 600 : '100%';

/**
 * onSelectTime gets undefined as its event, which is how the shared handler tells this panel from
 * the Android dialog. Its date is built for the day of the press, so the hour and minute are the
 * part that counts. The caller takes the panel down; it does not close itself.
 */
export interface TimePickerModalProps {
  utcHour: number;
  utcMinute: number;
  onSelectTime(event: undefined, date: Date): void;
  onClose(): void;
}

/** The iPhone's bottom panel with a time spinner, "Cancel" and "Done". */
export function TimePickerModal({ utcHour, utcMinute, onSelectTime, onClose }: TimePickerModalProps) {
  // The props are read on mount alone. The caller removes the panel on closing, so the next
  // opening starts from the stored time again, not from an abandoned choice.
  const [picked, setPicked] = useState({ utcHour, utcMinute });

  // A change without a date keeps the last choice.
  const handleTimeChange = (_event: DateTimePickerEvent, date?: Date) => {
    if (date) setPicked(utcTimeOf(date));
  };

  return (
    <Modal transparent visible animationType="slide" onRequestClose={onClose}>
      <View style={styles.fill}>
        <TouchableWithoutFeedback testID="timePickerOutside" onPress={onClose}>
          <View style={styles.fill} />
        </TouchableWithoutFeedback>
        <View style={[styles.panel, { width: panelWidth }]}>
          <View style={styles.topLine}>
            <TouchableOpacity testID="timePickerCancel" onPress={onClose}>
              <Text allowFontScaling={false} style={styles.button}>
                Cancel
              </Text>
            </TouchableOpacity>
            <TouchableOpacity testID="timePickerDone" onPress={() => onSelectTime(undefined, todayAtUtc(picked.utcHour, picked.utcMinute))}>
              <Text allowFontScaling={false} style={[styles.button, styles.done]}>
                Done
              </Text>
            </TouchableOpacity>
          </View>
          <DateTimePicker
            testID="timePickerSpinner"
            mode="time"
            display="spinner"
            value={todayAtUtc(picked.utcHour, picked.utcMinute)}
            onChange={handleTimeChange}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The fill style is used twice: for the whole modal, and for the touch area above the panel, which
 * takes the height the fixed 330 leaves and so pushes the panel to the bottom.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { height: 330, paddingBottom: 25, backgroundColor: 'white', alignSelf: 'center' },
  topLine: { flexDirection: 'row', justifyContent: 'space-between', padding: 16 },
  button: { ...appFonts.semibold, fontSize: 17 },
  done: { color: Colors.APP_BLUE_CONTRAST },
});

/*
 * Asks whether to set a daily reminder and turns the answer into a schedule or a stored note.
 * Confirm takes the chosen time and, except on Android, asks for permission first, which leads to
 * allow or deny; the other button leads to defer. These three end in the class's own dismiss,
 * which fades the view and then calls the parent's. The chosen time lives in the state and changes
 * through TimeChoice.
 */
import React, { Component } from 'react';
import { withTranslation, type WithTranslation } from 'react-i18next';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../shell/native/Text';
import { scheduleLocalNotification } from '../../core/reminders/localReminders';
import { platformSpecificStorage } from '../../core/storage/platformSpecificStorage';
import { colors, fonts } from '../../core/style/styleGuide';
import { deviceInfo } from '../../platform/deviceInfo/deviceInfo';
import { localNotifications } from '../../platform/notifications/localNotifications';
import { reminderKeys } from '../homeRules';
import { defaultReminderTime } from './reminderTime';
import { TimeChoice } from './TimeChoice';

/**
 * Milliseconds, shared by the animation and the timer that tells the parent, so both end together.
 * The tests advance their clock by the same value.
 */
export const PROMPT_FADE_MS = 700;

export interface ReminderPromptProps extends WithTranslation {
  dismiss(): void;
}

interface ReminderPromptState {
  pickerTime: Date;
  /**
   * Whether the Android time dialog is mounted; the iOS spinner and the web input ignore it.
   */
  androidPickerVisible: boolean;
}

/**
 * The invitation to set a daily practice reminder. Its outcome (allowed, refused or put off)
 * is stored for the home page to read; writes and scheduling are not waited for, so the
 * prompt goes in any case.
 */
class ReminderPrompt extends Component<ReminderPromptProps, ReminderPromptState> {
  state: ReminderPromptState = { pickerTime: defaultReminderTime(), androidPickerVisible: false };

  /**
   * Kept outside the state, since the animation drives the view through this value without a new
   * render.
   */
  private opacity = new Animated.Value(1);

  requestPermissions = () => {
    // Read before the request, so a time changed while the permission question is open does not
    // alter what gets scheduled. The schedule takes UTC: 09:00 in a zone at UTC+2 is passed on as
    // 7 and 0.
    const utcHour = this.state.pickerTime.getUTCHours();
    const utcMinute = this.state.pickerTime.getUTCMinutes();
    if (deviceInfo.platformName() === 'android') {
      this.allow(utcHour, utcMinute);
      return;
    }
    // A request that fails leaves the prompt on screen; "Maybe later" still works.
    localNotifications
      .requestPermission()
      .then((permission) => (permission === 'granted' ? this.allow(utcHour, utcMinute) : this.deny()))
      .catch(() => undefined);
  };

  /**
   * Nobody awaits the scheduling, so the empty catch keeps a failure from becoming an unhandled
   * rejection.
   */
  allow = (utcHour: number, utcMinute: number) => {
    scheduleLocalNotification('mindfulness', utcHour, utcMinute).catch(() => undefined);
    this.dismiss();
  };

  deny = () => {
    platformSpecificStorage.setItem(reminderKeys.denied, 'true').catch(() => undefined);
    this.dismiss();
  };

  /**
   * Stores the present moment as JSON text of the milliseconds since 1970, so JSON.parse gives
   * back a number.
   */
  defer = () => {
    platformSpecificStorage.setItem(reminderKeys.deferral, JSON.stringify(Date.now())).catch(() => undefined);
    this.dismiss();
  };

  dismiss = () => {
    Animated.timing(this.opacity, { toValue: 0, duration: PROMPT_FADE_MS, useNativeDriver: true }).start();
    // A timer of the fade's length, not the animation's callback, tells the parent, so the call
    // does not depend on the animation finishing. The prop is looked up when the timer fires,
    // which means the parent's current dismiss is the one called.
    setTimeout(() => this.props.dismiss(), PROMPT_FADE_MS);
  };

  openAndroidPicker = () => this.setState({ androidPickerVisible: true });

  /**
   * A date sets the time and closes the Android dialog in one update. Without a date nothing
   * changes here; a dismissed dialog is closed through onPickerDismissed.
   */
  handleTimeChange = (date?: Date) => {
    if (date) this.setState({ pickerTime: date, androidPickerVisible: false });
  };

  render() {
    const { t } = this.props;
    return (
      <Animated.View testID="reminderPrompt" style={[styles.page, { opacity: this.opacity }]}>
        <Text allowFontScaling={false} accessibilityRole="header" style={styles.header}>
          {t('ReminderPromptNative.Header')}
        </Text>
        <View style={styles.body}>
          <Text allowFontScaling={false} style={styles.bodyText}>
            {t('ReminderPromptNative.Body1')}
          </Text>
          <Text allowFontScaling={false} style={styles.divider}>
            ~
          </Text>
          <Text allowFontScaling={false} style={styles.bodyText}>
            {t('ReminderPromptNative.Body2')}
          </Text>
        </View>
        <TimeChoice
          platform={deviceInfo.platformName()}
          value={this.state.pickerTime}
          androidPickerVisible={this.state.androidPickerVisible}
          openAndroidPicker={this.openAndroidPicker}
          onTimeChange={this.handleTimeChange}
          onPickerDismissed={() => this.setState({ androidPickerVisible: false })}
        />
        <Pressable testID="reminderConfirm" accessibilityRole="button" style={styles.accept} onPress={this.requestPermissions}>
          <Text allowFontScaling={false} style={styles.acceptText}>
            {t('ReminderPromptNative.Accept')}
          </Text>
        </Pressable>
        <Pressable testID="reminderDefer" accessibilityRole="button" onPress={this.defer}>
          <Text allowFontScaling={false} style={styles.deferText}>
            {t('ReminderPromptNative.Defer')}
          </Text>
        </Pressable>
      </Animated.View>
    );
  }
}

/**
 * The wrapper supplies t and the other translation props from the 'SharedETC' namespace, which
 * leaves dismiss for the caller to pass.
 */
export const ReminderPromptNative = withTranslation('SharedETC')(ReminderPrompt);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'space-evenly', paddingVertical: 20 },
  header: { ...fonts.h5, textAlign: 'center' },
  body: { alignItems: 'center', maxWidth: '52%' },
  bodyText: { ...fonts.bodyRegular, textAlign: 'center' },
  divider: { ...fonts.h3, fontWeight: '700', color: colors.blue },
  accept: { backgroundColor: colors.blueContrast, borderRadius: 7, paddingVertical: 12, paddingHorizontal: 40 },
  acceptText: { ...fonts.small, color: colors.white },
  deferText: { ...fonts.small, color: colors.blueContrast, padding: 10 },
});

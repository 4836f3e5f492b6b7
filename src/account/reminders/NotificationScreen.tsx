/*
 * Shows the daily practice and sleep reminders with a switch and a time each, or a text in their
 * place when notifications are not allowed or the platform is the web. The phone screen keeps the
 * schedule in state as UTC hours and minutes, first from the defaults and then from storage. A
 * focus run, started on mount and on each app-state change, reads storage, then the permission,
 * and schedules when the permission has just become granted. A switch or a chosen time updates the
 * state at once and passes the same values to the local reminder functions, whose failures are
 * dropped.
 */
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Switch, TouchableOpacity, View } from 'react-native';

import { Text } from '../../shell/native/Text';
import {
  cancelLocalNotification,
  changeLocalNotification,
  scheduleLocalNotification,
  scheduleNotificationsFromStorage,
} from '../../core/reminders/localReminders';
import { notificationTexts } from '../../core/reminders/notificationTexts';
import {
  defaultScheduledNotifications,
  SCHEDULED_NOTIFICATIONS_KEY,
  type ReminderKind,
  type ReminderSchedule,
} from '../../core/reminders/ReminderSchedule';
import { storeNotifPermissionsDenied } from '../../core/reminders/reminderStorage';
import { readStoredJson } from '../../core/storage/readStoredJson';
import { isTablet } from '../../core/style/device';
import { appState } from '../../platform/appState/appState';
import { deviceInfo } from '../../platform/deviceInfo/deviceInfo';
import { localNotifications } from '../../platform/notifications/localNotifications';
import { Header } from '../../shell/components/Header';
import { useBackHandler } from '../../shell/components/useBackHandler';
import { AppText } from '../../shell/native/AppText';
import { Colors } from '../../shell/native/Colors';
import { Font } from '../../shell/native/Font';
import { StyleProp } from '../../shell/native/StyleProp';
import type { BoundApi } from '../../shell/root/bindApi';
import { localTimeText, todayAtUtc, utcTimeOf } from './reminderTime';
import { TimePickerModal } from './TimePickerModal';

const backArrow = require('../../mystuff/shell/assets/backArrowDark.png');

/**
 * Just the storage part of the API is used here. A freemium member gets the practice row without
 * the sleep row, and goBack serves both the header arrow and the hardware back button.
 */
export interface NotificationScreenProps {
  api: Pick<BoundApi, 'storage'>;
  isFreemium: boolean;
  navigation: { goBack(): void };
}

/**
 * A deep copy through JSON, so the screen's state shares no nested object with the exported
 * defaults. It suits plain data such as hours, minutes and flags; a Date or a function would not
 * survive the round trip.
 */
const copyOf = (schedule: Readonly<ReminderSchedule>): ReminderSchedule => JSON.parse(JSON.stringify(schedule)) as ReminderSchedule;
/**
 * An answer other than 'granted' counts as not allowed, so a permission not yet asked for reads
 * the same as a refused one.
 */
const isAllowed = async () => (await localNotifications.getPermission()) === 'granted';
// Storage and scheduling failures are not the member's to see.
const quietly = (promise: Promise<unknown>) => void promise.catch(() => undefined);

/** Said on the web, which schedules no local reminders: a switch there would promise one that never comes. */
export const WEB_REMINDERS_TEXT = 'Daily reminders are set in the Veyra app on your phone.';

/** The reminder settings: the daily practice and sleep reminders, or how to allow notifications. */
export function NotificationScreen(props: NotificationScreenProps) {
  // The platform decides between two components rather than inside one, so on the web none of the
  // phone screen's hooks run: no permission request, no app-state listener and no storage read.
  return deviceInfo.platformName() === 'web' ? <WebReminderNotice {...props} /> : <PhoneNotificationScreen {...props} />;
}

/** The page frame both share: the header with its back arrow over the content. */
function ReminderPage({ navigation, children }: { navigation: NotificationScreenProps['navigation']; children: ReactNode }) {
  // The page centres its children, so content that needs the full width has to stretch itself, as
  // the body style does.
  const { t } = useTranslation('NativeScreens');
  return (
    <View testID="notificationScreen" style={styles.page}>
      <Header hideLogo title={t('NotificationScreen.Header')} leftIcon={backArrow} leftAccessibilityLabel="back" leftOnPress={() => navigation.goBack()} />
      {children}
    </View>
  );
}

function Instructions({ text }: { text: string }) {
  return (
    <View style={styles.instructions}>
      <AppText testID="reminderInstructions" textStyle={styles.instructionsText}>
        {text}
      </AppText>
    </View>
  );
}

/** The web: no permission asked, nothing stored or scheduled, only where reminders are set. */
function WebReminderNotice({ navigation }: NotificationScreenProps) {
  return (
    <ReminderPage navigation={navigation}>
      <Instructions text={WEB_REMINDERS_TEXT} />
    </ReminderPage>
  );
}

/**
 * Holds the state and the handlers for iOS and Android. The two differ in who asks for permission,
 * in the picker shown, in the instructions and in the tablet margins.
 */
function PhoneNotificationScreen({ api, isFreemium, navigation }: NotificationScreenProps) {
  const { t } = useTranslation('NativeScreens');
  const isIOS = deviceInfo.platformName() === 'ios';
  // Null means that no picker is open; otherwise this is the kind whose time is being chosen, and
  // setting it is what opens the picker.
  const [reminderToSet, setReminderToSet] = useState<ReminderKind | null>(null);
  // The function form makes the copy on the first render alone. The defaults stay visible until
  // the first storage read replaces them.
  const [scheduledNotifications, setScheduledNotifications] = useState<ReminderSchedule>(() =>
    copyOf(defaultScheduledNotifications),
  );
  // Starts false, so the instructions stand in for the reminder rows until the first permission
  // answer arrives.
  const [hasAllowedNotifications, setHasAllowedNotifications] = useState(false);
  // The latest values, for the runs started by app-state changes.
  const allowedRef = useRef(false);
  // Assigned again on each render, so a callback created in an earlier render still reads the
  // current schedule. Without it, onFocus would have to depend on the schedule, and the effect
  // below would subscribe again after each change.
  const scheduleRef = useRef(scheduledNotifications);
  scheduleRef.current = scheduledNotifications;

  // Writes the ref and the state together. The ref can be read at once by a run already under way,
  // while the state reaches the code with the next render; setting one alone would let the screen
  // and the focus run disagree.
  const setAllowed = (allowed: boolean) => {
    allowedRef.current = allowed;
    setHasAllowedNotifications(allowed);
  };

  // Brings state and storage into line. A stored object with at least one key wins over the
  // screen's schedule; for null, a plain value or {} the direction turns round and the screen's
  // schedule is written to storage.
  const copyStorageTimeToState = useCallback(async () => {
    // A schedule that cannot be read counts as none: the screen's own is stored in its place.
    const stored = await readStoredJson(api.storage, SCHEDULED_NOTIFICATIONS_KEY);
    const record = typeof stored === 'object' && stored !== null ? (stored as ReminderSchedule) : null;
    if (record && Object.keys(record).length > 0) {
      // The ref is set by hand because the state update shows up there no sooner than the next
      // render.
      scheduleRef.current = record;
      setScheduledNotifications(record);
    } else {
      // Awaited so that the write is over before onFocus goes on to schedule from storage. On a
      // first visit this stores the default schedule.
      await api.storage.setItem(SCHEDULED_NOTIFICATIONS_KEY, JSON.stringify(scheduleRef.current));
    }
  }, [api]);

  // The order matters: storage is settled first, then the permission is read, and scheduling from
  // storage comes last.
  const onFocus = useCallback(async () => {
    // Taken before the awaits because the permission check in the mount effect may set the ref in
    // the meantime. Read later, it could already be true, and the change from not allowed to
    // allowed would go unnoticed.
    const before = allowedRef.current;
    // A storage failure is dropped here so that the permission is still checked and the right half
    // of the screen shown.
    await copyStorageTimeToState().catch(() => undefined);
    const allowed = await isAllowed();
    setAllowed(allowed);
    // Schedules on the step from not allowed to allowed. False then true schedules; true then true
    // does nothing, so a plain return to the app does not schedule again, and true then false just
    // brings back the instructions.
    if (allowed !== before && allowed) await scheduleNotificationsFromStorage();
  }, [copyStorageTimeToState]);

  // onFocus changes identity with the API alone, so the effect does not run again when the
  // schedule or the permission changes. On mount the focus run and the permission request below
  // run side by side.
  useEffect(() => {
    quietly(onFocus());
    // A member may change the permission in the phone's settings and come back, which this screen
    // learns about through the app-state change. The callback does not look at the new state, so
    // going to the background starts a run too.
    const removeListener = appState.addChangeListener(() => quietly(onFocus()));
    quietly(
      (async () => {
        // With permission already granted nothing is asked. Otherwise iOS gets the system request
        // and a refusal is recorded, while Android is not asked here and keeps showing its
        // instructions.
        if (await isAllowed()) {
          setAllowed(true);
        } else if (isIOS) {
          const granted = (await localNotifications.requestPermission()) === 'granted';
          setAllowed(granted);
          if (!granted) await storeNotifPermissionsDenied();
        }
      })(),
    );
    return removeListener;
  }, [onFocus, isIOS]);

  const handleHardwareBackPress = () => navigation.goBack();
  useBackHandler(handleHardwareBackPress);

  // Switching changes isActive and leaves the time as it was, so a reminder turned off and on
  // again comes back at the same time. Cancelling needs just the kind; scheduling also needs the
  // hour and minute.
  const handleTogglePress = (value: boolean, kind: ReminderKind) => {
    const { utcHour, utcMinute } = scheduledNotifications[kind];
    // Built from the current state, not from this render's copy, so two quick changes do not
    // overwrite each other and the other reminder is kept.
    setScheduledNotifications((current) => ({ ...current, [kind]: { ...current[kind], isActive: value } }));
    quietly(value ? scheduleLocalNotification(kind, utcHour, utcMinute) : cancelLocalNotification(kind));
  };

  // The iOS panel reports its time with no event; Android's dialog reports a dismissal with the
  // time it was opened with, which is no choice.
  const onTimeChange = (event: DateTimePickerEvent | undefined, date?: Date) => {
    // The kind is kept before the state is cleared. Clearing comes first for every outcome, so a
    // dismissal also takes the picker off the screen and it can be opened again.
    const kind = reminderToSet;
    setReminderToSet(null);
    if ((event && event.type !== 'set') || !date || !kind) return;
    // The picked moment is reduced to its UTC hour and minute; the day is dropped. On a device two
    // hours ahead of UTC, a choice of 09:30 gives utcHour 7 and utcMinute 30.
    const { utcHour, utcMinute } = utcTimeOf(date);
    setScheduledNotifications((current) => ({ ...current, [kind]: { ...current[kind], utcHour, utcMinute } }));
    quietly(changeLocalNotification(kind, utcHour, utcMinute));
  };

  const renderDescription = () => (
    <View>
      <AppText textStyle={styles.description}>{t('NotificationScreen.Description1')}</AppText>
      <AppText textStyle={[styles.description, styles.secondDescription]}>{t('NotificationScreen.Description2')}</AppText>
    </View>
  );

  // The time button works just while the reminder is on, so a time is not changed for a reminder
  // that is off. Colour and accessibility state follow the same flag.
  const renderReminder = (kind: ReminderKind) => {
    const reminder = scheduledNotifications[kind];
    const title = kind === 'mindfulness' ? notificationTexts.mindfulness.title : notificationTexts.sleep.title;
    const colour = reminder.isActive ? Colors.APP_BLUE_CONTRAST : Colors.INACTIVE_GRAY;
    return (
      <View key={kind} testID={`reminder:${kind}`} style={styles.reminder}>
        <AppText textStyle={styles.reminderTitle}>{title}</AppText>
        <View style={styles.reminderControls}>
          <TouchableOpacity
            testID={`reminderTime:${kind}`}
            disabled={!reminder.isActive}
            accessibilityState={{ disabled: !reminder.isActive }}
            onPress={() => setReminderToSet(kind)}
            style={[styles.timeButton, { borderColor: colour }]}
          >
            <Text allowFontScaling={false} style={[styles.timeText, { color: colour }]}>
              {localTimeText(reminder.utcHour, reminder.utcMinute)}
            </Text>
          </TouchableOpacity>
          <Switch
            testID={`reminderSwitch:${kind}`}
            value={reminder.isActive}
            onValueChange={(value) => handleTogglePress(value, kind)}
          />
        </View>
      </View>
    );
  };

  const renderTimePicker = () => {
    // The fallback satisfies the type: the page calls this function with a kind set, so the
    // practice time is not shown by accident.
    const reminder = scheduledNotifications[reminderToSet ?? 'mindfulness'];
    if (isIOS) {
      return (
        <TimePickerModal
          utcHour={reminder.utcHour}
          utcMinute={reminder.utcMinute}
          onSelectTime={onTimeChange}
          onClose={() => setReminderToSet(null)}
        />
      );
    }
    // The value is a moment in time, which the dialog shows in the device's zone; the UTC
    // conversion happens again when the choice comes back.
    return (
      <DateTimePicker
        testID="androidTimePicker"
        mode="time"
        value={todayAtUtc(reminder.utcHour, reminder.utcMinute)}
        onChange={onTimeChange}
      />
    );
  };

  // Percentages count from the parent's width on both sides: 17% leaves 66% for the rows on an iOS
  // tablet, 5% leaves 90% on the others. Phones get no extra margin.
  const sideMargin = isTablet ? { marginHorizontal: isIOS ? '17%' : '5%' } as const : null;
  return (
    <ReminderPage navigation={navigation}>
      {hasAllowedNotifications ? (
        <View style={[styles.body, sideMargin]}>
          {renderDescription()}
          {renderReminder('mindfulness')}
          {isFreemium ? null : renderReminder('sleep')}
        </View>
      ) : (
        <Instructions text={isIOS ? t('NotificationScreen.IosInstructions') : t('NotificationScreen.AndroidInstructions')} />
      )}
      {reminderToSet ? renderTimePicker() : null}
    </ReminderPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white', alignItems: 'center' },
  body: { alignSelf: 'stretch', padding: StyleProp.DEFAULT_PADDING },
  description: { fontSize: 15, lineHeight: 20 },
  secondDescription: { marginTop: 20 },
  reminder: { height: 65, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  reminderTitle: { fontFamily: Font.APP_FONT_BOLD, fontWeight: '700', maxWidth: 150 },
  reminderControls: { flexDirection: 'row', alignItems: 'center' },
  timeButton: { width: 93, borderWidth: 1, borderRadius: 4, paddingVertical: 6, marginRight: 12, alignItems: 'center' },
  timeText: { fontFamily: Font.APP_FONT_REGULAR, fontSize: 15 },
  instructions: { flex: 1, justifyContent: 'center', padding: StyleProp.DEFAULT_PADDING },
  instructionsText: { textAlign: 'center', fontSize: 15, lineHeight: 20 },
});

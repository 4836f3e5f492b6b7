/*
 * Exercises the reminder screen against in-memory fakes of storage, notifications, app state and
 * platform. A test seeds the fakes, opens the screen, acts on it and then compares three things
 * that have to agree: the rows shown, the stored schedule and the scheduled notifications. The
 * first group covers whether notifications are allowed on each platform; the second assumes they
 * are and covers defaults, switching and picking a time. Since the screen works through promises,
 * `settle` has to run between an action and the checks that depend on it.
 */
import '../../core/i18n/i18n';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { platformSpecificStorage } from '../../core/storage/platformSpecificStorage';
import { datePickerEvents } from '../../platform/testing/datePickerEvents';
import { fakes } from '../../platform/testing/fakes';
import { NotificationScreen, WEB_REMINDERS_TEXT } from './NotificationScreen';


/**
 * Scheduled reminders are keyed by id: "1" is the mindfulness reminder and "2" the sleep one.
 */
const notifications = fakes.localNotifications;
/**
 * Gives null when nothing has been stored, because the fallback text parses to null.
 */
const storedSchedule = () => JSON.parse(fakes.keyValueStorage.data.get('scheduledNotifications') ?? 'null');
/**
 * Builds a record as it is stored, with the time in UTC; `reminder(true, 8)` is an active reminder
 * at 8:00.
 */
const reminder = (isActive: boolean, utcHour: number, utcMinute = 0) => ({ isActive, utcHour, utcMinute });
/**
 * A zero timeout fires after the promise callbacks already queued, and `act` applies the state
 * updates they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

// The fakes are shared by all tests here, so seeds, permissions and platform would otherwise leak
// from one test into the next. iOS is the default; tests for another platform set it before
// opening.
beforeEach(() => {
  fakes.keyValueStorage.reset();
  notifications.reset();
  fakes.appState.reset();
  fakes.backButton.reset();
  fakes.deviceInfo.platform = 'ios';
});

/**
 * Seeds must be in place before this call, since the screen reads storage and permission on
 * mounting.
 */
async function open({ isFreemium = false } = {}) {
  const navigation = { goBack: jest.fn() };
  render(<NotificationScreen api={{ storage: platformSpecificStorage }} isFreemium={isFreemium} navigation={navigation} />);
  // The mount's storage and permission steps each take a turn or two; a busy machine, a few more.
  for (let turn = 0; turn < 10; turn += 1) await settle();
  return navigation;
}

describe('the permission', () => {
  // The columns after the name are platform, current permission, answer if asked, whether rows
  // show, and whether the refusal is stored. The Android row would answer "granted", so seeing
  // instructions instead of rows there shows that the question was not put.
  test.each([
    ['iOS, granted on asking', 'ios', 'undetermined', 'granted', true, false],
    ['iOS, refused on asking', 'ios', 'undetermined', 'denied', false, true],
    ['Android, not granted: never asked', 'android', 'denied', 'granted', false, false],
  ] as const)('%s', async (_name, platform, permission, answer, showsRows, deniedStored) => {
    fakes.deviceInfo.platform = platform;
    notifications.permission = permission;
    notifications.answerToRequest = answer;
    await open();
    expect(screen.queryByTestId('reminder:mindfulness') !== null).toBe(showsRows);
    if (!showsRows) {
      const text = platform === 'ios' ? /Settings > Veyra > Notifications/ : /Turn on app notifications/;
      expect(screen.getByTestId('reminderInstructions')).toHaveTextContent(text);
    }
    // Of the platforms in this table only iOS may ask.
    expect(notifications.calls.some((call) => call.op === 'requestPermission')).toBe(platform === 'ios');
    // The flag is stored as the text "true"; a missing key compares as false.
    expect(fakes.keyValueStorage.data.get('notifPermissionsDenied') === 'true').toBe(deniedStored);
  });

  test('the web, even with the browser’s permission granted: where reminders are set, and nothing asked, stored or scheduled', async () => {
    fakes.deviceInfo.platform = 'web';
    // Granted on purpose: the platform alone must keep the rows away.
    notifications.permission = 'granted';
    await open();
    expect(screen.getByTestId('reminderInstructions')).toHaveTextContent(WEB_REMINDERS_TEXT);
    expect(screen.queryByTestId('reminder:mindfulness')).toBeNull();
    // An empty call log rules out every recorded operation, not just scheduling.
    expect(notifications.calls).toEqual([]);
    expect(fakes.keyValueStorage.data.has('scheduledNotifications')).toBe(false);
  });

  test('already granted: the stored active reminders are scheduled again', async () => {
    notifications.permission = 'granted';
    // One active and one inactive reminder, so that the result shows the flag being respected.
    fakes.keyValueStorage.data.set('scheduledNotifications', JSON.stringify({ mindfulness: reminder(true, 8), sleep: reminder(false, 21) }));
    await open();
    // The fake starts with nothing scheduled, so id "1" can only come from opening the screen; the
    // inactive sleep reminder must not appear.
    expect([...notifications.scheduled.keys()]).toEqual(['1']);
  });

  test('allowed later in the system settings: noticed on the next app-state change', async () => {
    fakes.deviceInfo.platform = 'android';
    notifications.permission = 'denied';
    // The reverse of the previous test: sleep is the active one, so id "2" is expected.
    fakes.keyValueStorage.data.set('scheduledNotifications', JSON.stringify({ mindfulness: reminder(false, 8), sleep: reminder(true, 21) }));
    await open();
    expect(screen.queryByTestId('reminder:sleep')).toBeNull();
    // Changing the fake's permission alone tells the screen nothing; the app-state event on the
    // next line makes it look again.
    notifications.permission = 'granted';
    act(() => fakes.appState.change('active'));
    for (let turn = 0; turn < 10; turn += 1) await settle();
    expect(screen.getByTestId('reminder:sleep')).toBeTruthy();
    expect([...notifications.scheduled.keys()]).toEqual(['2']);
  });
});

describe('with notifications allowed', () => {
  beforeEach(() => {
    notifications.permission = 'granted';
  });

  // The second record is cut off in the middle, so parsing it throws; the third parses but has no
  // reminders. Both must end like a first visit.
  test.each([
    ['no stored record', undefined],
    ['a stored record that is not JSON', '{"mindfulness":'],
    ['a stored empty record', '{}'],
  ])(
    '%s: the defaults are stored and shown, both off',
    async (_name, stored) => {
      if (stored !== undefined) fakes.keyValueStorage.data.set('scheduledNotifications', stored);
      await open();
      // `toMatchObject` accepts further fields in the stored record and checks only those listed.
      expect(storedSchedule()).toMatchObject({ mindfulness: reminder(false, 15), sleep: reminder(false, 22) });
      // The shown times follow the stored hours: 15 reads as 3:00 PM and 22 as 10:00 PM.
      expect(screen.getByTestId('reminderTime:mindfulness')).toHaveTextContent('3:00 PM');
      expect(screen.getByTestId('reminderTime:sleep')).toHaveTextContent('10:00 PM');
    },
  );

  test('a freemium account has the daily practice reminder only', async () => {
    await open({ isFreemium: true });
    expect(screen.getByTestId('reminder:mindfulness')).toBeTruthy();
    expect(screen.queryByTestId('reminder:sleep')).toBeNull();
  });

  test('switching on schedules the reminder and unlocks its time; off cancels it', async () => {
    await open();
    // Nothing was seeded, so sleep starts from its default, which is off, and its time can't be
    // changed yet.
    expect(screen.getByTestId('reminderTime:sleep').props.accessibilityState.disabled).toBe(true);
    fireEvent(screen.getByTestId('reminderSwitch:sleep'), 'valueChange', true);
    await settle();
    expect(notifications.scheduled.get('2')?.title).toBe('Sleep Training');
    // The default hour 22 must survive the switch; only `isActive` changes.
    expect(storedSchedule().sleep).toMatchObject(reminder(true, 22));
    expect(screen.getByTestId('reminderTime:sleep').props.accessibilityState.disabled).toBe(false);

    fireEvent(screen.getByTestId('reminderSwitch:sleep'), 'valueChange', false);
    await settle();
    expect(notifications.scheduled.has('2')).toBe(false);
    expect(storedSchedule().sleep.isActive).toBe(false);
  });

  test('iOS panel: Done stores the picked time in UTC and keeps the reminder on; Cancel changes nothing', async () => {
    // Mindfulness starts active, so that the end of the test can show that a new time doesn't
    // switch it off.
    fakes.keyValueStorage.data.set('scheduledNotifications', JSON.stringify({ mindfulness: reminder(true, 15), sleep: reminder(false, 22) }));
    await open();
    fireEvent.press(screen.getByTestId('reminderTime:mindfulness'));
    fireEvent.press(screen.getByTestId('timePickerCancel'));
    expect(screen.queryByTestId('timePickerDone')).toBeNull();
    // `toEqual` compares the whole record, so a changed minute or flag after Cancel would show
    // too.
    expect(storedSchedule().mindfulness).toEqual(reminder(true, 15));

    fireEvent.press(screen.getByTestId('reminderTime:mindfulness'));
    // Months count from 0, so 4 is May, but the date plays no part in the result: only 7 and 45
    // are kept as hour and minute.
    fireEvent(screen.getByTestId('timePickerSpinner'), 'change', ...datePickerEvents.set(new Date(Date.UTC(2024, 4, 10, 7, 45))));
    fireEvent.press(screen.getByTestId('timePickerDone'));
    await settle();
    expect(storedSchedule().mindfulness).toEqual(reminder(true, 7, 45));
    expect(screen.getByTestId('reminderTime:mindfulness')).toHaveTextContent('7:45 AM');
    expect(notifications.scheduled.has('1')).toBe(true);
  });

  test('Android dialog: dismissed changes nothing; a picked time is stored', async () => {
    fakes.deviceInfo.platform = 'android';
    fakes.keyValueStorage.data.set('scheduledNotifications', JSON.stringify({ mindfulness: reminder(false, 15), sleep: reminder(true, 22) }));
    await open();
    fireEvent.press(screen.getByTestId('reminderTime:sleep'));
    // The installed dialog reports a dismissal with the time it was opened with.
    const opened: Date = screen.getByTestId('androidTimePicker').props.value;
    // Opening the screen may already have logged calls; remembering the length lets the check
    // below look only at what follows.
    const changesBefore = notifications.calls.length;
    // The event carries a valid time although nothing was picked, so the screen has to go by the
    // event's type and not by the presence of a date.
    fireEvent(screen.getByTestId('androidTimePicker'), 'change', ...datePickerEvents.dismissed(opened));
    await settle();
    expect(screen.queryByTestId('androidTimePicker')).toBeNull();
    expect(storedSchedule().sleep).toEqual(reminder(true, 22));
    // Storing the unchanged time again would leave the same record, so the stored value alone
    // would not reveal a dismissal treated as a choice; the empty slice of calls does.
    expect(notifications.calls.slice(changesBefore)).toEqual([]);

    // The dialog closed on dismissal, so it has to be opened again before a time can be picked.
    fireEvent.press(screen.getByTestId('reminderTime:sleep'));
    fireEvent(screen.getByTestId('androidTimePicker'), 'change', ...datePickerEvents.set(new Date(Date.UTC(2024, 4, 10, 20, 30))));
    await settle();
    // The picked 20:30 replaces 22:00 and the reminder stays active.
    expect(storedSchedule().sleep).toEqual(reminder(true, 20, 30));
  });
});

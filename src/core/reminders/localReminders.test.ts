/*
 * Checks reminders against fakes of the storage and the platform's notifications: what is stored,
 * which calls are made in which order, and when a reminder first fires in several time zones. Both
 * fakes are emptied before each test, so a test starts without a stored schedule unless it writes
 * one. The device's zone is put back after each test, and the scheduling tests run on a fixed
 * clock.
 */
import { resetDeviceTimeZone, setDeviceTimeZone } from '../../platform/testing/deviceTimeZone';
import { fakes } from '../../platform/testing/fakes';
import { i18n } from '../i18n/i18n';
import {
  cancelLocalNotification,
  changeLocalNotification,
  firstFireTime,
  scheduleLocalNotification,
  scheduleNotificationsFromStorage,
} from './localReminders';
import { notificationTexts } from './notificationTexts';
import { defaultScheduledNotifications, type ReminderSchedule } from './ReminderSchedule';
import {
  clearNotifPermissionsDenied,
  getNotifPermissionsDenied,
  getStoredNotifications,
  storeNotifPermissionsDenied,
  updateStoredNotifications,
} from './reminderStorage';

const { keyValueStorage: storage, localNotifications: notifications } = fakes;
/**
 * Gives null while nothing is stored, because the text "null" parses to null.
 */
const storedSchedule = () => JSON.parse(storage.data.get('scheduledNotifications') ?? 'null') as ReminderSchedule | null;
/**
 * Resolves on a later turn of the event loop, after the promise callbacks already queued, which
 * gives work that nobody awaits a chance to run.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  storage.reset();
  notifications.reset();
});
afterEach(resetDeviceTimeZone);

describe('defaultScheduledNotifications', () => {
  // The sign in the `Etc` zone names is reversed, so "Etc/GMT+5" is five hours behind UTC: 15:00
  // there is 20:00 UTC, and 22:00 is 3:00 UTC. Kolkata is 5:30 ahead, so 15:00 becomes 9:30 UTC.
  test.each([
    ['UTC', { utcHour: 15, utcMinute: 0 }, { utcHour: 22, utcMinute: 0 }],
    ['Etc/GMT+5', { utcHour: 20, utcMinute: 0 }, { utcHour: 3, utcMinute: 0 }],
    ['Asia/Kolkata', { utcHour: 9, utcMinute: 30 }, { utcHour: 16, utcMinute: 30 }],
  ])('turns 3:00 PM and 10:00 PM local into UTC at load on a device in %s', (zone, mindfulness, sleep) => {
    jest.isolateModules(() => {
      // The module computes the defaults as it loads, in the device's zone.
      setDeviceTimeZone(zone);
      const { defaultScheduledNotifications: defaults } = require('./ReminderSchedule') as typeof import('./ReminderSchedule');
      expect(defaults).toEqual({
        mindfulness: { isActive: false, ...mindfulness },
        sleep: { isActive: false, ...sleep, title: 'Sleep Training', message: "Your evening sleep session is ready. Let's snooze!" },
      });
    });
  });
});

describe('firstFireTime', () => {
  // At 14:00 UTC a reminder for 13:59 has passed and moves on a day, while 14:01 is still to come.
  // Seconds count too: at 14:00:30 the target 14:00:00 is already over. In New York 19:00 UTC is
  // 2:00 PM before the clock change, and 2:00 PM on the next day is 18:00 UTC.
  test.each([
    ['UTC−5', 'Etc/GMT+5', '2024-05-10T14:00:00Z', 13, 59, '2024-05-11T13:59:00.000Z'],
    ['UTC−5', 'Etc/GMT+5', '2024-05-10T14:00:00Z', 14, 1, '2024-05-10T14:01:00.000Z'],
    ['UTC−5', 'Etc/GMT+5', '2024-05-10T14:00:30Z', 14, 0, '2024-05-11T14:00:00.000Z'],
    ['UTC+5:30', 'Asia/Kolkata', '2024-05-10T14:00:00Z', 13, 59, '2024-05-11T13:59:00.000Z'],
    ['UTC+5:30', 'Asia/Kolkata', '2024-05-10T14:00:00Z', 14, 1, '2024-05-10T14:01:00.000Z'],
    ['UTC+5:30', 'Asia/Kolkata', '2024-05-10T14:00:30Z', 14, 0, '2024-05-11T14:00:00.000Z'],
    // Local date already tomorrow: the next local day is still only a day on.
    ['UTC+5:30', 'Asia/Kolkata', '2024-05-10T20:00:00Z', 19, 0, '2024-05-11T19:00:00.000Z'],
    // The clocks go forward overnight: the reminder keeps its local 2:00 PM.
    ['New York', 'America/New_York', '2025-03-08T20:00:00Z', 19, 0, '2025-03-09T18:00:00.000Z'],
  ])('in %s (%s) at %s, %i:%i UTC first fires at %s', (_name, zone, now, utcHour, utcMinute, expected) => {
    // The zone must be set before the call, since moving to the next day works on the device's
    // local calendar.
    setDeviceTimeZone(zone);
    expect(firstFireTime(utcHour, utcMinute, new Date(now)).toISOString()).toBe(expected);
  });
});

describe('scheduleLocalNotification', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    // The first fire time is worked out from the current time: with the clock at 14:00 UTC, 2:45
    // falls on the next day and 18:00 on the same day.
    jest.setSystemTime(new Date('2024-05-10T14:00:00Z'));
  });
  afterEach(() => jest.useRealTimers());

  test('with nothing stored, switching sleep on stores the whole default schedule with sleep active', async () => {
    await scheduleLocalNotification('sleep', 2, 45);
    expect(storedSchedule()).toEqual({
      mindfulness: defaultScheduledNotifications.mindfulness,
      sleep: { ...defaultScheduledNotifications.sleep, isActive: true, utcHour: 2, utcMinute: 45 },
    });
    // These texts come from `notificationTexts`, not from the title and message in the stored
    // entry, even though the two read the same in English.
    expect(notifications.scheduled.get('2')).toEqual({
      id: '2',
      title: 'Sleep Training',
      body: "Your evening sleep session is ready. Let's snooze!",
      data: { id: '2' },
      firstFireDate: new Date('2024-05-11T02:45:00Z'),
    });
  });

  test('cancels the kind before scheduling it, with the texts of the current language', async () => {
    await i18n.changeLanguage('de');
    try {
      await changeLocalNotification('mindfulness', 18, 0);
    } finally {
      await i18n.changeLanguage('en');
    }
    // The order matters because both calls use the same id: a cancel that came second would remove
    // the reminder just scheduled.
    expect(notifications.calls).toEqual([
      { op: 'cancel', id: '1' },
      { op: 'scheduleDaily', id: '1' },
    ]);
    expect(notifications.scheduled.get('1')).toMatchObject({ title: 'Tägliche Übung', firstFireDate: new Date('2024-05-10T18:00:00Z') });
  });

  test('a kind the stored schedule lacks is scheduled but not stored', async () => {
    // The defaults step in only when nothing at all is stored. A stored schedule without a sleep
    // entry is not filled up, so the write is skipped while the notification is still scheduled.
    const partial = { mindfulness: { isActive: false, utcHour: 1, utcMinute: 2 } };
    storage.data.set('scheduledNotifications', JSON.stringify(partial));
    await scheduleLocalNotification('sleep', 3, 0);
    expect(storedSchedule()).toEqual(partial);
    expect(notifications.scheduled.has('2')).toBe(true);
  });

  // A text that `JSON.parse` rejects: the read must fail rather than count as nothing stored, or
  // the defaults would overwrite it.
  const noJson = () => storage.data.set('scheduledNotifications', '{nope');
  const stored = () => storage.data.set('scheduledNotifications', JSON.stringify(defaultScheduledNotifications));
  test.each([
    ['scheduling, with a stored schedule that is no JSON', noJson, () => scheduleLocalNotification('mindfulness', 9, 0)],
    ['scheduling, with a failed write', () => storage.failWith('setItem', new Error('disk full')), () => scheduleLocalNotification('mindfulness', 9, 0)],
    ['cancelling, with a stored schedule that is no JSON', noJson, () => cancelLocalNotification('sleep')],
    ['cancelling, with a failed read', () => storage.failWith('getItem', new Error('disk gone')), () => cancelLocalNotification('sleep')],
    [
      'cancelling, with a failed write',
      () => {
        // Something has to be stored first, because cancelling with an empty store never writes
        // and so would not meet the failing `setItem`.
        stored();
        storage.failWith('setItem', new Error('disk full'));
      },
      () => cancelLocalNotification('sleep'),
    ],
  ])('%s fails the operation before anything is cancelled or scheduled', async (_name, arrange, operation) => {
    arrange();
    await expect(operation()).rejects.toThrow();
    // Storage is read and written before the platform is called, so a failure there leaves the
    // platform's reminders as they were.
    expect(notifications.calls).toEqual([]);
  });
});

describe('cancelLocalNotification', () => {
  test('marks the reminder inactive, keeps its time and cancels it', async () => {
    await scheduleLocalNotification('mindfulness', 7, 15);
    await cancelLocalNotification('mindfulness');
    // The mindfulness defaults have no title or message, so the entry consists of just these three
    // fields.
    expect(storedSchedule()?.mindfulness).toEqual({ isActive: false, utcHour: 7, utcMinute: 15 });
    expect(notifications.scheduled.has('1')).toBe(false);
  });

  test('with nothing stored only cancels', async () => {
    await cancelLocalNotification('sleep');
    // Unlike scheduling, cancelling does not bring in the defaults: nothing is written, yet the
    // platform's id is still cancelled.
    expect(storedSchedule()).toBeNull();
    expect(notifications.calls).toEqual([{ op: 'cancel', id: '2' }]);
  });
});

describe('scheduleNotificationsFromStorage', () => {
  const schedule = (mindfulness: boolean, sleep: boolean): ReminderSchedule => ({
    mindfulness: { isActive: mindfulness, utcHour: 8, utcMinute: 0 },
    sleep: { isActive: sleep, utcHour: 21, utcMinute: 30 },
  });

  test.each([
    [false, false, []],
    [true, false, ['1']],
    [true, true, ['1', '2']],
  ])('mindfulness %s, sleep %s schedules %j', async (mindfulness, sleep, ids) => {
    await updateStoredNotifications(schedule(mindfulness, sleep));
    await scheduleNotificationsFromStorage();
    // The function starts its runs without waiting for them, so its promise settles before the
    // reminders are scheduled; the flushes let the storage and notification steps of those runs
    // finish.
    await flush();
    await flush();
    // Sorted because the runs overlap, and the order in which they finish is not part of the
    // expectation.
    expect([...notifications.scheduled.keys()].sort()).toEqual(ids);
    expect(storedSchedule()).toEqual(schedule(mindfulness, sleep));
  });

  test('does nothing without a stored schedule', async () => {
    await scheduleNotificationsFromStorage();
    expect(notifications.calls).toEqual([]);
  });
});

test('reading back what was written, and the refusal flag', async () => {
  expect(await getStoredNotifications()).toBeNull();
  await updateStoredNotifications(defaultScheduledNotifications);
  expect(await getStoredNotifications()).toEqual(defaultScheduledNotifications);

  // An absent flag reads as false. Refusal is stored as the text "true", and clearing removes the
  // key instead of storing a false value.
  expect(await getNotifPermissionsDenied()).toBe(false);
  await storeNotifPermissionsDenied();
  expect([storage.data.get('notifPermissionsDenied'), await getNotifPermissionsDenied()]).toEqual(['true', true]);
  await clearNotifPermissionsDenied();
  expect(storage.data.has('notifPermissionsDenied')).toBe(false);
});

test('notificationTexts follow the language', async () => {
  expect(notificationTexts.sleep).toEqual({ title: 'Sleep Training', message: "Your evening sleep session is ready. Let's snooze!" });
  await i18n.changeLanguage('ja');
  // The same imported object now gives Japanese, so the texts have to be looked up when they are
  // read; values copied at import would still be English.
  expect(notificationTexts.mindfulness.title).toBe('毎日の練習');
  await i18n.changeLanguage('en');
  expect(notificationTexts.mindfulness).toEqual({ title: 'Daily Practice', message: 'Your daily mindfulness session is ready. Get started!' });
});

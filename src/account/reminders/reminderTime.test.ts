/*
 * Checks the step from a stored UTC time to a local text, and that the day is taken in UTC, with
 * the device zone set per test and reset afterwards.
 */
import { resetDeviceTimeZone, setDeviceTimeZone } from '../../platform/testing/deviceTimeZone';
import { localTimeText, todayAtUtc } from './reminderTime';

afterEach(resetDeviceTimeZone);

// Etc zone names carry the opposite sign: Etc/GMT+5 is five hours behind UTC, so 22:00 reads 5:00
// PM. Asia/Kolkata is 5:30 ahead, so 3:30 becomes 9:00.
test.each([
  ['UTC', 0, 5, '12:05 AM'],
  ['UTC', 12, 0, '12:00 PM'],
  ['Etc/GMT+5', 22, 0, '5:00 PM'],
  ['Etc/GMT+5', 3, 0, '10:00 PM'],
  ['Asia/Kolkata', 3, 30, '9:00 AM'],
])('on a device in %s, %i:%i UTC reads %s', (zone, utcHour, utcMinute, text) => {
  setDeviceTimeZone(zone);
  expect(localTimeText(utcHour, utcMinute)).toBe(text);
});

// An undefined hour makes the date invalid, which gives the empty text.
test('a stored time without its hour reads blank rather than failing the screen', () => {
  expect(localTimeText(undefined as unknown as number, 30)).toBe('');
});

test('today at the UTC time, to the minute', () => {
  // At this moment it is already 05:29 on 11 May in Kolkata, so a day taken from local time would
  // fail the check.
  jest.useFakeTimers({ now: new Date('2024-05-10T23:59:30.500Z') });
  try {
    setDeviceTimeZone('Asia/Kolkata');
    expect(todayAtUtc(6, 15).toISOString()).toBe('2024-05-10T06:15:00.000Z');
  } finally {
    jest.useRealTimers();
  }
});

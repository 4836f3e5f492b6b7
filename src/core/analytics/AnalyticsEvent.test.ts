/*
 * Pins the 72-hour age check at its boundary with the clock fixed at NOW: nearly the same instants
 * are written with various offsets, without one, and in forms that cannot be read. The unreadable
 * rows expect false, so such a record never counts as old.
 */
import { resetDeviceTimeZone, setDeviceTimeZone } from '../../platform/testing/deviceTimeZone';
import { isOlderThanThreeDays } from './AnalyticsEvent';

const NOW = '2021-03-04T10:20:30Z';

beforeEach(() => jest.useFakeTimers({ now: new Date(NOW) }));
afterEach(() => {
  jest.useRealTimers();
  resetDeviceTimeZone();
});

describe('the age of a stored record', () => {
  test.each([
    ['72 hours to the second, with its offset', '2021-03-01T11:20:30+01:00', false],
    ['a second more, with its offset', '2021-03-01T11:20:29+01:00', true],
    ['a second more, west of UTC', '2021-03-01T05:20:29-05:00', true],
    ['a second more, at UTC with Z', '2021-03-01T10:20:29Z', true],
    ['a second more, in the basic format', '20210301T102029+0000', true],
    // Without an offset the text is local time of the device (here UTC+1).
    ['no offset, 72 hours in local time', '2021-03-01T11:20:30', false],
    ['no offset, a second more in local time', '2021-03-01T11:20:29', true],
    ['years ago but unreadable', 'March 1st 2018', false],
    ['empty', '', false],
    ['a day the month lacks', '2018-02-30T10:00:00Z', false],
  ])('%s (%s): older than three days %s', (_name, observationDateTime, older) => {
    // The sign in Etc zone names is inverted, so this zone is one hour ahead of UTC: 11:20:30
    // without an offset is 10:20:30Z, exactly 72 hours before NOW and so not older.
    setDeviceTimeZone('Etc/GMT-1');
    expect(isOlderThanThreeDays({ interactionType: 'articleView', observationDateTime })).toBe(older);
  });
});

/*
 * Checks that an instant is shown as the calendar date of the device's own time zone, by setting
 * that zone before each conversion.
 */
import { resetDeviceTimeZone, setDeviceTimeZone } from '../../platform/testing/deviceTimeZone';
import { historyDateText } from './historyDate';

afterEach(resetDeviceTimeZone);

// `Etc/GMT` names carry the reverse sign: `Etc/GMT-2` is two hours ahead, so 23:30 UTC becomes
// 01:30 on March 5.
test.each([
  ['five hours behind UTC', 'Etc/GMT+5', '03/04/2021'],
  ['at UTC', 'UTC', '03/04/2021'],
  ['two hours ahead of UTC', 'Etc/GMT-2', '03/05/2021'],
])('2021-03-04T23:30:00Z on a device %s reads %s', (_name, zone, text) => {
  setDeviceTimeZone(zone);
  expect(historyDateText('2021-03-04T23:30:00Z')).toBe(text);
});

// Third case: 23:30 at -03:00 is 02:30 UTC on March 5, which is 21:30 on March 4 five hours
// behind.
test.each([
  ['a time without offset is UTC', 'Etc/GMT-2', '2021-03-04T23:30:00', '03/05/2021'],
  ['a date alone is midnight UTC', 'Etc/GMT+5', '2021-03-04', '03/03/2021'],
  ['an offset of its own is kept', 'Etc/GMT+5', '2021-03-04T23:30:00-03:00', '03/04/2021'],
  ['milliseconds are read', 'Etc/GMT-2', '2021-03-04T21:59:59.999Z', '03/04/2021'],
  ['no date at all is blank', 'UTC', 'yesterday', ''],
  ['a day the month lacks is blank', 'UTC', '2021-02-30T10:00:00Z', ''],
])('%s: on a device in %s, %s reads %j', (_name, zone, isoText, text) => {
  setDeviceTimeZone(zone);
  expect(historyDateText(isoText)).toBe(text);
});

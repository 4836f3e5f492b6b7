import { Settings } from 'luxon';

import { historyDateText } from './historyDate';

const zoneAtStart = Settings.defaultZone;
afterEach(() => {
  Settings.defaultZone = zoneAtStart;
});

test.each([
  ['five hours behind UTC', 'Etc/GMT+5', '03/04/2021'],
  ['at UTC', 'UTC', '03/04/2021'],
  ['two hours ahead of UTC', 'Etc/GMT-2', '03/05/2021'],
])('2021-03-04T23:30:00Z on a device %s reads %s', (_name, zone, text) => {
  Settings.defaultZone = zone;
  expect(historyDateText('2021-03-04T23:30:00Z')).toBe(text);
});

/*
 * Pins the text and rounding of the time helpers by example, including zero, missing and negative
 * input.
 */
import {
  calculatePlayerTimeRemaining,
  convertSecondsToPlayingTime,
  getTimeDataNative,
  secondsToMinutesAndSeconds,
} from './timeHelpers';

// Rounding comes before the split, so 59.5 becomes 60 and gives "PT1M0S". Minutes run past 59
// instead of turning into hours: 3700 is 61 × 60 + 40.
test.each([
  [125, 'PT2M5S'],
  [42, 'PT42S'],
  [0, 'PT0S'],
  [3700, 'PT61M40S'],
  [3600, 'PT60M0S'],
  [75.4, 'PT1M15S'],
  [59.5, 'PT1M0S'],
  [29.49, 'PT29S'],
])('convertSecondsToPlayingTime(%s) is %s', (seconds, text) => {
  expect(convertSecondsToPlayingTime(seconds)).toBe(text);
});

// A remaining time of 0 or none falls back to the duration, without the two trailing blanks; a
// negative one shows 0:00, and `ended` overrides both numbers.
test.each([
  [65, 600, false, '- 1:05  '],
  [3725, 600, false, '- 1:02:05  '],
  [3600, 0, false, '- 1:00:00  '],
  [9.7, 600, false, '- 0:09  '],
  [-3, 600, false, '- 0:00  '],
  [0, 600, false, '- 10:00'],
  [undefined, 3725, false, '- 1:02:05'],
  [null, null, false, '- 0:00'],
  [65, 600, true, '- 0:00'],
])('calculatePlayerTimeRemaining(%s, %s, ended %s) is "%s"', (remaining, duration, ended, text) => {
  expect(calculatePlayerTimeRemaining(remaining, duration, ended)).toBe(text);
});

test.each([
  [0, '0 seconds'],
  [1, '1 second'],
  [45, '45 seconds'],
  [60, '1 minute and 0 seconds'],
  [61, '1 minute and 1 second'],
  [150.5, '2 minutes and 31 seconds'],
])('secondsToMinutesAndSeconds(%s) is "%s"', (seconds, text) => {
  expect(secondsToMinutesAndSeconds(seconds)).toBe(text);
});

test('getTimeDataNative splits a span and keeps the total', () => {
  expect(getTimeDataNative(3725.5)).toEqual({ hour: 1, minute: 2, second: 5, totalMinutes: 62, totalSeconds: 3725.5 });
});

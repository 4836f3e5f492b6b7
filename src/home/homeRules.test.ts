/*
 * Checks the home page's small decision rules as plain functions, with no rendering. What would
 * vary between runs is passed in (the random draw, the current time, the date and the storage), so
 * boundary cases can be hit exactly. The lane tables also pin down the card caps that Lane cuts
 * its rows to, so a changed cap has to be changed here too.
 */
import {
  activeReminderIn,
  checkStreakAnimation,
  dateText,
  DEFERRAL_WINDOW_MS,
  deferredRecentlyIn,
  deniedIn,
  streakMessageKey,
} from './homeRules';
import { arrowStates, cardCaps, fillerCount, quickPickCardType } from './lanes/laneRules';
import { cutDescription } from './skill/SkillCompletionCard';
import { memoryStorage } from './testing/memoryStorage';

describe('streak message', () => {
  it.each([
    [0, 'StreakMessage0'],
    [1, 'StreakMessage1'],
    [2, 'StreakMessage2'],
    [3, 'StreakMessage3'],
    [4, 'StreakMessage4'],
    [5, 'StreakMessage5'],
    [6, 'StreakMessage6'],
    [7, 'StreakMessage7'],
    [25, 'StreakMessage25'],
    [50, 'StreakMessage50'],
    [100, 'StreakMessage100'],
  ])('streak %i has its own message', (streak, key) => {
    // Four completed sessions keep the zero-completions message out of the way. The draw plays no
    // part for these streaks.
    expect(streakMessageKey(streak, 4, () => 0)).toBe(`HomeController.${key}`);
  });

  // The split lies at exactly 0.5: a draw of 0.4999 still gets the first message, 0.5 the second.
  // Streaks 8, 26 and 101 each sit just past one with a fixed message.
  it.each([
    [8, 0, 'StreakMessageRandom1'],
    [8, 0.4999, 'StreakMessageRandom1'],
    [8, 0.5, 'StreakMessageRandom2'],
    [26, 0.99, 'StreakMessageRandom2'],
    [101, 0.1, 'StreakMessageRandom1'],
  ])('streak %i with draw %f gets %s', (streak, draw, key) => {
    expect(streakMessageKey(streak, 4, () => draw)).toBe(`HomeController.${key}`);
  });

  it('no completed session overrides every row', () => {
    // 0, 3 and 25 have a fixed message and 8 would be drawn at random, so the override is checked
    // against both of the later branches.
    for (const streak of [0, 3, 25, 8]) {
      expect(streakMessageKey(streak, 0, () => 0)).toBe('HomeController.StreakMessageZeroCompletions');
    }
  });
});

describe('date text', () => {
  it('is the translated month and the day without a leading zero', () => {
    // Wraps the key in angle brackets, which shows that the month went through translation and the
    // day number did not.
    const t = (key: string) => `<${key}>`;
    // Date counts months from 0, so 5 is June and 0 is January.
    expect(dateText(t, new Date(2026, 5, 7))).toBe('<HomeController.June> 7');
    expect(dateText(t, new Date(2026, 0, 31))).toBe('<HomeController.January> 31');
  });
});

describe('reminder flags', () => {
  const now = 1_800_000_000_000;
  // 'soon' is a stored value of the wrong type; the type check answers false before any arithmetic
  // is done with it.
  it.each([
    { stored: undefined, deferred: false },
    { stored: now - DEFERRAL_WINDOW_MS, deferred: true },
    { stored: now - DEFERRAL_WINDOW_MS - 1, deferred: false },
    { stored: now - 1000, deferred: true },
    { stored: 'soon', deferred: false },
  ])('a deferral stored as $stored counts as recent: $deferred', ({ stored, deferred }) => {
    expect(deferredRecentlyIn(stored, now)).toBe(deferred);
  });

  it.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])('notifPermissionsDenied %s reads as denied: %s', (stored, denied) => {
    expect(deniedIn(stored)).toBe(denied);
  });

  // One active entry of the two is enough, and a missing or null schedule reads as having none.
  it.each([
    [undefined, false],
    [null, false],
    [{ mindfulness: { isActive: false }, sleep: { isActive: false } }, false],
    [{ mindfulness: { isActive: false }, sleep: { isActive: true } }, true],
    [{ mindfulness: { isActive: true }, sleep: { isActive: false } }, true],
  ])('schedule %j has an active reminder: %s', (stored, active) => {
    expect(activeReminderIn(stored)).toBe(active);
  });
});

describe('streak animation rule', () => {
  it('plays for a new device at streak 1, stores it first, and not again for the same streak', async () => {
    const storage = memoryStorage();
    await expect(checkStreakAnimation(storage, 1)).resolves.toBe(true);
    // Storage holds strings, so the streak is stored as '1' and turned back into a number for the
    // next comparison.
    expect(storage.values.get('dailyStreakCopy')).toBe('1');
    await expect(checkStreakAnimation(storage, 1)).resolves.toBe(false);
  });

  it('only rises: after a fall it waits until the highest stored streak is passed', async () => {
    const storage = memoryStorage({ dailyStreakCopy: '10' });
    // 3 is below the stored 10, so the answer is false and nothing is written. Keeping the 10 is
    // what stops a rebuilt streak from playing again at 4, 5 and so on.
    await expect(checkStreakAnimation(storage, 3)).resolves.toBe(false);
    expect(storage.values.get('dailyStreakCopy')).toBe('10');
    await expect(checkStreakAnimation(storage, 10)).resolves.toBe(false);
    await expect(checkStreakAnimation(storage, 11)).resolves.toBe(true);
    expect(storage.values.get('dailyStreakCopy')).toBe('11');
  });
});

describe('lane rules', () => {
  // With more items than fit, `shown` equals the cap: 12 square items on a tablet are cut to 3.
  // With fewer, fillers make up the rest, so 1 item under that same cap leaves 2.
  it.each([
    { format: 'square', layout: 'mobile', items: 12, shown: 8, fillers: 0 },
    { format: 'landscape', layout: 'mobile', items: 12, shown: 8, fillers: 0 },
    { format: 'square', layout: 'tablet', items: 12, shown: 3, fillers: 0 },
    { format: 'landscape', layout: 'tablet', items: 12, shown: 2, fillers: 0 },
    { format: 'square', layout: 'full', items: 12, shown: 4, fillers: 0 },
    { format: 'landscape', layout: 'full', items: 12, shown: 3, fillers: 0 },
    { format: 'square', layout: 'tablet', items: 1, shown: 1, fillers: 2 },
    { format: 'landscape', layout: 'full', items: 2, shown: 2, fillers: 1 },
    { format: 'square', layout: 'full', items: 4, shown: 4, fillers: 0 },
  ] as const)('a $format lane on $layout with $items items shows $shown cards and $fillers fillers', ({ format, layout, items, shown, fillers }) => {
    const cap = cardCaps[format][layout];
    const row = Array.from({ length: items }, (_, index) => index).slice(0, cap);
    expect(row).toHaveLength(shown);
    expect(fillerCount(cap, row.length)).toBe(fillers);
  });

  // More items than the cap must give 0 and not a negative count: 2 minus 5 would be -3.
  it.each([
    [3, 1, 2],
    [3, 3, 0],
    [2, 5, 0],
  ])('cap %i with %i items leaves %i filler cells', (cap, items, fillers) => {
    expect(fillerCount(cap, items)).toBe(fillers);
  });

  // 'dt' gets no label of its own and is counted as Unknown.
  it.each([
    ['mm', 'quick picks 1 min'],
    ['med', 'quick picks 5 min med'],
    ['yog', 'quick picks yoga'],
    ['music', 'quick picks music'],
    ['reflect', 'quick picks journal'],
    ['dt', 'quick picks Unknown'],
  ])('quick pick %s is counted as %s', (id, cardType) => {
    expect(quickPickCardType(id)).toBe(cardType);
  });

  // With six picks shown three at a time, the last full window starts at 3 (3 + 3 = 6), so going
  // on stops there.
  it('six picks in a window of three: right active at 0 to 2, left inactive only at 0', () => {
    expect([0, 1, 2, 3].map((start) => arrowStates(start, 6, 3))).toEqual([
      { canGoBack: false, canGoOn: true },
      { canGoBack: true, canGoOn: true },
      { canGoBack: true, canGoOn: true },
      { canGoBack: true, canGoOn: false },
    ]);
  });
});

describe('skill completion description', () => {
  // The limit includes the three dots: 200 characters at a limit of 135 become 132 plus '...'. A
  // text exactly as long as the limit stays whole.
  it.each([
    [135, 135, 135],
    [200, 135, 135],
    [200, 175, 175],
    [175, 175, 175],
  ])('a description of %i characters shown with a limit of %i is %i long', (length, limit, shownLength) => {
    const shown = cutDescription('x'.repeat(length), limit);
    expect(shown).toHaveLength(shownLength);
    expect(shown.endsWith('...')).toBe(length > limit);
  });
});

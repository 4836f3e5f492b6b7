/*
 * Checks when a chain of passes ends, what it resolves with and how long it waits between passes.
 * Scripted passes stand in for the queue, so no storage or network takes part.
 */
import { configureStore } from '@reduxjs/toolkit';

import { exponentialBackoff } from './exponentialBackoff';

const taken = { success: true };
const refused = { success: false };

beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => {
  // Spies go first: they wrap the fake setTimeout, and restoring them after the real timers are
  // back would put the fake one in place again.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('exponentialBackoff', () => {
  it.each<[string, unknown[][], number, number]>([
    ['stops after a pass of success records', [[taken, taken]], 5, 1],
    ['stops after a pass with nothing to do', [[]], 5, 1],
    ['retries after a failure, then stops on success', [[taken, refused], [taken]], 5, 2],
    ['takes a legacy record\'s plain true for no success', [[true], []], 5, 2],
    ['makes one pass only with no retries', [[refused]], 0, 1],
    ['gives up when the retries are used', [[refused], [refused], [refused]], 2, 3],
  ])('%s', async (_name, passes, retries, expectedPasses) => {
    const store = configureStore({ reducer: () => null });
    let made = 0;
    // Past the end of the script the last entry repeats, so a pass too many shows up in the count
    // instead of returning undefined.
    const pass = () => async () => passes[Math.min(made++, passes.length - 1)]!;

    const chain = store.dispatch(exponentialBackoff(pass, retries, 1000));
    await jest.advanceTimersByTimeAsync(60_000);

    expect(made).toBe(expectedPasses);
    expect(await chain).toBe(passes[expectedPasses - 1]);
  });

  it('doubles the wait and adds a random fraction of a millisecond each time', async () => {
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    const setTimeoutSpy = jest.spyOn(global, 'setTimeout');
    const store = configureStore({ reducer: () => null });

    store.dispatch(exponentialBackoff(() => async () => [refused], 3, 1000));
    await jest.advanceTimersByTimeAsync(60_000);

    // Three retries give three waits: 1000, then 2 * 1000 + 0.5 = 2000.5, then 2 * 2000.5 + 0.5 =
    // 4001.5. The doubling includes the earlier fraction.
    expect(setTimeoutSpy.mock.calls.map(([, delay]) => delay)).toEqual([1000, 2000.5, 4001.5]);
  });
});

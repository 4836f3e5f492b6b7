/*
 * Two start-up helpers are exercised here without a device: one test group drives `startupStep` on
 * a fake clock and with a rejected promise, the other runs the reminder migration. Breadcrumbs are
 * observed through a spy on `bugReporter`. The migration tests seed and read back
 * `fakes.keyValueStorage`, so that store is shared state and has to be emptied before each case.
 */
import { bugReporter } from '../../core/reporting/bugReporter';
import { platformSpecificStorage } from '../../core/storage/platformSpecificStorage';
import { fakes } from '../../platform/testing/fakes';
import { migrateScheduledNotifications } from './migrateScheduledNotifications';
import { startupStep } from './startupStep';

describe('a start-up step', () => {
  afterEach(() => jest.useRealTimers());

  it('gives up on a key store that keeps refusing after ten seconds, with a breadcrumb', async () => {
    // The fake clock has to be in place before `startupStep` calls `setTimeout`; otherwise the
    // deadline would run on real time and advancing the clock would not reach it.
    jest.useFakeTimers();
    const breadcrumb = jest.spyOn(bugReporter, 'leaveBreadcrumb');
    const never = new Promise<string>(() => undefined);
    const result = startupStep('token', () => never, null);
    await jest.advanceTimersByTimeAsync(9_999);
    let settled = false;
    void result.then(() => (settled = true));
    // Yields one microtask turn so the callback just attached could run if the result were already
    // settled. Without it, `settled` would be false whatever the step had done.
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBeNull();
    expect(breadcrumb).toHaveBeenCalledWith('start-up step failed', { step: 'token', error: 'no answer in time' });
    breadcrumb.mockRestore();
  });

  it('falls back to its default on a failure, naming the step', async () => {
    const breadcrumb = jest.spyOn(bugReporter, 'leaveBreadcrumb');
    await expect(startupStep('isOnboarded', () => Promise.reject(new Error('broken')), 'false')).resolves.toBe('false');
    expect(breadcrumb).toHaveBeenCalledWith('start-up step failed', { step: 'isOnboarded', error: 'broken' });
    breadcrumb.mockRestore();
  });
});

describe('the reminder migration', () => {
  const legacy = {
    hasAllowedNotifications: null,
    data: {
      mindfulness: { time: { utcHour: 13, utcMinute: 30 }, isActive: true },
      sleep: { time: { utcHour: 3, utcMinute: 5 }, isActive: false },
    },
  };
  beforeEach(() => fakes.keyValueStorage.reset());

  it.each([['absent', undefined], ['empty', '{}'], ['null', 'null']])('writes the stored times when the record is %s', async (_case, stored) => {
    if (stored !== undefined) fakes.keyValueStorage.data.set('scheduledNotifications', stored);
    await migrateScheduledNotifications(platformSpecificStorage, legacy);
    // Each entry is flattened: `time.utcHour` 13 and `time.utcMinute` 30 end up beside `isActive`,
    // and `hasAllowedNotifications` must not appear.
    expect(JSON.parse(fakes.keyValueStorage.data.get('scheduledNotifications')!)).toEqual({
      mindfulness: { utcHour: 13, utcMinute: 30, isActive: true },
      sleep: { utcHour: 3, utcMinute: 5, isActive: false },
    });
  });

  it('leaves a stored schedule alone and writes nothing when an entry is missing', async () => {
    fakes.keyValueStorage.data.set('scheduledNotifications', '{"mindfulness":{"utcHour":1}}');
    await migrateScheduledNotifications(platformSpecificStorage, legacy);
    // Compared as raw text, so even a rewrite that only filled in the absent `utcMinute` would
    // fail.
    expect(fakes.keyValueStorage.data.get('scheduledNotifications')).toBe('{"mindfulness":{"utcHour":1}}');

    fakes.keyValueStorage.reset();
    await migrateScheduledNotifications(platformSpecificStorage, { ...legacy, data: { sleep: legacy.data.sleep } });
    expect(fakes.keyValueStorage.data.has('scheduledNotifications')).toBe(false);
  });
});

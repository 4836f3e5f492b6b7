/*
 * Checks purgeOnFirstRun against in-memory fakes of the plain and the secure store. Both fakes are
 * emptied before each test, so a missing didFirstRun stands for a new installation and a present
 * one for a later start.
 */
import { bugReporter } from '../../core/reporting/bugReporter';
import { fakes } from '../../platform/testing/fakes';
import { purgeOnFirstRun } from './appEntry';

beforeEach(() => {
  fakes.keyValueStorage.reset();
  fakes.secureStorage.reset();
});

describe('the first-run purge', () => {
  it('deletes the three secure keys one after the other, then marks the run', async () => {
    // The fourth key, 'other', is seeded to show that the purge removes its listed keys and leaves
    // the rest of the secure store alone.
    for (const key of ['token', 'auth.token', 'appUser.userId', 'other']) fakes.secureStorage.data.set(key, 'old');
    await purgeOnFirstRun();
    expect(fakes.secureStorage.calls.filter((call) => call.op === 'removeItem').map((call) => call.key)).toEqual([
      'token',
      'auth.token',
      'appUser.userId',
    ]);
    expect([...fakes.secureStorage.data.keys()]).toEqual(['other']);
    expect(fakes.keyValueStorage.data.get('didFirstRun')).toBe('true');
  });

  it('leaves the keys alone on later starts', async () => {
    fakes.keyValueStorage.data.set('didFirstRun', 'true');
    fakes.secureStorage.data.set('token', 'kept');
    await purgeOnFirstRun();
    expect(fakes.secureStorage.data.get('token')).toBe('kept');
  });

  it('leaves a breadcrumb and does not mark the run when a delete fails, so the next start tries again', async () => {
    const breadcrumb = jest.spyOn(bugReporter, 'leaveBreadcrumb');
    // The rejected delete jumps straight to the catch, so the line that writes didFirstRun is
    // never reached.
    fakes.secureStorage.failWrites(new Error('locked'));
    await purgeOnFirstRun();
    expect(breadcrumb).toHaveBeenCalledWith('error getting didFirstRun', { error: 'locked' });
    expect(fakes.keyValueStorage.data.has('didFirstRun')).toBe(false);
    breadcrumb.mockRestore();
  });
});

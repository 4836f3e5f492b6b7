/*
 * Checks reading and forgetting the stored course completion against a small in-memory storage.
 * The tests follow a record through its life: a read leaves it in place, only forgetting removes
 * it, and a later read then gives null.
 */
import { Breadcrumbs } from '../../core/reporting/bugReporter';
import type { StorageFacade } from '../../core/storage/platformSpecificStorage';
import { fakes } from '../../platform/testing/fakes';
import { COURSE_COMPLETION_KEY } from '../../shell/navigation/recoverBackgroundPositionEvents';
import { forgetCourseCompletion, readCourseCompletion } from './readCourseCompletion';

describe('readCourseCompletion', () => {
  // Storage holding one record under the completion key, or nothing for null. The Map is returned
  // as well, so a test can look at the stored text without going through the functions under test.
  const memory = (value: string | null) => {
    const store = new Map<string, string>(value === null ? [] : [[COURSE_COMPLETION_KEY, value]]);
    const storage: StorageFacade = {
      getItem: async (key) => store.get(key) ?? null,
      setItem: async (key, next) => void store.set(key, next),
      removeItem: async (key) => void store.delete(key),
      clear: async () => store.clear(),
    };
    return { storage, store };
  };
  beforeEach(() => {
    // The fake client outlives a single test, and the breadcrumb check below compares the whole
    // list.
    fakes.errorReporting.client.breadcrumbs.length = 0;
  });

  // An object without a level still counts as a record: it gives `completed: undefined`, which is
  // not the null of an empty storage.
  it.each([
    { stored: '{"completed":2,"courseId":"c"}', result: { completed: 2 } },
    { stored: '{}', result: { completed: undefined } },
    { stored: null, result: null },
  ])('$stored reads as $result, and a record stays until its modal has shown', async ({ stored, result }) => {
    const { storage, store } = memory(stored);
    await expect(readCourseCompletion(storage)).resolves.toEqual(result);
    // Gives a removal wrongly started by the read a chance to take effect before the record is
    // looked for.
    await Promise.resolve();
    expect(store.get(COURSE_COMPLETION_KEY) ?? null).toBe(stored);
    forgetCourseCompletion(storage);
    // Forgetting returns nothing to wait for, so one turn of the promise queue passes before the
    // check.
    await Promise.resolve();
    expect(store.has(COURSE_COMPLETION_KEY)).toBe(false);
  });

  it('a record that is not JSON shows nothing, stays stored and leaves a breadcrumb', async () => {
    const { storage, store } = memory('{not json');
    await expect(readCourseCompletion(storage)).resolves.toBeNull();
    // Waits a full timer turn, so that pending promise work is done before the record is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.get(COURSE_COMPLETION_KEY)).toBe('{not json');
    expect(fakes.errorReporting.client.breadcrumbs.map((crumb) => crumb.message)).toEqual([Breadcrumbs.unreadableStoredValue]);
  });

  it('a reader after the modal has shown finds nothing', async () => {
    const { storage } = memory('{"completed":1}');
    await readCourseCompletion(storage);
    forgetCourseCompletion(storage);
    await Promise.resolve();
    await expect(readCourseCompletion(storage)).resolves.toBeNull();
  });
});

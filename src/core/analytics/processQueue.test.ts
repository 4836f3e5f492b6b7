/*
 * Exercises one pass at a time, without the retry chain: each test fills the stored queue, sets
 * the answers, runs the pass and compares its results with the queue, the dispatched actions and
 * the breadcrumbs. The fixed clock makes a record's age exact, which decides some of the outcomes.
 * Later groups cover damaged queue contents and two passes that share the same storage and lock.
 */
import { fakes } from '../../platform/testing/fakes';
import { Breadcrumbs } from '../reporting/bugReporter';
import type { AnalyticsEvent } from './AnalyticsEvent';
import { createProcessQueue } from './processQueue';
import {
  breadcrumbs,
  createAnalyticsHarness,
  type Outcome,
  recordRaised,
  resetFakes,
  storedQueue,
  storeQueue,
} from './testing/analyticsHarness';

const NOW = new Date('2021-03-04T10:20:30Z');

let harness: ReturnType<typeof createAnalyticsHarness>;
/**
 * Builds a new pass function on each call. Nothing is lost by that, as the queue lives in storage
 * and the lock is shared, so two calls side by side behave like the passes of two chains.
 */
const pass = () => harness.dispatch(createProcessQueue(harness.deps)());
const messages = () => breadcrumbs().map((crumb) => crumb.message);

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  resetFakes();
  harness = createAnalyticsHarness();
});

afterEach(() => jest.useRealTimers());

describe('one pass decides per record from the answer and the age', () => {
  const TWO_DAYS = 48;
  const FOUR_DAYS = 96;
  // Still kept on a 401, because the age must exceed 72 hours and not merely reach them.
  const EXACTLY_THREE_DAYS = 72;
  // Each row gives the answer, the record's age in hours and what is left afterwards. A status of
  // 500 or more removes the record at any age, even beside a 401. Statuses from 400 to 499 remove
  // it only when it is too old, and one error without a status is enough to keep it. A transport
  // failure throws instead of answering, so nothing is dispatched, and it leaves a breadcrumb only
  // when the record is old.
  const cases: [string, Outcome, number, { kept: boolean; success: boolean; dispatched: boolean; crumb?: string }][] = [
    ['taken', 'taken', 0, { kept: false, success: true, dispatched: true }],
    ['taken when old', 'taken', FOUR_DAYS, { kept: false, success: true, dispatched: true }],
    ['503, fresh', { statuses: [503] }, 0, { kept: false, success: false, dispatched: true, crumb: Breadcrumbs.analytics500 }],
    ['401 beside 500', { statuses: [401, 500] }, 0, { kept: false, success: false, dispatched: true, crumb: Breadcrumbs.analytics500 }],
    ['401, two days old', { statuses: [401] }, TWO_DAYS, { kept: true, success: false, dispatched: true }],
    ['401, exactly 72 hours old', { statuses: [401] }, EXACTLY_THREE_DAYS, { kept: true, success: false, dispatched: true }],
    ['401, four days old', { statuses: [401] }, FOUR_DAYS, { kept: false, success: false, dispatched: true }],
    ['401 and 404, four days old', { statuses: [401, 404] }, FOUR_DAYS, { kept: false, success: false, dispatched: true }],
    ['an error without status, four days old', { statuses: [undefined] }, FOUR_DAYS, { kept: true, success: false, dispatched: true }],
    ['401 beside one without status, four days old', { statuses: [401, undefined] }, FOUR_DAYS, { kept: true, success: false, dispatched: true }],
    ['false without errors, fresh', 'notTaken', 0, { kept: true, success: false, dispatched: true }],
    ['false without errors, four days old', 'notTaken', FOUR_DAYS, { kept: false, success: false, dispatched: true }],
    ['transport failure, fresh', 'offline', 0, { kept: true, success: false, dispatched: false }],
    ['transport failure, four days old', 'offline', FOUR_DAYS, { kept: false, success: false, dispatched: false, crumb: Breadcrumbs.analyticsApiError }],
  ];

  it.each(cases)('%s', async (_name, outcome, hours, expected) => {
    const record = recordRaised(hours);
    storeQueue([record]);
    harness.answer(outcome);

    const results = await pass();

    expect(results).toEqual([{ ...record, success: expected.success }]);
    expect(storedQueue()).toEqual(expected.kept ? [record] : []);
    // The dispatched payload is the same record with its outcome that the pass returns, so both
    // lists can be compared directly.
    expect(harness.dispatched()).toEqual(expected.dispatched ? results : []);
    expect(messages()).toEqual(expected.crumb ? [expected.crumb] : []);
  });

  it('leaves the whole answer with the 500 breadcrumb and the failure with the api one', async () => {
    storeQueue([recordRaised(0, { interactionType: 'eapClick' }), recordRaised(FOUR_DAYS, { interactionType: 'msaClick' })]);
    harness.answer(({ interactionType }) => (interactionType === 'eapClick' ? { statuses: [503] } : 'offline'));

    await pass();

    // The breadcrumbs follow queue order: eapClick is fresh but answered with 503, while msaClick
    // never gets an answer and is reported because it is four days old.
    expect(breadcrumbs()).toEqual([
      { message: Breadcrumbs.analytics500, metadata: { data: { interaction: null }, errors: [{ message: 'refused', status: 503 }] } },
      { message: Breadcrumbs.analyticsApiError, metadata: { error: new TypeError('Network request failed') } },
    ]);
  });
});

describe('a pass', () => {
  it('offers every record in queue order, even after one fails', async () => {
    const records = ['articleView', 'quickTipsView', 'eapClick'].map((type) => recordRaised(0, { interactionType: type }));
    storeQueue(records);
    harness.answer(({ interactionType }) => (interactionType === 'articleView' ? 'offline' : 'taken'));

    const results = await pass();

    expect(harness.sent.map((send) => send.variables.interactionType)).toEqual(['articleView', 'quickTipsView', 'eapClick']);
    // A result can be the plain value true, which has no success field, so it is ruled out before
    // the field is read.
    expect(results.map((result) => result !== true && result.success)).toEqual([false, true, true]);
    expect(storedQueue()).toEqual([records[0]]);
  });

  it.each([
    ['a course', { courseId: 'course-7' }, 'withCourse', { interactionType: 'goDeeperView', courseId: 'course-7' }],
    ['no course', {}, 'withoutCourse', { interactionType: 'goDeeperView' }],
    ['an empty course id', { courseId: '' }, 'withoutCourse', { interactionType: 'goDeeperView' }],
  ])('sends a record with %s in the matching form, without its time', async (_name, fields, operation, variables) => {
    storeQueue([recordRaised(0, { interactionType: 'goDeeperView', ...fields })]);

    await pass();

    expect(harness.sent).toEqual([expect.objectContaining({ operation, variables })]);
  });

  it('removes a legacy record unsent, reports it as plain true and dispatches nothing', async () => {
    // What makes a record legacy is the text 'platform' anywhere in observedObject. The other
    // record has the field too, but without that text, so it is sent as usual.
    const legacy = recordRaised(0, { observedObject: 'https://veyra.example/platform/articles/12' });
    const current = recordRaised(0, { observedObject: '/users/41/articles/12' });
    storeQueue([legacy, current]);

    const results = await pass();

    expect(results).toEqual([true, { ...current, success: true }]);
    expect(harness.sent).toHaveLength(1);
    expect(harness.dispatched()).toEqual([{ ...current, success: true }]);
    expect(storedQueue()).toEqual([]);
  });

  it('does not see records queued after its snapshot', async () => {
    const first = recordRaised(0);
    storeQueue([first]);
    const later = recordRaised(0, { interactionType: 'eapClick' });
    // Adds a record while the first one is being sent. The removal afterwards reads the queue
    // again instead of writing back the snapshot, so the later record survives; the loop runs over
    // the snapshot and does not offer it.
    harness.answer(() => {
      storeQueue([...(storedQueue() ?? []), later]);
      return 'taken';
    });

    expect(await pass()).toEqual([{ ...first, success: true }]);
    expect(storedQueue()).toEqual([later]);
  });

  it('keeps a fresh record whose removal cannot be stored, and carries on', async () => {
    const record = recordRaised(0);
    storeQueue([record]);
    harness.answer({ statuses: [503] });
    // The 503 calls for removal, but the write throws before the dispatch is reached. The error
    // ends up in the catch of offer, which does nothing more for a fresh record than report
    // success false, hence no action and an unchanged queue.
    fakes.keyValueStorage.failWith('setItem', new Error('disk full'));

    const results = await pass();

    expect(results).toEqual([{ ...record, success: false }]);
    expect(storedQueue()).toEqual([record]);
    expect(harness.dispatched()).toEqual([]);
  });

  it('rejects when the queue cannot be read', async () => {
    fakes.keyValueStorage.failWith('getItem', new Error('storage gone'));

    // The snapshot is read outside the try that guards each single record, so this error reaches
    // the caller instead of turning into a result.
    await expect(pass()).rejects.toThrow('storage gone');
  });
});

describe('a stored queue that is not a list of records', () => {
  it.each([
    ['not JSON', '[{"interactionType":'],
    ['a record instead of a list', '{"interactionType":"articleView"}'],
    ['a number', '7'],
  ])('reads as empty when it is %s, with a breadcrumb', async (_name, text) => {
    fakes.keyValueStorage.data.set('analyticsQueue', text);

    expect(await pass()).toEqual([]);
    expect(harness.sent).toEqual([]);
    // One breadcrumb only: the empty snapshot leaves no record to offer, so the queue is not read
    // a second time.
    expect(messages()).toEqual([Breadcrumbs.analyticsApiError]);
  });

  it('skips entries that are no records', async () => {
    const record = recordRaised(0);
    storeQueue([null, 'articleView', record, [1]]);

    expect(await pass()).toEqual([{ ...record, success: true }]);
    // The entries that are no records vanish here too, because the removal writes back the
    // filtered list.
    expect(storedQueue()).toEqual([]);
  });
});

describe('overlapping passes', () => {
  const distinct = [recordRaised(0), recordRaised(0, { interactionType: 'eapClick' })];
  // Equal records cannot be told apart, so a pass only asks whether some equal one is still
  // queued, and each removal takes out just one of them.
  const equal = [recordRaised(0), recordRaised(0)];

  it.each([
    ['distinct records', distinct],
    ['two equal records (two raises within one second)', equal],
  ])('send each queued %s once', async (_name, records: AnalyticsEvent[]) => {
    storeQueue(records);

    const [first, second] = await Promise.all([pass(), pass()]);

    expect(harness.sent).toHaveLength(2);
    // The two passes are counted together, since either may send a given record. A pass that finds
    // its record gone adds no result, so two records give two results in total and not four.
    expect([...first, ...second]).toHaveLength(2);
    expect(storedQueue()).toEqual([]);
  });
});

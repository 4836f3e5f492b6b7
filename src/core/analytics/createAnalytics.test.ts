/*
 * Follows an event from its raise through the stored queue and its chain of passes to the recorded
 * sends. Fake timers drive the retry waits, so an hour of backoff runs at once and each send
 * carries an exact time. Tests choose the answer first, raise, advance the clock, then compare the
 * sends, the queue and the chain's result. Beyond single raises they cover chains that overlap and
 * storage that fails or holds no list.
 */
import { resetDeviceTimeZone, setDeviceTimeZone } from '../../platform/testing/deviceTimeZone';
import { fakes } from '../../platform/testing/fakes';
import { Breadcrumbs } from '../reporting/bugReporter';
import { createAnalytics } from './createAnalytics';
import {
  breadcrumbs,
  createAnalyticsHarness,
  recordRaised,
  resetFakes,
  storedQueue,
  storeQueue,
} from './testing/analyticsHarness';

const NOW = new Date('2021-03-04T10:20:30.250Z').getTime();
const ONE_HOUR_MS = 60 * 60 * 1000;

let harness: ReturnType<typeof createAnalyticsHarness>;
let analytics: ReturnType<typeof createAnalytics>;
const raise = (interactionType: string, courseId?: string) =>
  harness.dispatch(analytics.sendEvent(courseId === undefined ? { interactionType } : { interactionType, courseId }));
/**
 * Passing a start time leaves out the earlier failed attempts, which the harness records as sends
 * too.
 */
const typesSent = (from = 0) =>
  harness.sent.filter((send) => send.at >= from).map((send) => send.variables.interactionType);

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  resetFakes();
  harness = createAnalyticsHarness();
  analytics = createAnalytics(harness.deps);
});

afterEach(() => jest.useRealTimers());

describe('raising an event', () => {
  it('queues the record with its local time to the second, then offers it at once', async () => {
    harness.answer('offline');
    raise('goDeeperView', 'course-7');
    // Advancing by 0 ms lets the pending promises run: the append and the first pass finish, while
    // the 5000 ms wait before the retry stays pending.
    await jest.advanceTimersByTimeAsync(0);

    expect(storedQueue()).toEqual([
      { interactionType: 'goDeeperView', courseId: 'course-7', observationDateTime: '2021-03-04T10:20:30+00:00' },
    ]);
    expect(harness.sent).toEqual([
      { operation: 'withCourse', variables: { interactionType: 'goDeeperView', courseId: 'course-7' }, at: NOW },
    ]);
  });

  it.each([
    ['Europe/Paris', '2021-03-04T11:20:30+01:00'],
    ['America/New_York', '2021-03-04T05:20:30-05:00'],
  ])('stamps the record with the local time and offset of %s', async (zone, stamped) => {
    setDeviceTimeZone(zone);
    try {
      harness.answer('offline');
      raise('articleView');
      await jest.advanceTimersByTimeAsync(0);
    } finally {
      // Reset in finally, so a failing step cannot leave the zone set for later tests.
      resetDeviceTimeZone();
    }

    expect(storedQueue()![0]!.observationDateTime).toBe(stamped);
  });

  it('stores no course field for an event without one', async () => {
    harness.answer('offline');
    raise('articleView');
    await jest.advanceTimersByTimeAsync(0);

    expect(Object.keys(storedQueue()![0]!)).toEqual(['interactionType', 'observationDateTime']);
  });

  it('keeps an event raised offline and sends it, oldest first, with the next one raised online', async () => {
    harness.answer('offline');
    raise('articleView');
    // Short of the 5000 ms retry wait, so the first event's chain is still asleep when the second
    // event is raised.
    await jest.advanceTimersByTimeAsync(1000);
    expect(storedQueue()).toHaveLength(1);

    harness.answer('taken');
    const onlineAt = Date.now();
    // Can be awaited without moving the clock, because a pass in which every record is taken ends
    // the chain before it sets a timer.
    const results = await raise('quickTipsView');

    expect(typesSent(onlineAt)).toEqual(['articleView', 'quickTipsView']);
    expect(results).toEqual([
      expect.objectContaining({ interactionType: 'articleView', success: true }),
      expect.objectContaining({ interactionType: 'quickTipsView', success: true }),
    ]);
    expect(storedQueue()).toEqual([]);

    // The first event's chain wakes to an empty queue.
    await jest.advanceTimersByTimeAsync(ONE_HOUR_MS);
    expect(typesSent(onlineAt)).toHaveLength(2);
  });

  it('with every send failing, makes six passes over about 155 seconds, then waits for the next event', async () => {
    harness.answer('offline');
    const chain = raise('articleView');
    await jest.advanceTimersByTimeAsync(ONE_HOUR_MS);

    const gaps = harness.sent.slice(1).map((send, index) => send.at - harness.sent[index]!.at);
    // The upper bound leaves room for the random fractions, which double along with the wait:
    // after the exact 5000 ms they add less than 1, 3, 7 and 15 ms to the four later waits. The
    // nominal waits sum to 155 seconds.
    [5000, 10000, 20000, 40000, 80000].forEach((nominal, index) => {
      expect(gaps[index]).toBeGreaterThanOrEqual(nominal);
      expect(gaps[index]).toBeLessThan(nominal + 16);
    });
    expect(harness.sent).toHaveLength(6);
    expect(await chain).toEqual([expect.objectContaining({ success: false })]);
    expect(storedQueue()).toHaveLength(1);

    raise('eapClick');
    await jest.advanceTimersByTimeAsync(0);
    // The new raise's first pass offers the old record as well as the new one, which adds two
    // sends to the six.
    expect(harness.sent).toHaveLength(8);
  });

  it('runs no pass of its own: a queued record waits for the next raise', async () => {
    storeQueue([recordRaised(1)]);
    await jest.advanceTimersByTimeAsync(ONE_HOUR_MS);
    expect(harness.sent).toEqual([]);

    await raise('eapClick');
    expect(typesSent()).toEqual(['articleView', 'eapClick']);
  });

  it('ends the chain after a pass with a legacy record only when the next pass succeeds', async () => {
    storeQueue([recordRaised(1, { observedObject: 'platform/article' })]);
    // The first pass returns true for the legacy record and a success for eapClick. A plain true
    // is no success record, so the chain waits 5000 ms although the queue is already empty; the
    // second pass then returns an empty list, which ends the chain and becomes its result.
    const chain = raise('eapClick');
    await jest.advanceTimersByTimeAsync(0);
    expect(storedQueue()).toEqual([]);

    await jest.advanceTimersByTimeAsync(5000);
    expect(await chain).toEqual([]);
    expect(typesSent()).toEqual(['eapClick']);
  });
});

describe('overlapping raises', () => {
  it.each([
    ['two different events', ['articleView', 'quickTipsView']],
    ['the same event twice in one second', ['articleView', 'articleView']],
  ])('reach the back end exactly once each: %s', async (_name, types) => {
    // Both first passes fail, so the chains retry side by side; slow answers keep a pass of
    // one chain in flight while the other chain's pass works on its own snapshot.
    const backOnline = NOW + 5000;
    harness.answer(() => (Date.now() < backOnline ? 'offline' : 'taken'));
    harness.latency(1000);

    const chains = Promise.all(types.map((type) => raise(type)));
    await jest.advanceTimersByTimeAsync(ONE_HOUR_MS);
    await chains;

    // Sorted on both sides, since the claim is how often each event was sent and not which chain
    // sent it first. A duplicate send would make the list longer.
    expect(typesSent(backOnline).sort()).toEqual([...types].sort());
    expect(storedQueue()).toEqual([]);
  });
});

describe('a raise whose record cannot be queued', () => {
  it('rejects, leaves a breadcrumb and sends nothing', async () => {
    fakes.keyValueStorage.failWith('setItem', new Error('disk full'));

    await expect(raise('articleView')).rejects.toThrow('disk full');

    expect(breadcrumbs()).toEqual([{ message: Breadcrumbs.analyticsApiError, metadata: { error: new Error('disk full') } }]);
    // The append comes before the chain starts, so a failed write means that no pass runs at all.
    expect(harness.sent).toEqual([]);
  });

  it('replaces a stored queue that is not a list', async () => {
    // The append reads this text as an empty queue, so its write leaves a list with just the new
    // record.
    fakes.keyValueStorage.data.set('analyticsQueue', 'not json');
    harness.answer('offline');
    raise('articleView');
    await jest.advanceTimersByTimeAsync(0);

    expect(storedQueue()).toEqual([expect.objectContaining({ interactionType: 'articleView' })]);
  });
});

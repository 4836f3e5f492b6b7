import { PositionReporter, outcomeOf, type AcceptedChange } from './positionReporter';

/** A post whose answers the test hands out one by one, in the order it chooses. */
function deferredPost() {
  const calls: { seconds: number; token: string; answer(value: unknown): void }[] = [];
  const post = jest.fn(
    (seconds: number, token: string) =>
      new Promise<never>((resolve) => calls.push({ seconds, token, answer: (value) => resolve(value as never) })),
  );
  return { post, calls };
}

function setUp(stored: Record<string, string> = { userId: 'user-1' }) {
  const data = new Map(Object.entries(stored));
  const storage = {
    getItem: jest.fn(async (key: string) => data.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => void data.set(key, value)),
    removeItem: jest.fn(async (key: string) => void data.delete(key)),
  };
  const { post, calls } = deferredPost();
  const reporter = new PositionReporter({ post, storage });
  const changes: AcceptedChange[] = [];
  reporter.attach((change) => changes.push(change));
  reporter.startPlayback('token-1');
  const record = () => {
    const text = data.get('lastPositionEventData');
    return text ? (JSON.parse(text) as { positionEventTime: number; playbackToken: string; userId: string }) : null;
  };
  /** Answers the oldest open call and lets storage catch up. */
  const answer = async (value: unknown) => {
    const call = calls.find((c) => !(c as { done?: boolean }).done) as (typeof calls)[number] & { done?: boolean };
    call.done = true;
    call.answer(value);
    await new Promise((resolve) => setTimeout(resolve, 0));
    await reporter.settled();
  };
  const sent = () => calls.map((c) => [c.seconds, c.token]);
  return { reporter, data, storage, calls, sent, answer, changes, record };
}

const accepted = { playbackToken: 'token-2' };
const refused = { ok: false, status: 403 };
const failure = new TypeError('Failed to fetch');

describe('the last-sent mark and the kept report', () => {
  test.each([
    // answer, mark after, kept in storage, token of the next report
    ['accepted', accepted, 10, null, 'token-2'],
    ['refused', refused, 0, null, 'token-1'],
    ['a server error', { ok: false, status: 503 }, 0, { positionEventTime: 10, playbackToken: 'token-1', userId: 'user-1' }, 'token-1'],
    ['a transport failure', failure, 0, { positionEventTime: 10, playbackToken: 'token-1', userId: 'user-1' }, 'token-1'],
  ])('%s', async (_name, value, mark, kept, nextToken) => {
    const t = setUp();
    t.reporter.report(10, {}, true);
    await t.answer(value);
    expect(t.reporter.lastPositionEventTime).toBe(mark);
    expect(t.record()).toEqual(kept);
    // The window goes on from the report made, answered or not: nothing again a second later.
    t.reporter.report(11, {}, true);
    expect(t.sent()).toEqual([[10, 'token-1']]);
    t.reporter.report(20, {}, true);
    expect(t.sent()).toEqual([
      [10, 'token-1'],
      [20, nextToken],
    ]);
  });

  test('superseded: a later report stands for the kept one, and its acceptance removes the record', async () => {
    const t = setUp();
    t.reporter.report(10, {}, true);
    await t.answer(failure);
    t.reporter.report(20, {}, true);
    await t.answer(failure);
    expect(t.record()?.positionEventTime).toBe(20);
    t.reporter.report(24, { onStop: true }, true);
    await t.answer(accepted);
    expect(t.sent().map(([p]) => p)).toEqual([10, 20, 24]);
    expect(t.record()).toBeNull();
    expect(t.reporter.lastPositionEventTime).toBe(24);
  });

  test('one report in flight at a time: the next waits and goes with the token the first one earned', async () => {
    const t = setUp();
    t.reporter.report(10, {}, true);
    t.reporter.seekTo(40);
    t.reporter.report(40, { onSeek: true }, true);
    expect(t.sent()).toEqual([[10, 'token-1']]);
    await t.answer(accepted);
    expect(t.sent()).toEqual([
      [10, 'token-1'],
      [40, 'token-2'],
    ]);
    // The answer to the report made before the seek does not move the mark back.
    expect(t.reporter.lastPositionEventTime).toBe(40);
  });

  test('the same position is never sent twice: a stop at the position in flight adds nothing', async () => {
    const t = setUp();
    t.reporter.report(10, {}, true);
    t.reporter.report(10.2, { onStop: true }, true);
    await t.answer(accepted);
    t.reporter.flush();
    expect(t.sent()).toEqual([[10, 'token-1']]);
  });

  test('the end is kept apart: a replay of its playback sends it first, then the new position', async () => {
    const t = setUp();
    t.reporter.report(30, { onEnd: true }, true);
    await t.answer(failure);
    t.reporter.restart();
    t.reporter.report(10, {}, true);
    expect(t.sent().map(([p]) => p)).toEqual([30, 30]);
    await t.answer({ playbackToken: 'token-2', seriesCompletion: { completed: 1, courseId: 'deep-rest' } });
    expect(t.sent()).toEqual([
      [30, 'token-1'],
      [30, 'token-1'],
      [10, 'token-2'],
    ]);
    expect(t.data.get('courseCompletion')).toBe(JSON.stringify({ completed: 1, courseId: 'deep-rest' }));
  });

  test('an earlier playback keeps its own token: its kept report goes before the next session’s first one', async () => {
    const t = setUp();
    t.reporter.report(30, { onEnd: true }, true);
    await t.answer(failure);
    t.reporter.startPlayback('next-1');
    t.reporter.flush();
    await t.answer({ playbackToken: 'token-2' });
    t.reporter.report(10, {}, true);
    expect(t.sent()).toEqual([
      [30, 'token-1'],
      [30, 'token-1'],
      [10, 'next-1'],
    ]);
    // The earlier playback's answer is not the screen's: the new session's token stays.
    expect(t.changes).toEqual([]);
    expect(t.reporter.playbackToken).toBe('next-1');
  });

  test('answers after the screen has gone still reach storage, never the screen', async () => {
    const t = setUp();
    t.reporter.report(10, {}, true);
    await t.answer(failure);
    expect(t.record()).not.toBeNull();
    t.reporter.report(28, { onStop: true }, true);
    t.reporter.attach(null);
    await t.answer({ playbackToken: 'token-2', seriesCompletion: { completed: 2 } });
    expect(t.record()).toBeNull();
    expect(JSON.parse(t.data.get('courseCompletion')!)).toEqual({ completed: 2 });
    expect(t.changes).toEqual([]);
  });

  test('a record stored by someone else is left alone by an accepted answer', async () => {
    const other = JSON.stringify({ positionEventTime: 5, playbackToken: 'old', userId: 'user-1' });
    const t = setUp({ userId: 'user-1', lastPositionEventData: other });
    t.reporter.report(10, {}, true);
    await t.answer(accepted);
    expect(t.data.get('lastPositionEventData')).toBe(other);
  });

  test('in the background nothing is sent; the record follows playback and the return sends it once', async () => {
    const t = setUp();
    for (let p = 100; p <= 112; p += 1) t.reporter.report(p, {}, false);
    await t.reporter.settled();
    expect(t.sent()).toEqual([]);
    expect(t.record()).toEqual({ positionEventTime: 111, playbackToken: 'token-1', userId: 'user-1' });
    t.reporter.report(112, { onForeground: true }, true);
    await t.answer(accepted);
    expect(t.sent()).toEqual([[112, 'token-1']]);
    expect(t.record()).toBeNull();
  });

  test.each([
    [{ playbackToken: 'x' }, 'accepted'],
    [{ ok: false, status: 401 }, 'refused'],
    [{ ok: true, status: 200 }, 'refused'],
    [{ ok: false, status: 500 }, 'failed'],
    [{ ok: false, status: 429 }, 'failed'],
    [new Error('timed out'), 'failed'],
    [undefined, 'failed'],
  ])('%p counts as %s', (answer, outcome) => {
    expect(outcomeOf(answer)).toBe(outcome);
  });
});

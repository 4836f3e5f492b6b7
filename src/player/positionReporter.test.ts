/*
 * Drives PositionReporter with a fake post and an in-memory storage, and checks which positions go
 * out, under which playback token, and what stays stored after each kind of answer. setUp wires
 * these together and starts a playback with token-1; a test then reports positions, hands out
 * answers, and compares the posts, the stored record and the last-sent mark. Expectations turn on
 * whether an answer is accepted, refused or failed. Storage work is asynchronous, so the answer
 * helpers wait for it, and a test that gives no answer awaits settled itself before reading the
 * record.
 */
import { RequestTimeoutError } from '../core/api/timedFetch';
import { heldPositionEvents, keptPositionEvents } from '../shell/navigation/keptPositionEvents';
import { PositionReporter, outcomeOf, type AcceptedChange } from './positionReporter';
import { failOnConsoleOutput } from './testing/consoleGuard';

failOnConsoleOutput();

/** A post whose answers the test hands out one by one, in the order it chooses. */
function deferredPost() {
  // Each entry keeps the resolver of its own promise, so a post stays in flight until the test
  // answers it. Failures are resolved too, never rejected: the reporter receives an Error as a
  // value and has to judge it.
  const calls: { seconds: number; token: string; answer(value: unknown): void }[] = [];
  const post = jest.fn(
    (seconds: number, token: string) =>
      new Promise<never>((resolve) => calls.push({ seconds, token, answer: (value) => resolve(value as never) })),
  );
  return { post, calls };
}

/**
 * The stored userId is what the expected records carry as their owner, so a test that passes its
 * own storage content has to include it as well.
 */
function setUp(stored: Record<string, string> = { userId: 'user-1' }) {
  const data = new Map(Object.entries(stored));
  const storage = {
    getItem: jest.fn(async (key: string) => data.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => void data.set(key, value)),
    removeItem: jest.fn(async (key: string) => void data.delete(key)),
  };
  const { post, calls } = deferredPost();
  // An object and not a plain boolean: isActive reads the property at each call, so a test can
  // change it while a post is in flight.
  const app = { active: true };
  const reporter = new PositionReporter({ post, storage, isActive: () => app.active });
  const changes: AcceptedChange[] = [];
  reporter.attach((change) => changes.push(change));
  reporter.startPlayback('token-1');
  // Reads one fixed key only. Records kept beside it, as with several playbacks, are found through
  // keptPositionEvents instead.
  const record = () => {
    const text = data.get('lastPositionEventData');
    return text ? (JSON.parse(text) as { positionEventTime: number; playbackToken: string; userId: string }) : null;
  };
  /** Answers the oldest open call and lets storage catch up. */
  const answer = async (value: unknown) => {
    // The done flag is put on the call object by these helpers, so the first entry without it is
    // the oldest open post. With none open, the next line throws and the test fails there.
    const call = calls.find((c) => !(c as { done?: boolean }).done) as (typeof calls)[number] & { done?: boolean };
    call.done = true;
    call.answer(value);
    // The timer fires after the pending promise callbacks have run, so the reporter has taken the
    // answer in before settled is asked about the storage work that follows from it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await reporter.settled();
  };
  /** Answers every open call with what `answerOf` gives it, until none is open. */
  const answerAll = async (answerOf: (call: { seconds: number; token: string }) => unknown) => {
    // An answer can release a waiting report, which opens a new post, so the list is read again
    // after each round. The loop ends only if a failed report is not posted again at once by
    // itself.
    for (;;) {
      const open = calls.filter((c) => !(c as { done?: boolean }).done) as ((typeof calls)[number] & { done?: boolean })[];
      if (open.length === 0) return;
      for (const call of open) {
        call.done = true;
        call.answer(answerOf(call));
      }
      await new Promise((resolve) => setTimeout(resolve, 0));
      await reporter.settled();
    }
  };
  // Lists the posts in the order they were made, answered or not, so comparing the whole list also
  // proves that nothing extra went out.
  const sent = () => calls.map((c) => [c.seconds, c.token]);
  return { reporter, data, storage, calls, sent, answer, answerAll, changes, record, app };
}

const accepted = { playbackToken: 'token-2' };
const refused = { ok: false, status: 403 };
const failure = new TypeError('Failed to fetch');

describe('the last-sent mark and the kept report', () => {
  // Acceptance moves the mark to 10 and brings the next token. A refusal drops the report, while a
  // server error or transport failure stores it; in these cases the mark reads 0 and token-1 stays
  // in use.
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
    // In the rows where the mark reads 0, 11 would lie 11 s past it and be sent. It is not, so the
    // window is measured from the report made at 10, only 1 s before; 20 is exactly 10 s on and
    // passes.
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
    // 24 is only 4 s past the report at 20, under the window, but a stop needs no more than a
    // distance above zero. Neither 10 nor 20 is posted again, because the later position covers
    // them.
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
    // The token is chosen when the post is made, not when the report is queued: 40 was reported
    // while token-1 was current, yet leaves with token-2.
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
    // The stop lies 0.2 s past the last event and so passes the gate for stops; it is dropped
    // because 10 and 10.2 round to the same second.
    t.reporter.report(10.2, { onStop: true }, true);
    await t.answer(accepted);
    t.reporter.flush();
    expect(t.sent()).toEqual([[10, 'token-1']]);
  });

  // Three ways to reach one state: the end at 30 s has failed, and the replay has reported 10 s
  // under the same playback. They differ in whether the failure comes before or after the restart,
  // and in whether the end had a post of its own.
  type Steps = (t: ReturnType<typeof setUp>) => Promise<void>;
  const endFailedBeforeReplay: Steps = async (t) => {
    t.reporter.report(30, { onEnd: true }, true);
    await t.answer(failure);
    t.reporter.restart();
    t.reporter.report(10, {}, true);
  };
  const endFailsAfterReplay: Steps = async (t) => {
    t.reporter.report(30, { onEnd: true }, true);
    t.reporter.restart();
    t.reporter.report(10, {}, true);
    await t.answer(failure);
  };
  const endMergedIntoFailingReport: Steps = async (t) => {
    t.reporter.report(30, {}, true);
    // 30.4 rounds to the second already in flight, so the end makes no second post. Its onEnd flag
    // must still count for the post at 30, or the replay's report at 10 would take the place of
    // the failed end.
    t.reporter.report(30.4, { onEnd: true }, true);
    t.reporter.restart();
    t.reporter.report(10, {}, true);
    await t.answer(failure);
  };
  // This is the completion news an accepted answer can carry as seriesCompletion; the reporter
  // stores it as JSON under courseCompletion.
  const completion = { completed: 1, courseId: 'deep-rest' };
  test.each([
    // how the end was kept, the answer to its retry, the token of the replay's report
    ['the end failed before the replay', endFailedBeforeReplay, { playbackToken: 'token-2', seriesCompletion: completion }, 'token-2'],
    ['the end fails after the replay has reported', endFailsAfterReplay, { playbackToken: 'token-2', seriesCompletion: completion }, 'token-2'],
    [
      'the end came in the same second as the report in flight, which then fails',
      endMergedIntoFailingReport,
      { playbackToken: 'token-2', seriesCompletion: completion },
      'token-2',
    ],
    ['the end failed, and its retry is refused', endFailedBeforeReplay, { title: 'Forbidden', status: 403 }, 'token-1'],
  ])('the end is kept apart (%s): a replay of its playback sends it first, then the new position', async (_name, steps, retryAnswer, replayToken) => {
    const t = setUp();
    await steps(t);
    // The replay's 10 has been reported by now, but the record still holds the end. Elsewhere a
    // later report of the same playback replaces the kept one; an end is exempt from that.
    expect(t.record()).toEqual({ positionEventTime: 30, playbackToken: 'token-1', userId: 'user-1' });
    // Tried again with the next chance the player has, as the return to active gives it.
    t.reporter.flush();
    expect(t.sent()).toEqual([
      [30, 'token-1'],
      [30, 'token-1'],
    ]);
    await t.answer(retryAnswer);
    // An unflagged 10 passes the window only because restart measures from the beginning again;
    // against the end at 30 the distance would be -20. A restart keeps the playback's token, so
    // after a refused retry the report still goes with token-1.
    expect(t.sent().at(-1)).toEqual([10, replayToken]);
    expect(t.data.get('courseCompletion')).toBe('seriesCompletion' in retryAnswer ? JSON.stringify(completion) : undefined);
    // An accepted report of the playback removes its record, the earlier end's included.
    await t.answer({ playbackToken: 'token-3' });
    expect(t.record()).toBeNull();
  });

  test('an earlier playback keeps its own token: its kept report goes before the next session’s first one', async () => {
    const t = setUp();
    t.reporter.report(30, { onEnd: true }, true);
    await t.answer(failure);
    t.reporter.startPlayback('next-1');
    // startPlayback switches the current token to next-1, but the kept end is posted with the
    // token it was reported under. The answer's token-2 continues the old playback and must not
    // replace next-1.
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
    // The stop at 28 is still in flight when the screen detaches. Its answer must remove the
    // record left from 10 and store the completion news, while the detached listener hears
    // nothing.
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
    // Both records would sit under the same key, but this one names the playback old. Comparing
    // the raw text shows it was neither removed nor rewritten by the acceptance for token-1.
    expect(t.data.get('lastPositionEventData')).toBe(other);
  });

  test('in the background nothing is sent; the record follows playback and the return sends it once', async () => {
    const t = setUp();
    for (let p = 100; p <= 112; p += 1) t.reporter.report(p, {}, false);
    await t.reporter.settled();
    expect(t.sent()).toEqual([]);
    // 100 only sets the reference, 111 is the first position more than 10 s past it, and 112 is
    // just 1 s past that write, so the record stays at 111 until the return reports 112.
    expect(t.record()).toEqual({ positionEventTime: 111, playbackToken: 'token-1', userId: 'user-1' });
    t.reporter.report(112, { onForeground: true }, true);
    await t.answer(accepted);
    expect(t.sent()).toEqual([[112, 'token-1']]);
    expect(t.record()).toBeNull();
  });

  // A playbackToken makes an answer accepted. Without one, a 5xx, 408 or 429 status counts as
  // failed, and so does an Error or undefined; other answers are refusals, even a 200. The status
  // counts in both shapes, beside ok or beside title. The difference matters because a failed
  // report is kept for another try.
  test.each([
    [{ playbackToken: 'x' }, 'accepted'],
    [{ ok: false, status: 401 }, 'refused'],
    [{ ok: true, status: 200 }, 'refused'],
    [{}, 'refused'],
    [{ title: 'Forbidden', status: 403 }, 'refused'],
    [{ ok: false, status: 500 }, 'failed'],
    [{ title: 'Service Unavailable', status: 503 }, 'failed'],
    [new RequestTimeoutError(30_000), 'failed'],
    [{ ok: false, status: 429 }, 'failed'],
    // The server gave up waiting for the request: it may never have seen it.
    [{ ok: false, status: 408 }, 'failed'],
    [new Error('timed out'), 'failed'],
    [undefined, 'failed'],
  ])('%p counts as %s', (answer, outcome) => {
    expect(outcomeOf(answer)).toBe(outcome);
  });
});

/**
 * How the back end answers, the same way every time it is asked; the accepted case gives a
 * fresh token each time, as the back end does.
 */
const answerKinds: [string, (call: { token: string }) => unknown][] = [
  ['accepted', ({ token }) => ({ playbackToken: `${token}+` })],
  ['refused with a 4xx', () => ({ title: 'Unauthorized', status: 401 })],
  ['a 2xx without a token', () => ({})],
  ['a lasting 5xx', () => ({ title: 'Service Unavailable', status: 503 })],
  ['a transport failure', () => new TypeError('Failed to fetch')],
  ['a time-out', () => new RequestTimeoutError(30_000)],
];
/**
 * Matches the names in answerKinds literally: a kind renamed there but not here would count as not
 * kept, and the expectations built on this would change.
 */
const kept = (kind: string) => ['a lasting 5xx', 'a transport failure', 'a time-out'].includes(kind);

describe('each answer, for a report in mid-session', () => {
  test.each(answerKinds)('%s', async (kind, answerOf) => {
    const t = setUp();
    t.reporter.report(10, {}, true);
    await t.answerAll(answerOf);
    t.reporter.report(20, {}, true);
    await t.answerAll(answerOf);
    // Only an accepted answer replaces the token; a kept report is stood for by the later one.
    expect(t.sent()).toEqual([
      [10, 'token-1'],
      [20, kind === 'accepted' ? 'token-1+' : 'token-1'],
    ]);
    // For the kinds that fail, 10 was stored first and 20 then took its place, so one record is
    // left, still under token-1 because no answer brought a newer token.
    expect(t.record()).toEqual(kept(kind) ? { positionEventTime: 20, playbackToken: 'token-1', userId: 'user-1' } : null);
  });
});

describe('each answer, for a session’s end followed by the next session', () => {
  test.each(answerKinds)('%s: the next session reports with its own token, never held behind the end', async (kind, answerOf) => {
    const t = setUp();
    t.reporter.report(30, { onEnd: true }, true);
    await t.answerAll(answerOf);
    t.reporter.startPlayback('next-1');
    t.reporter.flush();
    // The old end's retries keep getting the same answer; the next session's reports are taken.
    const answers = (call: { token: string }) => (call.token.startsWith('next') ? { playbackToken: `${call.token}+` } : answerOf(call));
    // If the end was kept, flush has just posted it again and that post is still open, so 10 waits
    // for its answer. A failing retry must then let 10 through.
    t.reporter.report(10, {}, true);
    await t.answerAll(answers);
    t.reporter.report(20, {}, true);
    await t.answerAll(answers);
    // The fake back end only appends a plus to the token it was given, so the beginning of a token
    // still tells which playback a post belongs to.
    const next = t.sent().filter(([, token]) => String(token).startsWith('next'));
    expect(next).toEqual([
      [10, 'next-1'],
      [20, 'next-1+'],
    ]);
    const ends = t.sent().filter(([, token]) => !String(token).startsWith('next'));
    // A kept end is tried again as the next session starts and with its reports, and stays stored.
    expect(ends).toEqual(kept(kind) ? [[30, 'token-1'], [30, 'token-1'], [30, 'token-1']] : [[30, 'token-1']]);
    expect(t.record()).toEqual(kept(kind) ? { positionEventTime: 30, playbackToken: 'token-1', userId: 'user-1' } : null);
    // Two accepted reports add one plus each: next-1, next-1+, next-1++. Answers to the old end's
    // retries leave no trace in it.
    expect(t.reporter.playbackToken).toBe('next-1++');
  });
});

describe('the record kept in the background, and the return’s report', () => {
  test.each(answerKinds)('answered as %s', async (kind, answerOf) => {
    const t = setUp();
    for (let p = 100; p <= 111; p += 1) t.reporter.report(p, {}, false);
    await t.reporter.settled();
    t.reporter.report(112, { onForeground: true }, true);
    await t.answerAll(answerOf);
    const expected: Record<string, unknown> = {
      accepted: null,
      // A refusal leaves the record for the shell's re-send; a failure keeps the newest position.
      'refused with a 4xx': { positionEventTime: 111, playbackToken: 'token-1', userId: 'user-1' },
      'a 2xx without a token': { positionEventTime: 111, playbackToken: 'token-1', userId: 'user-1' },
    };
    // Tests for the key and not for a value, because accepted maps to null, which means no record;
    // a fallback on null would wrongly expect the one at 112.
    expect(t.record()).toEqual(kind in expected ? expected[kind] : { positionEventTime: 112, playbackToken: 'token-1', userId: 'user-1' });
  });
});

describe('while the app is not active', () => {
  test('an answer that comes meanwhile sends nothing more: what waits goes on the return, with the new token', async () => {
    const t = setUp();
    t.reporter.report(10, {}, true);
    t.app.active = false;
    for (let p = 100; p <= 111; p += 1) t.reporter.report(p, {}, false);
    await t.answer(accepted);
    expect(t.sent()).toEqual([[10, 'token-1']]);
    // 111 was reported before the answer came, yet the stored record names token-2, the token a
    // later re-send has to use.
    expect(t.record()).toEqual({ positionEventTime: 111, playbackToken: 'token-2', userId: 'user-1' });
    // flush is a chance to send, not an order: while isActive gives false it posts nothing, and
    // the waiting position stays for the return.
    t.reporter.flush();
    expect(t.sent()).toHaveLength(1);
    t.app.active = true;
    t.reporter.report(112, { onForeground: true }, true);
    await t.answer({ playbackToken: 'token-3' });
    expect(t.sent()).toEqual([
      [10, 'token-1'],
      [112, 'token-2'],
    ]);
    expect(t.record()).toBeNull();
  });
});

describe('a report queued behind one in flight as the app leaves', () => {
  test.each(answerKinds)('the first answered as %s while the app is not active: the queued one is stored at once', async (kind, answerOf) => {
    const t = setUp();
    t.reporter.report(10, {}, true);
    // 13 is only 3 s past the last event; the onBackground flag lets it through the gate, but it
    // has to queue because 10 is still in flight.
    t.reporter.report(13, { onBackground: true }, true);
    t.app.active = false;
    await t.reporter.settled();
    // Stored before any answer: an app killed in the background loses nothing.
    expect(t.record()).toEqual({ positionEventTime: 13, playbackToken: 'token-1', userId: 'user-1' });
    await t.answerAll(answerOf);
    expect(t.sent()).toEqual([[10, 'token-1']]);
    // When the first post fails, 10 would be worth keeping as well, but 13 lies later in the same
    // playback and stands for it. After an acceptance the stored 13 is given the new token.
    expect(t.record()).toEqual({ positionEventTime: 13, playbackToken: kind === 'accepted' ? 'token-1+' : 'token-1', userId: 'user-1' });
    t.app.active = true;
    t.reporter.flush();
    await t.answer({ playbackToken: 'token-3' });
    expect(t.sent()).toEqual([
      [10, 'token-1'],
      [13, kind === 'accepted' ? 'token-1+' : 'token-1'],
    ]);
    expect(t.record()).toBeNull();
  });
});

describe('a session’s end reached in the background', () => {
  const playOn = (t: ReturnType<typeof setUp>, to: number) => {
    // Plays from the start at one report a second with the app inactive, so these positions can
    // reach storage but not the back end.
    for (let p = 1; p <= to; p += 1) t.reporter.report(p, {}, false);
  };
  test.each([
    // what the player does before the return, the screen's report on the return
    ['the player stays on the ended session', () => undefined, 35.2],
    [
      'the up-next countdown replays it',
      (t: ReturnType<typeof setUp>) => {
        t.reporter.restart();
        playOn(t, 25);
      },
      25,
    ],
    [
      'the next session plays',
      (t: ReturnType<typeof setUp>) => {
        t.reporter.startPlayback('next-1');
        // Its own record is written at 46 s, beside the end's.
        playOn(t, 50);
      },
      50,
    ],
  ])('is stored at once, never superseded, and sent on the return (%s)', async (_name, moveOn, returnAt) => {
    const t = setUp();
    t.app.active = false;
    // The background record is written at 23 s and 34 s; the end comes a second later.
    for (let p = 12; p <= 35; p += 1) t.reporter.report(p, {}, false);
    // The end is only 1.2 s past the write at 34, far inside the 10 s spacing of background
    // records, so it has to be stored on account of its flag.
    t.reporter.report(35.2, { onEnd: true }, false);
    await t.reporter.settled();
    const end = { positionEventTime: 35.2, playbackToken: 'token-1', userId: 'user-1' };
    expect(t.record()).toEqual(end);
    moveOn(t);
    await t.reporter.settled();
    expect(t.record()).toEqual(end);
    expect(t.sent()).toEqual([]);

    t.app.active = true;
    t.reporter.report(returnAt, { onForeground: true }, true);
    await t.answerAll(({ token }) => ({ playbackToken: `${token}+` }));
    expect(t.sent()).toContainEqual([35.2, 'token-1']);
    // When the player stays on the ended session, the return reports 35.2 as well, the same
    // position as the stored end; the two must leave as a single post.
    expect(t.sent().filter(([p]) => p === 35.2)).toHaveLength(1);
    // Looks at all kept records and not just the fixed key, so a record the next session wrote
    // beside the end's must be gone too.
    expect(await keptPositionEvents(t.storage)).toEqual([]);
  });
});

describe('reports of the same second', () => {
  test('are one report: 9.6 and 10.2 round to the same second', async () => {
    const t = setUp();
    t.reporter.seekTo(9.6);
    t.reporter.report(9.6, { onSeek: true }, true);
    // The stop is 0.6 s past the seek, enough for the gate, so only the rounding holds it back.
    // Cutting off the decimals would give 9 and 10, two different seconds. The position posted is
    // the unrounded 9.6.
    t.reporter.report(10.2, { onStop: true }, true);
    await t.answer(accepted);
    t.reporter.flush();
    expect(t.sent()).toEqual([[9.6, 'token-1']]);
  });
});

describe('records of several playbacks', () => {
  test('two players that fail each keep their own record, beside each other', async () => {
    const first = setUp();
    // The second reporter shares the first one's storage, and its post answers every report with a
    // failure. It is given no isActive and still posts.
    const second = new PositionReporter({ post: async () => new TypeError('offline') as never, storage: first.storage });
    second.attach(() => undefined);
    second.startPlayback('other-1');
    first.reporter.report(10, {}, true);
    second.report(20, {}, true);
    await first.answer(failure);
    // Both reporters write to the same storage on their own time, so each has to settle before the
    // records are counted.
    await second.settled();
    await first.reporter.settled();
    const texts = (await keptPositionEvents(first.storage)).map((text) => JSON.parse(text));
    expect(texts).toEqual(
      expect.arrayContaining([
        { positionEventTime: 10, playbackToken: 'token-1', userId: 'user-1' },
        { positionEventTime: 20, playbackToken: 'other-1', userId: 'user-1' },
      ]),
    );
    // arrayContaining accepts any order but also extra entries; the length rules those out.
    expect(texts).toHaveLength(2);
    // One of them stays where the re-send of earlier versions looks.
    expect(first.record()).not.toBeNull();
  });

  test('a record is the player’s to send while it is open; once it has closed, the shell’s', async () => {
    const t = setUp();
    t.reporter.report(10, {}, true);
    await t.answer(failure);
    const text = t.data.get('lastPositionEventData')!;
    // Held records are looked up by their exact stored text, so the string must come straight from
    // storage; the same data serialised in another way would not be found.
    expect(heldPositionEvents.has(text)).toBe(true);
    t.reporter.report(13, { onStop: true }, true);
    // The stop at 13 is in flight when the player closes. Its failure is still written to storage,
    // but the new text is not held, which leaves it to the shell.
    t.reporter.attach(null);
    await t.answer(failure);
    const left = t.data.get('lastPositionEventData')!;
    expect(JSON.parse(left)).toMatchObject({ positionEventTime: 13 });
    expect(heldPositionEvents.has(left)).toBe(false);
    // Closed, it tries no more: the shell sends it when the app or the network returns.
    t.reporter.flush();
    // The two posts are 10 and 13, both failed; the flush after closing adds no third.
    expect(t.sent()).toHaveLength(2);
  });
});

/*
 * Checks what becomes of playback positions left in storage when they are sent again: which
 * records are sent, retried, dropped or kept. The simpler cases queue their answers in advance and
 * replace the pause with one that ends at once. The later ones let the pauses run on Jest's fake
 * timers and answer each send by hand, so the network or a player can change at a chosen moment.
 * Storage, connectivity, the set of held records and the list of open sends are shared by the
 * tests, so each has to be put back afterwards.
 */
import { platformSpecificStorage } from '../../core/storage/platformSpecificStorage';
import { fakes } from '../../platform/testing/fakes';
import { heldPositionEvents } from './keptPositionEvents';
import { FURTHER_POSITION_EVENTS_KEY, LAST_POSITION_EVENT_KEY, recoverBackgroundPositionEvents } from './recoverBackgroundPositionEvents';

/**
 * Gives the same text for the same user each time, which the tests need: they compare stored
 * records as strings and put that very text into `heldPositionEvents`.
 */
const record = (userId: string | null) => JSON.stringify({ positionEventTime: 42, playbackToken: 'playback-1', userId });

/**
 * Runs a round without real pauses: `wait` notes the milliseconds asked for and resolves at once.
 * Answers are taken from the front of the array, and once it is empty each send gets a 500, so
 * `recover([])` means a back end that fails throughout.
 */
function recover(answers: unknown[], userId: string | null = 'user-1') {
  const postPositionEvent = jest.fn(async () => answers.shift() ?? { ok: false, status: 500 });
  const waits: number[] = [];
  const done = recoverBackgroundPositionEvents(
    { maxRetryAttempts: 5 },
    { storage: platformSpecificStorage, postPositionEvent: postPositionEvent as never, userId, wait: async (ms) => void waits.push(ms) },
  );
  return { done, postPositionEvent, waits };
}

// The fakes outlive a test: a record left in storage by one would be sent again in the next.
beforeEach(() => {
  fakes.keyValueStorage.reset();
  fakes.connectivity.reset();
});

describe('re-sending the position stored in the background', () => {
  it('sends once and removes the record when the answer carries a playback token', async () => {
    fakes.keyValueStorage.data.set(LAST_POSITION_EVENT_KEY, record('user-1'));
    // The request carries the stored token, 'playback-1'; a new token in the answer is what marks
    // the position as accepted.
    const { done, postPositionEvent } = recover([{ playbackToken: 'playback-2' }]);
    await done;
    expect(postPositionEvent).toHaveBeenCalledWith(42, 'playback-1');
    expect(fakes.keyValueStorage.data.has(LAST_POSITION_EVENT_KEY)).toBe(false);
  });

  it('tries five times, 5000 ms apart, then drops the record', async () => {
    fakes.keyValueStorage.data.set(LAST_POSITION_EVENT_KEY, record('user-1'));
    const { done, postPositionEvent, waits } = recover([]);
    await done;
    expect(postPositionEvent).toHaveBeenCalledTimes(5);
    // Five waits for five tries: the pause follows the last try too, before the record goes.
    expect(waits).toEqual([5000, 5000, 5000, 5000, 5000]);
    expect(fakes.keyValueStorage.data.has(LAST_POSITION_EVENT_KEY)).toBe(false);
  });

  it('a round run when the app or the network returns keeps the record after its last try', async () => {
    fakes.keyValueStorage.data.set(LAST_POSITION_EVENT_KEY, record('user-1'));
    // The send resolves with the error instead of rejecting, so a request that got no answer
    // arrives as an ordinary value. The next test covers a send that rejects.
    const postPositionEvent = jest.fn(async () => new TypeError('Failed to fetch'));
    await recoverBackgroundPositionEvents(
      { maxRetryAttempts: 5, keepAfterLastTry: true },
      { storage: platformSpecificStorage, postPositionEvent: postPositionEvent as never, userId: 'user-1', wait: async () => undefined },
    );
    expect(postPositionEvent).toHaveBeenCalledTimes(5);
    expect(fakes.keyValueStorage.data.get(LAST_POSITION_EVENT_KEY)).toBe(record('user-1'));
  });

  it('keeps going when a send fails outright', async () => {
    fakes.keyValueStorage.data.set(LAST_POSITION_EVENT_KEY, record('user-1'));
    const postPositionEvent = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ playbackToken: 'playback-2' });
    await recoverBackgroundPositionEvents(
      { maxRetryAttempts: 5 },
      { storage: platformSpecificStorage, postPositionEvent, userId: 'user-1', wait: async () => undefined },
    );
    // Two calls show that a rejected send costs one try and does not end the round.
    expect(postPositionEvent).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['another member', 'user-2'],
    ['nobody', null],
  ])('removes without sending a record written for %s', async (_case, owner) => {
    // The record belongs to 'user-2' or to nobody while 'user-1' is signed in. An accepting answer
    // is queued, so the removal alone would not tell the two outcomes apart; the check that
    // nothing was sent does.
    fakes.keyValueStorage.data.set(LAST_POSITION_EVENT_KEY, record(owner));
    const { done, postPositionEvent } = recover([{ playbackToken: 'x' }], 'user-1');
    await done;
    expect(postPositionEvent).not.toHaveBeenCalled();
    expect(fakes.keyValueStorage.data.has(LAST_POSITION_EVENT_KEY)).toBe(false);
  });

  it('stores the course completion an accepted answer carries, for the course page and Home', async () => {
    fakes.keyValueStorage.data.set(LAST_POSITION_EVENT_KEY, record('user-1'));
    const { done } = recover([{ playbackToken: 'playback-2', seriesCompletion: { completed: 1, courseId: 'deep-rest' } }]);
    await done;
    // The completion is stored under a key of its own, so it outlasts the position record that is
    // removed in the same round.
    expect(JSON.parse(fakes.keyValueStorage.data.get('courseCompletion')!)).toEqual({ completed: 1, courseId: 'deep-rest' });
    expect(fakes.keyValueStorage.data.has(LAST_POSITION_EVENT_KEY)).toBe(false);
  });

  it.each([
    ['replaced', () => fakes.keyValueStorage.data.set(LAST_POSITION_EVENT_KEY, JSON.stringify({ positionEventTime: 50, playbackToken: 'live', userId: 'user-1' }))],
    ['removed', () => fakes.keyValueStorage.data.delete(LAST_POSITION_EVENT_KEY)],
  ])('ends once a player of this run has %s the record, sending nothing more and leaving what it holds', async (kind, change) => {
    fakes.keyValueStorage.data.set(LAST_POSITION_EVENT_KEY, record('user-1'));
    // The change happens during the send, so the round comes back to find another text, or none,
    // where its record was. A 503 would otherwise be tried again, which makes the single call the
    // proof that the round gave up.
    const postPositionEvent = jest.fn(async () => {
      change();
      return { ok: false, status: 503 };
    });
    await recoverBackgroundPositionEvents(
      { maxRetryAttempts: 5 },
      { storage: platformSpecificStorage, postPositionEvent: postPositionEvent as never, userId: 'user-1', wait: async () => undefined },
    );
    expect(postPositionEvent).toHaveBeenCalledTimes(1);
    const left = fakes.keyValueStorage.data.get(LAST_POSITION_EVENT_KEY);
    // A missing record is folded to null: after 'replaced' the player's token 'live' must remain,
    // and after 'removed' nothing may have been put back.
    expect(left === undefined ? null : JSON.parse(left).playbackToken).toBe(kind === 'replaced' ? 'live' : null);
  });

  it('sends the records of several playbacks, each with its own token, and removes each once taken', async () => {
    const other = JSON.stringify({ positionEventTime: 30, playbackToken: 'playback-9', userId: 'user-1' });
    fakes.keyValueStorage.data.set(LAST_POSITION_EVENT_KEY, record('user-1'));
    fakes.keyValueStorage.data.set(FURTHER_POSITION_EVENTS_KEY, JSON.stringify([other]));
    const { done, postPositionEvent } = recover([{ playbackToken: 'a' }, { playbackToken: 'b' }]);
    await done;
    // The record in `lastPositionEventData` goes first, then the list beside it, each position
    // with the token it was stored with.
    expect(postPositionEvent.mock.calls).toEqual([[42, 'playback-1'], [30, 'playback-9']]);
    expect(fakes.keyValueStorage.data.has(LAST_POSITION_EVENT_KEY)).toBe(false);
    // The list's key itself must go; an empty list left behind would fail here.
    expect(fakes.keyValueStorage.data.has(FURTHER_POSITION_EVENTS_KEY)).toBe(false);
  });

  it('leaves a record that an open player still sends itself', async () => {
    const text = record('user-1');
    fakes.keyValueStorage.data.set(LAST_POSITION_EVENT_KEY, text);
    heldPositionEvents.add(text);
    // The set lives as long as the module, so the text is taken out even when an expectation
    // fails. Left in, it would stop later tests with the same record from sending.
    try {
      const { done, postPositionEvent } = recover([{ playbackToken: 'x' }]);
      await done;
      expect(postPositionEvent).not.toHaveBeenCalled();
      expect(fakes.keyValueStorage.data.get(LAST_POSITION_EVENT_KEY)).toBe(text);
    } finally {
      heldPositionEvents.delete(text);
    }
  });

  it('uses up no tries while the device says it is offline', async () => {
    fakes.keyValueStorage.data.set(LAST_POSITION_EVENT_KEY, record('user-1'));
    const postPositionEvent = jest.fn();
    await recoverBackgroundPositionEvents(
      { maxRetryAttempts: 5 },
      { storage: platformSpecificStorage, postPositionEvent, userId: 'user-1', isOffline: () => true, wait: async () => undefined },
    );
    expect(postPositionEvent).not.toHaveBeenCalled();
    // `keepAfterLastTry` is not set, so five used-up tries would have dropped the record; its
    // presence shows that none were counted.
    expect(fakes.keyValueStorage.data.has(LAST_POSITION_EVENT_KEY)).toBe(true);
  });

  it('a second start while the first is still trying leaves the record to the first', async () => {
    fakes.keyValueStorage.data.set(LAST_POSITION_EVENT_KEY, record('user-1'));
    let release: () => void = () => undefined;
    // The send stays open until `release` is called, and `release` gets its real function only
    // when the send is made.
    const postPositionEvent = jest.fn(() => new Promise((resolve) => (release = () => resolve({ playbackToken: 'p' }))));
    const deps = { storage: platformSpecificStorage, postPositionEvent: postPositionEvent as never, userId: 'user-1', wait: async () => undefined };
    const first = recoverBackgroundPositionEvents({ maxRetryAttempts: 5 }, deps);
    // Lets the first round read storage and reach its send. Without this turn `release` could
    // still be the empty function, and awaiting `first` would hang.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Awaited while the first send is still open, so the second start has to return without
    // waiting for the first.
    await recoverBackgroundPositionEvents({ maxRetryAttempts: 5 }, deps);
    release();
    await first;
    expect(postPositionEvent).toHaveBeenCalledTimes(1);
  });

  it('does nothing without a record', async () => {
    const { done, postPositionEvent } = recover([]);
    await done;
    expect(postPositionEvent).not.toHaveBeenCalled();
  });
});

/** Sends still waiting for their answer; a test that fails midway leaves no round running into the next. */
const open: ((answer: unknown) => void)[] = [];

/** A send whose answers the test hands out one at a time, when it chooses. */
function heldAnswers() {
  // Each call parks its resolver in `open`, in the order of the calls. The unused parameters give
  // the mock its argument types.
  const postPositionEvent = jest.fn((_seconds: number, _token: string) => new Promise((resolve) => open.push(resolve)));
  return { postPositionEvent, answer: answerNext };
}

/**
 * Answers the oldest open send, then moves the clock by 0 ms so the promise steps behind it run
 * before the test goes on. With no send open it throws, which also catches a round that stopped
 * too early.
 */
async function answerNext(value: unknown) {
  open.shift()!(value);
  await jest.advanceTimersByTimeAsync(0);
}

/** Starts a round for the member signed in, offline whenever the connectivity fake says so. */
function startRound(
  postPositionEvent: ReturnType<typeof heldAnswers>['postPositionEvent'],
  keepAfterLastTry = false,
) {
  let ended = false;
  // Not awaited, since the round cannot end until the test answers its sends and moves the clock.
  // No `wait` is passed either, so the pauses run on the fake timers.
  void recoverBackgroundPositionEvents(
    { maxRetryAttempts: 5, keepAfterLastTry },
    {
      storage: platformSpecificStorage,
      postPositionEvent: postPositionEvent as never,
      userId: 'user-1',
      isOffline: () => fakes.connectivity.isOffline(),
    },
  ).then(() => (ended = true));
  // A function, because returning `ended` itself would hand out the false it holds at this moment.
  return { ended: () => ended };
}

/** Fake timers for the pauses between tries; what a test leaves open is answered so that its rounds end with it. */
function pausesOnFakeTimers() {
  // These three stay real so that work queued through them goes on while the clock stands still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(async () => {
    heldPositionEvents.clear();
    // The token makes a round end rather than try again. The loop looks at the list anew each
    // time, as one answer can lead to a further send.
    while (open.length > 0) await answerNext({ playbackToken: 'end-of-test' });
    // Lets one whole pause pass for a round caught between tries. This must come before real
    // timers return, since a round waiting on a fake timer would then stay unfinished.
    await jest.advanceTimersByTimeAsync(5000);
    jest.useRealTimers();
  });
}

describe('a re-send round while the network and the player change under it', () => {
  const text = record('user-1');
  pausesOnFakeTimers();

  it('stops trying once the network is lost mid-round, so the record waits for its return', async () => {
    fakes.keyValueStorage.data.set(LAST_POSITION_EVENT_KEY, text);
    const { postPositionEvent, answer } = heldAnswers();
    const round = startRound(postPositionEvent);
    await jest.advanceTimersByTimeAsync(0);
    // The network goes while the first send is still out, so that send counts as made and the
    // question is whether a second follows.
    fakes.connectivity.setOffline(true);
    await answer(new TypeError('Failed to fetch'));
    // 30,000 ms is more than the five pauses of a full round take, so any further try would have
    // shown up by now.
    await jest.advanceTimersByTimeAsync(6 * 5000);
    expect(postPositionEvent.mock.calls).toEqual([[42, 'playback-1']]);
    expect(round.ended()).toBe(true);
    expect(fakes.keyValueStorage.data.get(LAST_POSITION_EVENT_KEY)).toBe(text);
  });

  it.each<[string, (takeBack: () => void, answer: (value: unknown) => Promise<void>) => Promise<void>]>([
    [
      'while its send is in flight',
      async (takeBack, answer) => {
        // The player takes the record before the 503 arrives, so the round must notice it on the
        // answer's return.
        takeBack();
        await answer({ ok: false, status: 503 });
      },
    ],
    [
      'in the pause before the next try',
      async (takeBack, answer) => {
        await answer({ ok: false, status: 503 });
        // Halfway through the 5000 ms pause: the first send is over and the second has not begun,
        // so the record must be checked again after the pause.
        await jest.advanceTimersByTimeAsync(2500);
        takeBack();
      },
    ],
  ])('leaves a record that a player takes back %s: one sender per token', async (_moment, takeBackDuring) => {
    fakes.keyValueStorage.data.set(LAST_POSITION_EVENT_KEY, text);
    const { postPositionEvent, answer } = heldAnswers();
    const round = startRound(postPositionEvent);
    await jest.advanceTimersByTimeAsync(0);
    await takeBackDuring(() => heldPositionEvents.add(text), answer);
    await jest.advanceTimersByTimeAsync(6 * 5000);
    expect(postPositionEvent).toHaveBeenCalledTimes(1);
    expect(round.ended()).toBe(true);
    expect(fakes.keyValueStorage.data.get(LAST_POSITION_EVENT_KEY)).toBe(text);
  });
});

describe('the last try of a round run when the app or the network returns', () => {
  const text = record('user-1');
  // 4xx answers, a 2xx body without a token and a 2xx body that is not JSON (the response itself).
  const refused = [{ ok: false, status: 400 }, { ok: false, status: 401 }, { ok: false, status: 403 }, {}, { ok: true, status: 200 }];
  // Resolved as a value by the rows below, like the failed fetch in the tests above.
  const noAnswer = new TypeError('Failed to fetch');
  pausesOnFakeTimers();

  // The rows fix one rule: the record is dropped when all five tries were refused, and a single
  // try without an answer, first or last, is enough to keep it. The statuses 408, 429 and 503 do
  // not count as refusals.
  it.each<[string, 'dropped' | 'kept', unknown[]]>([
    ['refused at each try (4xx, or a 2xx without a token)', 'dropped', refused],
    ['answered 408 at each try', 'kept', Array(5).fill({ ok: false, status: 408 })],
    ['answered 429 at each try', 'kept', Array(5).fill({ ok: false, status: 429 })],
    ['answered 503 at each try', 'kept', Array(5).fill({ ok: false, status: 503 })],
    ['left without an answer at each try', 'kept', Array(5).fill(noAnswer)],
    ['refused four times, then left without an answer', 'kept', [...refused.slice(0, 4), noAnswer]],
    ['left without an answer once, then refused four times', 'kept', [noAnswer, ...refused.slice(1)]],
  ])('a record %s is %s', async (_case, fate, answers) => {
    fakes.keyValueStorage.data.set(LAST_POSITION_EVENT_KEY, text);
    const { postPositionEvent, answer } = heldAnswers();
    const round = startRound(postPositionEvent, true);
    for (const value of answers) {
      // Gives the round the chance to make its next send, which has to be open before it can be
      // answered.
      await jest.advanceTimersByTimeAsync(0);
      await answer(value);
      // Still there until the last try's pause has passed, whatever the answers so far.
      expect(fakes.keyValueStorage.data.get(LAST_POSITION_EVENT_KEY)).toBe(text);
      // Passes the pause that leads to the next try; after the fifth answer it is what lets the
      // round end and settle the record's fate.
      await jest.advanceTimersByTimeAsync(5000);
    }
    expect(round.ended()).toBe(true);
    expect(postPositionEvent).toHaveBeenCalledTimes(5);
    expect(fakes.keyValueStorage.data.get(LAST_POSITION_EVENT_KEY)).toBe(fate === 'kept' ? text : undefined);
  });
});

describe('records kept beside an empty lastPositionEventData', () => {
  it('are each sent with their own token and removed once taken', async () => {
    const first = JSON.stringify({ positionEventTime: 30, playbackToken: 'playback-9', userId: 'user-1' });
    const second = JSON.stringify({ positionEventTime: 31, playbackToken: 'playback-8', userId: 'user-1' });
    // Only the list is filled: an empty `lastPositionEventData` must not be taken to mean that
    // nothing waits.
    fakes.keyValueStorage.data.set(FURTHER_POSITION_EVENTS_KEY, JSON.stringify([first, second]));
    const { done, postPositionEvent } = recover([{ playbackToken: 'a' }, { playbackToken: 'b' }]);
    await done;
    expect(postPositionEvent.mock.calls).toEqual([
      [30, 'playback-9'],
      [31, 'playback-8'],
    ]);
    // Looks at all the keys, so neither an emptied list nor a record moved to the other key can go
    // unnoticed.
    expect([...fakes.keyValueStorage.data.keys()]).toEqual([]);
  });
});

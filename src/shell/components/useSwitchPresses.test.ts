/*
 * Drives `createSwitchPresses` for a single switch whose sends and reads the test answers by hand,
 * on a clock it moves itself, so late, lost and refused answers can be played in an exact order.
 * The cases check what the switch shows, when the service is read again after a press that failed,
 * and what brings those reads to an end.
 */
import { createSwitchPresses, type SendOutcome, type SwitchPressOptions } from './useSwitchPresses';

/**
 * The Promise constructor runs its function at once, so `resolve` is set before the return; the
 * `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

// The later reads wait on the clock, so the clock is the test's; answers are resolved by hand.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const LIMIT_MS = 1000;
/**
 * Moving the clock by 0 lets pending promise callbacks run without reaching any later timer, so
 * the effect of an answer can be checked afterwards.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

/** One switch, off at first, whose sends and reads the test answers when it chooses. */
function oneSwitch() {
  // Holds each value passed to `show`, in order; the last is what the switch displays now, and an
  // empty list means it is still off.
  const shown: boolean[] = [];
  const appliedAfterAll: string[] = [];
  // Sends and reads are kept in the order they were made: `sends[1]` answers the second press,
  // `reads[0]` the first read.
  const sends: ReturnType<typeof deferred<SendOutcome>>[] = [];
  const reads: ReturnType<typeof deferred<Record<string, boolean> | null>>[] = [];
  const options: SwitchPressOptions = {
    show: (_id, on) => shown.push(on),
    reread: () => {
      const read = deferred<Record<string, boolean> | null>();
      reads.push(read);
      return read.promise;
    },
    onAppliedAfterAll: (id) => appliedAfterAll.push(id),
  };
  const presses = createSwitchPresses(() => options, LIMIT_MS);
  const press = () => {
    const send = deferred<SendOutcome>();
    sends.push(send);
    // Passes the state shown before the press, so two presses in a row from off ask for on and
    // then for off.
    return presses.press('s', shown.at(-1) ?? false, () => send.promise);
  };
  return { presses, shown, appliedAfterAll, sends, reads, press, now: () => shown.at(-1) };
}

test('the newest press fails while an older one is on its way: the older one taken later is shown, and only then is the service asked', async () => {
  const s = oneSwitch();
  const older = s.press();
  const newer = s.press();
  // The refused press had asked for off. The switch goes back to off, the state before both
  // presses, and no read starts while the older press still awaits its answer.
  s.sends[1]!.resolve('refused');
  expect(await newer).toBe('put back');
  expect(s.now()).toBe(false);
  expect(s.reads).toHaveLength(0);

  s.sends[0]!.resolve('taken');
  expect(await older).toBe('superseded');
  expect(s.now()).toBe(true);
  expect(s.reads).toHaveLength(1);
  // The read has the last word: the switch showed on after the older press was taken, and now goes
  // to off.
  s.reads[0]!.resolve({ s: false });
  await flush();
  expect(s.now()).toBe(false);
});

// In the first row the second press shows on, and the read's off must not undo it. In the second
// row the read yields null, so the off that was put back stays. The expected state therefore
// equals `pressAgain` in both.
test.each([
  ['a press was made while it was on its way', true],
  ['it fails', false],
])('the read after a failure leaves the switch as it is when %s', async (_name, pressAgain) => {
  const s = oneSwitch();
  const first = s.press();
  s.sends[0]!.resolve('refused');
  await first;
  expect(s.reads).toHaveLength(1);
  if (pressAgain) s.press();
  s.reads[0]!.resolve(pressAgain ? { s: false } : null);
  await flush();
  expect(s.now()).toBe(pressAgain);
});

describe('a press that got no answer in time', () => {
  /** Pressed on at 0; no answer by the limit, when the switch goes back and the service is read at once. */
  async function timedOut() {
    const s = oneSwitch();
    const pressed = s.press();
    await jest.advanceTimersByTimeAsync(LIMIT_MS);
    // `unknown` leaves open whether the service applied the change, so unlike `refused` it calls
    // for a later read besides the one made at once.
    s.sends[0]!.resolve('unknown');
    expect(await pressed).toBe('put back');
    expect(s.now()).toBe(false);
    expect(s.reads).toHaveLength(1);
    s.reads[0]!.resolve({ s: false });
    await flush();
    return s;
  }

  test.each([
    ['the service applies it late', true, ['s']],
    ['nothing is applied', false, []],
  ])('%s: two limits after the press the service is read again and shown', async (_name, applied, told) => {
    const s = await timedOut();
    // The helper stopped at 1000 ms, so this reaches 1999, one short of two limits; the next step
    // reaches 2000 and brings the second read.
    await jest.advanceTimersByTimeAsync(LIMIT_MS - 1);
    expect(s.reads).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(s.reads).toHaveLength(2);
    s.reads[1]!.resolve({ s: applied });
    await flush();
    expect(s.now()).toBe(applied);
    // The callback is told only when the later read finds the change in place, after the press had
    // already been reported as put back.
    expect(s.appliedAfterAll).toEqual(told);
    // That read settles it: a focus or a return asks nothing more, and no timer is left.
    s.presses.readAgainIfUnsure();
    await jest.advanceTimersByTimeAsync(10 * LIMIT_MS);
    expect(s.reads).toHaveLength(2);
  });

  test('a focus or a return reads again until a read from two limits on has answered', async () => {
    const s = await timedOut();
    // Still at 1000 ms, so the answer to this read does not settle the matter, and the timed read
    // at 2000 ms follows all the same.
    s.presses.readAgainIfUnsure();
    expect(s.reads).toHaveLength(2);
    s.reads[1]!.resolve({ s: false });
    await jest.advanceTimersByTimeAsync(LIMIT_MS);
    // The later read gets no answer; the next return asks again and finds the change applied.
    expect(s.reads).toHaveLength(3);
    s.reads[2]!.resolve(null);
    await flush();
    s.presses.readAgainIfUnsure();
    expect(s.reads).toHaveLength(4);
    // Asked after two limits and answered, so this read settles it, and the last call below adds
    // no fifth one.
    s.reads[3]!.resolve({ s: true });
    await flush();
    expect(s.now()).toBe(true);
    expect(s.appliedAfterAll).toEqual(['s']);
    s.presses.readAgainIfUnsure();
    expect(s.reads).toHaveLength(4);
  });

  test('a slow read that answers after a later one does not undo it', async () => {
    const s = oneSwitch();
    const pressed = s.press();
    // Answered at 0 ms, so the first read goes out then and is left open, while the second follows
    // at 2000 ms.
    s.sends[0]!.resolve('unknown');
    await pressed;
    await jest.advanceTimersByTimeAsync(2 * LIMIT_MS);
    expect(s.reads).toHaveLength(2);
    s.reads[1]!.resolve({ s: true });
    await flush();
    s.reads[0]!.resolve({ s: false });
    await flush();
    expect(s.now()).toBe(true);
  });

  // `void` drops the promise of the new press, which is never answered here. `start()` returns the
  // function that ends the work, so calling both stands for a screen that came and went.
  test.each([
    ['the switch is pressed again', (s: ReturnType<typeof oneSwitch>) => void s.press()],
    ['the screen has gone', (s: ReturnType<typeof oneSwitch>) => s.presses.start()()],
  ])('no later read once %s', async (_name, then) => {
    const s = await timedOut();
    then(s);
    await jest.advanceTimersByTimeAsync(10 * LIMIT_MS);
    s.presses.readAgainIfUnsure();
    expect(s.reads).toHaveLength(1);
  });

  // After `unknown`, a second read would come at 2000 ms; after a refusal, neither ten more limits
  // nor a return brings one.
  test('a refusal is read once, at once, and not again', async () => {
    const s = oneSwitch();
    const pressed = s.press();
    s.sends[0]!.resolve('refused');
    expect(await pressed).toBe('put back');
    expect(s.reads).toHaveLength(1);
    s.reads[0]!.resolve({ s: false });
    await jest.advanceTimersByTimeAsync(10 * LIMIT_MS);
    s.presses.readAgainIfUnsure();
    expect(s.reads).toHaveLength(1);
    expect(s.now()).toBe(false);
  });
});

import { createSwitchPresses, type SwitchPressOptions } from './useSwitchPresses';

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** One switch, off at first, whose sends and reads the test answers when it chooses. */
function oneSwitch() {
  const shown: boolean[] = [];
  const sends: ReturnType<typeof deferred<boolean>>[] = [];
  const reads: ReturnType<typeof deferred<Record<string, boolean> | null>>[] = [];
  const options: SwitchPressOptions = {
    show: (_id, on) => shown.push(on),
    reread: () => {
      const read = deferred<Record<string, boolean> | null>();
      reads.push(read);
      return read.promise;
    },
  };
  const presses = createSwitchPresses(() => options);
  const press = () => {
    const send = deferred<boolean>();
    sends.push(send);
    return presses.press('s', shown.at(-1) ?? false, () => send.promise);
  };
  return { shown, sends, reads, press, now: () => shown.at(-1) };
}

test('the newest press fails while an older one is on its way: the older one taken later is shown, and only then is the service asked', async () => {
  const s = oneSwitch();
  const older = s.press();
  const newer = s.press();
  s.sends[1]!.resolve(false);
  expect(await newer).toBe('put back');
  expect(s.now()).toBe(false);
  expect(s.reads).toHaveLength(0);

  s.sends[0]!.resolve(true);
  expect(await older).toBe('superseded');
  expect(s.now()).toBe(true);
  expect(s.reads).toHaveLength(1);
  s.reads[0]!.resolve({ s: false });
  await flush();
  expect(s.now()).toBe(false);
});

test.each([
  ['a press was made while it was on its way', true],
  ['it fails', false],
])('the read after a failure leaves the switch as it is when %s', async (_name, pressAgain) => {
  const s = oneSwitch();
  const first = s.press();
  s.sends[0]!.resolve(false);
  await first;
  expect(s.reads).toHaveLength(1);
  if (pressAgain) s.press();
  s.reads[0]!.resolve(pressAgain ? { s: false } : null);
  await flush();
  expect(s.now()).toBe(pressAgain);
});

import { backgroundWrite, shouldSendPosition } from './positionEvents';

describe('the foreground gate', () => {
  test.each([
    // d, flags, sent
    [9.9, {}, false],
    [10, {}, true],
    [14.9, {}, true],
    // One late report must not stop the cadence: 15 s and more still send.
    [15, {}, true],
    [42, {}, true],
    [-5, {}, false],
    [0, { onSeek: true }, true],
    [-30, { onSeek: true }, true],
    [1, { onBackground: true }, true],
    [1, { onForeground: true }, true],
    // Pause, end and leaving report the position reached, however close to the last event.
    [0.5, { onStop: true }, true],
    [0, { onStop: true }, false],
    [-3, { onStop: true }, false],
  ])('%p s past the last event with %j: sent %p', (d, flags, sent) => {
    expect(shouldSendPosition(d, flags)).toBe(sent);
  });
});

describe('the background record', () => {
  test('reports every second from 100 s: 100 only sets the reference, 110 writes nothing, 111 and then 122 write', () => {
    let reference: number | null = null;
    const written: number[] = [];
    for (let p = 100; p <= 123; p += 1) {
      const step = backgroundWrite(reference, p);
      reference = step.reference;
      if (step.write) written.push(p);
    }
    expect(written).toEqual([111, 122]);
  });
});

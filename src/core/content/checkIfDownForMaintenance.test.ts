/*
 * Tests the maintenance check from request to callback. The flag file cases go through a test back
 * end that is started once and reset before each test; the failure cases pass in their own fetch
 * function instead. In every failure the promise must still resolve, with one breadcrumb left and
 * no callback made.
 */
import { fakes } from '../../platform/testing/fakes';
import { type TestBackend, startTestBackend } from '../api/testing/testBackend';
import { settings } from '../config/settings';
import { getVeyraConfig } from '../config/veyraConfig';
import { checkIfDownForMaintenance } from './checkIfDownForMaintenance';

const { errorReporting } = fakes;

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.backend.reset());

const config = getVeyraConfig('qa');
/**
 * Breadcrumbs are not reset between the tests, so the tests compare the count before and after.
 * The message is matched letter for letter, spelling included.
 */
const crumbs = () => errorReporting.client.breadcrumbs.filter((crumb) => crumb.message === 'Err fetching maintenence.qa.json');

test.each([
  [{ isVeyraDownForMaintenance: true }, 1],
  [{ isVeyraDownForMaintenance: false }, 0],
  [{}, 0],
])('the flag file %j calls back %i time(s)', async (file, calls) => {
  backend.backend.state.maintenance.qa = file;
  const onDown = jest.fn();
  await checkIfDownForMaintenance(config, onDown, backend.fetch);
  expect(onDown).toHaveBeenCalledTimes(calls);
  // `every` also holds for an empty list, so the cases without a call pass here.
  expect(onDown.mock.calls.every((args) => args.length === 0)).toBe(true);
  expect(backend.requests.at(-1)).toMatchObject({ url: `${config.GENERAL_URL}/frontend/maintenance.qa.json`, method: 'GET', headers: {} });
});

test.each([
  ['no connection', async () => Promise.reject(new TypeError('Network request failed'))],
  ['an answer that is no JSON', async () => new Response('<html>oops</html>', { status: 502 })],
])('%s leaves the breadcrumb and does not call back', async (_name, fetchMethod) => {
  const before = crumbs().length;
  const onDown = jest.fn();
  await expect(checkIfDownForMaintenance(config, onDown, fetchMethod)).resolves.toBeUndefined();
  expect(onDown).not.toHaveBeenCalled();
  expect(crumbs().length - before).toBe(1);
});

test('a flag file that does not come within the request time limit ends the check there, with the breadcrumb', async () => {
  jest.useFakeTimers();
  try {
    const signals: AbortSignal[] = [];
    // Keeps the signal but never settles, even when aborted, so the check can only end through the
    // time limit itself.
    const stalled = (_input: string, init?: RequestInit) => {
      if (init?.signal) signals.push(init.signal);
      return new Promise<Response>(() => undefined);
    };
    const before = crumbs().length;
    const onDown = jest.fn();
    const ended = jest.fn();
    void checkIfDownForMaintenance(config, onDown, stalled).then(ended);
    // With a limit of 30000 ms this stops at 29999, where the check must still be waiting; the
    // next single millisecond ends it.
    await jest.advanceTimersByTimeAsync(settings.requestTimeLimitMs - 1);
    expect(ended).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(signals[0]?.aborted).toBe(true);
    expect(onDown).not.toHaveBeenCalled();
    expect(crumbs().length - before).toBe(1);
  } finally {
    // Restored even when an expectation fails, so fake timers do not leak out of this test.
    jest.useRealTimers();
  }
});

/*
 * Sends taps through the notification fake and looks at what reaches the navigator's `dispatch`.
 * Listening starts anew before each test with no navigator set, so a tap made before `navigator()`
 * is called behaves like one during start-up. Fake timers also move `Date.now()`, which the sleep
 * retry uses to measure its limit.
 */
import { fakes } from '../../platform/testing/fakes';
import { navigateAction, navigationService } from '../router/navigationService';
import { configureNotifications } from './configureNotifications';

const notifications = fakes.localNotifications;
let stop: () => void;

function navigator() {
  const dispatch = jest.fn();
  navigationService.setTopLevelNavigator({ isReady: () => true, dispatch });
  return dispatch;
}

beforeEach(() => {
  jest.useFakeTimers();
  notifications.reset();
  navigationService.setTopLevelNavigator(null);
  stop = configureNotifications();
});
afterEach(() => {
  stop();
  jest.useRealTimers();
});

test('asks for no permission', () => {
  expect(notifications.calls).toEqual([]);
  expect(notifications.listenerCount).toBe(1);
});

test.each([
  ['the notification id', { id: '1', data: {} }],
  ['the id of its user data', { id: null, data: { id: '1' } }],
])('a mindfulness tap, known by %s, opens the home screen', (_name, tap) => {
  const dispatch = navigator();
  notifications.tap(tap);
  expect(dispatch.mock.calls).toEqual([[navigateAction('HomeScreen')]]);
});

test('a mindfulness tap without a navigator is not retried', () => {
  notifications.tap({ id: '1', data: {} });
  const dispatch = navigator();
  jest.advanceTimersByTime(1000);
  expect(dispatch).not.toHaveBeenCalled();
});

test('a sleep tap during start-up opens the sleep collection once the navigator exists', () => {
  notifications.tap({ id: '2', data: { id: '2' } });
  jest.advanceTimersByTime(500);
  const dispatch = navigator();
  // The retries up to 500 ms found no navigator; the next one, at 520 ms, succeeds. The further
  // second shows that no retry follows a success.
  jest.advanceTimersByTime(20);
  jest.advanceTimersByTime(1000);
  expect(dispatch.mock.calls).toEqual([[navigateAction('CollectionScreen', { explore: 'sleep' })]]);
  expect(jest.getTimerCount()).toBe(0);
});

test('the sleep retry gives up after 10 seconds without a navigator', () => {
  notifications.tap({ id: '2', data: {} });
  // With 20 ms between attempts, the 500th retry falls exactly on the limit, fails and starts no
  // new timer. A navigator set afterwards therefore receives nothing.
  jest.advanceTimersByTime(10_000);
  expect(jest.getTimerCount()).toBe(0);
  const dispatch = navigator();
  jest.advanceTimersByTime(1000);
  expect(dispatch).not.toHaveBeenCalled();
});

test('a tap with another id does nothing', () => {
  const dispatch = navigator();
  notifications.tap({ id: '7', data: {} });
  jest.advanceTimersByTime(100);
  expect(dispatch).not.toHaveBeenCalled();
});

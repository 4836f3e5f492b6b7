// What the shell counts on from the core services: each of these, changed, breaks the shell
// without breaking the service's own tests.
import { render } from '@testing-library/react-native';
import React from 'react';

import { storeSession } from '../../core/auth/signInStorage';
import { ENV_OVERRIDE_CHANGE } from '../../core/config/veyraConfig';
import { VeyraConfigProvider } from '../../core/config/VeyraConfigProvider';
import { appEventEmitter } from '../../core/events/appEventEmitter';
import { handleNotificationTap } from '../../core/reminders/configureNotifications';
import { navigationService } from '../../core/router/navigationService';
import type { StorageFacade } from '../../core/storage/platformSpecificStorage';
import { platformSpecificStorage } from '../../core/storage/platformSpecificStorage';

// The navigation service is shared by the tests, and a test that fails halfway would otherwise
// leave fake timers behind.
afterEach(() => {
  jest.useRealTimers();
  navigationService.setTopLevelNavigator(null);
});

it('sign-in stores the token before the user id, so the root container never sees a user without a token', async () => {
  const writes: string[] = [];
  // Records the order of the keys and stores nothing.
  const storage: StorageFacade = { ...platformSpecificStorage, setItem: async (key) => void writes.push(key) };
  await storeSession(storage, true, { token: 't', userId: 'u' });
  // Needed because `indexOf` gives -1 for a missing key, which would pass the comparison below.
  expect(writes.indexOf('token')).toBeGreaterThanOrEqual(0);
  expect(writes.indexOf('token')).toBeLessThan(writes.indexOf('userId'));
});

it('a sleep-reminder tap waits for the navigator, trying again every 20 ms', async () => {
  jest.useFakeTimers();
  // False tells the tap handler that navigation did not happen, which is what makes it try again.
  const navigate = jest.spyOn(navigationService, 'navigate').mockReturnValue(false);
  handleNotificationTap({ id: '2', data: {} } as never);
  expect(navigate).toHaveBeenCalledTimes(1);
  // At 19 ms no retry is due; the single millisecond added below reaches 20 and triggers it.
  jest.advanceTimersByTime(19);
  expect(navigate).toHaveBeenCalledTimes(1);
  // Set before the clock moves on, so the second attempt succeeds.
  navigate.mockReturnValue(true);
  jest.advanceTimersByTime(1);
  expect(navigate).toHaveBeenCalledTimes(2);
  expect(navigate).toHaveBeenLastCalledWith('CollectionScreen', { explore: 'sleep' });
  // Time for five more retries, which proves that success ends them.
  jest.advanceTimersByTime(100);
  expect(navigate).toHaveBeenCalledTimes(2);
  navigate.mockRestore();
});

it('the configuration provider stops listening for environment switches when it unmounts', () => {
  // The emitter is shared, so the counts are compared with this starting value instead of with
  // zero.
  const before = appEventEmitter.listenerCount(ENV_OVERRIDE_CHANGE);
  const view = render(<VeyraConfigProvider storage={platformSpecificStorage}>{null}</VeyraConfigProvider>);
  expect(appEventEmitter.listenerCount(ENV_OVERRIDE_CHANGE)).toBe(before + 1);
  view.unmount();
  expect(appEventEmitter.listenerCount(ENV_OVERRIDE_CHANGE)).toBe(before);
});

it('going back before the navigator is ready dispatches nothing', () => {
  const dispatch = jest.fn();
  // The navigator is attached but reports that it is not ready, so this covers readiness and not a
  // missing navigator.
  navigationService.setTopLevelNavigator({ isReady: () => false, dispatch });
  navigationService.back();
  expect(dispatch).not.toHaveBeenCalled();
});

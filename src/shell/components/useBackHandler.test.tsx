/*
 * Checks how the hook takes presses of the Android back button, with fakes for the button and the
 * platform. `press()` tells whether a handler consumed the press, and `handlerCount` what is
 * registered; the cases use both to cover order, kept callbacks, focus, unmounting and other
 * platforms. The fakes are shared, so they are reset first, and the platform must be android, or
 * the hook registers nothing.
 */
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { fakes } from '../../platform/testing/fakes';
import { useBackHandler } from './useBackHandler';

beforeEach(() => {
  fakes.backButton.reset();
  fakes.deviceInfo.reset();
  fakes.deviceInfo.platform = 'android';
});

describe('useBackHandler', () => {
  // An undefined flag takes the default, true, so the first two rows behave alike.
  it.each([
    { consumed: undefined, reachesOlder: false },
    { consumed: true, reachesOlder: false },
    { consumed: false, reachesOlder: true },
  ])('with the flag $consumed runs the callback; the press reaches older handlers: $reachesOlder', ({ consumed, reachesOlder }) => {
    // Registered before the hook's handler, so it is asked second. It returns false itself, so
    // when the hook passes the press on, nothing consumes it.
    const older = jest.fn(() => false);
    fakes.backButton.addHandler(older);
    const callback = jest.fn();
    renderHook(() => useBackHandler(callback, consumed));

    expect(fakes.backButton.press()).toBe(!reachesOlder);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(older).toHaveBeenCalledTimes(reachesOlder ? 1 : 0);
  });

  // Both hooks pass false so that one press runs through the whole list; with true, the overlay
  // would end it and the screen would not be asked.
  it('asks the handler registered last first', () => {
    const order: string[] = [];
    renderHook(() => useBackHandler(() => order.push('screen'), false));
    renderHook(() => useBackHandler(() => order.push('overlay'), false));

    fakes.backButton.press();
    expect(order).toEqual(['overlay', 'screen']);
  });

  it('keeps the callback of its registration until the flag changes', () => {
    const first = jest.fn();
    const second = jest.fn();
    const third = jest.fn();
    const { rerender } = renderHook(
      ({ callback, consumed }: { callback: () => void; consumed: boolean }) => useBackHandler(callback, consumed),
      { initialProps: { callback: first, consumed: true } },
    );

    // Only the callback differs, so the effect does not run again and the handler still holds
    // `first`.
    rerender({ callback: second, consumed: true });
    fakes.backButton.press();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();

    // The new flag value runs the effect again: the old handler is removed and one holding `third`
    // is added, so the count stays at 1.
    rerender({ callback: third, consumed: false });
    expect(fakes.backButton.handlerCount).toBe(1);
    expect(fakes.backButton.press()).toBe(false);
    expect(third).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('inside a screen that is focused: %s, it acts %i time(s)', (focused, calls) => {
    const callback = jest.fn();
    // The hook calls nothing but `isFocused` on the navigation object, so a stub with that one
    // method is enough.
    const navigation = { isFocused: () => focused } as unknown as NavigationProp<ParamListBase>;
    const wrapper = ({ children }: { children: ReactNode }) => (
      <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>
    );
    renderHook(() => useBackHandler(callback), { wrapper });

    // The flag is true by default, yet an unfocused screen returns false before its callback runs,
    // so the press is not consumed.
    expect(fakes.backButton.press()).toBe(focused);
    expect(callback).toHaveBeenCalledTimes(calls);
  });

  it('removes its handler when the component goes away', () => {
    const { unmount } = renderHook(() => useBackHandler(jest.fn()));
    unmount();
    expect(fakes.backButton.handlerCount).toBe(0);
  });

  it.each(['ios', 'web'] as const)('registers nothing on %s', (platform) => {
    // Replaces the android set before each test; it has to come before rendering, as the hook
    // reads the platform when its effect runs.
    fakes.deviceInfo.platform = platform;
    renderHook(() => useBackHandler(jest.fn()));
    expect(fakes.backButton.handlerCount).toBe(0);
  });
});

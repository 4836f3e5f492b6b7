/*
 * Mounts a bare component on a hand-made navigation and counts the routine's runs over a sequence
 * of focus and blur events. The hook's listeners are collected at mount, and `emit` then calls
 * those of one event in order.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { useFocusRoutine, type FocusNavigation } from './useFocusRoutine';

function navigationFocused(focused: boolean) {
  const listeners: Record<string, (() => void)[]> = { focus: [], blur: [] };
  const navigation: FocusNavigation = {
    isFocused: () => focused,
    addListener: (event, callback) => {
      listeners[event]!.push(callback);
      return () => undefined;
    },
  };
  return { navigation, emit: (event: 'focus' | 'blur') => listeners[event]!.forEach((listener) => listener()) };
}

function Screen({ navigation, routine }: { navigation: FocusNavigation; routine: () => void }) {
  useFocusRoutine(navigation, routine);
  return null;
}

describe('useFocusRoutine', () => {
  // The mount is itself one run. Mounted focused, the sequence focus, blur, focus gives 1 + 0 + 1
  // = 2; mounted unfocused, two focuses with no blur between them give 1 + 1 + 0 = 2.
  it.each([
    { mountedFocused: true, events: ['focus'], runs: 1 },
    { mountedFocused: true, events: ['focus', 'blur', 'focus'], runs: 2 },
    { mountedFocused: false, events: ['focus'], runs: 2 },
    { mountedFocused: false, events: ['focus', 'focus'], runs: 2 },
  ])('mounted focused $mountedFocused, then $events: $runs runs', ({ mountedFocused, events, runs }) => {
    const { navigation, emit } = navigationFocused(mountedFocused);
    const routine = jest.fn();
    render(<Screen navigation={navigation} routine={routine} />);
    events.forEach((event) => emit(event as 'focus' | 'blur'));
    expect(routine).toHaveBeenCalledTimes(runs);
  });
});

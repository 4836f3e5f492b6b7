import ExpoCheckbox from 'expo-checkbox';
import React from 'react';

/** A check box: the native control on phones, a real input on the web. */
export interface CheckboxProps {
  value: boolean;
  onValueChange(value: boolean): void;
  color?: string;
  disabled?: boolean;
  testID?: string;
  accessibilityLabel?: string;
}

// The Expo module has phone and web implementations of its own and runs under Jest as it is,
// so one adapter serves everywhere and needs no fake.
export function Checkbox(props: CheckboxProps) {
  return <ExpoCheckbox {...props} />;
}

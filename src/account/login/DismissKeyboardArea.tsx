import React, { type ReactNode } from 'react';
import { Keyboard, Platform, TouchableWithoutFeedback, View, type StyleProp, type ViewStyle } from 'react-native';

export interface DismissKeyboardAreaProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * A tap anywhere outside the controls closes the phone's keyboard. A browser already blurs a
 * field tapped away from, and there the pressable would take the press from the field itself.
 */
export function DismissKeyboardArea({ style, children }: DismissKeyboardAreaProps) {
  const area = <View style={style}>{children}</View>;
  if (Platform.OS === 'web') return area;
  return (
    <TouchableWithoutFeedback accessible={false} onPress={() => Keyboard.dismiss()}>
      {area}
    </TouchableWithoutFeedback>
  );
}

/*
 * Renders a touchable around its children; a press runs the optional callback and then navigateTo.
 * A path navigateTo doesn't know leaves the screen as it is, though the callback has already run.
 */
import type { ReactNode } from 'react';
import { TouchableOpacity, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import { navigateTo } from './navigateTo';

export interface LinkProps {
  to: string;
  beforeNavCallback?: () => void;
  style?: StyleProp<ViewStyle>;
  hitSlop?: Insets;
  activeOpacity?: number;
  /**
   * Blocks the whole press, so beforeNavCallback is skipped along with the navigation.
   */
  disabled?: boolean;
  children?: ReactNode;
}

/**
 * Used only when hitSlop is omitted; a caller's value replaces it whole, without merging sides.
 */
const noHitSlop: Insets = { top: 0, left: 0, bottom: 0, right: 0 };

/** A pressable that follows an in-app path. */
export function Link({ to, beforeNavCallback, style, hitSlop = noHitSlop, activeOpacity, disabled, children }: LinkProps) {
  return (
    <TouchableOpacity
      style={style}
      hitSlop={hitSlop}
      activeOpacity={activeOpacity}
      disabled={disabled}
      onPress={() => {
        beforeNavCallback?.();
        navigateTo(to);
      }}
    >
      {children}
    </TouchableOpacity>
  );
}

import React, { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type AccessibilityRole,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { Link } from '../../core/router/Link';
import { getHitSlop, type HitSlop } from '../../core/style/styleGuide';

/** Accepted for the web build's sake; the phone shows no hover or inner-press looks. */
interface WebOnlyProps {
  hoverStyle?: StyleProp<ViewStyle>;
  innerHoverStyle?: StyleProp<ViewStyle>;
  innerPressedStyle?: StyleProp<ViewStyle>;
  isActive?: boolean;
  isCard?: boolean;
  canPlay?: boolean;
}

export interface ButtonProps
  extends WebOnlyProps,
    Omit<TouchableOpacityProps, 'onPress' | 'style' | 'hitSlop' | 'children' | 'onLayout'> {
  onPress?: (event: GestureResponderEvent) => void;
  /** An in-app path; when set the button follows it and ignores `onPress`. */
  path?: string;
  style?: StyleProp<ViewStyle>;
  pressedStyle?: StyleProp<ViewStyle>;
  activeOpacity?: number;
  disabled?: boolean;
  testID?: string;
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  isCollectionsListItem?: boolean;
  children?: ReactNode;
}

const noHitSlop: HitSlop = { top: 0, left: 0, bottom: 0, right: 0 };

/**
 * The app's one pressable: an action, or an in-app path followed through the router. Either way
 * its touch area grows to at least 44 by 44 points around its measured size.
 */
export function Button({
  onPress = () => undefined,
  path,
  style,
  pressedStyle,
  activeOpacity = 0.5,
  disabled = false,
  testID,
  accessibilityRole = 'button',
  accessibilityLabel = '',
  isCollectionsListItem = false,
  children,
  hoverStyle: _hoverStyle,
  innerHoverStyle: _innerHoverStyle,
  innerPressedStyle: _innerPressedStyle,
  isActive: _isActive,
  isCard: _isCard,
  canPlay: _canPlay,
  ...handedOn
}: ButtonProps) {
  const [pressed, setPressed] = useState(false);
  const [hitSlop, setHitSlop] = useState<HitSlop>(noHitSlop);

  const measure = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setHitSlop(getHitSlop(width, height) ?? noHitSlop);
  };

  if (path) {
    // The link takes the press and shows its own dimming; the content, measured as the whole
    // button since the link adds no box of its own, carries the caller's label for the link to read.
    const link = (
      <Link to={path} hitSlop={hitSlop}>
        <View testID={testID} accessibilityLabel={accessibilityLabel || undefined} style={style} onLayout={measure}>
          {children}
        </View>
      </Link>
    );
    return isCollectionsListItem ? <View style={styles.listItem}>{link}</View> : link;
  }

  return (
    <TouchableOpacity
      {...handedOn}
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      activeOpacity={activeOpacity}
      style={[style, pressed && pressedStyle]}
      hitSlop={hitSlop}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      onLayout={measure}
    >
      {children}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  listItem: { maxWidth: '100%' },
});

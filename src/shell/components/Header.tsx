/*
 * Lays out a screen's top bar in three slots: left, centre and right. Each slot is decided first,
 * from its own props, and the bar then places them in a row with the space shared between them.
 * Both side slots are filled even without an icon, so the centre keeps its place. The layout hook
 * supplies the width and padding, and the caller's `style` is applied last.
 */
import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Text } from '../native/Text';
import { ExternalLink } from '../../core/router/ExternalLink';
import { paddingTop } from '../../core/style/device';
import { colors, fonts } from '../../core/style/styleGuide';
import { useLayout } from '../../core/style/useLayout';
import { Button } from './Button';
import { FadeView } from './FadeView';
import { Logo } from './Logo';

export interface HeaderProps {
  leftIcon?: ImageSourcePropType;
  leftIconStyle?: StyleProp<ImageStyle>;
  leftTouchableStyle?: StyleProp<ViewStyle>;
  leftAccessibilityLabel?: string;
  /**
   * Takes precedence over `leftOnPress`: with both given, a press navigates and the callback is
   * not called.
   */
  leftPath?: string;
  leftOnPress?: () => void;
  /**
   * Without a title this empties the whole centre, a `centerIcon` included.
   */
  hideLogo?: boolean;
  whiteLogo?: boolean;
  logoStyle?: StyleProp<ImageStyle>;
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  centerIcon?: ImageSourcePropType;
  /**
   * Takes effect on the logo only; a title or centre icon is drawn without a press action.
   */
  centerOnPress?: () => void;
  rightIcon?: ImageSourcePropType;
  rightIconStyle?: StyleProp<ImageStyle>;
  rightTouchableStyle?: StyleProp<ViewStyle>;
  rightAccessibilityLabel?: string;
  rightPath?: string;
  rightOnPress?: () => void;
  /**
   * Counts only together with a non-empty `rightPath`; otherwise the button is an ordinary one.
   */
  rightPathIsExternal?: boolean;
  /**
   * Colours the bar blue, though only in the mobile layout.
   */
  isHome?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The bar at the top of a screen: a left button, the logo, a title or an icon, and a right button. */
export function Header({
  leftIcon,
  leftIconStyle,
  leftTouchableStyle,
  leftAccessibilityLabel = '',
  leftPath,
  leftOnPress,
  hideLogo = false,
  whiteLogo = false,
  logoStyle,
  title = '',
  titleStyle,
  centerIcon,
  centerOnPress,
  rightIcon,
  rightIconStyle,
  rightTouchableStyle,
  rightAccessibilityLabel = '',
  rightPath,
  rightOnPress,
  rightPathIsExternal = false,
  isHome = false,
  style,
}: HeaderProps) {
  const { isMobile, bodyWidth, bodyHorizontalSpace } = useLayout();

  // Without an icon an empty view of the icon's size stands in. If the slot were missing,
  // `space-between` would push the centre to the edge.
  const left = leftIcon ? (
    <FadeView in out visible>
      <Button
        testID="headerLeftButton"
        accessibilityLabel={leftAccessibilityLabel}
        style={leftTouchableStyle}
        path={leftPath}
        onPress={leftOnPress}
      >
        <Image source={leftIcon} resizeMode="contain" style={[styles.icon, leftIconStyle]} />
      </Button>
    </FadeView>
  ) : (
    <View style={styles.icon} />
  );

  let centre: React.ReactNode;
  // The first match wins, so the order matters. With `centerIcon` and the title "Settings" the
  // icon is drawn; with `hideLogo` and that title, the title is.
  if (hideLogo && !title) centre = null;
  else if (centerIcon) centre = <Image source={centerIcon} resizeMode="contain" style={styles.centerIcon} />;
  else if (title) {
    centre = (
      <Text allowFontScaling={false} style={[styles.title, titleStyle]}>
        {title}
      </Text>
    );
  } else if (centerOnPress) {
    centre = (
      <Pressable testID="headerCenterButton" accessibilityLabel="Veyra" onPress={centerOnPress}>
        <Logo white={whiteLogo} style={logoStyle} />
      </Pressable>
    );
  } else centre = <Logo white={whiteLogo} style={logoStyle} />;

  // Undefined when there is no icon; that case is handled first below, so both kinds of button can
  // use it as it is.
  const rightImage = rightIcon && <Image source={rightIcon} resizeMode="contain" style={[styles.icon, rightIconStyle]} />;
  let right: React.ReactNode;
  if (!rightIcon) right = <View style={styles.icon} />;
  else if (rightPathIsExternal && rightPath) {
    // Leaves the app through the link, so `rightOnPress` plays no part here. The inner view
    // carries the same test id as the ordinary button.
    right = (
      <ExternalLink url={rightPath} accessibilityLabel={rightAccessibilityLabel}>
        <View testID="headerRightButton" accessibilityLabel={rightAccessibilityLabel} style={rightTouchableStyle}>
          {rightImage}
        </View>
      </ExternalLink>
    );
  } else {
    // An empty `rightPath` is turned into undefined, so the button has no path and a press reaches
    // `rightOnPress`.
    right = (
      <Button
        testID="headerRightButton"
        accessibilityLabel={rightAccessibilityLabel}
        style={rightTouchableStyle}
        path={rightPath || undefined}
        onPress={rightOnPress}
      >
        {rightImage}
      </Button>
    );
  }

  // At a width of 390 a home bar is "100%" wide and blue; at 800 it takes `bodyWidth` and is
  // transparent. `style` comes last in the list, so a caller can override any of these values.
  return (
    <View
      style={[
        styles.bar,
        {
          width: isMobile ? '100%' : bodyWidth,
          paddingHorizontal: bodyHorizontalSpace,
          backgroundColor: isHome && isMobile ? colors.blue : 'transparent',
        },
        style,
      ]}
    >
      {left}
      {centre}
      {right}
    </View>
  );
}

/**
 * `icon` also sizes the empty side slots, so changing it moves both together. A caller's icon
 * style changes the image alone, not the placeholder on the other side.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    alignSelf: 'center',
    maxWidth: '100%',
    paddingTop,
  },
  icon: { width: 24, height: 24 },
  centerIcon: { width: 38, height: 38 },
  title: { ...fonts.h5, marginVertical: 20 },
});

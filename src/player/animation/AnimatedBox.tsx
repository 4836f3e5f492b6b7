/*
 * Wraps an animated view so that a parent can fade or recolour it through a ref, without passing
 * new props. Opacity lives in one animated value for the whole life of the box, while a colour
 * change goes through state, because it needs a new interpolation to be rendered. Refs remember
 * where the last opacity and colour changes were heading.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

/** A handle the player keeps on a part it fades: opacity and background colour move over a duration. */
export interface AnimatedHandle {
  /**
   * A field left out of `to` is left untouched, so opacity and colour can be moved separately.
   */
  transitionTo(to: { opacity?: number; backgroundColor?: string }, duration: number): void;
  fadeIn(duration: number, delay?: number): void;
  fadeOut(duration: number): void;
  /** Where the last change sends the opacity (tests read it). */
  readonly targetOpacity: number;
}

export interface AnimatedBoxProps {
  style?: StyleProp<ViewStyle>;
  /**
   * Read at mount only, and ignored when `fadeInOnMount` is given, since that starts from 0.
   */
  initialOpacity?: number;
  initialBackgroundColor?: string;
  /** Fades in from nothing when mounted, rising by `rise` points from below when given. */
  fadeInOnMount?: { duration: number; delay?: number; rise?: number };
  pointerEvents?: ViewProps['pointerEvents'];
  accessibilityElementsHidden?: boolean;
  importantForAccessibility?: ViewProps['importantForAccessibility'];
  testID?: string;
  children?: ReactNode;
}

// Opacity and colour share one view, and colour cannot run on the native driver, so neither does.
const timing = (value: Animated.Value, toValue: number, duration: number, delay = 0) =>
  Animated.timing(value, { toValue, duration, delay, useNativeDriver: false });

export const AnimatedBox = forwardRef<AnimatedHandle, AnimatedBoxProps>(function AnimatedBox(
  { style, initialOpacity = 1, initialBackgroundColor, fadeInOnMount, children, ...rest },
  ref,
) {
  const opacity = useRef(new Animated.Value(fadeInOnMount ? 0 : initialOpacity)).current;
  const target = useRef(fadeInOnMount ? 1 : initialOpacity);
  // A missing or zero `rise` gives null, and then no transform is applied at all.
  const rise = useRef(fadeInOnMount?.rise ? new Animated.Value(fadeInOnMount.rise) : null).current;
  const [colour, setColour] = useState<{ value: Animated.Value; from: string; to: string } | null>(null);
  // A ref, because the handle below is built once and would otherwise see the colour of the first
  // render.
  const currentColour = useRef(initialBackgroundColor);

  useEffect(() => {
    if (!fadeInOnMount) return undefined;
    const animation = Animated.parallel([
      timing(opacity, 1, fadeInOnMount.duration, fadeInOnMount.delay),
      ...(rise ? [timing(rise, 0, fadeInOnMount.duration, fadeInOnMount.delay)] : []),
    ]);
    animation.start();
    return () => animation.stop();
    // Only when mounted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // `opacity` never changes identity, so the handle is built once and must read anything that
  // changes through refs.
  useImperativeHandle(
    ref,
    () => ({
      transitionTo(to, duration) {
        if (to.opacity !== undefined) {
          target.current = to.opacity;
          timing(opacity, to.opacity, duration).start();
        }
        if (to.backgroundColor !== undefined) {
          // Each colour change runs its own value from 0 to 1. After '#000' then '#fff', the
          // second change goes from '#000' to '#fff'; with no earlier colour it starts at
          // 'transparent'.
          const value = new Animated.Value(0);
          setColour({ value, from: currentColour.current ?? 'transparent', to: to.backgroundColor });
          currentColour.current = to.backgroundColor;
          timing(value, 1, duration).start();
        }
      },
      fadeIn(duration, delay = 0) {
        target.current = 1;
        // Restarts from invisible even if the box is showing, and stays so during the delay.
        // `transitionTo` and `fadeOut` go on from the present opacity instead.
        opacity.setValue(0);
        timing(opacity, 1, duration, delay).start();
      },
      fadeOut(duration) {
        target.current = 0;
        timing(opacity, 0, duration).start();
      },
      get targetOpacity() {
        return target.current;
      },
    }),
    [opacity],
  );

  // After the first colour change the interpolation replaces the initial colour for good.
  const backgroundColor = colour
    ? colour.value.interpolate({ inputRange: [0, 1], outputRange: [colour.from, colour.to] })
    : initialBackgroundColor;
  return (
    <Animated.View
      style={[
        style,
        { opacity },
        backgroundColor !== undefined ? { backgroundColor } : null,
        rise ? { transform: [{ translateY: rise }] } : null,
      ]}
      {...rest}
    >
      {children}
    </Animated.View>
  );
});

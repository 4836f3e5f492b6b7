import React, { useEffect, useRef, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { fadeInDuration, fadeOutDuration } from '../../core/style/styleGuide';

export interface FadeViewProps {
  in?: boolean;
  out?: boolean;
  visible?: boolean;
  inDuration?: number;
  outDuration?: number;
  inDelay?: number;
  outDelay?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Fades its content in at mount (when `in` is set) and out and in again as `visible` changes. */
export function FadeView({
  in: fadesIn = false,
  out: fadesOut = false,
  visible = false,
  inDuration = fadeInDuration,
  outDuration = fadeOutDuration,
  inDelay = 0,
  outDelay = 0,
  style,
  children,
}: FadeViewProps) {
  const opacity = useRef(new Animated.Value(fadesIn ? 0 : 1)).current;
  const shown = useRef(visible);

  // A fade still waiting for its delay when the view goes away is dropped with it.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>()).current;
  // The native driver keeps the fade smooth while the screen's own thread is busy loading.
  const fadeTo = (toValue: number, duration: number, delay: number) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      Animated.timing(opacity, { toValue, duration, useNativeDriver: true }).start();
    }, delay);
    timers.add(timer);
  };

  useEffect(() => {
    fadeTo(1, inDuration, inDelay);
    return () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      opacity.stopAnimation();
    };
    // Only at mount; later fades follow `visible`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (shown.current === visible) return;
    shown.current = visible;
    if (!visible && fadesOut) fadeTo(0, outDuration, outDelay);
    if (visible && fadesIn) fadeTo(1, inDuration, inDelay);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}

/*
 * Plays vector animations on phones by passing the service's props to LottieView, under the same
 * service shape as the web player.
 */
import LottieView from 'lottie-react-native';
import React from 'react';

import { aspectRatioOf } from './aspectRatioOf';
import type { VectorAnimationPlayerProps, VectorAnimationService } from './VectorAnimationService';

function Player({ source, style, autoPlay, loop, speed, onAnimationFinish }: VectorAnimationPlayerProps) {
  // The caller's style comes after the derived ratio, so an aspectRatio of its own wins. The
  // finish handler is wrapped to be called without LottieView's argument.
  return (
    <LottieView
      source={source as React.ComponentProps<typeof LottieView>['source']}
      style={[aspectRatioOf(source), style]}
      autoPlay={autoPlay}
      loop={loop}
      speed={speed}
      onAnimationFinish={onAnimationFinish && (() => onAnimationFinish())}
    />
  );
}

export const vectorAnimation: VectorAnimationService = { Player };

import React, { useEffect } from 'react';
import { View, type DimensionValue } from 'react-native';

import type { VectorAnimationSource } from '../../platform/animation/VectorAnimationService';
import { vectorAnimation } from '../../platform/animation/vectorAnimation';
import { ChunkBoundary } from './ChunkBoundary';

export interface AnimationViewProps {
  source: VectorAnimationSource;
  height?: DimensionValue;
  width?: DimensionValue;
  loop?: boolean;
  speed?: number;
  onAnimationStart?: () => void;
  onAnimationFinish?: () => void;
}

/** Plays a vector animation from the moment it is shown until it goes away. */
export function AnimationView({
  source,
  height = 'auto',
  width = 'auto',
  loop = true,
  speed = 1,
  onAnimationStart,
  onAnimationFinish,
}: AnimationViewProps) {
  useEffect(() => {
    // Once, when first shown: callers use it to time what follows, not the player's own start.
    onAnimationStart?.();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // On the web the renderer is fetched on demand: when it cannot be, the animation's box stays
  // empty and the animation counts as finished, so whatever waits for its end goes on.
  return (
    <ChunkBoundary part="vectorAnimation" fallback={<View style={{ height, width }} />} onFailure={onAnimationFinish}>
      <vectorAnimation.Player
        source={source}
        style={{ height, width }}
        autoPlay
        loop={loop}
        speed={speed}
        onAnimationFinish={onAnimationFinish}
      />
    </ChunkBoundary>
  );
}

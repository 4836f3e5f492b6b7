import React from 'react';

import { AnimationView } from '../../shell/components/AnimationView';
import { streakBurst } from './streakBurst';

export interface StreakBurstViewProps {
  onAnimationStart?: () => void;
  onAnimationFinish?: () => void;
}

/** The burst, once, at normal speed, in a square of 300. Loaded only when a streak has risen. */
export function StreakBurstView({ onAnimationStart, onAnimationFinish }: StreakBurstViewProps) {
  return (
    <AnimationView
      source={streakBurst}
      height={300}
      width={300}
      loop={false}
      onAnimationStart={onAnimationStart}
      onAnimationFinish={onAnimationFinish}
    />
  );
}

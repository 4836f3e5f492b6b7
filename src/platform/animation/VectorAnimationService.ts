import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Animation data as exported to JSON (Lottie), or the address of such a file. */
export type VectorAnimationSource = Record<string, unknown> | { uri: string };

export interface VectorAnimationPlayerProps {
  source: VectorAnimationSource;
  /** The box the animation is fitted into. */
  style?: StyleProp<ViewStyle>;
  autoPlay: boolean;
  loop: boolean;
  speed: number;
  /** Called each time the player reaches the end of the animation. */
  onAnimationFinish?: () => void;
}

/** A player of JSON vector animations. */
export interface VectorAnimationService {
  Player: ComponentType<VectorAnimationPlayerProps>;
}

import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { VectorAnimationPlayerProps, VectorAnimationService } from '../animation/VectorAnimationService';

/** Draws an empty box of the player's size and keeps the props of every player on screen. */
export class FakeVectorAnimation implements VectorAnimationService {
  private players = new Set<{ props: VectorAnimationPlayerProps }>();

  reset() {
    this.players.clear();
  }

  /** The props of the players now shown, oldest first. */
  get shown(): VectorAnimationPlayerProps[] {
    return [...this.players].map((entry) => entry.props);
  }

  /** Simulates every shown player reaching the end of its animation. */
  finish() {
    this.shown.forEach((props) => props.onAnimationFinish?.());
  }

  Player = (props: VectorAnimationPlayerProps) => {
    const entry = useRef({ props }).current;
    entry.props = props;
    useEffect(() => {
      this.players.add(entry);
      return () => {
        this.players.delete(entry);
      };
    }, [entry]);
    return <View testID="vectorAnimationPlayer" style={props.style} />;
  };
}

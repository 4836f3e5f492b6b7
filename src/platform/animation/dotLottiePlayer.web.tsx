/*
 * Plays vector animations in the browser through the dotLottie React component. The component
 * hands its player instance to state through a callback, and an effect then ties the caller's
 * finish handler to that instance.
 */
import { DotLottieReact, setWasmUrl, type DotLottie } from '@lottiefiles/dotlottie-react';
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { aspectRatioOf } from './aspectRatioOf';
import type { VectorAnimationPlayerProps } from './VectorAnimationService';

// The renderer's WASM is served by the app itself (copied into public/ at install), so the
// web build never asks a CDN for it.
setWasmUrl('/dotlottie-player.wasm');

const canvasStyle = { width: '100%', height: '100%' };

export function DotLottiePlayer({ source, style, autoPlay, loop, speed, onAnimationFinish }: VectorAnimationPlayerProps) {
  // Held in state rather than a ref, so that the player's arrival re-renders and runs the effect
  // below.
  const [player, setPlayer] = useState<DotLottie | null>(null);

  useEffect(() => {
    if (!player || !onAnimationFinish) return undefined;
    const onComplete = () => onAnimationFinish();
    player.addEventListener('complete', onComplete);
    // Removing the same function that was added keeps a changed handler from leaving the old one
    // attached and firing too.
    return () => player.removeEventListener('complete', onComplete);
  }, [player, onAnimationFinish]);

  // An address is left for the renderer to load; inline animation data is passed as JSON text.
  const input = 'uri' in source && typeof source.uri === 'string' ? { src: source.uri } : { data: JSON.stringify(source) };
  return (
    <View style={[aspectRatioOf(source), style]}>
      <DotLottieReact
        {...input}
        autoplay={autoPlay}
        loop={loop}
        speed={speed}
        style={canvasStyle}
        dotLottieRefCallback={setPlayer}
      />
    </View>
  );
}

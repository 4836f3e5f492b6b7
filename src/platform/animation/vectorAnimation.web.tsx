import React, { Suspense, lazy, useEffect, useState } from 'react';
import { View } from 'react-native';

import { aspectRatioOf } from './aspectRatioOf';
import type { VectorAnimationPlayerProps, VectorAnimationService } from './VectorAnimationService';

// The renderer is large: it is fetched when the first animation is shown, not with the app.
const DotLottiePlayer = lazy(async () => ({ default: (await import('./dotLottiePlayer.web')).DotLottiePlayer }));

/**
 * An animation that is gone again within this time (a loading indicator over a quick load)
 * never fetches the renderer; the loading view fades in over longer than this anyway.
 */
export const RENDERER_DELAY_MS = 300;

function Player(props: VectorAnimationPlayerProps) {
  const [wanted, setWanted] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setWanted(true), RENDERER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  // Until the renderer arrives the animation's box is kept, empty, so nothing moves.
  const box = <View style={[aspectRatioOf(props.source), props.style]} />;
  if (!wanted) return box;
  return (
    <Suspense fallback={box}>
      <DotLottiePlayer {...props} />
    </Suspense>
  );
}

export const vectorAnimation: VectorAnimationService = { Player };

import React, { Suspense, lazy } from 'react';
import { View } from 'react-native';

import { aspectRatioOf } from './aspectRatioOf';
import type { VectorAnimationPlayerProps, VectorAnimationService } from './VectorAnimationService';

// The renderer is large: it is fetched when the first animation is shown, not with the app.
const DotLottiePlayer = lazy(async () => ({ default: (await import('./dotLottiePlayer.web')).DotLottiePlayer }));

function Player(props: VectorAnimationPlayerProps) {
  // Until the renderer arrives the animation's box is kept, empty, so nothing moves.
  const box = <View style={[aspectRatioOf(props.source), props.style]} />;
  return (
    <Suspense fallback={box}>
      <DotLottiePlayer {...props} />
    </Suspense>
  );
}

export const vectorAnimation: VectorAnimationService = { Player };

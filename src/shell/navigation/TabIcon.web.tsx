import React from 'react';
import { PixelRatio, type ImageSourcePropType } from 'react-native';

import type { TabIconProps } from './TabIcon';

interface PackagerAsset {
  httpServerLocation: string;
  name: string;
  type: string;
  scales: number[];
}

// The registry react-native-web's own pictures are looked up in.
const registry = require('react-native-web/dist/modules/AssetRegistry') as { getAssetByID(id: number): PackagerAsset | undefined };

function addressOf(source: ImageSourcePropType): string | undefined {
  if (typeof source === 'number') {
    const asset = registry.getAssetByID(source);
    if (!asset) return undefined;
    const wanted = PixelRatio.get();
    const scale = asset.scales.reduce((best, each) => (Math.abs(each - wanted) < Math.abs(best - wanted) ? each : best), asset.scales[0] ?? 1);
    return `${asset.httpServerLocation}/${asset.name}${scale === 1 ? '' : `@${scale}x`}.${asset.type}`;
  }
  return !Array.isArray(source) && source && typeof source === 'object' ? source.uri : undefined;
}

const style = { width: 23, height: 23, objectFit: 'contain', flexShrink: 0 } as const;

/**
 * A tab's picture as the page's own <img>, whose request keeps the page's no-referrer policy.
 * react-native-web paints a picture as a CSS background, and Chromium fetches for CSS with the
 * default policy whatever the page's: the bar's first icons, drawn as a sign-in ends, went out
 * with the sign-in page's address as their Referer.
 */
export function TabIcon({ source }: TabIconProps) {
  return React.createElement('img', { src: addressOf(source), alt: '', draggable: false, referrerPolicy: 'no-referrer', style });
}

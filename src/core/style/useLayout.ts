import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { bodyWidthConstraint, constraints, type LayoutClass } from './styleGuide';

export type { LayoutClass } from './styleGuide';

/** 700 is still mobile; 1200 is already full. */
export function getLayout(windowWidth: number): LayoutClass {
  if (windowWidth <= constraints.mobileBreakpoint) return 'mobile';
  if (windowWidth < constraints.homeTabletBreakpoint) return 'tablet';
  return 'full';
}

export interface LayoutInfo {
  layout: LayoutClass;
  width: number;
  isMobile: boolean;
  bodyWidth: number;
  bodyHorizontalSpace: number;
}

export function layoutInfoFor(windowWidth: number): LayoutInfo {
  const layout = getLayout(windowWidth);
  const isMobile = layout === 'mobile';
  return {
    layout,
    width: windowWidth,
    isMobile,
    bodyWidth: bodyWidthConstraint[layout],
    bodyHorizontalSpace: isMobile ? (windowWidth >= 375 ? 20 : 10) : 0,
  };
}

/** The layout of the current window, following every change of its size while the caller is shown. */
export function useLayout(): LayoutInfo {
  const { width } = useWindowDimensions();
  return useMemo(() => layoutInfoFor(width), [width]);
}

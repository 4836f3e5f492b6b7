import type { LayoutClass } from '../../core/style/styleGuide';

export type CardFormat = 'square' | 'landscape';

/** The most cards a lane shows. */
export const cardCaps: Readonly<Record<CardFormat, Readonly<Record<LayoutClass, number>>>> = {
  square: { mobile: 8, tablet: 3, full: 4 },
  landscape: { mobile: 8, tablet: 2, full: 3 },
};

/** The space to the right of each lane card. */
export function cardGap(layout: LayoutClass): number {
  return layout === 'mobile' ? 10 : 0;
}

const quickPickLabels: Readonly<Record<string, string>> = {
  mm: '1 min',
  med: '5 min med',
  yog: 'yoga',
  music: 'music',
  reflect: 'journal',
};

/** "quick picks <label>", the analytics card type of a quick-pick card. */
export function quickPickCardType(quickPickId: string): string {
  return `quick picks ${quickPickLabels[quickPickId] ?? 'Unknown'}`;
}

/** How many blank cells keep a short row of cards on its grid; never below 0. */
export function fillerCount(cap: number, itemCount: number): number {
  return Math.max(0, cap - itemCount);
}

/** The quick-pick window and the paged course lane: 3 cards below 1200 wide, else 4. */
export function pageSizeFor(windowWidth: number): number {
  return windowWidth < 1200 ? 3 : 4;
}

/** Whether the left and right arrows of a paged row can move it. */
export function arrowStates(start: number, itemCount: number, pageSize: number): { canGoBack: boolean; canGoOn: boolean } {
  return { canGoBack: start > 0, canGoOn: start < itemCount - pageSize };
}

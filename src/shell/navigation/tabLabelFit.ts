import { useSyncExternalStore } from 'react';
import { Platform, useWindowDimensions, type TextProps, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** The label's own size, and the smallest it may shrink to before it takes a second line. */
export const tabLabelSize = 13;
export const tabLabelFloor = 9;
/** Kept free between two labels, so neighbours never touch. */
const gap = 2;

export interface TabLabelFit {
  fontSize: number;
  numberOfLines: 1 | 2;
  lineHeight?: number;
}

/**
 * How a label whose one-line width at `tabLabelSize` is `naturalWidth` fits `room`: whole on one
 * line; else on one line at the size that fits, down to `tabLabelFloor`; else on two lines at the
 * floor, where its longest word (`longestWordWidth`, at `tabLabelSize`) fits a line of its own;
 * else on one line at the floor, cut short with an ellipsis, as a phone does. A word is never
 * broken across lines: a label split inside one reads as two words.
 */
export function fitTabLabel(naturalWidth: number, room: number, longestWordWidth: number): TabLabelFit {
  if (naturalWidth <= room) return { fontSize: tabLabelSize, numberOfLines: 1 };
  const fitting = Math.floor(((tabLabelSize * room) / naturalWidth) * 2) / 2;
  if (fitting >= tabLabelFloor) return { fontSize: fitting, numberOfLines: 1 };
  if ((longestWordWidth * tabLabelFloor) / tabLabelSize > room) return { fontSize: tabLabelFloor, numberOfLines: 1 };
  return { fontSize: tabLabelFloor, numberOfLines: 2, lineHeight: Math.round(tabLabelFloor * 1.2) };
}

/** The width a label below its icon may take: its tab's share of the bar, less a gap. */
export function tabLabelRoom(windowWidth: number, sideInset: number, tabCount: number): number {
  return Math.max(0, (windowWidth - 2 * sideInset) / Math.max(1, tabCount) - gap);
}

/** A text's one-line width, in CSS pixels, drawn in `font` (a CSS font shorthand). */
export type MeasureText = (text: string, font: string) => number;

/** The face a label is drawn in; its size is always `tabLabelSize` when measured. */
export interface LabelFace {
  fontFamily: string;
  fontWeight?: string;
  fontStyle?: string;
}

export interface LabelWidths {
  natural: number;
  longestWord: number;
}

// Chinese and Japanese may end a line after any of their characters; Korean, like Latin
// scripts, breaks only between words.
const breaksAnywhere = /[\u3040-\u30ff\u3400-\u9fff\uf900-\ufaff\uff00-\uffef]/;
const oneEach = new RegExp(`(${breaksAnywhere.source})`);

/** Whether a text can take a second line without breaking a word. */
export function canBreak(text: string): boolean {
  return unbreakablePieces(text).length > 1;
}

/** The pieces no line may end inside: the words, and each character of a run of Chinese or Japanese. */
export function unbreakablePieces(text: string): string[] {
  return text
    .split(/\s+/)
    .flatMap((word) => word.split(oneEach))
    .filter(Boolean);
}

function fontOf(face: LabelFace): string {
  const family = /^[a-z_-][\w-]*$/i.test(face.fontFamily) || face.fontFamily.includes(',') ? face.fontFamily : JSON.stringify(face.fontFamily);
  return `${face.fontStyle ?? 'normal'} ${face.fontWeight ?? 'normal'} ${tabLabelSize}px ${family}`;
}

/**
 * Label widths, each text measured once per face: the bar renders its labels again at every
 * navigation, and measuring there was the largest cost on the way into the app. A face that
 * arrives later changes every width, so its arrival forgets them all and tells the labels.
 */
export interface LabelMeasurer {
  widths(text: string, face: LabelFace): LabelWidths;
  /** The measurements of now are stale (a face arrived). */
  forget(): void;
  subscribe(listener: () => void): () => void;
  /** Changes whenever the measurements are forgotten. */
  generation(): number;
}

export function createLabelMeasurer(measure: MeasureText): LabelMeasurer {
  const known = new Map<string, LabelWidths>();
  const listeners = new Set<() => void>();
  let generation = 0;
  return {
    widths(text, face) {
      const font = fontOf(face);
      const key = `${font}\n${text}`;
      let widths = known.get(key);
      if (!widths) {
        widths = { natural: measure(text, font), longestWord: Math.max(0, ...unbreakablePieces(text).map((piece) => measure(piece, font))) };
        known.set(key, widths);
      }
      return widths;
    },
    forget() {
      known.clear();
      generation += 1;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    generation: () => generation,
  };
}

/** On the web, a canvas measures in the page's own faces; phones fit their labels themselves. */
function webMeasurer(): LabelMeasurer | null {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return null;
  const context = document.createElement('canvas').getContext('2d');
  if (!context) return null;
  const measurer = createLabelMeasurer((text, font) => {
    context.font = font;
    return context.measureText(text).width;
  });
  document.fonts?.addEventListener('loadingdone', () => measurer.forget());
  return measurer;
}

let pageMeasurer: LabelMeasurer | null | undefined;
const noSubscription = () => () => undefined;

export interface TabLabelProps {
  /** Props for the label's text element. */
  textProps: Pick<TextProps, 'numberOfLines' | 'adjustsFontSizeToFit' | 'minimumFontScale'>;
  style: TextStyle;
}

/**
 * Holds a tab label below its icon to its tab, on every screen width and in every language.
 * Phones shrink the text themselves (`adjustsFontSizeToFit`); react-native-web cannot, so on
 * the web the label is measured in its face (`measurer`, the page's canvas unless given) and
 * given the size that fits.
 */
export function useTabLabelFit(
  label: string,
  tabCount: number,
  face: LabelFace,
  measurer: LabelMeasurer | null = (pageMeasurer ??= webMeasurer()),
): TabLabelProps {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const room = tabLabelRoom(width, Math.max(insets.left, insets.right), tabCount);
  // Draws the label again once a face has arrived and the widths are measured anew.
  useSyncExternalStore(measurer?.subscribe ?? noSubscription, () => measurer?.generation() ?? 0);

  if (!measurer) {
    return {
      textProps: { numberOfLines: canBreak(label) ? 2 : 1, adjustsFontSizeToFit: true, minimumFontScale: tabLabelFloor / tabLabelSize },
      style: { width: room },
    };
  }
  const widths = measurer.widths(label, face);
  const fit = fitTabLabel(widths.natural, room, widths.longestWord);
  return {
    textProps: { numberOfLines: fit.numberOfLines },
    // react-native-web holds a text with a line limit to its parent's width; the label may take
    // its tab's whole width, its padding included.
    style: { width: room, maxWidth: room, fontSize: fit.fontSize, ...(fit.lineHeight ? { lineHeight: fit.lineHeight } : null) },
  };
}

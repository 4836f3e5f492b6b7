import { useCallback, useLayoutEffect, useState } from 'react';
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

// Scripts that break between any two characters, so a second line needs no blank.
const breaksAnywhere = /[\u3040-\u30ff\u3400-\u9fff\uac00-\ud7af]/;

let canvas: HTMLCanvasElement | undefined;

interface LabelWidths {
  natural: number;
  longestWord: number;
}

/**
 * The one-line widths, in the face the element is drawn in at the label's own size, of a text
 * and of its longest word. A run of a script that breaks anywhere is no word: it may end a line
 * after any of its characters.
 */
function widthsOn(element: HTMLElement, text: string): LabelWidths | undefined {
  canvas ??= document.createElement('canvas');
  const context = canvas.getContext('2d');
  if (!context) return undefined;
  const style = getComputedStyle(element);
  context.font = `${style.fontStyle} ${style.fontWeight} ${tabLabelSize}px ${style.fontFamily}`;
  const words = text.split(/\s+/).filter((word) => word && !breaksAnywhere.test(word));
  return { natural: context.measureText(text).width, longestWord: Math.max(0, ...words.map((word) => context.measureText(word).width)) };
}

export interface TabLabelProps {
  /** Props for the label's text element. */
  textProps: Pick<TextProps, 'numberOfLines' | 'adjustsFontSizeToFit' | 'minimumFontScale'> & { ref?: (node: unknown) => void };
  style: TextStyle;
}

/**
 * Holds a tab label below its icon to its tab, on every screen width and in every language.
 * Phones shrink the text themselves (`adjustsFontSizeToFit`); react-native-web cannot, so on
 * the web the label is measured in its own face, again whenever a web font arrives, and given
 * the size that fits.
 */
export function useTabLabelFit(label: string, tabCount: number): TabLabelProps {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const room = tabLabelRoom(width, Math.max(insets.left, insets.right), tabCount);
  const [element, setElement] = useState<HTMLElement | null>(null);
  const [widths, setWidths] = useState<LabelWidths | undefined>(undefined);

  const ref = useCallback((node: unknown) => {
    setElement(typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null);
  }, []);

  useLayoutEffect(() => {
    if (!element) return undefined;
    const measure = () => setWidths(widthsOn(element, label));
    measure();
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    fonts?.addEventListener('loadingdone', measure);
    return () => fonts?.removeEventListener('loadingdone', measure);
  }, [element, label]);

  if (Platform.OS !== 'web') {
    const lines = /\s/.test(label.trim()) || breaksAnywhere.test(label) ? 2 : 1;
    return {
      textProps: { numberOfLines: lines, adjustsFontSizeToFit: true, minimumFontScale: tabLabelFloor / tabLabelSize },
      style: { width: room },
    };
  }
  // Until it is measured the label keeps to one line, cut short, so it never spills meanwhile.
  const fit = widths === undefined ? fitTabLabel(0, room, 0) : fitTabLabel(widths.natural, room, widths.longestWord);
  return {
    textProps: { numberOfLines: fit.numberOfLines, ref },
    // react-native-web holds a text with a line limit to its parent's width; the label may take
    // its tab's whole width, its padding included.
    style: { width: room, maxWidth: room, fontSize: fit.fontSize, ...(fit.lineHeight ? { lineHeight: fit.lineHeight } : null) },
  };
}

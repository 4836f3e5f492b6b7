import type { Page } from 'playwright-core';

/** One layout fault on the page, with the text or picture it concerns. */
export interface LayoutFault {
  kind:
    | 'scrolls sideways'
    | 'past the screen edge'
    | 'cut by its box'
    | 'word broken across lines'
    | 'glyphs reach the next line'
    | 'tab labels overlap'
    | 'tab label outside its tab'
    | 'page language'
    | 'folded ends not drawn'
    | 'missing';
  what: string;
  /** How far, in CSS pixels. */
  by: number;
}

/**
 * Measures the page as it stands, in the browser. Only what can be seen counts: subtrees that
 * are hidden, transparent or hidden from assistive technology (the stack's covered screens) are
 * passed over. Content that a scrolling box can bring into view is reachable and no fault; content
 * that lies before a scroller's start, or outside a box that clips without scrolling, is cut.
 * A text the app truncates on purpose (an ellipsis or a line clamp on the text itself) is no fault.
 * A text also keeps each word on one line, in every language (Chinese and Japanese break
 * between any two characters, so there a character is a word), and its glyphs (the face's full height on each line) do not reach into the text
 * set next to it for want of line height.
 */
function measurePage(tabIds: readonly string[]): LayoutFault[] {
  const slack = 1;
  const faults: LayoutFault[] = [];
  const vw = document.documentElement.clientWidth;
  const vh = document.documentElement.clientHeight;
  const styleOf = new Map<Element, CSSStyleDeclaration>();
  const css = (element: Element) => {
    let style = styleOf.get(element);
    if (!style) {
      style = getComputedStyle(element);
      styleOf.set(element, style);
    }
    return style;
  };
  const round = (n: number) => Math.round(n * 10) / 10;
  const describe = (element: Element) => {
    const text = ownText(element);
    if (text) return `"${text.slice(0, 60)}"`;
    const id = element.closest('[data-testid]')?.getAttribute('data-testid');
    const picture = css(element).backgroundImage.match(/\/([^/?"]+?)(?:\.[0-9a-f]{8,})?\.(?:png|jpe?g|svg|webp)/i)?.[1];
    return `${element.tagName.toLowerCase()}${picture ? ` ${picture}` : ''}${id ? ` in ${id}` : ''}`;
  };

  const sideways = document.documentElement.scrollWidth - vw;
  if (sideways > slack) faults.push({ kind: 'scrolls sideways', what: 'the page', by: round(sideways) });

  function ownText(element: Element): string {
    let text = '';
    for (const node of element.childNodes) if (node.nodeType === Node.TEXT_NODE) text += node.textContent ?? '';
    return text.trim();
  }

  /**
   * The union of the boxes of an element's own text. By words, it leaves out the blanks that
   * hang past a line's end, which take room but show nothing.
   */
  function textRect(element: Element, byWords: boolean): DOMRect | undefined {
    let box: { l: number; t: number; r: number; b: number } | undefined;
    const add = (range: Range) => {
      for (const rect of range.getClientRects()) {
        if (rect.width === 0 && rect.height === 0) continue;
        box = box
          ? { l: Math.min(box.l, rect.left), t: Math.min(box.t, rect.top), r: Math.max(box.r, rect.right), b: Math.max(box.b, rect.bottom) }
          : { l: rect.left, t: rect.top, r: rect.right, b: rect.bottom };
      }
    };
    for (const node of element.childNodes) {
      if (node.nodeType !== Node.TEXT_NODE || !node.textContent?.trim()) continue;
      const range = document.createRange();
      if (!byWords) {
        range.selectNodeContents(node);
        add(range);
        continue;
      }
      for (const word of node.textContent.matchAll(/\S+/g)) {
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        add(range);
      }
    }
    return box ? new DOMRect(box.l, box.t, box.r - box.l, box.b - box.t) : undefined;
  }

  // Scripts whose lines may end between any two characters, so a run of them is no one word:
  // Chinese and Japanese. Korean, written with blanks, breaks between its words as Latin does.
  const breaksAnywhere = /[\u3040-\u30ff\u3400-\u9fff\uf900-\ufaff\uff00-\uffef]/;
  const onOtherLines = (a: DOMRect, b: DOMRect) => Math.abs(a.top - b.top) > Math.min(a.height, b.height) / 2;
  const drawn = (range: Range) => [...range.getClientRects()].filter((rect) => rect.width > 0 && rect.height > 0);

  /** The first word of an element's own text that is drawn in pieces on two lines. */
  function brokenWord(element: Element): string | undefined {
    const range = document.createRange();
    for (const node of element.childNodes) {
      const text = node.nodeType === Node.TEXT_NODE ? (node.textContent ?? '') : '';
      if (!text.trim()) continue;
      range.selectNodeContents(node);
      const lines = drawn(range);
      // Only a text on more than one line can have broken a word.
      if (!lines.some((rect) => onOtherLines(rect, lines[0]!))) continue;
      // A line may end at a blank, a dash or a slash.
      // Korean may also end a line before an opening bracket ("팁(유인물)").
      for (const word of text.matchAll(/[^\s\-\u2010-\u2014/]+?(?=[\s\-\u2010-\u2014/]|(?<=[\uac00-\ud7af])[(\uff08]|$)/g)) {
        if (breaksAnywhere.test(word[0])) continue;
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const pieces = drawn(range);
        if (pieces.some((rect) => onOtherLines(rect, pieces[0]!))) return word[0];
      }
    }
    return undefined;
  }

  /**
   * How far the glyph boxes of an element's own text (its face's full height on each line) reach
   * past its box: a line shorter than its face lets them out. A text cut short on purpose keeps
   * lines below its box, so only its first line counts there; an inline element's box is its
   * glyphs' own.
   */
  function spill(element: Element, style: CSSStyleDeclaration, glyphs: DOMRect, truncated: boolean): number {
    if (style.display === 'inline') return 0;
    const box = element.getBoundingClientRect();
    const top = box.top + element.clientTop + parseFloat(style.paddingTop);
    const bottom = top + element.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
    return Math.max(top - glyphs.top, truncated ? 0 : glyphs.bottom - bottom);
  }

  const glyphBoxes: { element: Element; rect: DOMRect; spill: number; fontSize: number }[] = [];

  const truncatesOnPurpose = (style: CSSStyleDeclaration) =>
    style.textOverflow === 'ellipsis' || (style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '');

  const isPicture = (element: Element, style: CSSStyleDeclaration) =>
    element.tagName === 'IMG' ? false : style.backgroundImage !== 'none' || element.tagName === 'svg' || element.tagName === 'CANVAS';

  interface Clip {
    left: number;
    right: number;
    top: number;
    bottom: number;
    scrollsX: boolean;
    scrollsY: boolean;
  }

  /**
   * What an element lets its descendants show, given what its ancestors let it show. Along an
   * axis it scrolls, a scroller shows its whole content from its start (nothing before it), so
   * the clips outside it no longer bound its content there.
   */
  function clipWithin(element: Element, style: CSSStyleDeclaration, outer: Clip): Clip {
    const x = style.overflowX;
    const y = style.overflowY;
    if (x === 'visible' && y === 'visible') return outer;
    const rect = element.getBoundingClientRect();
    const left = rect.left + element.clientLeft;
    const top = rect.top + element.clientTop;
    const scrollsX = x === 'auto' || x === 'scroll';
    const scrollsY = y === 'auto' || y === 'scroll';
    const clip = { ...outer };
    if (scrollsX) {
      clip.left = left - element.scrollLeft;
      clip.right = clip.left + element.scrollWidth;
      clip.scrollsX = true;
    } else if (x !== 'visible') {
      clip.left = Math.max(clip.left, left);
      clip.right = Math.min(clip.right, left + element.clientWidth);
    }
    if (scrollsY) {
      clip.top = top - element.scrollTop;
      clip.bottom = clip.top + element.scrollHeight;
      clip.scrollsY = true;
    } else if (y !== 'visible') {
      clip.top = Math.max(clip.top, top);
      clip.bottom = Math.min(clip.bottom, top + element.clientHeight);
    }
    return clip;
  }

  function visit(element: Element, clip: Clip) {
    const style = css(element);
    if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) return;
    if (element.getAttribute('aria-hidden') === 'true') return;
    const text = ownText(element);
    const picture = isPicture(element, style);
    const seen = (colour: string) => colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent';
    const bordered = (['Top', 'Right', 'Bottom', 'Left'] as const).some(
      (side) => parseFloat(style[`border${side}Width`]) > 0 && seen(style[`border${side}Color`]),
    );
    const boxed = seen(style.backgroundColor) || bordered;
    if (text) checkText(element, style, clip);
    else if (picture || boxed) check(element, element.getBoundingClientRect(), clip);
    const inner = clipWithin(element, style, clip);
    for (const child of element.children) visit(child, inner);
  }

  function checkText(element: Element, style: CSSStyleDeclaration, clip: Clip) {
    const truncated = truncatesOnPurpose(style);
    const whole = textRect(element, false);
    if (!whole) return;
    const broken = brokenWord(element);
    if (broken) faults.push({ kind: 'word broken across lines', what: `"${broken}" in ${describe(element)}`, by: 0 });
    glyphBoxes.push({ element, rect: whole, spill: spill(element, style, whole, truncated), fontSize: parseFloat(style.fontSize) });
    // A text cut short on purpose (an ellipsis, a line clamp) is measured by its box; any
    // other by its glyphs, which its own box cuts too where it hides its overflow.
    if (truncated) {
      check(element, element.getBoundingClientRect(), clip);
      return;
    }
    const within = style.overflowX === 'visible' && style.overflowY === 'visible' ? clip : clipWithin(element, style, clip);
    // Only a text that seems to reach too far is measured word by word.
    const fault = faultOf(element, whole, within) && faultOf(element, textRect(element, true) ?? whole, within);
    if (fault) faults.push(fault);
  }

  function check(element: Element, rect: DOMRect, clip: Clip) {
    const fault = faultOf(element, rect, clip);
    if (fault) faults.push(fault);
  }

  function faultOf(element: Element, rect: DOMRect, clip: Clip): LayoutFault | undefined {
    if (rect.width < 0.5 || rect.height < 0.5) return undefined;
    const left = Math.max(rect.left, clip.left);
    const right = Math.min(rect.right, clip.right);
    const top = Math.max(rect.top, clip.top);
    const bottom = Math.min(rect.bottom, clip.bottom);
    const shown = right - left > 0 && bottom - top > 0;
    const cut = shown ? Math.max(left - rect.left, rect.right - right, top - rect.top, rect.bottom - bottom) : Math.max(rect.width, rect.height);
    if (cut > slack) return { kind: 'cut by its box', what: describe(element), by: round(cut) };
    // Along an axis something scrolls, the scroller brings its content into view.
    const past = Math.max(clip.scrollsX ? 0 : Math.max(-left, right - vw), clip.scrollsY ? 0 : Math.max(-top, bottom - vh));
    return past > slack ? { kind: 'past the screen edge', what: describe(element), by: round(past) } : undefined;
  }

  visit(document.body, { left: -Infinity, right: Infinity, top: -Infinity, bottom: Infinity, scrollsX: false, scrollsY: false });

  // Glyphs taller than their line reach past it into the box of a text set next to it (not one
  // drawn over it). Open Sans draws nothing in about a tenth of its size above its accents and a
  // twenty-fifth below its descenders, so a reach shorter than a tenth brings no glyph into
  // the other text.
  for (const text of glyphBoxes) {
    const allowed = Math.max(slack, text.fontSize / 10);
    if (text.spill <= allowed) continue;
    const own = text.element.getBoundingClientRect();
    const touched = glyphBoxes.find(({ element }) => {
      if (element.contains(text.element) || text.element.contains(element)) return false;
      const box = element.getBoundingClientRect();
      const across = Math.min(box.right, text.rect.right) - Math.max(box.left, text.rect.left);
      const layered = Math.min(box.bottom, own.bottom) - Math.max(box.top, own.top) > 0;
      return across > 0 && !layered && Math.min(box.bottom, text.rect.bottom) - Math.max(box.top, text.rect.top) > allowed;
    });
    if (touched) faults.push({ kind: 'glyphs reach the next line', what: `${describe(text.element)} into ${describe(touched.element)}`, by: round(text.spill) });
  }

  // Each shown tab label keeps to its own tab and clear of its neighbours.
  const labels: { id: string; text: string; rect: DOMRect }[] = [];
  for (const id of tabIds) {
    const tab = document.querySelector(`[data-testid="${id}"]`);
    if (!tab || tab.closest('[aria-hidden="true"]') || tab.getBoundingClientRect().width === 0) continue;
    const tabRect = tab.getBoundingClientRect();
    for (const element of tab.querySelectorAll('*')) {
      const text = ownText(element);
      const rect = !text ? undefined : truncatesOnPurpose(css(element)) ? element.getBoundingClientRect() : textRect(element, true);
      if (!rect) continue;
      labels.push({ id, text, rect });
      const outside = Math.max(tabRect.left - rect.left, rect.right - tabRect.right, tabRect.top - rect.top, rect.bottom - tabRect.bottom);
      if (outside > slack) faults.push({ kind: 'tab label outside its tab', what: `"${text}"`, by: round(outside) });
    }
  }
  for (let at = 1; at < labels.length; at += 1) {
    const a = labels[at - 1]!;
    const b = labels[at]!;
    const overlap = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
    const vertical = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
    if (a.id !== b.id && overlap > 0 && vertical > 0) {
      faults.push({ kind: 'tab labels overlap', what: `"${a.text}" and "${b.text}"`, by: round(overlap) });
    }
  }
  return faults;
}

/** The layout faults of the page as it is now shown. */
export function auditLayout(page: Page, tabIds: readonly string[]): Promise<LayoutFault[]> {
  // Sent as source: the test runner's compiler names nested functions through a helper of its own.
  return page.evaluate(`(() => { const __name = (f) => f; return (${measurePage.toString()})(${JSON.stringify(tabIds)}); })()`);
}

/**
 * The folded ends missing from a picture of the streak ribbon (a PNG, in base64) as the page
 * drew it: each end is a darker orange than the ribbon's face, in the outer 10 px of its side
 * and below its top edge. The picture is read back through the page's own canvas.
 */
async function foldsIn(png: string, ribbonWidth: number): Promise<string[]> {
  const picture = new Image();
  picture.src = `data:image/png;base64,${png}`;
  await picture.decode();
  const canvas = document.createElement('canvas');
  canvas.width = picture.naturalWidth;
  canvas.height = picture.naturalHeight;
  const context = canvas.getContext('2d')!;
  context.drawImage(picture, 0, 0);
  const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
  const end = (10 * width) / ribbonWidth;
  const pixel = (x: number, y: number) => [data[(y * width + x) * 4]!, data[(y * width + x) * 4 + 1]!, data[(y * width + x) * 4 + 2]!];
  const light = ([red, green, blue]: number[]) => 0.3 * red! + 0.59 * green! + 0.11 * blue!;
  const apart = (a: number[], b: number[]) => Math.hypot(a[0]! - b[0]!, a[1]! - b[1]!, a[2]! - b[2]!);
  // The face above the caption in the middle, and the page beside the ribbon's top corner. What
  // may lie over the page (a fading screen, a dimmed backdrop) tints all alike, so a fold is
  // told from both by its shade: darker than the face, and no part of the page.
  const face = pixel(Math.floor(width / 2), Math.floor(height * 0.3));
  const page = pixel(0, 0);
  const fold = (x: number, y: number) => {
    const colour = pixel(x, y);
    return light(colour) < light(face) * 0.93 && apart(colour, page) > apart(face, page) / 4 && apart(colour, face) > apart(face, page) / 8;
  };
  const drawn = (fromX: number, toX: number) => {
    for (let x = Math.max(0, Math.floor(fromX)); x < Math.min(width, Math.ceil(toX)); x += 1) {
      for (let y = Math.floor(height * 0.3); y < Math.floor(height * 0.85); y += 1) if (fold(x, y)) return true;
    }
    return false;
  };
  return [drawn(0, end) ? '' : 'left end', drawn(width - end, width) ? '' : 'right end'].filter(Boolean);
}

export async function foldedEndsMissing(page: Page, png: string): Promise<string[]> {
  const ribbonWidth = await page.getByTestId('streakRibbonPicture').first().evaluate((ribbon) => ribbon.getBoundingClientRect().width);
  return page.evaluate(`(() => { const __name = (f) => f; return (${foldsIn.toString()})(${JSON.stringify(png)}, ${ribbonWidth}); })()`);
}

// Expert-service texts come from the employer's records with their own line-break markers: the
// brace-wrapped self-closing br tag, or a backslash followed by "n" written out as two characters.
const LINE_BREAK = /\s*(?:\{<br \/>\}|\\n)\s*/;

/** The lines of a text, split at each marker, with the blanks around the markers dropped. */
export function textLines(text: string): string[] {
  return text.split(LINE_BREAK);
}

const STRONG_PAIR = /<strong>.*<[/?]strong>/;
const STRONG_TAG = /<[/?]?strong>/g;

/** A money-expert line: bold when it holds a strong pair, shown without any strong tag. */
export function moneyExpertLine(line: string): { text: string; bold: boolean } {
  return STRONG_PAIR.test(line) ? { text: line.replace(STRONG_TAG, ''), bold: true } : { text: line, bold: false };
}

/*
 * Pins down, through tables of inputs and expected results, which markers split a text and which
 * tags make a line bold.
 */
import { moneyExpertLine, textLines } from './textLines';

describe('textLines', () => {
  // Two adjoining markers keep the empty piece between them, so a blank line survives. An empty
  // text gives one empty line, not an empty list.
  test.each([
    ['one line', 'Call us any time.', ['Call us any time.']],
    ['one marker of each kind', 'First {<br />} second \\n third', ['First', 'second', 'third']],
    ['markers side by side', 'A{<br />}\\nB', ['A', '', 'B']],
    ['a real line break is no marker', 'A\nB', ['A\nB']],
    ['a br tag without braces is no marker', 'A<br />B', ['A<br />B']],
    ['an empty text', '', ['']],
  ])('%s', (_name, text, lines) => {
    expect(textLines(text)).toEqual(lines);
  });
});

describe('moneyExpertLine', () => {
  // A line needs an opening tag followed by a closing form to be bold; then every strong tag is
  // removed, both pairs in the second row. A lone opening tag stays visible in the text.
  test.each([
    ['a strong pair in the middle', 'Call <strong>today</strong> for help', { text: 'Call today for help', bold: true }],
    ['the question-mark closing form', '<strong>Free</strong> and <strong>private<?strong>', { text: 'Free and private', bold: true }],
    ['an opening tag alone', 'Only <strong>half', { text: 'Only <strong>half', bold: false }],
    ['a plain line', 'Budgeting help', { text: 'Budgeting help', bold: false }],
  ])('%s', (_name, line, shown) => {
    expect(moneyExpertLine(line)).toEqual(shown);
  });
});

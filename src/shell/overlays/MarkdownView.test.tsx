/*
 * Renders one sample policy through `MarkdownView` and checks that each text element it produces
 * has font scaling switched off, and that sample words from the different constructs do reach the
 * screen.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { MarkdownView } from './MarkdownView';

type Node = ReturnType<typeof screen.root.findAll>[number];
/**
 * Joins the strings below a node, however deeply nested, so that a failing check lists the words
 * of the offending texts.
 */
const wordsOf = (node: Node | string): string =>
  typeof node === 'string' ? node : node.children.map(wordsOf).join('');

// Every construct a policy text uses, so each of the library's text-drawing rules is reached.
const policy = [
  '# Privacy Policy',
  '',
  'We keep **little**, *only* what we ~~must~~ need, as `code` says; [read more](https://example.com/more).  ',
  'A line after a hard break',
  'and one after a soft break.',
  '',
  '- a bullet',
  '- another',
  '',
  '3. numbered',
  '4. and again',
  '',
  '```',
  'fenced',
  '```',
  '',
  '    indented code',
].join('\n');

describe('MarkdownView', () => {
  it('draws every text of a policy at the size the layout was made for, whatever the phone’s font size', () => {
    render(<MarkdownView markdown={policy} />);
    const texts = screen.root.findAll((node) => (node.type as unknown) === 'Text', { deep: true });
    // Without this the last check would pass on an empty list.
    expect(texts.length).toBeGreaterThan(0);
    for (const label of ['Privacy Policy', 'little', 'read more', 'a bullet', 'fenced', 'indented code']) {
      expect(screen.getByText(label, { exact: false })).toBeOnTheScreen();
    }
    // A text that leaves the prop unset is listed too, since only an explicit `false` turns
    // scaling off.
    expect(texts.filter((text) => text.props.allowFontScaling !== false).map(wordsOf)).toEqual([]);
  });
});

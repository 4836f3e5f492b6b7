import React, { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import Markdown, { renderRules, type RenderRules } from 'react-native-markdown-display';

import { openLink } from '../../core/router/openLink';
import { colors, fonts } from '../../core/style/styleGuide';
import { withoutFontScaling } from '../native/withoutFontScaling';

export interface MarkdownViewProps {
  markdown: string;
}

// A policy's links come with its text from the media host: they open through the app's
// scheme check, never straight from the library.
const openThroughSchemeCheck = (url: string) => {
  openLink(url);
  return false;
};

// The library's rules draw with React Native's own text element, which would follow the phone's
// font size; each rule's drawing is handed back with the app's setting instead. Built once: the
// library builds its renderer again whenever the rules change.
const unscaledRules: RenderRules = Object.fromEntries(
  Object.entries(renderRules).map(([type, rule]) => [
    type,
    rule && ((...args: unknown[]) => withoutFontScaling((rule as (...drawn: unknown[]) => ReactNode)(...args))),
  ]),
);

/** A policy text. Heavy: load it only from modules that are themselves loaded lazily. */
export function MarkdownView({ markdown }: MarkdownViewProps) {
  return (
    <Markdown style={markdownStyles} rules={unscaledRules} onLinkPress={openThroughSchemeCheck}>
      {markdown}
    </Markdown>
  );
}

const link = { color: colors.blueContrast, textDecorationLine: 'underline' as const };

const markdownStyles = StyleSheet.create({
  heading1: { fontSize: 18 },
  body: { ...fonts.bodyLarge, lineHeight: 22 },
  link,
  blocklink: link,
});

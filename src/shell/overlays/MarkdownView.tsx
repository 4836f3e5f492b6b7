import React from 'react';
import { StyleSheet } from 'react-native';
import Markdown from 'react-native-markdown-display';

import { openLink } from '../../core/router/openLink';
import { colors, fonts } from '../../core/style/styleGuide';

export interface MarkdownViewProps {
  markdown: string;
}

// A policy's links come with its text from the media host: they open through the app's
// scheme check, never straight from the library.
const openThroughSchemeCheck = (url: string) => {
  openLink(url);
  return false;
};

/** A policy text. Heavy: load it only from modules that are themselves loaded lazily. */
export function MarkdownView({ markdown }: MarkdownViewProps) {
  return (
    <Markdown style={markdownStyles} onLinkPress={openThroughSchemeCheck}>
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

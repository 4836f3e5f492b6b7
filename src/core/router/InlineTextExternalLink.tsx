/*
 * Renders a link as Text, so that it can nest inside other text and flow with it; a press goes to
 * openLink, then to the optional onPress.
 */
import type { ReactNode } from 'react';

import { Text } from '../../shell/native/Text';
import { openLink } from './openLink';

export interface InlineTextExternalLinkProps {
  url: string;
  accessibilityLabel?: string;
  onPress?: () => void;
  children?: ReactNode;
}

/** A link inside running text that opens an address outside the app. */
export function InlineTextExternalLink({ url, accessibilityLabel, onPress, children }: InlineTextExternalLinkProps) {
  return (
    <Text
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel}
      allowFontScaling={false}
      onPress={() => {
        // The result is not awaited: onPress means the link was pressed, not that it opened.
        openLink(url);
        onPress?.();
      }}
    >
      {children}
    </Text>
  );
}

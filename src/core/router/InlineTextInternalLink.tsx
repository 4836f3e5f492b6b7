/*
 * Renders a link as Text, so that it can nest inside a sentence; a press runs the caller's
 * callback and then navigateTo.
 */
import type { ReactNode } from 'react';

import { Text } from '../../shell/native/Text';
import { navigateTo } from './navigateTo';

export interface InlineTextInternalLinkProps {
  to: string;
  accessibilityLabel?: string;
  beforeNavCallback?: () => void;
  children?: ReactNode;
}

/** A link inside running text that follows an in-app path. */
export function InlineTextInternalLink({ to, accessibilityLabel, beforeNavCallback, children }: InlineTextInternalLinkProps) {
  return (
    <Text
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel}
      allowFontScaling={false}
      onPress={() => {
        // Runs first, while the current screen is still in place; if it throws, no navigation
        // follows.
        beforeNavCallback?.();
        navigateTo(to);
      }}
    >
      {children}
    </Text>
  );
}

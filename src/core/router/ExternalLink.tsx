/*
 * Renders a touchable that hands its url to openLink and then tells the caller through onPress. As
 * onPress runs second, it can't stop or change the opening.
 */
import type { ReactNode } from 'react';
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { openLink } from './openLink';

export interface ExternalLinkProps {
  url: string;
  accessibilityLabel?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A pressable that opens an address outside the app. */
export function ExternalLink({ url, accessibilityLabel, onPress, style, children }: ExternalLinkProps) {
  return (
    <TouchableOpacity
      accessible
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel}
      style={style}
      onPress={() => {
        // Whatever openLink returns is not awaited, so onPress can run before the address has
        // opened.
        openLink(url);
        onPress?.();
      }}
    >
      {children}
    </TouchableOpacity>
  );
}

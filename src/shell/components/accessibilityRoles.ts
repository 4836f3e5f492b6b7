import type { AccessibilityRole } from 'react-native';

/** Roles of lists, list items, buttons and links; the phone has no list roles, so those are `none`. */
export const accessibilityRoles = {
  presentation: 'none',
  none: 'none',
  list: 'none',
  listitem: 'none',
  button: 'button',
  link: 'link',
} as const satisfies Record<string, AccessibilityRole>;

import { cloneElement, isValidElement, type ReactNode } from 'react';
import { Text as NativeText } from 'react-native';

/**
 * What a library drew with React Native's own text element, with that element set as the
 * app's is: deaf to the system font scale unless the library asked otherwise. For libraries
 * that take no text element of ours (their rules build the tree themselves).
 */
export function withoutFontScaling(node: ReactNode): ReactNode {
  if (Array.isArray(node)) return node.map(withoutFontScaling);
  if (!isValidElement<{ children?: ReactNode; allowFontScaling?: boolean }>(node)) return node;
  const { children, allowFontScaling } = node.props;
  const scaling = node.type === NativeText && allowFontScaling === undefined ? { allowFontScaling: false } : {};
  if (children === undefined) return cloneElement(node, scaling);
  // Children written side by side stay so (handed over one by one), lest they read as a list
  // that wants keys; a list among them is mapped as the list it is.
  return Array.isArray(children)
    ? cloneElement(node, scaling, ...children.map(withoutFontScaling))
    : cloneElement(node, scaling, withoutFontScaling(children));
}

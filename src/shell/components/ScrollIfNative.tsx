import React from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

/** The scroll container of content pages; every prop goes to the scroll view. */
export function ScrollIfNative(props: ScrollViewProps) {
  return <ScrollView {...props} />;
}

import React from 'react';
import { View } from 'react-native';

// Stands in for the app root until the shell is built: an empty, full-size view.
export function AppEntry() {
  return <View testID="appRoot" style={{ flex: 1 }} />;
}

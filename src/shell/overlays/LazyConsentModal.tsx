import React from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyScreen } from '../navigation/lazyScreen';
import type { ConsentModalProps } from './ConsentModal';

// The policy texts need the markdown library, which stays out of the first load.
const ConsentModal = lazyScreen(() => import('./ConsentModal'), 'ConsentModal');

/** The consent gate, its code fetched when it is first raised; until then the loading view covers the app. */
export function LazyConsentModal(props: ConsentModalProps) {
  return (
    <View style={StyleSheet.absoluteFill}>
      <ConsentModal {...props} />
    </View>
  );
}

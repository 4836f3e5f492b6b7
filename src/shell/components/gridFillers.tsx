import React, { type ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { styleGuide } from '../../core/style/styleGuide';

/**
 * Empty cells for the end of a wrapping card grid. The grid spreads each row to both ends,
 * so without them the cards of a short last row would drift out of the columns above.
 */
export function gridFillers(style?: StyleProp<ViewStyle>, count?: number): ReactElement[] {
  return Array.from({ length: count || 2 }, (_, index) => (
    <View key={`gridFiller${index}`} testID="gridFiller" style={style}>
      <View style={styles.filler} />
    </View>
  ));
}

const styles = StyleSheet.create({
  filler: { width: styleGuide.cardMaxWidth, maxWidth: '100%' },
});

/*
 * Stacks header, table and references in one scrolling page. It keeps no state: `goBack` goes to
 * the header and all other props pass unchanged to the table, so a new table prop needs no change
 * here.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { colors } from '../../core/style/styleGuide';
import { ROICalculatorHeader } from './ROICalculatorHeader';
import { ROICalculatorTable, type ROITableProps } from './ROICalculatorTable';
import { ROIReferences } from './ROIReferences';

export interface ROICalculatorViewProps extends ROITableProps {
  goBack?: () => void;
}

export function ROICalculatorView({ goBack, ...table }: ROICalculatorViewProps) {
  return (
    <ScrollView testID="roiCalculator" style={styles.scroll} contentContainerStyle={styles.content}>
      <ROICalculatorHeader goBack={goBack} />
      <ROICalculatorTable {...table} />
      <ROIReferences />
    </ScrollView>
  );
}

/**
 * The content is centred, which matters once the window is wider than the table.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, width: '100%', backgroundColor: colors.white },
  content: { alignItems: 'center', paddingHorizontal: 10 },
});

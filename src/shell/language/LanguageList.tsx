/*
 * Draws one pressable row for each entry of the languages table, with the language's own name
 * above its translated name. It keeps no state: the parent passes in the active row, and a press
 * hands the row's code back through setLanguageCode before closeMenu is called.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '../native/Text';
import { colors, fonts } from '../../core/style/styleGuide';
import { Button } from '../components/Button';
import { languages, type LanguageRow } from './languages';

const checkMark = require('./assets/checkMark.png');

export interface LanguageListProps {
  setLanguageCode(code: string): void;
  /**
   * Undefined when the language in force has no row in the table, in which case no row is ticked.
   */
  activeLanguage: LanguageRow | undefined;
  closeMenu(): void;
}

/** Every selectable language, the active one ticked. */
export function LanguageList({ setLanguageCode, activeLanguage, closeMenu }: LanguageListProps) {
  const { t } = useTranslation('MyStuff');
  return (
    <View testID="languageList" style={styles.list}>
      {languages.map((row) => {
        // With no active language the right side is undefined, which equals no row's code, so the
        // comparison needs no separate check.
        const active = row.code === activeLanguage?.code;
        return (
          <Button
            key={row.code}
            testID={`languageRow-${row.code}`}
            accessibilityLabel={row.display}
            accessibilityState={{ selected: active }}
            style={[styles.row, active && styles.activeRow]}
            onPress={() => {
              setLanguageCode(row.code);
              closeMenu();
            }}
          >
            <View style={styles.names}>
              <Text style={styles.display}>{row.display}</Text>
              <Text style={styles.translated}>{t(`Account.LanguageSelect.${row.code}`)}</Text>
            </View>
            {active ? <Image testID="languageCheckMark" source={checkMark} style={styles.check} /> : <View style={styles.check} />}
          </Button>
        );
      })}
    </View>
  );
}

/**
 * The check style sizes both the tick and the empty View that takes its place, so the names keep
 * the same width whether or not a row is active.
 */
const styles = StyleSheet.create({
  list: { backgroundColor: colors.white, width: '100%', borderTopWidth: 1, borderColor: colors.grey1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderColor: colors.grey1,
  },
  activeRow: { backgroundColor: '#e8f4f7' },
  names: { flex: 1 },
  display: { ...fonts.bodyLarge },
  translated: { ...fonts.small, color: colors.grey },
  check: { width: 20, height: 20 },
});

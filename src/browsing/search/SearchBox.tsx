/*
 * Wraps the shared text input as a controlled search field: the text comes in as searchTerm, edits
 * go out through updateSearchTerm, and the keyboard's search key calls searchContent.
 */
import React, { type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions, type TextInput } from 'react-native';

import { AccessibleTextInput } from '../../shell/components/AccessibleTextInput';
import type { SearchFilter } from './searchDocuments';

const searchIcon = require('../../shared/assets/MainNavIcons/Main-nav-icon-Search.png');

export interface SearchBoxProps {
  searchTerm: string;
  updateSearchTerm: (text: string) => void;
  /**
   * Takes no argument, so the owner must search the term it already holds from updateSearchTerm.
   */
  searchContent: () => void;
  searchResultsFilter: SearchFilter;
  searchInputRef: RefObject<TextInput | null>;
}

/** The search field; submitting searches the text as it stands, an empty one included. */
export function SearchBox({ searchTerm, updateSearchTerm, searchContent, searchInputRef }: SearchBoxProps) {
  const { t } = useTranslation('Collection');
  // The box is 460 wide but stays 90 short of the window: a 390-wide window gives 300, and from
  // 550 up the full 460 fits. The hook renders it again when the window changes size.
  const { width } = useWindowDimensions();
  return (
    <AccessibleTextInput
      testID="searchBox"
      accessibilityLabel="Search bar"
      returnKeyType="search"
      value={searchTerm}
      onChange={updateSearchTerm}
      placeholder={t('SearchBox.Placeholder')}
      leftButtonIcon={searchIcon}
      refToAttachToInput={searchInputRef}
      onSubmitEditing={searchContent}
      additionalContainerStyles={[styles.box, { maxWidth: width - 90 }]}
    />
  );
}

const styles = StyleSheet.create({
  box: { width: 460 },
});

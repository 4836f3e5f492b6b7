/*
 * Draws the catalogue of collections as groups that fold, with coloured rows that open a
 * collection's page. The menu hands each group to the group component, which draws an optional
 * header, the group's collections and then its sub-groups by rendering itself once more. In the
 * full layout the collections are split over two columns; in the others they are stacked at full
 * width. Fold state lives in each group alone and is not stored, so every group starts expanded
 * when it mounts.
 */
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '../../shell/native/Text';
import type { CollectionsMenuGroup as MenuGroup, MenuCollection } from '../../core/content/documents';
import { colors, fonts, styleGuide } from '../../core/style/styleGuide';
import { useLayout } from '../../core/style/useLayout';
import { cornerFlagOverhang } from '../card/cardRules';
import { Button } from '../../shell/components/Button';
import { FadeView } from '../../shell/components/FadeView';
import { accessibilityRoles } from '../../shell/components/accessibilityRoles';

const minusIcon = require('../../shared/assets/minus.png');
const plusIcon = require('../../shared/assets/plus.png');
const newFlag = require('../../shared/assets/New-flag.png');
/**
 * The overhang handed to cornerFlagOverhang; the negated result becomes the left offset of the NEW
 * flag.
 */
const menuFlagOverhang = 31;

/** The space below each collection row. */
export const collectionsMenuMarginBottom = 23;

/** A group of the menu or a sub-group of a parent group. */
export interface MenuGroupLike {
  /**
   * Missing or empty means that no header is drawn, so there is nothing to press and the group
   * stays expanded.
   */
  title?: string;
  /**
   * Missing counts as an empty list, as for a parent group that holds only sub-groups.
   */
  collections?: MenuCollection[];
  /**
   * Read on a top-level group only: a sub-group draws no groups of its own, so nesting ends at two
   * levels.
   */
  groups?: { title: string; collections: MenuCollection[] }[];
}

export interface CollectionsMenuProps {
  menuGroups: readonly MenuGroup[];
  visible: boolean;
}

/** The catalogue of collections in their groups, as the service arranges them. */
export function CollectionsMenu({ menuGroups, visible }: CollectionsMenuProps) {
  const { bodyHorizontalSpace } = useLayout();
  // Keys join title and index, so two groups with the same title stay apart. The fold state goes
  // with the key: a group that moves to another position is mounted anew and starts expanded.
  return (
    <FadeView in out visible={visible} style={styles.menu}>
      <View testID="collectionsMenu" style={{ paddingHorizontal: bodyHorizontalSpace }}>
        {menuGroups.map((group, index) => (
          <CollectionsMenuGroup key={'title' in group ? `${group.title}${index}` : `untitled${index}`} menuGroup={group} />
        ))}
      </View>
    </FadeView>
  );
}

export interface CollectionsMenuGroupProps {
  menuGroup: MenuGroupLike;
  /**
   * A sub-group leaves out the divider, the fold icon and any nested groups, and takes its own
   * title styles.
   */
  isSubgroup?: boolean;
}

/** Splits n collections into a first column of ceil(n / 2) and a second of the rest. */
export function twoColumns<T>(items: readonly T[]): [T[], T[]] {
  // Rounding up gives the odd item to the first column: 5 items split into 3 and 2, 1 item into 1
  // and 0, and an empty list gives two empty columns.
  const firstLength = Math.ceil(items.length / 2);
  return [items.slice(0, firstLength), items.slice(firstLength)];
}

/**
 * A press on the header flips `expanded`, and folding unmounts the whole content instead of hiding
 * it. Sub-groups therefore lose their own fold state: one that was folded is open again after its
 * parent has been folded and unfolded.
 */
export function CollectionsMenuGroup({ menuGroup, isSubgroup = false }: CollectionsMenuGroupProps) {
  const [expanded, setExpanded] = useState(true);
  const { layout, isMobile } = useLayout();
  const collections = menuGroup.collections ?? [];
  const titled = Boolean(menuGroup.title);
  const titleStyle = isSubgroup ? (isMobile ? styles.subTitleMobile : styles.subTitle) : isMobile ? fonts.h5 : fonts.h4;
  // A titled group with fewer than two collections lines its column up with the start, below the
  // title; an untitled one keeps a single collection centred. Only the full layout uses this, as
  // the stacked rows fill the width.
  const columnAlign = titled && collections.length < 2 ? styles.columnStart : styles.columnCentred;

  // In the full layout the order reads down the first column and then down the second, and an
  // empty column is filtered out so that it takes no part in the spacing. Sub-groups sit in the
  // same wrapping row as the columns, but their full width starts each of them on a new line.
  return (
    <View testID={isSubgroup ? 'collectionsMenuSubgroup' : 'collectionsMenuGroup'}>
      {isSubgroup ? null : <View style={styles.divider} />}
      {titled ? (
        <TouchableOpacity
          testID="collectionsMenuGroupHeader"
          accessibilityRole="button"
          accessibilityLabel={menuGroup.title}
          style={styles.header}
          onPress={() => setExpanded((now) => !now)}
        >
          <Text allowFontScaling={false} style={[titleStyle, styles.headerTitle]}>
            {menuGroup.title}
          </Text>
          {isSubgroup ? null : (
            <Image testID={expanded ? 'collectionsMenuMinus' : 'collectionsMenuPlus'} source={expanded ? minusIcon : plusIcon} style={styles.foldIcon} />
          )}
        </TouchableOpacity>
      ) : null}
      {expanded ? (
        <View style={[styles.items, titled ? styles.itemsSpread : styles.itemsCentred, isSubgroup ? styles.itemsSubgroup : null]}>
          {layout === 'full' ? (
            twoColumns(collections)
              .filter((column) => column.length > 0)
              .map((column, index) => (
                <View key={index} testID="collectionsMenuColumn" style={[styles.column, columnAlign]}>
                  {column.map((collection) => (
                    <View key={collection.id} style={styles.fullItem}>
                      <CollectionsMenuItem collection={collection} />
                    </View>
                  ))}
                </View>
              ))
          ) : (
            collections.map((collection) => (
              <View key={collection.id} style={styles.stackedItem}>
                <CollectionsMenuItem collection={collection} />
              </View>
            ))
          )}
          {isSubgroup
            ? null
            : (menuGroup.groups ?? []).map((group, index) => (
                <View key={`${group.title}${index}`} style={styles.stackedItem}>
                  <CollectionsMenuGroup menuGroup={group} isSubgroup />
                </View>
              ))}
        </View>
      ) : null}
    </View>
  );
}

export interface CollectionsMenuItemProps {
  collection: MenuCollection;
}

/** One collection as a coloured row that opens its page. */
export function CollectionsMenuItem({ collection }: CollectionsMenuItemProps) {
  const { i18n } = useTranslation();
  const { isMobile, bodyHorizontalSpace } = useLayout();
  // Negated because the flag reaches out past the left edge of the row: a result of 31 gives left
  // -31. On mobile the page's side space is passed as the second argument, elsewhere the overhang
  // itself.
  const flagLeft = -cornerFlagOverhang(menuFlagOverhang, isMobile ? bodyHorizontalSpace : menuFlagOverhang);
  // The prefix test covers regional variants: en-GB hides the mark, while es shows it on a
  // collection that is only in English. The fallback keeps startsWith from being called on an
  // undefined language.
  const showEnMark = collection.enOnly && !(i18n.language ?? '').startsWith('en');
  // A collection without colours gets a purple row, and one without an icon keeps its empty white
  // circle, so titles line up across rows. The flag comes after the row among the button's
  // children, so it is painted over the row.
  return (
    <Button
      testID={`collectionsMenuItem-${collection.id}`}
      isCollectionsListItem
      path={`/courses?explore=${collection.id}`}
      accessibilityLabel={collection.title}
      accessibilityRole={accessibilityRoles.listitem}
      style={styles.itemButton}
    >
      <View style={[styles.row, { backgroundColor: collection.colors?.main ?? colors.purple }]}>
        <View style={styles.iconCircle}>
          {collection.icon ? <Image source={{ uri: collection.icon }} resizeMode="contain" style={styles.icon} /> : null}
        </View>
        <View style={styles.titleBox}>
          <Text allowFontScaling={false} style={styles.itemTitle}>
            {collection.title}
            {showEnMark ? (
              <Text allowFontScaling={false} style={styles.enMark}>
                {' EN'}
              </Text>
            ) : null}
          </Text>
        </View>
      </View>
      {collection.isNew ? (
        <Image testID="collectionNewFlag" source={newFlag} resizeMode="contain" style={[styles.newFlag, { left: flagLeft }]} />
      ) : null}
    </Button>
  );
}

/**
 * The flag's top works out at -14; the 8 in it equals the vertical margin of `row`, so change the
 * two together. `fullItem` is capped at 100% so that a row shrinks when its column is narrower
 * than 454.
 */
const styles = StyleSheet.create({
  menu: { width: '100%' },
  divider: { height: 7, backgroundColor: colors.divider, marginVertical: 24 },
  header: { width: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  headerTitle: { flexShrink: 1 },
  subTitle: { ...fonts.h6, color: colors.grey3 },
  subTitleMobile: { ...fonts.regularSemibold, color: colors.grey3 },
  foldIcon: { width: 16, height: 16 },
  items: { flexDirection: 'row', flexWrap: 'wrap' },
  itemsSpread: { justifyContent: 'space-between' },
  itemsCentred: { justifyContent: 'center' },
  itemsSubgroup: { marginBottom: 32 },
  column: {},
  columnCentred: { alignItems: 'center' },
  columnStart: { alignItems: 'flex-start' },
  fullItem: { width: 454, maxWidth: '100%', marginBottom: collectionsMenuMarginBottom },
  stackedItem: { width: '100%', marginBottom: collectionsMenuMarginBottom },
  itemButton: { width: '100%' },
  row: {
    height: 72,
    borderRadius: styleGuide.collectionCardBorderRadius,
    marginVertical: 8,
    padding: 5,
    paddingLeft: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  iconCircle: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 25, height: 25 },
  titleBox: { flex: 1, alignSelf: 'stretch', marginLeft: 10, borderRadius: 8, backgroundColor: colors.white, justifyContent: 'center' },
  itemTitle: { ...fonts.semiboldHeading, lineHeight: 22, color: colors.grey4, marginLeft: 16 },
  enMark: { ...fonts.title, fontSize: 8, lineHeight: 12, color: colors.grey4 },
  newFlag: { position: 'absolute', top: -22 + 8, width: 84, height: 47 },
});

/*
 * Shows a heading with a small bullet picture beside it. The picture comes from one of two tables,
 * keyed by colour and by collection id, which draw on one set of loaded pictures and share one
 * lookup with a fallback. Two fixed titles are replaced by translations, and the width of the text
 * follows the window.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Text } from '../native/Text';
import { appFonts } from '../../core/style/appFonts';
import { fonts } from '../../core/style/styleGuide';
import { useWindowSize } from '../../core/style/useWindowSize';

/** The space a section title leaves below itself; rows beside a title line up with it. */
export const sectionTitleMarginBottom = 15;

/**
 * Each path is written out because React Native's bundler resolves `require` at build time and
 * cannot follow a path put together at run time. `satisfies` checks the values yet keeps the exact
 * keys, so a misspelt name in the tables below fails to compile.
 */
const bullets = {
  stress: require('../../shared/assets/bulletIcons/stress_bullet.png'),
  career: require('../../shared/assets/bulletIcons/career_bullet.png'),
  emotions: require('../../shared/assets/bulletIcons/emotions_bullet.png'),
  teachers: require('../../shared/assets/bulletIcons/teachers_bullet.png'),
  performance: require('../../shared/assets/bulletIcons/performance_bullet.png'),
  relationships: require('../../shared/assets/bulletIcons/relationships_bullet.png'),
  sleep: require('../../shared/assets/bulletIcons/sleep_bullet.png'),
  yoga: require('../../shared/assets/bulletIcons/yoga_bullet.png'),
  teens: require('../../shared/assets/bulletIcons/teens_bullet.png'),
  oneMinute: require('../../shared/assets/bulletIcons/one-minute_bullet.png'),
  physicalHealth: require('../../shared/assets/bulletIcons/physical-health_bullet.png'),
  basicTraining: require('../../shared/assets/bulletIcons/basic-training_bullet.png'),
  emotionalIntelligence: require('../../shared/assets/bulletIcons/emotional-intelligence_bullet.png'),
  parenting: require('../../shared/assets/bulletIcons/Parenting_bullet.png'),
  mentalHealth: require('../../shared/assets/bulletIcons/Mental_health_bullet.png'),
  msa: require('../../shared/assets/bulletIcons/MSA_bullet.png'),
} satisfies Record<string, ImageSourcePropType>;

/**
 * Several ids may share a picture, as `yoga` and `freemium-yoga` do. The `default` entry serves a
 * title without an id.
 */
const bulletByCollectionId: Readonly<Record<string, ImageSourcePropType>> = {
  default: bullets.stress,
  starter: bullets.stress,
  stress: bullets.stress,
  'freemium-mindfulness': bullets.stress,
  career: bullets.career,
  emotions: bullets.emotions,
  teachers: bullets.teachers,
  performance: bullets.performance,
  'freemium-qev': bullets.performance,
  relationships: bullets.relationships,
  sleep: bullets.sleep,
  yoga: bullets.yoga,
  'freemium-yoga': bullets.yoga,
  teens: bullets.teens,
  'one-minute': bullets.oneMinute,
  'physical-health': bullets.physicalHealth,
  'basic-training': bullets.basicTraining,
  'emotional-intelligence': bullets.emotionalIntelligence,
  'mindful-parenting': bullets.parenting,
  'mental-health': bullets.mentalHealth,
};

// The collections' main colours as the service sends them, matched exactly as written.
const bulletByColor: Readonly<Record<string, ImageSourcePropType>> = {
  '#887DE5': bullets.basicTraining,
  '#00BADE': bullets.stress,
  '#FFC408': bullets.emotions,
  '#44BB8C': bullets.performance,
  '#EF5848': bullets.relationships,
  '#76C44C': bullets.physicalHealth,
  '#2979FF': bullets.emotionalIntelligence,
  '#6639E3': bullets.oneMinute,
  '#F69321': bullets.career,
  '#C23564': bullets.yoga,
  '#001C57': bullets.sleep,
  '#FFB11B': bullets.teens,
  '#5A97F2': bullets.mentalHealth,
  '#FF9E1B': bullets.parenting,
  '#7DA33F': bullets.msa,
  '#49B8D1': bullets.teachers,
};

/**
 * Plain indexing with `toString` would return the function inherited from Object.prototype instead
 * of a picture; the own-key check turns such a key into the stress bullet. The check also
 * justifies the `!`, since the key is known to be present.
 */
const lookUp = (table: Readonly<Record<string, ImageSourcePropType>>, key: string) =>
  Object.hasOwn(table, key) ? table[key]! : bullets.stress;

/** A lane's colour decides over the collection id; anything unknown gets the stress bullet. */
export function bulletFor(collectionId?: string, color?: string): ImageSourcePropType {
  // A colour that is not in the table does not fall through to the id. An empty colour counts as
  // none, so the id then decides.
  if (color) return lookUp(bulletByColor, color);
  // `??` replaces only null and undefined; an empty id is looked up as it is, is not found and
  // ends at stress as well.
  return lookUp(bulletByCollectionId, collectionId ?? 'default');
}

export interface SectionTitleProps {
  title: string;
  collectionId?: string;
  /**
   * Must be spelt as in the table, `#` and capitals included. It only selects the bullet and does
   * not tint the text.
   */
  color?: string;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Applied after the title's own style but before the width limit, so it can change the font but
   * not `maxWidth`.
   */
  titleStyle?: StyleProp<TextStyle>;
}

/** The heading of a section of content, with a bullet in its collection's colour. */
export function SectionTitle({ title, collectionId, color, containerStyle, titleStyle }: SectionTitleProps) {
  const { t } = useTranslation('Collection');
  const { width } = useWindowSize();
  // Any other title is shown unchanged, including `Active` in mixed case.
  const text = title === 'ACTIVE' ? t('SectionTitle.Active') : title === 'FEATURED' ? t('SectionTitle.Featured') : title;

  // The text may be as wide as the window less 120: in a window 375 wide it wraps at 255. The
  // bullet and its margin take 22 + 10 = 32 of the 120, and the remaining 88 is left for the space
  // around the row.
  return (
    <View style={[styles.container, containerStyle]}>
      <Image testID="sectionTitleBullet" source={bulletFor(collectionId, color)} resizeMode="contain" style={styles.bullet} />
      <Text allowFontScaling={false} style={[styles.title, titleStyle, { maxWidth: width - 120 }]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * `flex-start` keeps the bullet beside the first line when a long title wraps.
 */
const styles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginBottom: sectionTitleMarginBottom,
  },
  bullet: { width: 22, height: 20, marginRight: 10 },
  title: { ...fonts.bodyLarge, ...appFonts.semibold },
});

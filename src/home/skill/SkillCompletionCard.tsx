/*
 * Draws the card that congratulates on a finished skill, in one of two arrangements chosen by the
 * layout: a stacked one on mobile, otherwise a wide one with bands on the left and a large circle
 * on the right. The accent colour, the skill line, the background and the button are worked out
 * before the split, so both arrangements share them. They differ in sizes, positions and how much
 * of the description they keep.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ImageBackground, StyleSheet, View } from 'react-native';

import { Text } from '../../shell/native/Text';
import { Link } from '../../core/router/Link';
import { colors, fonts } from '../../core/style/styleGuide';
import { useLayout } from '../../core/style/useLayout';

export interface SkillCompletionCardProps {
  skillTitle: string;
  trophyTitle: string;
  trophyDescription: string;
  /**
   * Null leaves the picture out, and the title and description move up in the circle.
   */
  trophyImage: string | null;
  /**
   * One address per layout. A null one leaves that layout without a background picture; the other
   * address is not used in its place.
   */
  backgroundImages: { mobileUrl: string | null; wideUrl: string | null };
  shadowColor: string | null;
}

/** The description as shown: whole up to the limit, else cut so that it and "..." make the limit. */
export function cutDescription(description: string, limit: number): string {
  // The dots count towards the limit: at 135, a text of 135 characters stays whole, while one of
  // 136 becomes its first 132 plus "...". The limit must be at least 3, because slice counts a
  // negative end from the back of the text.
  return description.length <= limit ? description : `${description.slice(0, limit - 3)}...`;
}

/** The congratulation for a finished skill challenge, with its trophy and the way to the next skill. */
export function SkillCompletionCard({
  skillTitle,
  trophyTitle,
  trophyDescription,
  trophyImage,
  backgroundImages,
  shadowColor,
}: SkillCompletionCardProps) {
  const { t } = useTranslation('Home');
  const { isMobile } = useLayout();
  // Colours the bands and the disc behind the white circle.
  const accent = shadowColor ?? colors.blueContrast;
  // The two translated halves are joined to the title without added spaces, so any space around it
  // has to come from the translations.
  const skillLine = `${t('SkillCompletionCard.Skill1')}${skillTitle}${t('SkillCompletionCard.Skill2')}`;
  const background = isMobile ? backgroundImages.mobileUrl : backgroundImages.wideUrl;

  // Built once for both arrangements, with only the position differing: on mobile it follows the
  // circle in the column, on the wide card it is pinned to the lower left.
  const button = (
    <Link to="/challenges" style={[styles.button, isMobile ? styles.buttonMobile : styles.buttonWide]}>
      <View testID="chooseNewSkill" accessibilityRole="button">
        <Text allowFontScaling={false} style={styles.buttonText}>
          {t('SkillCompletionCard.Button')}
        </Text>
      </View>
    </Link>
  );

  // The coloured disc comes before the white face so that the face is painted over it. Both are
  // 250 across and the disc sits 10 lower, which leaves a coloured crescent along the bottom edge.
  if (isMobile) {
    return (
      <View testID="skillCompletionCard">
        <ImageBackground source={background ? { uri: background } : undefined} style={styles.mobileCard} imageStyle={styles.cardImage}>
          <View style={[styles.mobileBand, { backgroundColor: accent }]}>
            <Text allowFontScaling={false} style={styles.title}>
              {t('SkillCompletionCard.Title')}
            </Text>
            <Text allowFontScaling={false} style={styles.skillLineMobile}>
              {skillLine}
            </Text>
          </View>
          <View style={[styles.mobileCircle, { shadowColor: accent }]}>
            <View style={[styles.hardShadowMobile, { backgroundColor: accent }]} />
            <View style={styles.mobileCircleFace}>
              {trophyImage ? <Image source={{ uri: trophyImage }} style={styles.trophyMobile} /> : null}
              <Text allowFontScaling={false} style={styles.trophyTitle}>
                {trophyTitle}
              </Text>
              <Text allowFontScaling={false} style={styles.descriptionMobile}>
                {cutDescription(trophyDescription, 135)}
              </Text>
            </View>
          </View>
          {button}
        </ImageBackground>
      </View>
    );
  }

  // Here order decides what lies on top as well: the accent disc goes before the white circle.
  // They share size and top, but the disc stands 30 further to the right, so its colour shows on
  // that side.
  return (
    <View testID="skillCompletionCard">
      <ImageBackground source={background ? { uri: background } : undefined} style={styles.wideCard} imageStyle={styles.cardImage}>
        <View style={styles.wideColumn}>
          <View style={[styles.wideBand, { backgroundColor: accent }]}>
            <Text allowFontScaling={false} style={styles.title}>
              {t('SkillCompletionCard.Title')}
            </Text>
          </View>
          <View style={[styles.wideBand, styles.wideSkillBand, { backgroundColor: accent }]}>
            <Text allowFontScaling={false} style={styles.skillLineWide}>
              {skillLine}
            </Text>
          </View>
        </View>
        <View style={[styles.wideShadow, { backgroundColor: accent }]} />
        <View style={styles.wideCircle}>
          {trophyImage ? <Image source={{ uri: trophyImage }} style={styles.trophyWide} /> : null}
          <Text allowFontScaling={false} style={[styles.trophyTitle, styles.trophyTitleWide]}>
            {trophyTitle}
          </Text>
          <Text allowFontScaling={false} style={styles.descriptionWide}>
            {cutDescription(trophyDescription, 175)}
          </Text>
        </View>
        {button}
      </ImageBackground>
    </View>
  );
}

const white = colors.white;
/**
 * Several numbers depend on each other. A round shape needs a radius of half its size, as 125 for
 * 250 and 232 for 464. The mobile circle's box is 260 high to hold the 250 disc and its drop of
 * 10. The wide circle starts 20 below the top of a card 306 high, so 286 of its 464 are visible
 * and the card's hidden overflow cuts off the rest; the trophy, title and description have to fit
 * in that part.
 */
const styles = StyleSheet.create({
  cardImage: { borderRadius: 21 },
  mobileCard: { width: '100%', height: 436, borderRadius: 21, alignItems: 'center', overflow: 'hidden' },
  mobileBand: { width: '100%', alignItems: 'center', paddingVertical: 10 },
  title: { ...fonts.h4, fontSize: 24, color: white },
  skillLineMobile: { ...fonts.bodyRegular, fontSize: 14, color: white },
  mobileCircle: { width: 250, height: 260, marginTop: 12, alignItems: 'center' },
  hardShadowMobile: { position: 'absolute', top: 10, width: 250, height: 250, borderRadius: 125 },
  mobileCircleFace: { width: 250, height: 250, borderRadius: 125, backgroundColor: white, alignItems: 'center', paddingTop: 23 },
  trophyMobile: { width: 64, height: 64 },
  trophyTitle: { ...fonts.regularSemibold, marginTop: 6, textAlign: 'center' },
  descriptionMobile: { ...fonts.small, maxWidth: 216, maxHeight: 100, overflow: 'hidden', textAlign: 'center', marginTop: 4 },
  button: { width: 213, height: 48, borderRadius: 8, backgroundColor: white, alignItems: 'center', justifyContent: 'center' },
  buttonMobile: { marginTop: 25 },
  buttonWide: { position: 'absolute', left: 32, bottom: 40 },
  buttonText: { ...fonts.bodyLarge, color: colors.blueContrast },
  wideCard: { width: '100%', height: 306, borderRadius: 21, overflow: 'hidden' },
  wideColumn: { position: 'absolute', left: 0, top: 56, alignItems: 'flex-start' },
  wideBand: { height: 48, paddingHorizontal: 32, justifyContent: 'center' },
  wideSkillBand: { marginTop: 4 },
  skillLineWide: { ...fonts.bodyLarge, fontSize: 18, color: white },
  wideShadow: { position: 'absolute', width: 464, height: 464, borderRadius: 232, top: 20, right: -40 },
  wideCircle: {
    position: 'absolute',
    width: 464,
    height: 464,
    borderRadius: 232,
    top: 20,
    right: -10,
    backgroundColor: white,
    alignItems: 'center',
    paddingTop: 32,
  },
  trophyWide: { width: 110, height: 110 },
  trophyTitleWide: { fontSize: 16 },
  descriptionWide: { ...fonts.bodyLarge, maxWidth: 342, maxHeight: 88, overflow: 'hidden', textAlign: 'center', marginTop: 6 },
});

/*
 * Draws a stat card with a grid of completed skills, each a trophy above its title. The list
 * arrives ready from the caller and is shown in its own order; nothing is fetched or kept here.
 * Invisible filler cells go in after the skills so that a short last row on the phone lines up
 * with the rows above.
 */
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '../../shell/native/Text';
import { fonts } from '../../core/style/styleGuide';
import { useLayout } from '../../core/style/useLayout';
import { skillFillerCount } from './journeyRules';
import type { CompletedSkill } from './myJourneyDocuments';
import { statCard } from './statCard';

export interface SkillsEarnedProps {
  completedSkills: CompletedSkill[];
}

/**
 * A skill without a trophy picture gets an empty box of the same size, so its title stays level
 * with its neighbours'. Keys join title and index because two skills may share a title.
 */
export function SkillsEarned({ completedSkills }: SkillsEarnedProps) {
  const { t } = useTranslation('MyStuff');
  const { isMobile } = useLayout();
  // The grid centres its rows, so without fillers a lone fourth skill would sit in the middle; 4
  // skills on the phone get 2 fillers, which push it to the first column.
  const fillers = Array.from({ length: skillFillerCount(completedSkills.length, isMobile) }, (_, index) => index);
  return (
    <View testID="skillsEarned" style={[statCard.card, isMobile ? statCard.belowMobile : statCard.below]}>
      <Text allowFontScaling={false} style={styles.header}>
        {t('SKills.Header')}
      </Text>
      <View style={styles.grid}>
        {completedSkills.map((skill, index) => (
          <View key={`${skill.title}-${index}`} style={styles.skill}>
            {skill.trophyImageUrl ? <Image source={{ uri: skill.trophyImageUrl }} style={styles.trophy} /> : <View style={styles.trophy} />}
            <Text allowFontScaling={false} style={styles.title}>
              {skill.title}
            </Text>
          </View>
        ))}
        {fillers.map((index) => (
          <View key={`filler-${index}`} testID="skillFiller" style={styles.filler} />
        ))}
      </View>
    </View>
  );
}

/**
 * A filler must be as wide as a skill with its margins: 100 + 9 + 9 = 118. It has no height, so a
 * whole row of fillers adds no space.
 */
const styles = StyleSheet.create({
  header: { ...fonts.semiboldHeading, textAlign: 'center', marginBottom: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  skill: { width: 100, marginHorizontal: 9, marginBottom: 15, alignItems: 'center' },
  trophy: { width: 56, height: 56 },
  title: { ...fonts.small, textAlign: 'center' },
  filler: { width: 118 },
});

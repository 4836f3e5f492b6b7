/*
 * Draws the challenges page as a column of collapsible cards, each holding its skills as buttons.
 * Which skill is selected comes in with the props, while each card keeps its own open or closed
 * state. A press on a skill travels up through selectSkill, and the highlight moves once the
 * parent passes down a changed list.
 */
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../shell/native/Text';
import { colors, fonts } from '../../core/style/styleGuide';
import { useLayout } from '../../core/style/useLayout';
import { FadeView } from '../../shell/components/FadeView';
import { ScrollIfNative } from '../../shell/components/ScrollIfNative';
import { skillTitleParts, type Challenge, type ChallengeSkill } from './challengesDocuments';

const backArrow = require('../assets/backArrowDark.png');
const minus = require('../assets/minus.png');
const plus = require('../assets/plus.png');

/**
 * The view holds no selection of its own, so calling selectSkill changes nothing on the screen
 * until new challenges come in.
 */
export interface ChallengesViewProps {
  challenges: Challenge[];
  goBack(): void;
  selectSkill(skillId: number): void;
}

/** The challenges page: a header with the back arrow, the subtitle and one card per challenge. */
export function ChallengesView({ challenges, goBack, selectSkill }: ChallengesViewProps) {
  const { t } = useTranslation('Home');
  // The empty view at the end of the header row balances the back arrow so that the title stays
  // centred: 20 wide plus a margin of 30 makes 50 on phones, and 30 elsewhere. Change the arrow's
  // styles and these widths together.
  const { isMobile, bodyWidth, bodyHorizontalSpace } = useLayout();
  return (
    <View testID="challengesScreen" style={styles.page}>
      <View style={[styles.header, { width: isMobile ? '100%' : bodyWidth }]}>
        <Pressable testID="challengesBack" accessibilityRole="button" accessibilityLabel="back" onPress={goBack}>
          <Image source={backArrow} style={isMobile ? styles.backMobile : styles.backWide} />
        </Pressable>
        <Text allowFontScaling={false} accessibilityRole="header" style={[styles.title, isMobile ? styles.titleMobile : styles.titleWide]}>
          {t('ChallengesView.Title')}
        </Text>
        <View style={{ width: isMobile ? 50 : 30 }} />
      </View>
      {isMobile ? <View style={styles.divider} /> : null}
      <ScrollIfNative>
        <FadeView
          in
          style={[
            styles.column,
            { width: isMobile ? '100%' : bodyWidth, paddingHorizontal: bodyHorizontalSpace },
          ]}
        >
          <Text allowFontScaling={false} style={isMobile ? styles.subtitleMobile : styles.subtitleWide}>
            {t('ChallengesView.Subtitle')}
          </Text>
          {challenges.map((challenge) => (
            <ChallengeCard key={challenge.title} challenge={challenge} selectSkill={selectSkill} isMobile={isMobile} />
          ))}
        </FadeView>
      </ScrollIfNative>
    </View>
  );
}

/**
 * One challenge with a header that opens and closes it. The list keys the cards by title, so
 * titles must be unique, and a card keeps its open state when the selection changes.
 */
function ChallengeCard({ challenge, selectSkill, isMobile }: { challenge: Challenge; selectSkill(id: number): void; isMobile: boolean }) {
  // The prop gives only the starting value. Later changes to expanded have no effect on a card
  // that is already mounted.
  const [open, setOpen] = useState(challenge.expanded);
  const holdsSelected = challenge.skills.some((skill) => skill.selected);
  // An open card that holds the selected skill swaps its shadow for a coloured border. Closing
  // that card brings the shadow back, although the skill stays selected; without a borderColor the
  // standard contrast blue is used.
  const framed = open && holdsSelected;
  return (
    <View
      testID={`challenge-${challenge.title}`}
      style={[styles.card, framed ? { borderWidth: 1, borderColor: challenge.borderColor ?? colors.blueContrast } : styles.shadow]}
    >
      <Pressable
        testID={`challengeToggle-${challenge.title}`}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        style={styles.cardTop}
        onPress={() => setOpen((was) => !was)}
      >
        <Text allowFontScaling={false} style={[fonts.header, styles.cardTitle]}>
          {challenge.title}
        </Text>
        <Image source={open ? minus : plus} style={styles.toggleIcon} />
      </Pressable>
      {open ? (
        <>
          <View style={styles.cardDivider} />
          <View style={[styles.skills, { paddingHorizontal: isMobile ? 16 : 24 }]}>
            {challenge.skills.map((skill) => (
              <SkillButton key={skill.id} skill={skill} highlight={challenge.highlightColor} selectSkill={selectSkill} isMobile={isMobile} />
            ))}
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * A single skill, shown with its trophy if it has one. The selected skill is disabled, so pressing
 * it again sends no second request, and it is announced as both disabled and selected.
 */
function SkillButton({
  skill,
  highlight,
  selectSkill,
  isMobile,
}: {
  skill: ChallengeSkill;
  /**
   * Background of the selected skill; null falls back to the aluminium grey.
   */
  highlight: string | null;
  selectSkill(id: number): void;
  isMobile: boolean;
}) {
  // Splits the title so that the remark can be set in smaller type. The accessibility label keeps
  // the full title, and a null remark leaves the name standing alone.
  const { name, remark } = skillTitleParts(skill.title);
  return (
    <Pressable
      testID={`skill-${skill.id}`}
      accessibilityRole="button"
      accessibilityLabel={skill.title}
      accessibilityState={{ disabled: skill.selected, selected: skill.selected }}
      disabled={skill.selected}
      onPress={() => selectSkill(skill.id)}
      style={[
        styles.skill,
        isMobile ? styles.skillMobile : styles.skillWide,
        skill.selected && { backgroundColor: highlight ?? colors.aluminium },
      ]}
    >
      {skill.trophyImageUrl ? (
        <Image source={{ uri: skill.trophyImageUrl }} style={[styles.trophy, { marginRight: isMobile ? 8 : 12 }]} />
      ) : null}
      <Text allowFontScaling={false} style={[isMobile ? fonts.bodyRegular : fonts.bodyLarge, styles.skillTitle]}>
        {name}
        {remark !== null ? <Text style={{ fontSize: isMobile ? 12 : 14 }}>{remark}</Text> : null}
      </Text>
    </Pressable>
  );
}

/**
 * Phone skills sit two to a row by percentage: in a row 300 wide each takes 138 plus a margin of
 * 10, so two need 296 and the third wraps. A larger width or margin can push the second one down
 * as well. Wider layouts use fixed buttons of 202 plus 20 and let the row fit as many as it can.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 65, alignSelf: 'center' },
  backMobile: { width: 20, height: 16, marginLeft: 30 },
  backWide: { width: 30, height: 24 },
  title: { ...fonts.h6, textAlign: 'center', flex: 1 },
  titleMobile: { fontSize: 18, lineHeight: 24 },
  titleWide: { fontSize: 24, lineHeight: 32 },
  divider: { height: 1, width: '100%', backgroundColor: colors.aluminium, marginTop: 20 },
  column: { alignSelf: 'center', minWidth: 320, paddingTop: 20, paddingBottom: 60 },
  subtitleMobile: { ...fonts.bodyRegular, textAlign: 'center', marginBottom: 24 },
  subtitleWide: { ...fonts.bodyLarge, textAlign: 'center', marginBottom: 32 },
  card: { width: '100%', borderRadius: 8, marginBottom: 24, backgroundColor: colors.white, paddingVertical: 16 },
  shadow: { shadowColor: colors.grey, shadowOpacity: 0.2, shadowRadius: 5, shadowOffset: { width: 0, height: 1 }, elevation: 2 },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  cardTitle: { flexShrink: 1 },
  toggleIcon: { width: 16, height: 16 },
  cardDivider: { height: 1, backgroundColor: colors.aluminium, marginVertical: 12 },
  skills: { flexDirection: 'row', flexWrap: 'wrap' },
  skill: { flexDirection: 'row', alignItems: 'center', padding: 8, borderRadius: 8, marginBottom: 8 },
  skillMobile: { width: '46%', marginRight: 10 },
  skillWide: { width: 202, marginRight: 20 },
  trophy: { width: 24, height: 24 },
  skillTitle: { flexShrink: 1 },
});

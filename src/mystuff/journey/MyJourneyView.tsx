/*
 * Lays out the whole My Journey page as one scrolling column, from the past week through streaks,
 * achievements, posters and tips to the feedback link. Data flows one way: the controller's props
 * are handed on to the section components, and nothing is fetched here for them. Some sections
 * drop out when there is nothing to show or access is limited. The feedback link is the one action
 * handled in this component.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../shell/native/Text';
import { handleLink } from '../../core/content/handleLink';
import { makeSurveyMonkeyUrl } from '../../core/content/makeSurveyMonkeyUrl';
import { colors, fonts } from '../../core/style/styleGuide';
import { useLayout } from '../../core/style/useLayout';
import { Button } from '../../shell/components/Button';
import { SectionTitle } from '../../shell/components/SectionTitle';
import type { BoundApi } from '../../shell/root/bindApi';
import { PostersTrophyCase } from '../trophies/PostersTrophyCase';
import { TipsTrophyCase } from '../trophies/TipsTrophyCase';
import { BadgeCounts } from './BadgeCounts';
import { Completed } from './Completed';
import type { CompletedSkill, FlattenedQuickTip, JourneyCollection, PastWeekDay } from './myJourneyDocuments';
import { PastWeek } from './PastWeek';
import { SkillsEarned } from './SkillsEarned';
import { Streaks } from './Streaks';

export interface MyJourneyViewProps {
  api: BoundApi;
  totalMinutes: number;
  completedSeries: number;
  completedSessions: number;
  /**
   * When this is null `PastWeek` draws nothing, but the section's title and description above it
   * still appear.
   */
  pastWeek: Record<string, PastWeekDay> | null;
  currentStreak: number;
  longestStreak: number;
  /**
   * The controller replaces a null list with an empty one, so the length can be read here without
   * a check.
   */
  completedSkills: CompletedSkill[];
  learnedCount: number;
  practicedCount: number;
  masteredCount: number;
  /**
   * Hides the posters section alone; tips still show whenever there are some.
   */
  isLimitedAccess: boolean;
  trophyCollections: JourneyCollection[];
  /**
   * Derived by the controller from the same collections as `trophyCollections`, so the two lists
   * belong to one answer.
   */
  quickTips: FlattenedQuickTip[];
}

export function MyJourneyView(props: MyJourneyViewProps) {
  const { t } = useTranslation('MyStuff');
  const { isMobile, bodyWidth, bodyHorizontalSpace, width } = useLayout();
  // On mobile the second style overrides the first, for example line height 18 instead of 20.
  // Elsewhere the entry is false, which React Native ignores in a style array.
  const description = [styles.description, isMobile && styles.descriptionMobile];
  // A plain function that returns an element, called inline rather than used as a component.
  // Defined as a component in here, it would be a new type on every render and be remounted each
  // time.
  const sectionTitle = (title: string) => (
    <SectionTitle title={title} titleStyle={styles.sectionTitle} containerStyle={styles.sectionTitleContainer} />
  );

  // The address must be ready before the link can be opened, so the two awaits run in that order.
  // Both sit in the same `try`: a failure in either ends quietly, and the page stays as it was.
  const leaveFeedback = async () => {
    try {
      await handleLink(await makeSurveyMonkeyUrl(props.api));
    } catch {
      // Without an address there is nothing to open.
    }
  };

  // The column takes the smaller of the body width and the layout's width, so a body width of 600
  // on a width of 390 gives 390. The minutes text joins two translated pieces around a fixed 5 and
  // adds no spaces, so the translations must bring their own. `SkillsEarned` is left out for an
  // empty list, and the tips section disappears with its title when there are no tips.
  return (
    <ScrollView testID="myJourney" style={styles.scroll} contentContainerStyle={styles.content}>
      <View style={styles.band}>
        <Text allowFontScaling={false} style={[styles.header, isMobile && styles.headerMobile]}>
          {t('MyJourneyView.Header')}
        </Text>
      </View>
      <View style={[styles.column, { width: Math.min(bodyWidth, width), paddingHorizontal: bodyHorizontalSpace }]}>
        {sectionTitle(t('MyJourneyView.MinutesTitle'))}
        <Text allowFontScaling={false} style={description}>
          {`${t('MyJourneyView.MinutesText1')}5${t('MyJourneyView.MinutesText2')}`}
        </Text>
        <PastWeek pastWeek={props.pastWeek} />

        {sectionTitle(t('MyJourneyView.StreaksTitle'))}
        <Text allowFontScaling={false} style={description}>
          {t('MyJourneyView.StreaksDescription')}
        </Text>
        <Streaks currentStreak={props.currentStreak} longestStreak={props.longestStreak} />

        {sectionTitle(t('MyJourneyView.AchievementsTitle'))}
        <Text allowFontScaling={false} style={description}>
          {t('MyJourneyView.AchievementsDescription')}
        </Text>
        <Completed
          totalMinutes={props.totalMinutes}
          completedSessions={props.completedSessions}
          completedSeries={props.completedSeries}
        />
        <BadgeCounts
          learnedCount={props.learnedCount}
          practicedCount={props.practicedCount}
          masteredCount={props.masteredCount}
        />
        {props.completedSkills.length > 0 ? <SkillsEarned completedSkills={props.completedSkills} /> : null}

        {props.isLimitedAccess ? null : (
          <View testID="postersSection" style={styles.postersSection}>
            {sectionTitle(t('MyJourneyView.WisdomTitle'))}
            <Text allowFontScaling={false} style={description}>
              {t('MyJourneyView.WisdomDescription1')}
              <Text style={styles.italic}>{t('MyJourneyView.WisdomDescriptionItalic')}</Text>
              {t('MyJourneyView.WisdomDescription2')}
            </Text>
            <PostersTrophyCase collections={props.trophyCollections} />
          </View>
        )}

        {props.quickTips.length > 0 ? (
          <View testID="tipsSection" style={styles.tipsSection}>
            {sectionTitle(t('MyJourneyView.TipsTitle'))}
            <Text allowFontScaling={false} style={description}>
              {t('MyJourneyView.TipsDescription')}
            </Text>
            <TipsTrophyCase quickTips={props.quickTips} />
          </View>
        ) : null}

        <Button testID="journeyFeedback" accessibilityLabel={t('MyJourneyView.FeedbackLink')} onPress={() => void leaveFeedback()} style={styles.footer}>
          <Text allowFontScaling={false} style={styles.feedback}>
            {t('MyJourneyView.FeedbackLink')}
          </Text>
        </Button>
      </View>
    </ScrollView>
  );
}

/**
 * The mobile variants hold just what differs, so they work only when listed after their base
 * style.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, width: '100%' },
  content: { paddingBottom: 64, alignItems: 'center' },
  band: { width: '100%', backgroundColor: colors.greyLight, paddingVertical: 24, paddingHorizontal: 20 },
  header: { ...fonts.header, textAlign: 'center' },
  headerMobile: { fontSize: 18, lineHeight: 24 },
  column: { maxWidth: '100%', paddingTop: 24 },
  sectionTitle: { fontSize: 16, lineHeight: 22 },
  sectionTitleContainer: { marginBottom: 8 },
  description: { ...fonts.bodyLarge, lineHeight: 20, marginBottom: 16 },
  descriptionMobile: { ...fonts.bodyRegular, lineHeight: 18, marginBottom: 14 },
  italic: { fontStyle: 'italic' },
  postersSection: { marginBottom: 40 },
  tipsSection: { marginBottom: 30 },
  footer: { alignSelf: 'center' },
  feedback: { ...fonts.semiboldHeading, color: colors.blueContrast },
});

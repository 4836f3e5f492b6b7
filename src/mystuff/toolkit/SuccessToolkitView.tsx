/*
 * Lays out the whole toolkit page: an introduction, then sections on planning, campaigns, return
 * on investment and momentum. The introduction and the campaign section are translated, while the
 * other sections hold fixed English text and are drawn only for an English language code. Document
 * lists are built from the resource tables with the configured base address and handed to a lane
 * or a row. The selected topic and its setter pass straight through to the picker, so a choice
 * goes up to the owner of the state and comes back as a prop.
 */
import React, { useContext } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../shell/native/Text';
import { settings } from '../../core/config/settings';
import { VeyraConfigContext } from '../../core/config/VeyraConfigProvider';
import { InlineTextExternalLink } from '../../core/router/InlineTextExternalLink';
import { appFonts } from '../../core/style/appFonts';
import { colors, fonts } from '../../core/style/styleGuide';
import { useLayout } from '../../core/style/useLayout';
import { CampaignTopicPicker } from './CampaignTopicPicker';
import { PdfLane } from './PdfLane';
import { PdfRow } from './PdfRow';
import { ResourceRow } from './ResourceRow';
import { certificationPrograms, empowerCommunity, planLaunch, sustainGrowthMindset } from './resourceTables';
import { ToolkitSectionHeader } from './ToolkitSectionHeader';

/**
 * The paths have to stay literal, because the bundler resolves these require calls at build time.
 */
const keynotePicture = require('./assets/keynote.png');
const bookCoverPicture = require('./assets/bookCover.png');

export interface SuccessToolkitViewProps {
  selectedCampaignTopic: string;
  setSelectedCampaignTopic: (topic: string) => void;
  /**
   * A null or undefined team type is accepted and treated like that of a larger team, so the
   * live-training row is shown.
   */
  teamType: string | null | undefined;
  isLimitedAccess: boolean;
}

const links = settings.successToolkit;
/**
 * Used by both the introduction and the footer, so the two mail links share one address.
 */
const supportMail = `mailto:${settings.supportEmail}`;

/**
 * Takes up 79 in height: 7 for the bar and 36 of margin on either side.
 */
function Divider() {
  return <View testID="toolkitDivider" style={styles.divider} />;
}

/** The administrators' toolkit; a page in another language than English shows only the campaigns. */
export function SuccessToolkitView({ selectedCampaignTopic, setSelectedCampaignTopic, teamType, isLimitedAccess }: SuccessToolkitViewProps) {
  // The hook renders the page again when the language changes, so the sections follow a switch
  // without a reload.
  const { t, i18n } = useTranslation('SuccessToolkit');
  const { isMobile, bodyWidth, bodyHorizontalSpace, width } = useLayout();
  // The optional chaining and the fallback let the page render even when no configuration is
  // provided.
  const base = useContext(VeyraConfigContext)?.GENERAL_URL ?? '';
  // Tests the prefix, so regional codes such as "en-US" and "en-GB" count as English, while "es"
  // does not.
  const isEnglish = i18n.language.startsWith('en');
  const isSmallBusiness = teamType === 'SMB';
  // Both components take the same props, so one piece of JSX serves either layout. They are
  // different component types to React, so crossing the mobile boundary mounts the list afresh.
  const Certification = isMobile ? PdfLane : PdfRow;
  // Stands between the two halves of the subtitle, so a translation can place the link anywhere in
  // its sentence. JSX drops the line breaks around it, so the spaces on both sides must come from
  // the translated strings.
  const mailLink = (
    <InlineTextExternalLink url={supportMail}>
      <Text style={styles.link}>{t('SuccessToolkitView.Link')}</Text>
    </InlineTextExternalLink>
  );

  // The width is the smaller of the two values: 800 and 390 give 390. The English section headings
  // must match the arrow table of ToolkitSectionHeader letter for letter, or their arrow
  // disappears; the campaign heading is translated and passes isTranslated instead. Bodies given
  // to ResourceRow end in a space because the link follows directly. English content sits in two
  // separate blocks, before and after the campaigns, so a new English-only section belongs inside
  // one of them, together with its divider, or it would also appear in other languages.
  return (
    <ScrollView
      testID="successToolkit"
      contentContainerStyle={[styles.content, { width: Math.min(bodyWidth, width), paddingHorizontal: bodyHorizontalSpace }]}
    >
      <Text allowFontScaling={false} style={[styles.title, isMobile ? styles.titleMobile : styles.titleWide]}>
        {t('SuccessToolkitView.Title')}
      </Text>
      <Text allowFontScaling={false} style={styles.subtitle}>
        {t('SuccessToolkitView.Subtitle1')}
        {mailLink}
        {t('SuccessToolkitView.Subtitle2')}
      </Text>
      {isLimitedAccess ? (
        <Text testID="limitedAccessNote" allowFontScaling={false} style={styles.note}>
          {t('SuccessToolkitView.LimitedAccess')}
        </Text>
      ) : null}
      {isEnglish ? null : (
        <Text testID="localizationNote" allowFontScaling={false} style={styles.note}>
          {t('SuccessToolkitView.LocalizationDisclaimer')}
        </Text>
      )}
      <Divider />

      {isEnglish ? (
        <>
          <ToolkitSectionHeader text="Plan for Success" color={colors.purple2} />
          <PdfLane
            title="Drive Adoption and Engagement"
            body={'Make wellbeing part of your culture with these Keys to Success and "How to" guides.'}
            pdfs={planLaunch(base)}
            bulletCollectionId="basic-training"
            style={styles.spaced48}
          />
          <PdfLane
            title="Create Community"
            body="Educate and enable your culture champions with tools to drive adoption, engagement and community."
            pdfs={empowerCommunity(base)}
            bulletCollectionId="basic-training"
            style={styles.spaced48}
          />
          <ResourceRow
            title="Subscribe to Our Monthly Newsletter"
            body="Get industry research, updates on the Veyra platform, monthly campaign themes and ongoing invites to live webinars, keynotes and workshops. "
            linkText="Sign up here"
            url={links.newsletterSignUpUrl}
            bulletCollectionId="basic-training"
          />
          <Divider />
        </>
      ) : null}

      <ToolkitSectionHeader text={t('SuccessToolkitView.CampaignTopicHeader')} color={colors.stress5} isTranslated />
      <CampaignTopicPicker
        title={t('SuccessToolkitView.CampaignTopicTitle')}
        bulletCollectionId="stress"
        selectedCampaignTopic={selectedCampaignTopic}
        setSelectedCampaignTopic={setSelectedCampaignTopic}
        style={styles.spaced48}
      />

      {isEnglish ? (
        <>
          <ResourceRow
            title="Find Additional Articles to Share"
            body="Share articles, tips and techniques from our experts to help improve employee wellbeing. Use the articles in each Campaign Template or "
            linkText="find 150+ articles here"
            url={links.articlesUrl}
            bulletCollectionId="stress"
          />
          <Divider />
          <ToolkitSectionHeader text="Estimate ROI" color={colors.orange3} />
          <ResourceRow
            testID="gatherInsights"
            title="Gather Insights"
            body="Calculate your estimated return on investment, based on usage rates and employee expenses "
            linkText="here"
            url="/roi"
            internalLink
            bulletCollectionId="career"
          />
          <Divider />
          <ToolkitSectionHeader text="Build Momentum" color={colors.green3} />
          <PdfLane
            title="Help Employees Develop a Growth Mindset"
            body="Help employees build the right skills with Veyra course recommendations curated for your company values, personality tests and competency tools."
            pdfs={sustainGrowthMindset(base)}
            bulletCollectionId="performance"
            style={styles.spaced48}
          />
          <Certification
            title="Certification Programs for Your Admins, Champions and Employees"
            body="These optional 90-120 minute certification programs share best-practices to build valuable soft skills and credentials while creating a culture of wellbeing."
            pdfs={certificationPrograms(base)}
            bulletCollectionId="performance"
            certificationLane
            style={styles.spaced48}
          />
          {isSmallBusiness ? null : (
            <ResourceRow
              testID="liveTraining"
              title="Book a Live Training Event"
              body="Host a transformative keynote or workshop on resilience, mindfulness, change management, emotional intelligence and more. Book "
              linkText="here"
              url={links.eventsUrl}
              imageUrl={keynotePicture}
              bulletCollectionId="performance"
              style={styles.spaced25}
            />
          )}
          <ResourceRow
            title={links.bookRowTitle}
            body="Order our book for your book club, training event or as a gift for your team "
            linkText="here"
            url={links.bookUrl}
            imageUrl={bookCoverPicture}
            bulletCollectionId="performance"
            style={styles.spaced25}
          />
          <ResourceRow
            title="Browse Other Resources"
            body="Find more mindfulness resources, including eBooks, webinars and other tools for culture change management "
            linkText="here"
            url={links.resourcesUrl}
            bulletCollectionId="performance"
            style={styles.spaced48}
          />
          <Text testID="toolkitFooter" allowFontScaling={false} style={styles.footer}>
            Need help or have ideas to share to improve Veyra, contact{' '}
            <InlineTextExternalLink url={supportMail}>
              <Text style={styles.link}>{settings.supportEmail}</Text>
            </InlineTextExternalLink>
          </Text>
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * The mobile and wide title styles come after title in the style array, so their sizes replace
 * those from fonts.title. Likewise a property written after a spread, such as the note's colour,
 * wins over the font's own.
 */
const styles = StyleSheet.create({
  content: { alignSelf: 'center', paddingBottom: 64 },
  title: { ...fonts.title },
  titleMobile: { fontSize: 18, lineHeight: 22 },
  titleWide: { fontSize: 24, lineHeight: 32 },
  subtitle: { ...fonts.bodyRegular, marginTop: 10 },
  link: { color: colors.blueContrast, textDecorationLine: 'underline', ...appFonts.semibold },
  note: { ...fonts.small, color: colors.grey3, marginTop: 10 },
  divider: { height: 7, backgroundColor: colors.aluminium, marginVertical: 36, alignSelf: 'stretch' },
  spaced48: { marginBottom: 48 },
  spaced25: { marginBottom: 25 },
  footer: { ...fonts.bodyRegular, textAlign: 'center', marginTop: 24 },
});

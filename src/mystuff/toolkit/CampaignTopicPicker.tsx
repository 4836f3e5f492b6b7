/*
 * Offers a drop-down of campaign topics and lists the PDFs of the one shown. The parent owns the
 * choice: a pick goes up through the setter and comes back as a prop. The topic table depends on
 * the language, so the chosen topic is checked against the current table before the picker and the
 * list below use it.
 */
import { Picker } from '@react-native-picker/picker';
import React, { useContext } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { VeyraConfigContext } from '../../core/config/VeyraConfigProvider';
import { colors, fonts } from '../../core/style/styleGuide';
import { useLayout } from '../../core/style/useLayout';
import { SectionTitle } from '../../shell/components/SectionTitle';
import { PdfLane } from './PdfLane';
import { PdfRow } from './PdfRow';
import { campaignTopics } from './resourceTables';
import { translatedCampaignTopics } from './translatedCampaignTopics';

export interface CampaignTopicPickerProps {
  title: string;
  style?: StyleProp<ViewStyle>;
  bulletCollectionId: string;
  /**
   * A key of the topic table, not a displayed title.
   */
  selectedCampaignTopic: string;
  setSelectedCampaignTopic: (topic: string) => void;
}

/** The monthly campaigns: a drop-down of topics and the chosen topic's materials. */
export function CampaignTopicPicker({ title, style, bulletCollectionId, selectedCampaignTopic, setSelectedCampaignTopic }: CampaignTopicPickerProps) {
  const { t, i18n } = useTranslation('SuccessToolkit');
  const { isMobile } = useLayout();
  // Without a configuration the base is an empty string, so the tables can still be built.
  const base = useContext(VeyraConfigContext)?.GENERAL_URL ?? '';
  // The prefix test takes regional codes such as 'en-US' as English; other languages get the
  // translated table.
  const topics = i18n.language.startsWith('en') ? campaignTopics(base) : translatedCampaignTopics(base, t);
  // After a change of language the chosen topic may have no translated material; the list's
  // first topic stands in until another is chosen.
  const shownTopic = topics.has(selectedCampaignTopic) ? selectedCampaignTopic : [...topics.keys()][0]!;
  // The capital letter matters: JSX would take a lower-case name for a built-in element. Both
  // layouts are given the same props.
  const Materials = isMobile ? PdfLane : PdfRow;

  // The picker and the materials both use shownTopic, so they agree even when the parent's choice
  // is not in the table. That choice is not overwritten and shows again once the language offers
  // it. A topic key is also part of its label's translation key, so a new topic needs a
  // CampaignTitle entry.
  return (
    <View style={style}>
      <SectionTitle title={title} collectionId={bulletCollectionId} />
      <View style={Platform.OS === 'android' ? styles.androidBox : null}>
        <Picker
          testID="campaignTopicPicker"
          accessibilityLabel="campaign topic selection"
          selectedValue={shownTopic}
          onValueChange={(topic) => setSelectedCampaignTopic(String(topic))}
          style={Platform.OS === 'android' ? styles.androidPicker : styles.picker}
        >
          {[...topics.keys()].map((topic) => (
            <Picker.Item key={topic} value={topic} label={t(`CampaignTopics.${topic}.CampaignTitle`)} />
          ))}
        </Picker>
      </View>
      <Materials testID="campaignMaterials" pdfs={topics.get(shownTopic) ?? []} isCampaignSection />
    </View>
  );
}

/**
 * On Android the border sits on the surrounding box, and the picker's width of 360 shrinks to the
 * space available on narrower screens.
 */
const styles = StyleSheet.create({
  androidBox: { borderWidth: 1, borderColor: colors.border, borderRadius: 4, alignSelf: 'flex-start', maxWidth: '100%' },
  androidPicker: { ...fonts.bodyLarge, width: 360, maxWidth: '100%', height: 48, padding: 12 },
  picker: { ...fonts.bodyLarge, width: '100%' },
});

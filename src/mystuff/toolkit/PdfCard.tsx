/*
 * Draws one toolkit document as a tappable thumbnail with its caption, and decides how wide it is.
 * The width is worked out once from the card's position, title and kind of section, then given to
 * the link, the picture and the caption alike so that the three line up. A press sends one
 * analytics event, while the opening itself is left to the link component.
 */
import React from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';

import { Text } from '../../shell/native/Text';
import type { SendEvent } from '../../core/analytics/AnalyticsContext';
import { ExternalLink } from '../../core/router/ExternalLink';
import { colors, fonts } from '../../core/style/styleGuide';
import type { ResourceRecord } from './resourceTables';

export const MINDFUL_HANDOUT = 'How to Be Mindful, Not Mindless (Handout)';
/**
 * Compared with the whole title, so a record under any other wording gets the poster width when it
 * is second in a campaign.
 */
const COVID_GUIDE = 'Manage COVID-19';

export interface CardRules {
  index: number;
  record: ResourceRecord;
  isCampaignSection?: boolean;
  certificationLane?: boolean;
  /** The lane draws the mindfulness handout narrower than the fixed row does. */
  inLane: boolean;
}

/** A card's width: a campaign's poster sheet (its second material) is narrower, certification sheets wider. */
export function cardWidth({ index, record, isCampaignSection = false, certificationLane = false, inLane }: CardRules): number {
  // The order of these tests matters: in a lane the handout is 96 wide even among certification
  // sheets, and a certification sheet is 132 whatever its index.
  if (inLane && record.title === MINDFUL_HANDOUT) return 96;
  if (certificationLane) return 132;
  // Indexes count from 0, so "Posters to Hang" at index 1 gets 93, while the COVID-19 guide in the
  // same place falls through to 111.
  if (index === 1 && isCampaignSection && record.title !== COVID_GUIDE) return 93;
  return 111;
}

export interface PdfCardProps extends CardRules {
  sendEvent: SendEvent;
}

/** One document: its thumbnail and caption; a tap opens the document and is reported. */
export function PdfCard({ sendEvent, ...rules }: PdfCardProps) {
  const { index, record, certificationLane = false } = rules;
  const width = cardWidth(rules);
  // Margins add up in React Native: 30 right of one card and 30 left of the next leave 60 between
  // them.
  return (
    <ExternalLink
      url={record.link}
      accessibilityLabel={record.title}
      onPress={() => sendEvent({ interactionType: 'successToolkitFileView' })}
      style={[styles.card, { width, marginLeft: index === 0 ? 15 : 30 }]}
    >
      <View testID="pdfCard" style={certificationLane ? null : [styles.framed, Platform.OS === 'android' ? styles.androidFrame : null]}>
        <Image source={{ uri: record.image }} resizeMode="contain" style={{ width, height: 144 }} />
      </View>
      <View style={[styles.caption, { width }]}>
        <Text allowFontScaling={false} style={styles.title}>
          {record.title}
        </Text>
      </View>
    </ExternalLink>
  );
}

/**
 * The shadow opacity, radius and offset work on iOS only, which is why Android gets a grey border
 * and fill.
 */
const styles = StyleSheet.create({
  card: { marginRight: 30, alignItems: 'center' },
  framed: {
    marginBottom: 10,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 0 },
  },
  androidFrame: { borderWidth: 1, borderColor: colors.grey2, backgroundColor: colors.grey2 },
  caption: { height: 60, alignItems: 'center' },
  title: { ...fonts.small, textAlign: 'center' },
});

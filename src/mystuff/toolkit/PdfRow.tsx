/*
 * Sets documents side by side without scrolling, under the same heading and on the same background
 * as the lane. It passes inLane as false, so the mindfulness handout is not narrowed to 96 here.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { injectSendEvent } from '../../core/analytics/AnalyticsContext';
import { PdfCard } from './PdfCard';
import { PdfListHeading, pdfListStyles, type PdfListProps } from './PdfLane';

/** Documents in one fixed row, for layouts wide enough to show them all. */
function PdfRowList({ title, body, pdfs, style, bulletCollectionId, certificationLane, isCampaignSection, testID, sendEvent }: PdfListProps) {
  return (
    <View testID={testID} style={style}>
      <PdfListHeading title={title} body={body} bulletCollectionId={bulletCollectionId} />
      <View style={[pdfListStyles.strip, styles.row]}>
        {pdfs.map((record, index) => (
          <PdfCard
            key={record.link}
            index={index}
            record={record}
            isCampaignSection={isCampaignSection}
            certificationLane={certificationLane}
            inLane={false}
            sendEvent={sendEvent}
          />
        ))}
      </View>
    </View>
  );
}

export const PdfRow = injectSendEvent(PdfRowList);

/**
 * Nothing wraps, so the layout must have room: three certification cards take 177 + 192 + 192 with
 * their margins, plus 78 of side padding, 639 in all.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 20, paddingHorizontal: 39 },
});

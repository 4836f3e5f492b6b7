/*
 * Shows documents as a strip of cards that scrolls sideways, and holds what the fixed row shares
 * with it: the props, the heading and the strip's background. The scroll position is mirrored into
 * state by scroll events, and an effect passes that state back to the scroll view. Taps are
 * reported by the cards themselves, through the sendEvent handed down to them.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '../../shell/native/Text';
import { injectSendEvent, type SendEvent } from '../../core/analytics/AnalyticsContext';
import { colors, fonts } from '../../core/style/styleGuide';
import { useLayout } from '../../core/style/useLayout';
import { SectionTitle } from '../../shell/components/SectionTitle';
import { PdfCard } from './PdfCard';
import type { ResourceRecord } from './resourceTables';

/**
 * The lane and the row take the same props, so a caller can pick either component at run time
 * without changing what it passes.
 */
export interface PdfListProps {
  title?: string;
  body?: string;
  pdfs: ResourceRecord[];
  style?: StyleProp<ViewStyle>;
  bulletCollectionId?: string;
  certificationLane?: boolean;
  isCampaignSection?: boolean;
  testID?: string;
  sendEvent: SendEvent;
}

/** The title and body above a list of documents, as the lane and the fixed row both show them. */
export function PdfListHeading({ title, body, bulletCollectionId }: Pick<PdfListProps, 'title' | 'body' | 'bulletCollectionId'>) {
  const { isMobile } = useLayout();
  // A title needs a bulletCollectionId to appear; without one it is left out. Both conditions end
  // in null, so an empty string never becomes a bare child outside a Text, which React Native
  // rejects.
  return (
    <>
      {title && bulletCollectionId ? <SectionTitle title={title} collectionId={bulletCollectionId} /> : null}
      {body ? (
        <Text allowFontScaling={false} style={[isMobile ? fonts.bodyRegular : fonts.bodyLarge, styles.body]}>
          {body}
        </Text>
      ) : null}
    </>
  );
}

/** Documents in a horizontally scrolling strip. */
function PdfLaneList({ title, body, pdfs, style, bulletCollectionId, certificationLane, isCampaignSection, testID, sendEvent }: PdfListProps) {
  const { isMobile } = useLayout();
  const scroll = useRef<ScrollView>(null);
  // A scroll event with a new position renders the lane and its cards again, so work done while
  // rendering should stay small.
  const [offset, setOffset] = useState(0);
  // Kept for moving the strip by code; the scroll view reports both as they change.
  const [, setContentWidth] = useState(0);
  const [, setVisibleWidth] = useState(0);

  // Runs after mounting and after each change of offset. With animated false the strip jumps,
  // passing through no positions in between.
  useEffect(() => {
    scroll.current?.scrollTo({ x: offset, animated: false });
  }, [offset]);

  // Cards are keyed by their link, so the links within one list have to be unique for React to
  // tell the cards apart.
  return (
    <View testID={testID} style={style}>
      <PdfListHeading title={title} body={body} bulletCollectionId={bulletCollectionId} />
      <View style={[styles.strip, isMobile ? null : styles.stripSides]}>
        <ScrollView
          ref={scroll}
          horizontal
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={1}
          onScroll={(event) => setOffset(event.nativeEvent.contentOffset.x)}
          onContentSizeChange={(width) => setContentWidth(width)}
          onLayout={(event) => setVisibleWidth(event.nativeEvent.layout.width)}
          contentContainerStyle={styles.cards}
        >
          {pdfs.map((record, index) => (
            <PdfCard
              key={record.link}
              index={index}
              record={record}
              isCampaignSection={isCampaignSection}
              certificationLane={certificationLane}
              inLane
              sendEvent={sendEvent}
            />
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * Pages use this wrapped form and leave sendEvent out, because the wrapper supplies it.
 */
export const PdfLane = injectSendEvent(PdfLaneList);

/**
 * Exported so that the row draws the same band behind its cards as the lane does.
 */
export const pdfListStyles = StyleSheet.create({
  strip: { backgroundColor: colors.divider, marginTop: 20 },
});

const styles = StyleSheet.create({
  body: { maxWidth: 780 },
  strip: pdfListStyles.strip,
  stripSides: { paddingHorizontal: 10 },
  cards: { paddingVertical: 20 },
});

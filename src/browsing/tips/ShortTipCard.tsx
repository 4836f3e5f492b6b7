/*
 * Draws a square card from one quote, shortening the text before handing it to `AutoSizeText`,
 * which is given sizes from 16 to 18 to fit a height of 150. Picture, author and share icon are
 * each left out when their value is missing or empty. The card keeps no state, so new data simply
 * redraws it.
 */
import truncate from 'lodash/truncate';
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '../../shell/native/Text';
import { colors, fonts } from '../../core/style/styleGuide';
import { AutoSizeText } from '../../shell/components/AutoSizeText';
import { Logo } from '../../shell/components/Logo';
import { ShareButton } from './ShareButton';

/**
 * Only the text is required.
 */
export interface ReachTip {
  text: string;
  author?: string | null;
  imageUrl?: string | null;
  shareUrl?: string | null;
}

/** At most this many characters of a quote; a longer one ends in "...". */
export const shortTipMaxLength = 250;

/** A quote on its picture under a dark veil, with its author, the share icon and the logo. */
export function ShortTipCard({ data }: { data: ReachTip }) {
  const { text, author, imageUrl, shareUrl } = data;
  // lodash counts the "..." within the limit: 300 characters become the first 247 plus three dots,
  // 250 in all, while a text of exactly 250 stays whole.
  const quote = truncate(text, { length: shortTipMaxLength });
  // Order matters here: picture and veil are both absolutely filled, and later siblings paint over
  // earlier ones, so the veil darkens the picture but not the words.
  return (
    <View testID="shortTipCard" style={styles.card}>
      {imageUrl ? <Image source={{ uri: imageUrl }} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
      <View style={styles.veil} />
      <View style={styles.middle}>
        <AutoSizeText containerHeight={150} containerWidth="100%" minsize={16} maxsize={18} style={styles.quote}>
          {quote}
        </AutoSizeText>
        {author ? (
          <Text allowFontScaling={false} style={styles.author}>
            {author}
          </Text>
        ) : null}
      </View>
      <View style={styles.bottom}>
        <View style={styles.logoSpace} />
        {shareUrl ? <ShareButton shareUrl={shareUrl} white /> : null}
        <Logo white style={styles.logo} />
      </View>
    </View>
  );
}

/**
 * `logoSpace` has the size of the logo on purpose. In the `space-between` row the two equal ends
 * keep the share icon in the middle, and without an icon the spacer still holds the logo at the
 * right.
 */
const styles = StyleSheet.create({
  card: {
    width: 300,
    height: 300,
    maxWidth: '100%',
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: colors.grey4,
    justifyContent: 'space-between',
  },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.6)' },
  middle: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 24, paddingTop: 20 },
  quote: { color: colors.white, textAlign: 'center' },
  author: { ...fonts.regularSemibold, color: colors.white, marginTop: 12, textAlign: 'center' },
  bottom: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingBottom: 8,
  },
  logoSpace: { width: 70, height: 26 },
  logo: { width: 70, height: 26, marginVertical: 0 },
});

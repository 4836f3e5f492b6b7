/*
 * Renders a titled paragraph whose last words are a link, with an optional picture. The link
 * leaves the app or stays in it depending on internalLink, and both kinds sit inside the
 * paragraph's Text so that they flow with the sentence. On a phone the picture goes under the
 * text, otherwise next to it.
 */
import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '../../shell/native/Text';
import { InlineTextExternalLink } from '../../core/router/InlineTextExternalLink';
import { InlineTextInternalLink } from '../../core/router/InlineTextInternalLink';
import { appFonts } from '../../core/style/appFonts';
import { colors, fonts } from '../../core/style/styleGuide';
import { useLayout } from '../../core/style/useLayout';
import { SectionTitle } from '../../shell/components/SectionTitle';

/**
 * The body should end in a space and the link text without a full stop: "for your team " and
 * "here" are joined directly, and the row adds the final "." itself.
 */
export interface ResourceRowProps {
  title: string;
  body: string;
  /** An outside address, or an in-app path with `internalLink`. */
  url: string;
  /** A picture shipped with the app, shown beside the text (below it on a phone). */
  imageUrl?: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  bulletCollectionId: string;
  linkText: string;
  internalLink?: boolean;
  testID?: string;
}

/** A titled paragraph of the toolkit that ends in a link. */
export function ResourceRow({ title, body, url, imageUrl, style = {}, bulletCollectionId, linkText, internalLink = false, testID }: ResourceRowProps) {
  const { isMobile } = useLayout();
  // Built ahead of the choice between the two link components, so that both show the same styled
  // words.
  const link = (
    <Text style={styles.link}>{linkText}</Text>
  );
  // The text may shrink only when a picture stands beside it. In a column, or with no picture, it
  // takes the full width.
  return (
    <View testID={testID} style={style}>
      <SectionTitle title={title} collectionId={bulletCollectionId} />
      <View style={isMobile ? styles.column : styles.row}>
        <View style={!isMobile && imageUrl ? styles.shrinkingText : styles.fullText}>
          <Text allowFontScaling={false} style={[isMobile ? fonts.bodyRegular : fonts.bodyLarge, styles.body]}>
            {body}
            {internalLink ? (
              <InlineTextInternalLink to={url}>{link}</InlineTextInternalLink>
            ) : (
              <InlineTextExternalLink url={url}>{link}</InlineTextExternalLink>
            )}
            .
          </Text>
        </View>
        {imageUrl ? (
          <Image source={imageUrl} resizeMode="contain" style={isMobile ? styles.pictureBelow : styles.pictureBeside} />
        ) : null}
      </View>
    </View>
  );
}

/**
 * React Native does not shrink items by default, so without flexShrink a long paragraph would not
 * give up the 149 + 20 that the picture beside it needs.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flexDirection: 'column' },
  fullText: { width: '100%' },
  shrinkingText: { flexShrink: 1 },
  body: { maxWidth: 780 },
  link: { color: colors.blueContrast, textDecorationLine: 'underline', ...appFonts.semibold },
  pictureBeside: { width: 149, height: 130, marginLeft: 20 },
  pictureBelow: { width: 186, height: 130, marginTop: 20, alignSelf: 'center' },
});

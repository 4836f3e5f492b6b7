/*
 * Draws found articles as a fading list of rows, each a link that reports its press.
 * ArticleResultList hands each row its title, picture and url, while injectSendEvent supplies the
 * sendEvent that the row needs, which is why the list doesn't pass one.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '../../shell/native/Text';
import { injectSendEvent, type SendEvent } from '../../core/analytics/AnalyticsContext';
import { AnalyticsEvents, ProductAnalytics } from '../../core/reporting/ProductAnalytics';
import { ExternalLink } from '../../core/router/ExternalLink';
import { colors, fonts } from '../../core/style/styleGuide';
import { FadeView } from '../../shell/components/FadeView';
import type { ArticleHit } from './searchDocuments';

interface ArticleResultProps {
  title: string;
  /**
   * With null the image gets no source and the 80 by 80 box shows its background colour, so the
   * titles stay aligned.
   */
  imageUrl: string | null;
  url: string;
  sendEvent: SendEvent;
}

function ArticleResultRow({ title, imageUrl, url, sendEvent }: ArticleResultProps) {
  return (
    <ExternalLink
      url={url}
      accessibilityLabel={`open article (${title})`}
      style={styles.row}
      onPress={() => {
        // Not awaited, and a rejection is swallowed, so failed logging neither surfaces as an
        // unhandled rejection nor holds back the second event below.
        ProductAnalytics.logEvent(AnalyticsEvents.selectContent, { content_type: 'search result article', item_id: url }).catch(
          () => undefined,
        );
        sendEvent({ interactionType: 'articleView' });
      }}
    >
      <Image source={imageUrl ? { uri: imageUrl } : undefined} style={styles.picture} />
      <Text allowFontScaling={false} style={styles.title}>
        {title}
      </Text>
    </ExternalLink>
  );
}

/** One found article: a row that opens the article outside the app. */
export const ArticleResult = injectSendEvent(ArticleResultRow);

/**
 * The url is the React key, so it has to be unique within articles. An empty array gives an empty
 * list with no text of its own.
 */
export function ArticleResultList({ articles }: { articles: ArticleHit[] }) {
  return (
    <FadeView in out visible style={styles.list}>
      <View testID="articleResults">
        {articles.map((article) => (
          <ArticleResult key={article.url} title={article.title} imageUrl={article.imageUrl} url={article.url} />
        ))}
      </View>
    </FadeView>
  );
}

const styles = StyleSheet.create({
  list: { width: '100%' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  picture: { width: 80, height: 80, marginRight: 15, backgroundColor: colors.aluminium },
  title: { ...fonts.bodyLarge, flex: 1, flexWrap: 'wrap' },
});

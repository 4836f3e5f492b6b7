/*
 * Draws a heart that adds or removes a favourite through the caller's callbacks. A press logs the
 * change and then calls the matching callback; the picture changes only when the caller renders
 * again with a new isFavored. The label is built by a separate function from the same props, so
 * what is spoken follows the same state as what is drawn.
 */
import React from 'react';
import { Image, StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

import { ProductAnalytics, AnalyticsEvents } from '../../core/reporting/ProductAnalytics';
import { styleGuide } from '../../core/style/styleGuide';
import { Button } from '../../shell/components/Button';

export type HeartColor = 'white' | 'grey' | 'green';

/**
 * The values are the asset numbers that require returns for images. Grey and green share the
 * filled picture and differ only in the outline.
 */
const hearts: Record<HeartColor, { favored: number; notFavored: number }> = {
  white: {
    favored: require('../../shared/assets/favorite/heart-white-filled.png'),
    notFavored: require('../../shared/assets/favorite/heart-white-outline.png'),
  },
  grey: {
    favored: require('../../shared/assets/favorite/heart-green-filled.png'),
    notFavored: require('../../shared/assets/favorite/heart-grey-outline.png'),
  },
  green: {
    favored: require('../../shared/assets/favorite/heart-green-filled.png'),
    notFavored: require('../../shared/assets/favorite/heart-green-outline.png'),
  },
};

export interface FavoriteButtonProps {
  addFavorite: (id: string) => void;
  removeFavorite: (id: string) => void;
  isFavored: boolean;
  /**
   * When it is missing, a favoured heart does nothing on a press and is labelled as "add".
   */
  favoriteId?: string | null;
  courseTitle?: string;
  sessionTitle?: string;
  color?: HeartColor;
  additionalImageStyle?: StyleProp<ImageStyle>;
  /** Where the heart sits, sent with its analytics event ("course page", "player", ...). */
  buttonLocation?: string;
}

/** "add <title> to favorite <kind>" or, for a favourite with an id, "remove <title> from favorite <kind>". */
export function favoriteLabel({
  isFavored,
  favoriteId,
  courseTitle = '',
  sessionTitle = '',
}: Pick<FavoriteButtonProps, 'isFavored' | 'favoriteId' | 'courseTitle' | 'sessionTitle'>): string {
  // The session title wins when both are given, and an empty string counts as not given.
  const title = sessionTitle || courseTitle;
  // Decided by the course title alone. With only the session title "Slow Count" and no favourite
  // set, the label reads "add Slow Count to favorite sessions".
  const kind = courseTitle ? 'courses' : 'sessions';
  return isFavored && favoriteId ? `remove ${title} from favorite ${kind}` : `add ${title} to favorite ${kind}`;
}

/** The heart of a course or a session; it holds no state, the caller passes the new `isFavored`. */
export function FavoriteButton(props: FavoriteButtonProps) {
  const { addFavorite, removeFavorite, isFavored, favoriteId, color = 'grey', additionalImageStyle, buttonLocation } = props;

  const onPress = () => {
    if (isFavored) {
      // Stops before the log, so an event is recorded only when a removal is really requested.
      if (!favoriteId) return;
      ProductAnalytics.logEvent(AnalyticsEvents.buttonClick, {
        content_type: 'remove favorite',
        item_id: favoriteId,
        button_location: buttonLocation,
      }).catch(() => undefined);
      // Called without waiting for the log, whose failure is ignored.
      removeFavorite(favoriteId);
      return;
    }
    ProductAnalytics.logEvent(AnalyticsEvents.buttonClick, {
      content_type: 'add favorite',
      item_id: favoriteId,
      button_location: buttonLocation,
    }).catch(() => undefined);
    addFavorite(favoriteId as string);
  };

  // Follows the prop, not the press, so if the caller takes a change back the heart returns to its
  // earlier picture.
  const picture = isFavored ? hearts[color].favored : hearts[color].notFavored;
  return (
    <Button
      testID="favoriteButton"
      accessibilityLabel={favoriteLabel(props)}
      accessibilityState={{ selected: isFavored }}
      hoverStyle={styles.hover}
      onPress={onPress}
    >
      <Image source={picture} resizeMode="contain" style={[styles.heart, additionalImageStyle]} />
    </Button>
  );
}

/**
 * The caller's additionalImageStyle comes after heart in the style array, so it can override this
 * size.
 */
const styles = StyleSheet.create({
  hover: { opacity: styleGuide.hoverOpacity },
  heart: { width: 23, height: 21 },
});

/*
 * Shows a lane's picture and text side by side, leaving out whichever is null, undefined or empty;
 * the caller skips the whole row when both are.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '../../shell/native/Text';
import { colors, fonts } from '../../core/style/styleGuide';

export interface LaneDescriptionProps {
  description?: string | null;
  imageUrl?: string | null;
}

/** A lane's picture and description above its cards. */
export function LaneDescription({ description, imageUrl }: LaneDescriptionProps) {
  return (
    <View testID="laneDescription" style={styles.row}>
      {imageUrl ? <Image testID="lanePicture" source={{ uri: imageUrl }} style={styles.picture} /> : null}
      {description ? (
        <Text allowFontScaling={false} style={styles.text}>
          {description}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The picture takes 64 plus a margin of 15, and `flex: 1` gives the text the remaining width, so
 * long descriptions wrap beside it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  picture: { width: 64, height: 64, marginRight: 15 },
  text: { ...fonts.bodyRegular, color: colors.grey, flex: 1 },
});

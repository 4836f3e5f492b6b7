/*
 * Provides the common look of the expert pages: a scrolling, fading frame with a back arrow, and a
 * card column to place inside it. The frame puts the arrow above whatever children it receives, so
 * error content inside it keeps a way back. One width constant serves both the card column and the
 * narrow-window checks.
 */
import React, { type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { paddingTop } from '../../core/style/device';
import { colors } from '../../core/style/styleGuide';
import { Button } from '../../shell/components/Button';
import { FadeView } from '../../shell/components/FadeView';

const backArrow = require('../../shared/assets/navIcons/backArrowDark.png');

/**
 * Both the widest the card column may grow and the limit below which a window counts as narrow.
 * The comparison is strict, so a window of exactly 660 is not narrow.
 */
export const COLUMN_WIDTH = 660;

/**
 * The part of a navigator that these pages use. addListener returns the function that removes that
 * listener, which the caller must keep and run when it unmounts.
 */
export interface ExpertNavigation {
  goBack(): void;
  addListener(event: 'focus' | 'blur', callback: () => void): () => void;
}

/** The back arrow of the expert pages: one step back in the stack. */
export function ExpertBackArrow({ navigation }: { navigation: Pick<ExpertNavigation, 'goBack'> }) {
  return (
    <Button testID="expertBackButton" accessibilityLabel="back" onPress={() => navigation.goBack()} style={styles.back}>
      <Image source={backArrow} resizeMode="contain" style={styles.arrow} />
    </Button>
  );
}

/** The scrolling page that fades in, with the back arrow at the top left above the content. */
export function ExpertPageFrame({
  navigation,
  testID,
  children,
}: {
  /**
   * The frame needs only goBack, so it can be used without any focus events.
   */
  navigation: Pick<ExpertNavigation, 'goBack'>;
  testID: string;
  children?: ReactNode;
}) {
  const { width } = useWindowDimensions();
  return (
    <ScrollView
      testID={testID}
      style={styles.scroll}
      contentContainerStyle={[styles.content, width < COLUMN_WIDTH ? styles.narrowBottom : null]}
    >
      <FadeView in inDelay={300}>
        <ExpertBackArrow navigation={navigation} />
        {children}
      </FadeView>
    </ScrollView>
  );
}

/** The content column: a blue strip peeking out above a white card. */
export function ExpertCard({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  // The strip is 14 high with a bottom margin of -6, so the card, drawn after it, covers 6 and
  // leaves 8 showing. The caller's style comes last in the array and therefore overrides the
  // card's own values.
  return (
    <View style={styles.column}>
      <View style={styles.strip} />
      <View style={[styles.card, style]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.white },
  content: { paddingTop },
  narrowBottom: { paddingBottom: 60 },
  back: { alignSelf: 'flex-start', padding: 10, marginLeft: 10 },
  arrow: { width: 28, height: 24 },
  column: { width: '100%', maxWidth: COLUMN_WIDTH, alignSelf: 'center' },
  strip: { height: 14, marginHorizontal: 16, borderTopLeftRadius: 10, borderTopRightRadius: 10, backgroundColor: colors.blue, marginBottom: -6 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
});

/*
 * Fills the space it is given with a centred, looping animation, with an optional text and a tilde
 * above it, all inside a fading view. The caller's `style` lands on the inner centred box, while
 * the margin sits on the outer fading one.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '../native/Text';
import { colors, fonts } from '../../core/style/styleGuide';
import { AnimationView } from './AnimationView';
import { FadeView } from './FadeView';

const loadingAnimation = require('../../shared/assets/animations/loading.json');

export interface LoadingViewProps {
  /**
   * Undefined and the empty string both leave out the text together with its tilde, so the
   * animation stands alone.
   */
  text?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Adds 60 above the view when true and 0 otherwise.
   */
  withMarginTop?: boolean;
}

/** What a screen shows in place of its content during its first load. */
export function LoadingView({ text, style, withMarginTop = false }: LoadingViewProps) {
  return (
    <FadeView in out visible inDuration={500} style={[styles.fill, { marginTop: withMarginTop ? 60 : 0 }]}>
      <View style={[styles.centred, style]}>
        {text ? (
          <>
            <Text allowFontScaling={false} style={fonts.bodyLarge}>
              {text}
            </Text>
            <Text allowFontScaling={false} style={styles.tilde}>
              ~
            </Text>
          </>
        ) : null}
        <AnimationView source={loadingAnimation} height={200} loop />
      </View>
    </FadeView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { height: '100%', alignItems: 'center', justifyContent: 'center' },
  tilde: { ...fonts.h2, color: colors.blue },
});

/*
 * Gives the pages after the welcome their common frame: the whole page sits in one fading view, so
 * header, content and button come and go together. A step supplies its own middle and button and
 * passes `visible` through from the screen.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../shell/native/Text';
import { colors, fonts } from '../../core/style/styleGuide';
import { FadeView } from '../../shell/components/FadeView';

export interface StepPageProps {
  testID: string;
  header: string;
  visible: boolean;
  /**
   * A ready element rather than a label and a handler, so the step decides on the text and the
   * action.
   */
  button: ReactNode;
  children?: ReactNode;
}

/** A page after the welcome: a header line, a centred middle and the button, spread from top to bottom. */
export function StepPage({ testID, header, visible, button, children }: StepPageProps) {
  return (
    <FadeView in out visible={visible} style={styles.fill}>
      <View testID={testID} style={styles.page}>
        <Text allowFontScaling={false} style={styles.header}>
          {header}
        </Text>
        <View style={styles.middle}>{children}</View>
        {button}
      </View>
    </FadeView>
  );
}

/** The "~" between two texts of a page. */
export function Divider() {
  return (
    <Text allowFontScaling={false} style={styles.divider}>
      ~
    </Text>
  );
}

/**
 * Exported for the texts that the steps place in the middle themselves.
 */
export const stepStyles = StyleSheet.create({
  body: { ...fonts.bodyLarge, textAlign: 'center', marginVertical: 8 },
});

/**
 * `space-evenly` shares the spare height around three blocks: header, middle and button. The
 * middle is limited to 300 points, so its texts wrap early on wide windows.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  page: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly', paddingHorizontal: 20, paddingVertical: 30 },
  header: { ...fonts.header, textAlign: 'center' },
  middle: { alignItems: 'center', maxWidth: 300 },
  divider: { ...fonts.divider, color: colors.blue, textAlign: 'center' },
});

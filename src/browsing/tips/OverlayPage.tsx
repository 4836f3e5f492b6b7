import React, { useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../../core/style/styleGuide';
import { useLayout } from '../../core/style/useLayout';
import { Header } from '../../shell/components/Header';
import { useBackHandler } from '../../shell/components/useBackHandler';

const backArrowDark = require('../../shared/assets/navIcons/backArrowDark.png');

export interface OverlayPageProps {
  title: string;
  goBack: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A full page with a titled header and a back arrow over a scrolling body; it holds the back button while shown. */
export function OverlayPage({ title, goBack, style, children }: OverlayPageProps) {
  const { isMobile } = useLayout();
  // The back handler is registered once; the ref lets it call the owner's latest callback.
  const latestGoBack = useRef(goBack);
  latestGoBack.current = goBack;
  useBackHandler(() => latestGoBack.current());

  return (
    <View testID="overlayPage" style={[styles.page, style]}>
      <Header
        title={title}
        hideLogo
        leftIcon={backArrowDark}
        leftIconStyle={styles.back}
        leftOnPress={goBack}
        leftAccessibilityLabel="close"
      />
      {isMobile ? <View style={styles.rule} /> : null}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, width: '100%', alignItems: 'center' },
  back: { width: 24, height: 24 },
  rule: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  scroll: { width: '100%' },
  body: { flexDirection: 'row', justifyContent: 'center' },
});

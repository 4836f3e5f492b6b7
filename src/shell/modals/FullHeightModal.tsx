/*
 * Lays a dimmed layer over its parent with a white card inside whose content scrolls. It is an
 * ordinary view with no visibility state: the caller shows it by rendering it and removes it in
 * response to pressOutside or onPressClose.
 */
import React, { type ReactNode, type Ref } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../../core/style/styleGuide';
import { Button } from '../components/Button';

const closePicture = require('../../shared/assets/close_grey.png');

export interface FullHeightModalProps {
  children?: ReactNode;
  /**
   * This and contentContainerStyle come after the built-in styles, so the caller's values win.
   */
  middleContainerStyle?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  pressOutside?: () => void;
  withCloseButton?: boolean;
  /**
   * Called only by the close button, so it has no effect unless withCloseButton is set.
   */
  onPressClose?: () => void;
  scrollViewRef?: Ref<ScrollView>;
}

const doNothing = () => undefined;

/** A dimmed full-height frame holding a white scrolling card, with an optional close button. */
export function FullHeightModal({
  children,
  middleContainerStyle,
  contentContainerStyle,
  pressOutside = doNothing,
  withCloseButton = false,
  onPressClose = doNothing,
  scrollViewRef,
}: FullHeightModalProps) {
  // The outer Pressable is kept out of the accessibility tree as an element; otherwise it would
  // group the whole card into one and hide the controls inside from screen readers.
  return (
    <Pressable testID="fullHeightModalOutside" accessible={false} style={styles.outside} onPress={pressOutside}>
      <View style={styles.backdrop}>
        {/* Takes the presses inside the card, so they never reach the backdrop. */}
        <View style={[styles.card, middleContainerStyle]} onStartShouldSetResponder={() => true}>
          <ScrollView ref={scrollViewRef} contentContainerStyle={[styles.content, contentContainerStyle]}>
            {children}
          </ScrollView>
          {withCloseButton ? (
            <Button testID="fullHeightModalClose" accessibilityLabel="Close" style={styles.close} onPress={onPressClose}>
              <Image source={closePicture} style={styles.closePicture} />
            </Button>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The close button is positioned against the card and lies outside the ScrollView, so it stays in
 * its corner while the content scrolls. Hidden overflow clips the content to the card's rounded
 * corners.
 */
const styles = StyleSheet.create({
  outside: { ...StyleSheet.absoluteFill, cursor: 'auto' },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    paddingHorizontal: 20,
    paddingTop: 40,
    paddingBottom: 30,
    alignItems: 'center',
  },
  card: { flex: 1, width: '100%', maxWidth: 780, backgroundColor: colors.white, borderRadius: 12, overflow: 'hidden' },
  content: { alignItems: 'center', padding: 30 },
  close: { position: 'absolute', top: 15, right: 15 },
  closePicture: { width: 20, height: 20 },
});

/*
 * Draws a dimmed layer with a centred card that holds an optional title, an optional close cross
 * and scrolling content. Two nested touchables divide the presses: the outer one reports those on
 * the backdrop, the inner one absorbs those on the card. No state is kept here, so a press on the
 * cross or the backdrop only runs the owner's callback, and the owner has to stop rendering the
 * modal.
 */
import React, { type ReactNode } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Text } from '../native/Text';
import { colors, fonts, styleGuide } from '../../core/style/styleGuide';
import { Button } from './Button';

const closeGrey = require('../../shared/assets/close_grey.png');

export interface OverlayModalProps {
  children?: ReactNode;
  title?: string;
  /**
   * The cross depends on this flag alone; passing `onPressClose` does not bring it up.
   */
  withCloseButton?: boolean;
  onPressClose?: () => void;
  /**
   * Distance of the cross from both the top and the right edge of the card; 8 instead of the
   * default 20 moves it nearer the corner.
   */
  closePadding?: number;
  pressOutside?: () => void;
  /**
   * Applied after the card's own styles, so it can override them, the 90% limits included.
   */
  middleContainerStyle?: StyleProp<ViewStyle>;
  /**
   * Styles the content that scrolls, not the frame around it.
   */
  innerContainerStyle?: StyleProp<ViewStyle>;
}

const swallow = () => undefined;

/** A white card on a dimmed backdrop over its parent; its owner shows and hides it. */
export function OverlayModal({
  children,
  title,
  withCloseButton = false,
  onPressClose = () => undefined,
  closePadding = 20,
  pressOutside = () => undefined,
  middleContainerStyle,
  innerContainerStyle,
}: OverlayModalProps) {
  // `accessible` is off on both touchables because an accessible parent is read as a single
  // element, which would keep a screen reader from reaching the title, the cross and the content
  // one by one.
  return (
    <TouchableWithoutFeedback testID="overlayModalBackdrop" accessible={false} onPress={pressOutside}>
      <View style={styles.backdrop}>
        {/* A touch on the card that no control inside takes must not count as a touch outside. */}
        <TouchableWithoutFeedback testID="overlayModalCard" accessible={false} onPress={swallow}>
          <View style={[styles.card, middleContainerStyle]}>
            {title ? (
              <Text allowFontScaling={false} style={styles.title}>
                {title}
              </Text>
            ) : null}
            {withCloseButton ? (
              <Button
                testID="overlayModalClose"
                accessibilityLabel="Close"
                onPress={onPressClose}
                style={[styles.close, { top: closePadding, right: closePadding }]}
              >
                <Image source={closeGrey} style={styles.closeIcon} />
              </Button>
            ) : null}
            <ScrollView style={styles.scroll} contentContainerStyle={innerContainerStyle}>
              {children}
            </ScrollView>
          </View>
        </TouchableWithoutFeedback>
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * The scroll area may shrink but not grow: short content gives a small card, and content taller
 * than the card's limit scrolls inside it.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    zIndex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: colors.white,
    borderRadius: styleGuide.smallBorderRadius,
    maxWidth: '90%',
    maxHeight: '90%',
    paddingTop: 20,
    alignItems: 'center',
  },
  title: { ...fonts.header, textAlign: 'center', marginHorizontal: 10 },
  close: { position: 'absolute', zIndex: 1 },
  closeIcon: { width: 20, height: 20 },
  scroll: { alignSelf: 'stretch', maxWidth: '100%', flexGrow: 0, flexShrink: 1 },
});

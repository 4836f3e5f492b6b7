import React from 'react';
import { StyleSheet, type DimensionValue } from 'react-native';

import { Text } from '../native/Text';
import { colors, fonts, styleGuide } from '../../core/style/styleGuide';
import { AnimationView } from './AnimationView';
import { Button } from './Button';

const busyAnimation = require('../../shared/assets/animations/busy.json');

export interface ActionButtonProps {
  onPress?: () => void;
  text: string;
  textColor?: string;
  backgroundColor?: string;
  isMakingCall?: boolean;
  width?: DimensionValue;
  testID?: string;
  disabled?: boolean;
}

/** The filled call to action of a form; while its request runs it shows the busy animation and ignores presses. */
export function ActionButton({
  onPress,
  text,
  textColor,
  backgroundColor,
  isMakingCall = false,
  width,
  testID,
  disabled = false,
}: ActionButtonProps) {
  const fill = backgroundColor ?? colors.blueContrast;
  // A white button needs an outline to stand out from the white page.
  const borderColor = fill === colors.white ? textColor : 'transparent';
  return (
    <Button
      testID={testID}
      disabled={disabled}
      accessibilityLabel={text}
      onPress={isMakingCall ? undefined : onPress}
      style={[styles.button, { width, backgroundColor: fill, borderColor }]}
    >
      {isMakingCall ? (
        <AnimationView source={busyAnimation} height={45} width={100} loop />
      ) : (
        <Text allowFontScaling={false} style={[fonts.regularSemibold, textColor ? { color: textColor } : null]}>
          {text}
        </Text>
      )}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 48,
    maxWidth: '100%',
    borderRadius: styleGuide.smallBorderRadius,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

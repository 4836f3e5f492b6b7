/*
 * Draws the top bar of the phone-only screens: a background picture with the white logo in the
 * middle and, when a navigation object is given, a back arrow on the left. Height and top padding
 * are asked for on each render and so follow the current window, while the width is fixed when the
 * module loads.
 */
import { ImageBackground, StyleSheet, TouchableOpacity, View } from 'react-native';

import { NativeLogo } from './NativeLogo';
import { OrientationSize } from './OrientationSize';
import { getHeaderHeight, getTopPadding } from './iphoneX';

const background = require('./assets/headerBackground.png');

// Phone-only screens stay upright, so the bar keeps the width it had when the kit loaded.
const barWidth = OrientationSize.getSize().portraitModeWidth;

export interface NativeHeaderProps {
  navigation?: { goBack(): void };
}

/**
 * The height already includes the top padding. On a notched iPhone it is 110 with 30 of padding,
 * which leaves 80 for the row and the bottom line.
 */
export function NativeHeader({ navigation }: NativeHeaderProps) {
  return (
    <ImageBackground
      testID="NativeHeader"
      source={background}
      style={[styles.bar, { width: barWidth, height: getHeaderHeight(), paddingTop: getTopPadding() }]}
    >
      <View style={styles.row}>
        {navigation ? (
          <TouchableOpacity
            accessibilityLabel="back"
            activeOpacity={0.8}
            onPress={() => navigation.goBack()}
            style={styles.side}
          >
            <View style={styles.arrow} />
          </TouchableOpacity>
        ) : null}
        <NativeLogo color="white" width={77} height={32} />
        {/* Balances the back button so the logo stays centred. */}
        {navigation ? <View style={styles.side} /> : null}
      </View>
    </ImageBackground>
  );
}

/**
 * The arrow is a 14 by 14 square with only its left and bottom borders drawn; turned 45 degrees
 * clockwise, their shared corner points left.
 */
const styles = StyleSheet.create({
  bar: { borderBottomWidth: 1, borderBottomColor: '#E9E9E9' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  side: { width: 90, height: '100%', justifyContent: 'center', paddingLeft: 20 },
  arrow: {
    width: 14,
    height: 14,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: '#fff',
    transform: [{ rotate: '45deg' }],
  },
});

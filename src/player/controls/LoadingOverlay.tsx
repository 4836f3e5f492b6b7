/*
 * Covers the window with a centred spinner, over the session's picture for audio and over black
 * for any other kind.
 */
import React from 'react';
import { ActivityIndicator, Dimensions, ImageBackground, StyleSheet, View } from 'react-native';

import { isAudio } from '../contentType';

// Measured once, when the player's code is first loaded.
const windowAtLoad = Dimensions.get('window');
/**
 * Fixed for the life of the module, so a later rotation does not change it.
 */
const size = { width: windowAtLoad.width, height: windowAtLoad.height };

export function LoadingOverlay({ backgroundImageUrl, playerType }: { backgroundImageUrl?: string | null; playerType: string }) {
  // Shared by both branches, so the spinner sits in the same place over picture and black.
  const spinner = (
    <View style={[styles.spinnerBox, size]}>
      <ActivityIndicator size="large" color="#fff" />
    </View>
  );
  // With no image address the source is undefined and only the spinner is drawn.
  if (isAudio(playerType)) {
    return (
      <ImageBackground
        source={backgroundImageUrl ? { uri: backgroundImageUrl } : undefined}
        style={[styles.absolute, size]}
      >
        {spinner}
      </ImageBackground>
    );
  }
  return <View style={[styles.absolute, size, styles.black]}>{spinner}</View>;
}

const styles = StyleSheet.create({
  absolute: { position: 'absolute', top: 0, left: 0 },
  spinnerBox: { position: 'absolute', top: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  black: { backgroundColor: '#000' },
});

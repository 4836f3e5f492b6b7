import Slider from '@react-native-community/slider';
import React from 'react';
import { StyleSheet, View } from 'react-native';

export interface LimitSliderProps {
  value: number;
  maximumValue: number;
  disabled: boolean;
  /** The farthest value the member may go to, drawn as a band behind the played part. */
  limit: number;
  /** The band's width as a percentage text, such as "40%". */
  limitBarWidth: string;
  limitTrackTintColor: string;
  minimumTrackTintColor: string;
  maximumTrackTintColor: string;
  thumbTintColor: string;
  onSlidingStart(value: number): void;
  onValueChange(value: number): void;
  onSlidingComplete(value: number): void;
}

const TRACK_HEIGHT = 6;

/**
 * The scrubber: the platform slider over a band that shows how far the member may scrub.
 * The thumb is free to go past the band; the progress bar applies the limit when a drag ends.
 */
export function LimitSlider(props: LimitSliderProps) {
  return (
    <View style={styles.box}>
      <View pointerEvents="none" style={styles.bandTrack}>
        <View style={[styles.band, { width: props.limitBarWidth as `${number}%`, backgroundColor: props.limitTrackTintColor }]} />
      </View>
      <Slider
        style={styles.slider}
        value={props.value}
        minimumValue={0}
        maximumValue={props.maximumValue}
        disabled={props.disabled}
        minimumTrackTintColor={props.minimumTrackTintColor}
        maximumTrackTintColor={props.maximumTrackTintColor}
        thumbTintColor={props.thumbTintColor}
        onSlidingStart={props.onSlidingStart}
        onValueChange={props.onValueChange}
        onSlidingComplete={props.onSlidingComplete}
        accessibilityLabel="seek"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 30, justifyContent: 'center' },
  // Inset by half the thumb, where the slider's own track starts and ends.
  bandTrack: { position: 'absolute', left: 7, right: 7, height: TRACK_HEIGHT, borderRadius: 7, overflow: 'hidden' },
  band: { height: TRACK_HEIGHT, borderRadius: 7 },
  slider: { height: 30 },
});

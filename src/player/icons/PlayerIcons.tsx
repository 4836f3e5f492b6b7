import React from 'react';
import Svg, { Circle, Path, Polygon, Rect } from 'react-native-svg';

// The player's own pictures, drawn so they scale to any size without image files.

interface IconProps {
  width: number;
  height: number;
  color?: string;
}

export function CloseIcon({ width, height, color = '#fff' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d="M4 4 L20 20 M20 4 L4 20" stroke={color} strokeWidth={2.5} strokeLinecap="round" />
    </Svg>
  );
}

/** The round play button; `faded` draws it for the video player, which sits over the picture. */
export function PlayIcon({ width, height, color = '#fff' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 118 118">
      <Circle cx={59} cy={59} r={56} stroke={color} strokeWidth={3} fill="none" />
      <Polygon points="47,36 86,59 47,82" fill={color} />
    </Svg>
  );
}

export function PauseIcon({ width, height, color = '#fff' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 118 118">
      <Circle cx={59} cy={59} r={56} stroke={color} strokeWidth={3} fill="none" />
      <Rect x={42} y={37} width={11} height={44} rx={2} fill={color} />
      <Rect x={65} y={37} width={11} height={44} rx={2} fill={color} />
    </Svg>
  );
}

/** A circular arrow turning back; the rewind control mirrors it. */
export function RestartIcon({ width, height, color = '#fff' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d="M12 4 A8 8 0 1 1 4.5 9" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" />
      <Polygon points="12,0.5 16.5,4 12,7.5" fill={color} />
    </Svg>
  );
}

export function SmallPlayIcon({ width, height, color = '#fff' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Polygon points="7,4 20,12 7,20" fill={color} />
    </Svg>
  );
}

const thumbPath =
  'M2 10 H6 V22 H2 Z M8 21 V10 L13 2 C14.5 2 15.5 3 15 5 L14 9 H20 C21.5 9 22.5 10.5 22 12 L19.5 20 C19.2 21 18.4 21.5 17.5 21.5 H9 Z';

/** Outlined at rest, filled once chosen; thumbs down is the same picture turned over. */
export function ThumbIcon({ width, height, up, active }: IconProps & { up: boolean; active: boolean }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" style={up ? undefined : { transform: [{ rotate: '180deg' }] }}>
      <Path d={thumbPath} stroke="#fff" strokeWidth={1.3} strokeLinejoin="round" fill={active ? '#fff' : 'none'} />
    </Svg>
  );
}

/** A folded poster with a share arrow: the Pass It On mark. */
export function PassItOnIcon({ width, height, color = '#00BADE' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 64 40">
      <Rect x={2} y={2} width={36} height={36} rx={4} stroke={color} strokeWidth={3} fill="none" />
      <Path d="M10 14 H30 M10 22 H30 M10 30 H22" stroke={color} strokeWidth={3} strokeLinecap="round" />
      <Path d="M44 20 H60 M52 12 L60 20 L52 28" stroke={color} strokeWidth={3} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/** A figure in a stretch: the header of the activity disclaimer. */
export function ActivityIcon({ width, height, color = '#038fab' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 140 54">
      <Circle cx={70} cy={9} r={7} fill={color} />
      <Path
        d="M70 18 V36 M70 22 L50 12 M70 22 L90 12 M70 36 L58 52 M70 36 L82 52"
        stroke={color}
        strokeWidth={5}
        strokeLinecap="round"
      />
      <Path d="M10 52 H130" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** A padlock on a link: the skill-link error picture. */
export function LinkErrorIcon({ width, height, color = '#037ea2' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 149 142">
      <Circle cx={74.5} cy={71} r={68} fill="#f5f2ed" />
      <Rect x={47} y={62} width={55} height={44} rx={6} fill={color} />
      <Path d="M58 62 V48 A16.5 16.5 0 0 1 91 48 V62" stroke={color} strokeWidth={8} fill="none" />
      <Circle cx={74.5} cy={82} r={6} fill="#fff" />
      <Rect x={72} y={84} width={5} height={12} rx={2} fill="#fff" />
    </Svg>
  );
}

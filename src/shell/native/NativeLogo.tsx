import { Image, StyleSheet } from 'react-native';

import { Size, type SizeName } from './Size';

const blueLogo = require('./assets/veyraLogoBlue.png');
// The product mark together with the parent brand's, for dark backgrounds.
const whiteLogo = require('./assets/veyraLogoWhite.png');

const sizeRule: Partial<Record<SizeName, { width: number; height: number }>> = {
  [Size.MEDIUM]: { width: 54, height: 22 },
  [Size.LARGE]: { width: 120, height: 49 },
};

export interface NativeLogoProps {
  size?: SizeName;
  color?: string;
  width?: number;
  height?: number;
}

export function NativeLogo({ size = Size.MEDIUM, color, width, height }: NativeLogoProps) {
  // A lone width or height would distort the mark, so only a full pair overrides the size rule.
  const dimensions = width !== undefined && height !== undefined ? { width, height } : sizeRule[size];
  return (
    <Image
      testID="NativeLogo"
      source={color === 'white' ? whiteLogo : blueLogo}
      resizeMode="contain"
      style={[styles.logo, dimensions]}
    />
  );
}

const styles = StyleSheet.create({
  logo: { backgroundColor: 'transparent' },
});

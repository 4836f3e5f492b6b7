import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, View, type LayoutChangeEvent } from 'react-native';

export interface AutoHeightImageProps {
  source: { uri: string };
  /** Height divided by width; when absent the picture's own proportions are asked for. */
  ratio?: number;
}

/** A picture as wide as its container and as high as its proportions make it. */
export function AutoHeightImage({ source, ratio }: AutoHeightImageProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const containerWidth = event.nativeEvent.layout.width;
      if (ratio !== undefined) {
        setSize({ width: containerWidth, height: containerWidth * ratio });
        return;
      }
      Image.getSize(
        source.uri,
        (pictureWidth, pictureHeight) => {
          if (mounted.current && pictureWidth > 0) {
            setSize({ width: containerWidth, height: (containerWidth * pictureHeight) / pictureWidth });
          }
        },
        // A picture whose size cannot be learnt is not shown.
        () => undefined,
      );
    },
    [ratio, source.uri],
  );

  return (
    <View onLayout={onLayout} testID="autoHeightImage">
      {size.width > 0 ? <Image testID="autoHeightImagePicture" source={source} style={size} resizeMode="contain" /> : null}
    </View>
  );
}

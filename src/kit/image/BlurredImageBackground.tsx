import type { ReactNode } from 'react';
import { Image, type ImageSourcePropType, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { IS_IOS } from '../ScreenUtil';

export interface BlurredImageBackgroundProps {
  style?: StyleProp<ViewStyle>;
  source: ImageSourcePropType;
  blurAmount?: number;
  onError?: () => void;
  children?: ReactNode;
}

/** A picture filling the box, blurred, behind the children. The source is used as it is. */
export function BlurredImageBackground({
  style,
  source,
  blurAmount = 35,
  onError,
  children,
}: BlurredImageBackgroundProps) {
  return (
    <View style={style}>
      <Image
        source={source}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        blurRadius={IS_IOS ? blurAmount * 2 : blurAmount}
        onError={onError && (() => onError())}
      />
      <View style={StyleSheet.absoluteFill}>{children}</View>
    </View>
  );
}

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
    <View style={[styles.box, style]}>
      <Image
        source={source}
        style={styles.fill}
        resizeMode="cover"
        blurRadius={IS_IOS ? blurAmount * 2 : blurAmount}
        onError={onError && (() => onError())}
      />
      <View style={StyleSheet.absoluteFill}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The blur must not spread past the box.
  box: { overflow: 'hidden' },
  // A size of its own: on web a packaged picture would otherwise keep its own size.
  fill: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});

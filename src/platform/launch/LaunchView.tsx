import { Image, StyleSheet, View, type ViewProps } from 'react-native';

const LAUNCH_PICTURE = require('../../imgC/login/launch.png');

/**
 * The launch picture, drawn by the app itself in place of the native launch view (iOS) and launch image
 * (Android), so the screen looks the same from the splash to the first page. Properties go to the view.
 */
export function LaunchView({ style, ...rest }: ViewProps) {
  return (
    <View {...rest} style={[styles.fill, style]}>
      <Image source={LAUNCH_PICTURE} resizeMode="cover" style={styles.picture} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFE04A', overflow: 'hidden' },
  // Sized in full: on web a packaged picture would otherwise keep its own pixel size.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});

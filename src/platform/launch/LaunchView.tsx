import { StyleSheet, Text, View, type ViewProps } from 'react-native';

/**
 * The launch picture: the app's own drawing in place of the native launch view (iOS) and launch image
 * (Android), so that the screen looks the same from the splash to the first page. Properties go to the view.
 */
export function LaunchView({ style, ...rest }: ViewProps) {
  return (
    <View {...rest} style={[styles.fill, style]}>
      <View style={styles.mark}>
        <Text style={styles.markText}>觅</Text>
      </View>
      <Text style={styles.name}>觅才岛</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', paddingBottom: '30%' },
  mark: {
    width: 84,
    height: 84,
    borderRadius: 22,
    backgroundColor: '#FFD810',
    alignItems: 'center',
    justifyContent: 'center',
  },
  markText: { fontSize: 46, fontWeight: '700', color: '#000000' },
  name: { marginTop: 18, fontSize: 26, fontWeight: '600', color: '#000000', letterSpacing: 4 },
});

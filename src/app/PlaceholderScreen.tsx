import { type RouteProp, useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../kit/palette';

/** Shown by a route whose screen is not built yet; it names its route. */
export function PlaceholderScreen() {
  const route = useRoute<RouteProp<Record<string, object | undefined>>>();
  return (
    <View style={styles.page} testID={`placeholder.${route.name}`}>
      <Text style={styles.text}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.white },
  text: { fontSize: 17, color: palette.title },
});

import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { PageNavigationBar } from '../kit/NavigationBar';
import { palette } from '../kit/palette';

/**
 * Shown by a route whose screen is not built yet; it names its route. Pushed on a stack (a first-run page
 * after sign-in, say) it has the bar's back arrow, so nobody is stuck on it; a tab's placeholder has none.
 */
export function PlaceholderScreen() {
  const route = useRoute<RouteProp<Record<string, object | undefined>>>();
  const navigation = useNavigation();
  const state = navigation.getState();
  const backable = state?.type === 'stack' && state.routes[0]?.key !== route.key && navigation.canGoBack();
  return (
    <View style={styles.page} testID={`placeholder.${route.name}`}>
      {backable ? <PageNavigationBar goBack={() => navigation.canGoBack() && navigation.goBack()} /> : null}
      <Text style={styles.text}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.white },
  text: { fontSize: 17, color: palette.title },
});

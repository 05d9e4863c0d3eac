/*
 * Shows the text "bench ready" through the navigation libraries' full mounting path, so what is
 * measured includes their start-up. App puts the gesture root and safe-area provider around the
 * navigation container, the stack shows Main, and Main opens on its first tab, First, which draws
 * the text.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// The blank app inside the navigation the app uses: a stack whose first screen is a pair of tabs.
const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();

function First() {
  return (
    <View style={styles.fill}>
      <Text>bench ready</Text>
    </View>
  );
}

/**
 * An empty screen: it gives the tab bar a second entry and adds no content of its own.
 */
function Second() {
  return <View style={styles.fill} />;
}

function Main() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="First" component={First} />
      <Tabs.Screen name="Second" component={Second} />
    </Tabs.Navigator>
  );
}

export default function App() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Main" component={Main} options={{ headerShown: false }} />
          </Stack.Navigator>
        </NavigationContainer>
        <StatusBar style="auto" />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/**
 * Shared by the root view and both tab screens; flex 1 makes them fill their parent.
 */
const styles = StyleSheet.create({ fill: { flex: 1, alignItems: 'center', justifyContent: 'center' } });

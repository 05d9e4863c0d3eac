import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

// A blank app: one text, the bench's first-screen marker.
export default function App() {
  return (
    <View style={styles.fill}>
      <Text>bench ready</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignItems: 'center', justifyContent: 'center' } });

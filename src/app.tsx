import { StyleSheet, Text, View } from 'react-native';
import { AppConfig } from './app_config';

export function App() {
  return (
    <View style={styles.root} testID="app-root">
      <Text style={styles.title}>Morvex Merchant</Text>
      <Text testID="app-flavor">{AppConfig.flavor}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 20, fontWeight: '600' },
});

import { StyleSheet, Text, View } from 'react-native';

/** Placeholder for the sign-in gate: a plain screen until the gate is built. */
export function MainNavigatorStack() {
  return (
    <View style={styles.root} testID="placeholder-root">
      <Text style={styles.title}>Hearthwell</Text>
      <Text>Welcome home.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 28, fontWeight: '600', marginBottom: 8 },
});

import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../foundation/theme';

/**
 * Placeholder screens: each route whose screen belongs to a part of the app not built yet mounts one of
 * these under its real route name, so the navigators, their routes and their params work end to end.
 */
export function placeholderScreen(name: string) {
  function PlaceholderScreen() {
    return (
      <View style={styles.page} testID={`placeholder-${name.toLowerCase().replace(/[^a-z0-9]+/g, '-')}`}>
        <Text style={styles.text}>{name}</Text>
      </View>
    );
  }
  PlaceholderScreen.displayName = `Placeholder(${name})`;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.colors.background },
  text: { color: '#fff', fontSize: 18 },
});

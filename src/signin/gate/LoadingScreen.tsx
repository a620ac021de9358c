import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { theme } from '../../foundation/theme';

/** Shown while a verification, sign-in or sign-out is under way: one spinner, nothing to press. */
export function LoadingScreen() {
  return (
    <View style={styles.page} testID="loading-screen">
      <ActivityIndicator size="large" color="#fff" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.background,
  },
});

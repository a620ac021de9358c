import { ActivityIndicator, StyleSheet } from 'react-native';

import { Page, StatusBar } from '../../components';

/** Shown while a verification, sign-in or sign-out is under way: one spinner, nothing to press. */
export function LoadingScreen() {
  return (
    <Page centered style={styles.page} testID="loading-screen">
      <StatusBar />
      <ActivityIndicator size="large" color="#fff" />
    </Page>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center' },
});

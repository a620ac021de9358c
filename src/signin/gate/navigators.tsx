import { StyleSheet, Text, View, Pressable } from 'react-native';

import { theme } from '../../foundation/theme';
import { type AuthState, useAuthContext } from './authState';

/** Placeholder for the signed-out tree until the onboarding screens are built. */
export function OnboardingNavigator() {
  return (
    <View style={styles.page} testID="placeholder-onboarding">
      <Text style={styles.title}>Hearthwell</Text>
      <Text style={styles.text}>Open your invitation link to sign in.</Text>
    </View>
  );
}

/** Placeholder for the signed-in tree until the shell is built. */
export function LoggedInNavigator({ authState }: { authState: AuthState }) {
  const { authActions } = useAuthContext();
  return (
    <View style={styles.page} testID="placeholder-signed-in">
      <Text style={styles.title}>Welcome home</Text>
      <Text style={styles.text} testID="placeholder-signed-in-role">
        {authState.user?.userRole || 'member'}
      </Text>
      <Pressable testID="placeholder-sign-out" onPress={() => authActions.signOut()} style={styles.button}>
        <Text style={styles.text}>Sign out</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.colors.background },
  title: { color: '#fff', fontSize: 28, fontWeight: '600', marginBottom: 8 },
  text: { color: '#fff', fontSize: 16 },
  button: { marginTop: 24, padding: 12, borderColor: '#fff', borderWidth: 1, borderRadius: 8 },
});

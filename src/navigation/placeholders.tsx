import { HeaderShownContext } from '@react-navigation/elements';
import { useNavigation } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton } from '../components';
import { theme } from '../foundation/theme';

/**
 * Placeholder screens: each route whose screen belongs to a part of the app not built yet mounts one of
 * these under its real route name, so the navigators, their routes and their params work end to end. A
 * placeholder opened in a stack without a header brings its own back button, so nobody is left stranded.
 */
export function placeholderScreen(name: string) {
  const slug = name.toLowerCase().replace(/[^a-z0-9]+/g, '-');
  function PlaceholderScreen() {
    const navigation = useNavigation();
    const headerShown = useContext(HeaderShownContext);
    const insets = useSafeAreaInsets();
    const ownBack = !headerShown && navigation.getState()?.type === 'stack' && navigation.canGoBack();
    return (
      <View style={styles.page} testID={`placeholder-${slug}`}>
        {ownBack ? (
          <View style={[styles.back, { top: insets.top + theme.spacing.half }]}>
            <BackButton testID={`placeholder-${slug}-back`} />
          </View>
        ) : null}
        <Text style={styles.text}>{name}</Text>
      </View>
    );
  }
  PlaceholderScreen.displayName = `Placeholder(${name})`;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.colors.background },
  back: { position: 'absolute', left: 0 },
  text: { color: '#fff', fontSize: 18 },
});

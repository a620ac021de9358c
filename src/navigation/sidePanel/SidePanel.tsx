import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appConfig } from '../../foundation/config';
import { theme } from '../../foundation/theme';
import { sidePanelRegistry } from './registry';
import { useSidePanel } from './useSidePanel';

/** The screen of "FilterScreen": shows whichever panel the side-panel state names, with its stored params. */
export function SidePanel() {
  const { sidePanel } = useSidePanel();
  const entry = sidePanel ? sidePanelRegistry[sidePanel.activePanel] : undefined;
  const Panel = entry?.component;
  return (
    <SafeAreaView style={styles.page} testID="side-panel">
      <StatusBar barStyle={appConfig.ios ? 'dark-content' : 'light-content'} />
      <View style={styles.content}>{Panel && sidePanel ? <Panel {...sidePanel.params} /> : null}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.greyAthens },
  content: { flex: 1 },
});

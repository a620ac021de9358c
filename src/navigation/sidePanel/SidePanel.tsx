/*
 * Draws the panel that the side-panel state selects: it looks up the stored key in
 * sidePanelRegistry and spreads the stored params over the component it finds as props.
 */
import { StatusBar, StyleSheet } from 'react-native';

import { Page } from '../../components';
import { appConfig } from '../../foundation/config';
import { theme } from '../../foundation/theme';
import { sidePanelRegistry } from './registry';
import { useSidePanel } from './useSidePanel';

/** The screen of "FilterScreen": shows whichever panel the side-panel state names, with its stored params. */
export function SidePanel() {
  const { sidePanel } = useSidePanel();
  const entry = sidePanel ? sidePanelRegistry[sidePanel.activePanel] : undefined;
  // Undefined when there is no state or the registry lacks the key; the page then stays empty.
  const Panel = entry?.component;
  return (
    <Page safe noPadding style={styles.page} testID="side-panel">
      <StatusBar barStyle={appConfig.ios ? 'dark-content' : 'light-content'} />
      {Panel && sidePanel ? <Panel {...sidePanel.params} /> : null}
    </Page>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: theme.colors.greyAthens },
});

import { StyleSheet } from 'react-native';

import { EmptyView, ErrorBoundary, Page } from '../../../components';
import { NetworkStatusCode } from '../../../components/requestState/types';
import { useHomeControls } from '../HomeControlsProvider';
import { ControlsList } from './ControlsList';

/** The network status of a first load: the request views show their spinner for it. */
const FIRST_LOAD = 1;

const LINK_DOWN = Object.freeze({ networkError: new Error('The controller link is down') });

/** The link is lost: the request views' error page, whose Retry reconnects at once. */
export function ControllerLinkLost() {
  const { retrying, retry } = useHomeControls();
  return (
    <EmptyView
      loading={retrying}
      error={retrying ? undefined : LINK_DOWN}
      networkStatus={retrying ? FIRST_LOAD : NetworkStatusCode.failed}
      refetch={retry}
    />
  );
}

/** The Home Controls screen: the device list, or the lost-link page while the controller is away. */
export function HomeControls() {
  const { linkDown } = useHomeControls();
  return (
    <ErrorBoundary>
      <Page style={styles.page} testID="home-controls-screen">
        {linkDown ? <ControllerLinkLost /> : <ControlsList />}
      </Page>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  page: { paddingTop: 0 },
});

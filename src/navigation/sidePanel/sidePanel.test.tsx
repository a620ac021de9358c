/*
 * Checks useSidePanel and SidePanel together over an Apollo cache. Owner hands the hook's setter
 * and state to the tests through module variables, so mount must run before a test calls
 * setContent. A write lands in the cache, and both Owner and SidePanel draw again from it. Probes
 * replace the real panels and print their props as JSON.
 */
import { ApolloClient, ApolloLink, ApolloProvider } from '@apollo/client';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createCache } from '../../signin/graphql/client';
import { SidePanel } from './SidePanel';
import { useSidePanel } from './useSidePanel';

// Jest lifts this call above the imports, so the factory requires React Native itself. It
// registers two keys, which leaves FilterDirectory unknown for the last test.
jest.mock('./registry', () => {
  const { Text: RNText } = jest.requireActual('react-native');
  const panel = (name: string) =>
    function Panel(props: object) {
      return <RNText testID={`panel-${name}`}>{JSON.stringify(props)}</RNText>;
    };
  return {
    sidePanelRegistry: {
      FilterEvents: { component: panel('FilterEvents') },
      ThermostatModesPanel: { component: panel('ThermostatModesPanel') },
    },
  };
});

let setContent: ReturnType<typeof useSidePanel>['setSidePanelContent'];
let state: ReturnType<typeof useSidePanel>['sidePanel'];

function Owner() {
  const panel = useSidePanel();
  setContent = panel.setSidePanelContent;
  state = panel.sidePanel;
  return <Text>{state?.activePanel ?? 'none'}</Text>;
}

function mount() {
  // The empty link returns no result: the state under test lives in the cache alone.
  const client = new ApolloClient({ cache: createCache(), link: ApolloLink.empty(), resolvers: {} });
  render(
    <ApolloProvider client={client}>
      <Owner />
      <SidePanel />
    </ApolloProvider>,
  );
  return client;
}

describe('side panel', () => {
  test('before any owner writes, there is no state and the page is empty', () => {
    mount();
    expect(state).toBeNull();
    expect(screen.queryByTestId(/^panel-/)).toBeNull();
    expect(screen.getByTestId('side-panel')).toBeTruthy();
  });

  test('a key without params stores an empty record, and the panel draws without props', async () => {
    const client = mount();
    act(() => setContent('FilterEvents'));
    expect(await screen.findByTestId('panel-FilterEvents')).toHaveTextContent('{}');
    expect(state).toEqual({ activePanel: 'FilterEvents', params: {} });
    // The cache holds params as JSON text, so an omitted argument is stored as '{}' and not as an
    // object.
    expect(client.cache.extract().ROOT_QUERY?.sidePanel).toEqual({
      __typename: 'SidePanel',
      activePanel: 'FilterEvents',
      params: '{}',
    });
  });

  test('stored params reach the panel as props, and a second key switches the open panel', async () => {
    mount();
    act(() => setContent('FilterEvents'));
    await screen.findByTestId('panel-FilterEvents');
    // The Date shows the JSON round trip: it goes in as an object and reaches the panel as an ISO
    // string.
    act(() => setContent('ThermostatModesPanel', { path: 'apartment/thermostat-1', when: new Date(0) }));
    expect(await screen.findByTestId('panel-ThermostatModesPanel')).toHaveTextContent(
      JSON.stringify({ path: 'apartment/thermostat-1', when: '1970-01-01T00:00:00.000Z' }),
    );
    expect(screen.queryByTestId('panel-FilterEvents')).toBeNull();
  });

  test('a key the registry lacks shows the empty page', async () => {
    mount();
    act(() => setContent('FilterDirectory'));
    expect(screen.queryByTestId(/^panel-/)).toBeNull();
  });
});

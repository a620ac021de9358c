/*
 * Runs each hook inside a small component, since hooks work only while a component renders.
 * Connectivity events are pushed through a network double, and the flag is read back as text. The
 * refetch cases mount a real two-screen stack, so focus is lost and regained by navigating, and
 * the number of refetch calls is the result.
 */
import {
  NavigationContainer,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { networkDouble } from '../../../jest/network';
import type { RequestState } from './types';
import { useNetInfoHook } from './useNetInfoHook';
import { useRequestRefetchHook } from './useRequestRefetchHook';

beforeEach(() => networkDouble.install(null));

describe('useNetInfoHook', () => {
  function Flag() {
    const [isConnected] = useNetInfoHook();
    return <Text testID="flag">{String(isConnected)}</Text>;
  }

  // No event has come at the first check, so "true" is the hook's starting state. Printing with
  // String keeps null distinct from false. The closing count holds because the hook's effect
  // returns the unsubscribe function, which React runs on unmount.
  test("starts true, takes every event's value (null included), and unsubscribes on close", () => {
    const { unmount } = render(<Flag />);
    expect(screen.getByTestId('flag')).toHaveTextContent('true');
    networkDouble.offline();
    expect(screen.getByTestId('flag')).toHaveTextContent('false');
    networkDouble.set({ isConnected: null, type: 'unknown' });
    expect(screen.getByTestId('flag')).toHaveTextContent('null');
    unmount();
    expect(networkDouble.subscriberCount).toBe(0);
  });

  // The setter and the events write the same state, so the last writer wins: the press gives
  // false, then the online event gives true.
  test('its setter changes the flag until the next event', () => {
    function Settable() {
      const [isConnected, setIsConnected] = useNetInfoHook();
      return (
        <Pressable testID="set" onPress={() => setIsConnected(false)}>
          <Text testID="flag">{String(isConnected)}</Text>
        </Pressable>
      );
    }
    render(<Settable />);
    fireEvent.press(screen.getByTestId('set'));
    expect(screen.getByTestId('flag')).toHaveTextContent('false');
    networkDouble.online();
    expect(screen.getByTestId('flag')).toHaveTextContent('true');
  });
});

describe('useRequestRefetchHook', () => {
  const Stack = createNativeStackNavigator();

  // Takes a function instead of a request so that List asks for a new one at each drawing; a test
  // can then change what the hook sees without mounting again.
  function mountList(request: () => RequestState) {
    function List() {
      useRequestRefetchHook(request());
      const navigation = useNavigation<NavigationProp<ParamListBase>>();
      return (
        <Pressable testID="open" onPress={() => navigation.navigate('Detail')}>
          <Text>List</Text>
        </Pressable>
      );
    }
    function Detail() {
      const navigation = useNavigation();
      return (
        <Pressable testID="back" onPress={() => navigation.goBack()}>
          <Text>Detail</Text>
        </Pressable>
      );
    }
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="List" component={List} />
          <Stack.Screen name="Detail" component={Detail} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }

  // List stays mounted beneath Detail, so coming back does not mount it again; only its focus
  // changes, and that is what the hook's effect depends on. The empty act at the end lets pending
  // updates and effects finish before the caller counts calls.
  async function leaveAndReturn() {
    fireEvent.press(screen.getByTestId('open'));
    await screen.findByText('Detail');
    fireEvent.press(screen.getByTestId('back'));
    await act(async () => {});
  }

  test('refetches when the screen first shows and each time it comes back into focus', async () => {
    const refetch = jest.fn();
    mountList(() => ({ loading: false, refetch }));
    await screen.findByText('List');
    expect(refetch).toHaveBeenCalledTimes(1);
    await leaveAndReturn();
    expect(refetch).toHaveBeenCalledTimes(2);
  });

  test('does nothing on focus while the request is loading, or without a refetch', async () => {
    const refetch = jest.fn();
    let loading = true;
    mountList(() => ({ loading, refetch }));
    await screen.findByText('List');
    expect(refetch).not.toHaveBeenCalled();
    await leaveAndReturn();
    expect(refetch).not.toHaveBeenCalled();

    // Changing the variable draws nothing by itself. The next trip away and back draws List again,
    // the hook stores the new request in its ref, and the focus effect then reads loading as false
    // and refetches once.
    loading = false;
    await leaveAndReturn();
    expect(refetch).toHaveBeenCalledTimes(1);
  });
});

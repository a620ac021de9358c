/*
 * Exercises the small components at the edges of a screen by drawing them for real, with
 * navigation inside a live native stack. The flags that choose between iOS and Android and between
 * phone and tablet sit on a mocked copy of the config, which the tests write to before they draw.
 * Opening a link is replaced by a spy for each test, and the system sheet by one where a test
 * needs it, so checks read recorded calls instead of leaving the app. Flags, link spy, recorded
 * order and screen size outlive a single drawing, so hooks put them back between tests.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  ActionSheetIOS,
  Dimensions,
  Linking,
  Pressable,
  StatusBar as SystemStatusBar,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { buttonsInside } from '../../../jest/nestedButtons';
import { telemetry, usageEventsSent } from '../../../jest/telemetry';
import { appConfig } from '../../foundation/config';
import * as analytics from '../../foundation/telemetry/analytics';
import { BackButton, readNavigateParam } from './BackButton';
import {
  ActionSheetBottomSheet,
  BottomSheet,
  SlideUpBottomSheet,
  type BottomSheetOption,
} from './BottomSheet';
import { DropdownButton } from './DropdownButton';
import { Email } from './Email';
import { Grid } from './Grid';
import { Modal } from './Modal';
import { StatusBar } from './StatusBar';

// Jest hoists this call above the imports, so the components receive the same replaced config as
// the tests. Spreading `appConfig` makes a new plain object: writing a flag leaves the actual one
// untouched, and a getter on it would be read once here and become a fixed value.
jest.mock('../../foundation/config', () => {
  const actual = jest.requireActual('../../foundation/config');
  return { ...actual, appConfig: { ...actual.appConfig } };
});

/**
 * The same object that the components import, seen as writable. A component reads a changed flag
 * the next time it draws, so set a flag before `render`.
 */
const config = appConfig as { ios: boolean; isTablet: boolean };
/**
 * Flattened because Grid hands each child an array, the child's own style first and the computed
 * flex after it.
 */
const flexOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).flex;

let openURL: jest.SpyInstance;
// Each test starts as an iOS phone, so a test that sets Android or tablet needs no clean-up of its
// own. The spy answers with a resolved promise, as the platform's `openURL` does, and opens
// nothing.
beforeEach(() => {
  config.ios = true;
  config.isTablet = false;
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => openURL.mockRestore());

describe('BackButton', () => {
  const Stack = createNativeStackNavigator();

  // Has to be drawn inside a navigator, since `useNavigation` finds its navigation object there.
  // Its params go unchanged onto the EventDetails route.
  function Opener({ params }: { params?: object }) {
    const navigation = useNavigation<NavigationProp<ParamListBase>>();
    return (
      <Pressable testID="open" onPress={() => navigation.navigate('EventDetails', params)}>
        <Text>Opener</Text>
      </Pressable>
    );
  }
  function Details() {
    return (
      <View>
        <Text>Details</Text>
        <BackButton />
      </View>
    );
  }
  function EventsList() {
    return <Text>Events list</Text>;
  }

  // Leaves the stack at Home, then EventDetails, with the given params on the second route. Home
  // uses a render callback so that it can close over `params`. The last wait matters: without it a
  // test could look for the back button before the details screen is drawn.
  async function openDetails(params?: object) {
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Home">{() => <Opener params={params} />}</Stack.Screen>
          <Stack.Screen name="EventDetails" component={Details} />
          <Stack.Screen name="Events" component={EventsList} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(await screen.findByTestId('open'));
    await screen.findByText('Details');
  }

  test('holds no button of its own inside it', async () => {
    await openDetails();
    expect(buttonsInside(screen.getByTestId('header-back-button'))).toEqual([]);
  });

  test('a screen reader reads it as "Back", and its box is a finger-sized target around the chevron', async () => {
    await openDetails();
    const back = screen.getByRole('button', { name: 'Back' });
    expect(back.props.testID).toBe('header-back-button');
    expect(StyleSheet.flatten(back.props.style)).toMatchObject({ minWidth: 44, minHeight: 44 });
  });

  test('without params it goes back one screen', async () => {
    await openDetails();
    fireEvent.press(screen.getByTestId('header-back-button'));
    expect(await screen.findByText('Opener')).toBeTruthy();
    // The opener's text alone would not show that the details screen was removed from the stack.
    expect(screen.queryByText('Details')).toBeNull();
  });

  test('with navigate in its params it goes to that route, with its params, instead of going back', async () => {
    let seenParams: unknown;
    // Copies its route params out to the test on each drawing, so `seenParams` may be read only
    // after this screen's text has been found.
    function EventsWithParams() {
      const route = useRoute();
      seenParams = route.params;
      return <Text>Events list</Text>;
    }
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Home">
            {() => <Opener params={{ navigate: { name: 'Events', params: { initialPage: 'MyEvents' } } }} />}
          </Stack.Screen>
          <Stack.Screen name="EventDetails" component={Details} />
          <Stack.Screen name="Events" component={EventsWithParams} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(await screen.findByTestId('open'));
    await screen.findByText('Details');
    fireEvent.press(screen.getByTestId('header-back-button'));
    expect(await screen.findByText('Events list')).toBeTruthy();
    expect(seenParams).toEqual({ initialPage: 'MyEvents' });
  });

  // Events is the first screen here and is opened without params. After the press the stack is
  // Events, EventDetails; going back to the target must leave one route, where a push would leave
  // three.
  test('a navigate target already in the stack is gone back to, not opened a second time', async () => {
    const ref = createNavigationContainerRef<ParamListBase>();
    function List() {
      const navigation = useNavigation<NavigationProp<ParamListBase>>();
      return (
        <Pressable
          testID="open"
          onPress={() =>
            navigation.navigate('EventDetails', {
              navigate: { name: 'Events', params: { initialPage: 'Events' } },
            })
          }
        >
          <Text>Events list</Text>
        </Pressable>
      );
    }
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="Events" component={List} />
          <Stack.Screen name="EventDetails" component={Details} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(await screen.findByTestId('open'));
    await screen.findByText('Details');
    fireEvent.press(screen.getByTestId('header-back-button'));
    await screen.findByText('Events list');
    // Read from the root state and not from the drawn text, because the text would look the same
    // with a second Events screen on top.
    const state = ref.getRootState();
    expect(state?.routes.map((r) => r.name)).toEqual(['Events']);
    // The route had no params at the start, so these can only have come from the `navigate` entry.
    expect(state?.routes[0].params).toEqual({ initialPage: 'Events' });
  });

  test('a disabled button is light grey and ignores presses; a given onPress replaces its own action', async () => {
    const onPress = jest.fn();
    function Browser() {
      return (
        <View>
          <Text>Details</Text>
          <BackButton disabled onPress={onPress} />
        </View>
      );
    }
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="BrowserScreen" component={Browser} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await screen.findByText('Details');
    fireEvent.press(screen.getByTestId('header-back-button'));
    expect(onPress).not.toHaveBeenCalled();
    // The query matches every layer of the tree that carries this name, a wrapper as well as what
    // it draws; the first match is the outermost one, whose colour is the one the button passed.
    const icon = screen.UNSAFE_getAllByProps({ name: 'chevron-left' })[0];
    expect(icon.props.color).toBe('#3d5666');
  });

  // Each row is the route's params and the expected target. A target needs a non-empty text as its
  // name; its params may be absent, but a text in their place rejects the whole target. `toEqual`
  // treats a missing key like an undefined one, so the Library row does not settle whether a
  // `params` key is present.
  test.each([
    [undefined, undefined],
    [{}, undefined],
    [
      { navigate: { name: 'Events', params: { initialPage: 'Events' } } },
      { name: 'Events', params: { initialPage: 'Events' } },
    ],
    [{ navigate: { name: 'Library' } }, { name: 'Library' }],
    [{ navigate: 'Events' }, undefined],
    [{ navigate: { name: '' } }, undefined],
    [{ navigate: { name: 'Events', params: 'x' } }, undefined],
  ])('readNavigateParam(%j)', (params, expected) => {
    expect(readNavigateParam(params)).toEqual(expected);
  });
});

describe('BottomSheet', () => {
  // Filled by the option handlers and emptied in place before each test, since the handlers close
  // over this one array.
  const order: string[] = [];
  // Builds the same three options with Cancel at either end. The long text has no `onPress`, which
  // makes it the case of a row that only informs.
  const options = (cancelFirst: boolean): BottomSheetOption[] => {
    const cancel = { id: 'cancel', title: 'Cancel', onPress: () => order.push('cancel') };
    const rest = [
      { id: 'delete', title: 'Delete', onPress: () => order.push('delete') },
      { id: 'title', title: 'This will delete the entire conversation from all of your devices.' },
    ];
    return cancelFirst ? [cancel, ...rest] : [...rest, cancel];
  };
  beforeEach(() => {
    order.length = 0;
  });

  test('on iOS it opens the system sheet with the titles in order, cancel first, and picking i runs option i', () => {
    // The stub shows nothing and never calls back by itself; the test plays the user by calling
    // the recorded second argument with a row number.
    const show = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation(() => undefined);
    const { rerender } = render(<BottomSheet options={options(true)} visible title="Conversation" />);
    expect(show).toHaveBeenCalledTimes(1);
    // The cancel index must point at Cancel in the list of titles: it is drawn first here, hence
    // 0.
    expect(show.mock.calls[0][0]).toEqual({
      title: 'Conversation',
      options: ['Cancel', 'Delete', 'This will delete the entire conversation from all of your devices.'],
      cancelButtonIndex: 0,
    });
    // Row 1 runs Delete, row 2 has no action and must neither throw nor record, row 0 runs Cancel.
    // That leaves two entries for three picks.
    show.mock.calls[0][1](1);
    show.mock.calls[0][1](2);
    show.mock.calls[0][1](0);
    expect(order).toEqual(['delete', 'cancel']);

    // Held at true, a new drawing opens nothing; after false and true again it opens once more.
    rerender(<BottomSheet options={options(true)} visible title="Conversation" />);
    expect(show).toHaveBeenCalledTimes(1);
    rerender(<BottomSheet options={options(true)} visible={false} />);
    rerender(<BottomSheet options={options(true)} visible />);
    expect(show).toHaveBeenCalledTimes(2);
    // The system draws the sheet outside React's tree, so the component itself contributes no
    // views.
    expect(screen.toJSON()).toBeNull();
    show.mockRestore();
  });

  test('on iOS a sheet that mounts already visible opens at once', () => {
    const show = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation(() => undefined);
    render(<ActionSheetBottomSheet options={options(true)} visible />);
    expect(show).toHaveBeenCalledTimes(1);
    show.mockRestore();
  });

  test('on Android the rows keep the order of options, cancel last, and a row without an action ignores presses', () => {
    config.ios = false;
    // Spied on here only to prove that the system sheet stays unused on Android.
    const show = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation(() => undefined);
    render(<BottomSheet options={options(false)} visible />);
    expect(show).not.toHaveBeenCalled();
    // Matches come back in tree order, so this list of texts is the order of the rows from top to
    // bottom.
    const titles = screen.getAllByText(/Delete|Cancel|This will delete/).map((node) => node.props.children);
    expect(titles).toEqual([
      'Delete',
      'This will delete the entire conversation from all of your devices.',
      'Cancel',
    ]);
    // The row without an action is pressed first; had it recorded anything, it would stand ahead
    // of 'delete' in the result.
    fireEvent.press(screen.getByText('This will delete the entire conversation from all of your devices.'));
    fireEvent.press(screen.getByText('Delete'));
    fireEvent.press(screen.getByText('Cancel'));
    expect(order).toEqual(['delete', 'cancel']);
    show.mockRestore();
  });

  test('on Android only the caller hides the sheet: the back request does nothing', () => {
    const { rerender } = render(<SlideUpBottomSheet options={options(false)} visible />);
    const modal = screen.UNSAFE_getByProps({ animationType: 'slide' });
    expect(modal.props.visible).toBe(true);
    // Called directly and not through `fireEvent`, so `act` is needed to flush any state change
    // before the next check; otherwise a sheet that hid itself could still look visible.
    act(() => modal.props.onRequestClose());
    expect(screen.UNSAFE_getByProps({ animationType: 'slide' }).props.visible).toBe(true);
    rerender(<SlideUpBottomSheet options={options(false)} visible={false} />);
    expect(screen.queryByText('Delete')).toBeNull();
  });
});

describe('Grid', () => {
  // Setting the dimensions fires the change event that a mounted Grid listens to, and so sets its
  // state, which is why it runs in `act`. Window and screen get the same size, so the orientation
  // comes out the same whichever of the two is read.
  const setScreen = (width: number, height: number) =>
    act(() => {
      Dimensions.set({
        window: { width, height, scale: 2, fontScale: 1 },
        screen: { width, height, scale: 2, fontScale: 1 },
      });
    });

  // Dimensions are global to the module and would carry over into later tests; 750 by 1334 is a
  // portrait size.
  afterEach(() => setScreen(750, 1334));

  // A gap follows each child except the last: one child gives 0 gaps, three give 2.
  test('one child draws no gap; three children draw two', () => {
    const { rerender } = render(
      <Grid>
        <View testID="a" />
      </Grid>,
    );
    expect(screen.queryAllByTestId('grid-gap')).toHaveLength(0);
    rerender(
      <Grid>
        <View testID="a" />
        <View testID="b" />
        <View testID="c" />
      </Grid>,
    );
    expect(screen.queryAllByTestId('grid-gap')).toHaveLength(2);
  });

  test('on a phone a 12/8/6 child is whole in portrait and half after a rotation, without a remount', () => {
    setScreen(390, 844);
    // Spread onto the View because TypeScript rejects unknown attributes written out on it but
    // lets spread ones through. Grid reads them from the child's props.
    const spans = { mobile: 12, tablet: 8, landscape: 6 };
    render(
      <Grid>
        <View testID="card" {...spans} style={{ margin: 4 }} />
      </Grid>,
    );
    // Portrait on a phone takes the mobile span: 12 / 12 = 1. The margin checked next shows that
    // Grid adds to the child's style and does not replace it.
    expect(flexOf('card')).toBe(1);
    expect(StyleSheet.flatten(screen.getByTestId('card').props.style).margin).toBe(4);
    // Now wider than tall, so the landscape span applies: 6 / 12 = 0.5. Nothing is rendered again
    // by the test; the change event alone must cause the new drawing.
    setScreen(844, 390);
    expect(flexOf('card')).toBe(0.5);
  });

  // The spans are chosen to tell the cases apart. On the square screen landscape gives 5 / 12,
  // about 0.42, where the phone span would give 7 / 12, about 0.58. On the portrait tablet 8 / 12
  // is about 0.67, against 1 for the phone span and 0.5 for landscape.
  test('a square screen counts as landscape; a tablet in portrait takes the tablet span', () => {
    setScreen(800, 800);
    const { unmount } = render(
      <Grid>
        <View testID="older" {...{ mobile: 7, tablet: 5, landscape: 5 }} />
      </Grid>,
    );
    expect(flexOf('older')).toBeCloseTo(5 / 12);
    unmount();
    setScreen(800, 1280);
    config.isTablet = true;
    render(
      <Grid>
        <View testID="card" {...{ mobile: 12, tablet: 8, landscape: 6 }} />
      </Grid>,
    );
    expect(flexOf('card')).toBeCloseTo(8 / 12);
  });
});

describe('Email', () => {
  test('a press sends the event before it opens the mail link; a long press does the same', async () => {
    // A spy without a replacement: the call still goes through, so the events can also be checked
    // where they arrive.
    const track = jest.spyOn(analytics, 'trackAnalyticsEvent');
    render(<Email email="pat@example.org" analyticsEventName="directory_email" data={{ id: 'contact-7' }} />);
    fireEvent.press(screen.getByText('pat@example.org'));
    // Jest numbers calls with one counter shared by all mocks, which makes the order of two
    // different mocks comparable.
    expect(track.mock.invocationCallOrder[0]).toBeLessThan(openURL.mock.invocationCallOrder[0]);
    expect(openURL).toHaveBeenCalledWith('mailto:pat@example.org');
    fireEvent(screen.getByText('pat@example.org'), 'longPress');
    // Sending is asynchronous, so the recorded events are read only after this wait.
    await usageEventsSent();
    expect(telemetry.events.map((e) => [e.name, e.properties.id])).toEqual([
      ['directory_email', 'contact-7'],
      ['directory_email', 'contact-7'],
    ]);
    expect(openURL).toHaveBeenCalledTimes(2);
    track.mockRestore();
  });
});

describe('Modal, DropdownButton and StatusBar', () => {
  test('pressing OK while the box shows asks for it to be hidden; so does the back key', () => {
    // The mock never feeds a new value back, so the box stays visible and both ways of closing
    // report false. A caller that stored the first answer would have hidden the box by then.
    const setVisibility = jest.fn();
    render(<Modal message="Having trouble connecting" visible setVisibility={setVisibility} />);
    expect(screen.getByText('Having trouble connecting')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    screen.UNSAFE_getByProps({ animationType: 'none' }).props.onRequestClose();
    expect(setVisibility.mock.calls).toEqual([[false], [false]]);
  });

  test('DropdownButton holds no button of its own inside it', () => {
    render(<DropdownButton title="Viewing: All" testID="feeds-filter-button" />);
    expect(buttonsInside(screen.getByTestId('feeds-filter-button'))).toEqual([]);
  });

  test('DropdownButton shows its title on one line and calls onPress', () => {
    const onPress = jest.fn();
    render(<DropdownButton title="Viewing: All" testID="feeds-filter-button" onPress={onPress} />);
    expect(screen.getByText('Viewing: All').props.numberOfLines).toBe(1);
    fireEvent.press(screen.getByTestId('feeds-filter-button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test("StatusBar is light content on the theme's background", () => {
    render(<StatusBar />);
    // Finds React Native's own status bar beneath the kit's component, since the props passed to
    // that one are what reach the system.
    expect(screen.UNSAFE_getByType(SystemStatusBar).props).toEqual(
      expect.objectContaining({ barStyle: 'light-content', backgroundColor: '#0b2130' }),
    );
  });
});

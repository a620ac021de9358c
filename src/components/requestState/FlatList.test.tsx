/*
 * Renders the kit's list and reads the props that reach the platform list and its refresh control,
 * because the indicator and a pull leave no text on screen to query. The two plain helpers, the
 * key builder and the indicator rule, are also called directly with bare values. The later cases
 * settle which of two competing settings wins: the caller's or the kit's, the handler or the
 * request.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, RefreshControl, FlatList as PlatformFlatList, Text } from 'react-native';

import { FlatList, followsRequestRefreshing, listItemKey } from './FlatList';

interface Row {
  _id: string | number;
  name: string;
}

const rows: Row[] = [
  { _id: 9, name: 'Bingo' },
  { _id: 'b', name: 'Choir' },
];

const renderRow = ({ item }: { item: Row }) => <Text>{item.name}</Text>;

/**
 * Looks the control up in the current tree on every call. Props kept from before a rerender would
 * still hold the old onRefresh, so the tests call this again after each one.
 */
function refreshControl() {
  return screen.UNSAFE_getByType(RefreshControl).props;
}

describe('FlatList', () => {
  test('keys an item by its _id, "-" and its position', () => {
    expect(listItemKey({ _id: 9 }, 0)).toBe('9-0');
    expect(listItemKey({ _id: 'abc' }, 3)).toBe('abc-3');
    render(<FlatList listdata={rows} renderItem={renderRow} />);
    expect(screen.getByText('Bingo')).toBeTruthy();
    expect(screen.UNSAFE_getByType(PlatformFlatList).props.keyExtractor(rows[1], 1)).toBe('b-1');
  });

  // Status 4 counts only when there are items: 2 items give true, 0 items give false. Loading
  // counts with any number of items, and status 6 meets neither condition, so a poll leaves the
  // indicator off.
  test.each([
    ['items and a refetch (4)', 2, { networkStatus: 4, loading: false }, true],
    ['no items and a refetch (4)', 0, { networkStatus: 4, loading: false }, false],
    ['loading with no items', 0, { networkStatus: 1, loading: true }, true],
    ['ready with items', 2, { networkStatus: 7, loading: false }, false],
    ['a poll (6) with items', 2, { networkStatus: 6, loading: false }, false],
  ])('with %s the indicator follows the request: %s', (_name, count, request, expected) => {
    expect(followsRequestRefreshing(count, request)).toBe(expected);
  });

  // Loading and status 4 with two rows would each turn the indicator on, so only the given false
  // explains the result. The list must test for undefined, not for a falsy value.
  test('a given refreshing false never shows the indicator, whatever the request does', () => {
    render(
      <FlatList
        listdata={rows}
        renderItem={renderRow}
        request={{ loading: true, networkStatus: 4 }}
        refreshing={false}
      />,
    );
    expect(refreshControl().refreshing).toBe(false);
  });

  test('items with a refetch in flight turn the indicator on; the control reads "Pull to refresh" in white', () => {
    render(<FlatList listdata={rows} renderItem={renderRow} request={{ networkStatus: 4 }} />);
    expect(refreshControl()).toEqual(
      expect.objectContaining({
        refreshing: true,
        title: 'Pull to refresh',
        tintColor: '#fff',
        titleColor: '#fff',
      }),
    );
  });

  test('pulling reruns the request unless a handler is given', () => {
    const refetch = jest.fn();
    const { rerender } = render(<FlatList listdata={rows} renderItem={renderRow} request={{ refetch }} />);
    refreshControl().onRefresh();
    expect(refetch).toHaveBeenCalledTimes(1);

    const onRefresh = jest.fn();
    rerender(<FlatList listdata={rows} renderItem={renderRow} request={{ refetch }} onRefresh={onRefresh} />);
    refreshControl().onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Still 1 from the first pull: a given handler replaces the refetch and does not run beside
    // it.
    expect(refetch).toHaveBeenCalledTimes(1);
  });

  test("the caller's own platform settings win over the kit's, and a given data wins over listdata", () => {
    const keyExtractor = (item: Row) => `row-${item.name}`;
    render(
      <FlatList
        listdata={rows}
        data={[{ _id: 1, name: 'Yoga' }]}
        renderItem={renderRow}
        keyExtractor={keyExtractor}
        windowSize={5}
        testID="events-list"
      />,
    );
    const list = screen.UNSAFE_getByType(PlatformFlatList).props;
    expect(list.keyExtractor).toBe(keyExtractor);
    expect(list.windowSize).toBe(5);
    expect(screen.getByText('Yoga')).toBeTruthy();
    expect(screen.queryByText('Bingo')).toBeNull();
    expect(screen.getByTestId('events-list')).toBeTruthy();
  });

  test("the kit's own settings: a window of 18, a drag dismisses the keyboard, the empty view shows", () => {
    // The spy has to exist before render, since the list reads Keyboard.dismiss while drawing and
    // hands on the function it finds then.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(
      <FlatList listdata={[]} renderItem={renderRow} ListEmptyComponent={<Text>empty</Text>} testID="list" />,
    );
    expect(screen.UNSAFE_getByType(PlatformFlatList).props.windowSize).toBe(18);
    expect(screen.getByText('empty')).toBeTruthy();
    fireEvent(screen.getByTestId('list'), 'scrollBeginDrag');
    expect(dismiss).toHaveBeenCalled();
    dismiss.mockRestore();
  });
});

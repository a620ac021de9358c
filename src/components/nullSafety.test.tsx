/*
 * Outside data reaches the kit as GraphQL answers, whose lists, names and objects may be null: null is
 * taken as absent everywhere, as the list view already does, and never crashes a screen.
 */
import { ThemeProvider } from '@rneui/themed';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ActionSheetIOS } from 'react-native';

import { setBuildKeys } from '../../jest/buildKeys';
import { rneuiTheme } from '../foundation/theme';
import { NativePicker } from '../platform/picker';
import { Avatar } from './Avatar';
import { ActionSheetBottomSheet, SlideUpBottomSheet } from './edges/BottomSheet';
import { FilterList } from './filters/FilterList';
import { FilterPicker } from './filters/FilterPicker';
import { EmptyListView } from './requestState/EmptyListView';

beforeEach(() => setBuildKeys({}, {}));

/**
 * The trailing underscore is needed because delete is a reserved word. The same option serves the
 * slide-up sheet and the iOS action sheet.
 */
const delete_ = { id: 'delete', title: 'Delete', onPress: jest.fn() };

// A row holds the case name, the element and its check. The check is a function because the table
// is built before anything is rendered; its queries may only run once the element is on screen.
describe('null where a list or a name is expected', () => {
  test.each<[string, ReactElement, () => void]>([
    [
      'FilterList with a null list',
      <FilterList key="a" filterList={null} testID="list" />,
      () => expect(screen.queryByTestId('filter-list-item-0')).toBeNull(),
    ],
    [
      'FilterList with null options',
      <FilterList key="b" filterList={[null, 'Vegan', null]} testID="list" />,
      () => {
        // Options are numbered after the nulls are dropped: [null, 'Vegan', null] leaves one item,
        // which takes index 0 although it stood at 1 in the input, and no item 1 exists.
        expect(screen.getByTestId('filter-list-item-0')).toBeTruthy();
        expect(screen.getByText('Vegan')).toBeTruthy();
        expect(screen.queryByTestId('filter-list-item-1')).toBeNull();
      },
    ],
    [
      'FilterPicker with a null list',
      <FilterPicker key="c" filterList={null} />,
      () => expect(screen.UNSAFE_getByType(NativePicker).props.selectedValue).toBeUndefined(),
    ],
    [
      'FilterPicker with a null option',
      <FilterPicker key="d" filterList={[null, { id: 4, name: 'Notice' }]} />,
      () => expect(screen.UNSAFE_getByType(NativePicker).props.selectedValue).toBe(4),
    ],
    [
      'the slide-up BottomSheet with null options',
      <SlideUpBottomSheet key="e" options={null} visible />,
      () => expect(screen.UNSAFE_getByProps({ animationType: 'slide' }).props.visible).toBe(true),
    ],
    [
      'the slide-up BottomSheet with a null option',
      <SlideUpBottomSheet key="f" options={[null, delete_]} visible />,
      () => {
        // The null ahead of Delete must neither break the drawing nor shift the handler that the
        // press reaches.
        fireEvent.press(screen.getByText('Delete'));
        expect(delete_.onPress).toHaveBeenCalled();
      },
    ],
    [
      'EmptyListView with a null icon',
      <EmptyListView key="g" icon={null} message="No events" />,
      () => expect(screen.getByTestId('empty-view-icon')).toBeTruthy(),
    ],
    [
      'Avatar with names that are not text',
      <Avatar key="h" user={{ _id: 7, firstName: 42, lastName: { x: 1 } } as never} testID="avatar" />,
      () => expect(screen.getByTestId('avatar', { includeHiddenElements: true })).toBeTruthy(),
    ],
    [
      'Avatar with one name that is not text',
      <Avatar key="i" user={{ _id: 'u1', firstName: ['a'], lastName: 'lovelace' } as never} />,
      () => expect(screen.getByText('L', { includeHiddenElements: true })).toBeTruthy(),
    ],
  ])('%s draws', (_case, element, check) => {
    render(<ThemeProvider theme={rneuiTheme}>{element}</ThemeProvider>);
    check();
  });

  test('the iOS action sheet takes null options as none, and leaves a null option out', () => {
    // The stub keeps the native sheet from opening and records the arguments: the first is the
    // sheet's configuration, the second the callback that takes the chosen index.
    const show = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation(() => undefined);
    const { rerender } = render(<ActionSheetBottomSheet options={null} visible />);
    expect(show.mock.calls[0][0]).toMatchObject({ options: [] });
    // Hiding the sheet first makes the next render a fresh opening with the new options; calls[1]
    // is then the second recorded call, after the one made for null options.
    rerender(<ActionSheetBottomSheet options={[null, delete_]} visible={false} />);
    rerender(<ActionSheetBottomSheet options={[null, delete_]} visible />);
    expect(show.mock.calls[1][0]).toMatchObject({ options: ['Delete'] });
    // Plays the user's choice. Index 0 is Delete in the list handed to iOS, though it is index 1
    // in the options passed in, so the component must look the choice up in the filtered list.
    show.mock.calls[1][1](0);
    expect(delete_.onPress).toHaveBeenCalled();
    // Puts the real method back, as the spy sits on a module object shared with whatever runs
    // later.
    show.mockRestore();
  });
});

/*
 * Checks the filter list, the parts of the filter panel and the native picker by drawing them and
 * pressing what they show. The components leave the selection to their caller, so the tests either
 * pass a fixed answer or play the panel with a small stateful component, then look at the marks
 * and the reported rows. The platform flag sits on a mocked copy of the config and is not reset
 * between tests, so a test that depends on it sets it before drawing.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { appConfig } from '../../foundation/config';
import { FilterList, filterOptionLabel, type FilterPress } from './FilterList';
import { FilterPanel } from './FilterPanel';
import { FilterPicker } from './FilterPicker';
import { NativePicker } from '../../platform/picker';
import { LinearLayout } from './LinearLayout';

// Hoisted above the imports by Jest, so FilterPicker reads `ios` from this copy; the spread gives
// the tests an object they can write to without changing the actual config.
jest.mock('../../foundation/config', () => {
  const actual = jest.requireActual('../../foundation/config');
  return { ...actual, appConfig: { ...actual.appConfig } };
});

const config = appConfig as { ios: boolean };

/**
 * Gives 1 for a marked row and 0 for an unmarked one. A row that does not exist throws instead, so
 * a 0 cannot hide a missing row.
 */
const marks = (rowIndex: number) =>
  within(screen.getByTestId(`filter-list-item-${rowIndex}`)).queryAllByTestId('filter-list-selected').length;

describe('FilterList', () => {
  test('an empty list is an empty white box with its test id', () => {
    render(<FilterList testID="tags-filter-list" />);
    const box = screen.getByTestId('tags-filter-list');
    expect(StyleSheet.flatten(box.props.style)).toEqual(
      expect.objectContaining({ backgroundColor: '#ffffff' }),
    );
    expect(screen.queryByTestId('filter-list-item-0')).toBeNull();
  });

  test('texts show as themselves and records by their name, on one line cut at the end', () => {
    render(
      <FilterList
        filterList={[
          { name: 'Free', _id: 'p1' },
          { name: 'Paid', _id: 'p2' },
        ]}
      />,
    );
    expect(screen.getByText('Free')).toBeTruthy();
    expect(screen.getByText('Paid').props).toEqual(
      expect.objectContaining({ numberOfLines: 1, ellipsizeMode: 'tail' }),
    );
    // Called directly for the two kinds of option: a text is its own label, and of a record only
    // `name` counts, so the `value` of 0 plays no part.
    expect(filterOptionLabel('Vegan')).toBe('Vegan');
    expect(filterOptionLabel({ name: 'Residents', value: 0 })).toBe('Residents');
  });

  test('without selected no row is marked; every row that selected answers true for is', () => {
    const { rerender } = render(<FilterList filterList={['A', 'B', 'C']} />);
    // No `selected` is given, so its default answers undefined, and only a strict true marks a
    // row.
    expect([0, 1, 2].map(marks)).toEqual([0, 0, 0]);
    rerender(<FilterList filterList={['A', 'B', 'C']} selected={({ index }) => index !== 1} />);
    expect([0, 1, 2].map(marks)).toEqual([1, 0, 1]);
  });

  test("a press reports the option itself and its position, and the mark moves only with the panel's state", () => {
    const options = [{ name: 'Residents' }, { name: 'Friends & Family' }];
    // Typed from the options themselves, so the test also shows that a report keeps the caller's
    // item type.
    const reports: FilterPress<(typeof options)[number]>[] = [];
    // Plays the panel: it owns the chosen index, and the list learns of a press only through the
    // next `selected` answers. With nothing chosen, no index equals undefined and no row is
    // marked.
    function Panel() {
      const [chosen, setChosen] = useState<number | undefined>(undefined);
      return (
        <FilterList
          filterList={options}
          selected={({ index }) => index === chosen}
          onPress={(report) => {
            reports.push(report);
            setChosen(report.index);
          }}
        />
      );
    }
    render(<Panel />);
    fireEvent.press(screen.getByTestId('filter-list-item-1'));
    expect(reports).toHaveLength(1);
    // `toBe` asks for the very same object, so a panel may compare or store the reported option by
    // identity.
    expect(reports[0].item).toBe(options[1]);
    expect(reports[0].index).toBe(1);
    expect([0, 1].map(marks)).toEqual([0, 1]);

    // A list that reports presses but whose panel ignores them keeps its marks.
    const onPress = jest.fn();
    render(<FilterList filterList={['X']} onPress={onPress} testID="other" />);
    // `screen` follows the latest render, so this looks in the second list, not in the panel drawn
    // above.
    fireEvent.press(within(screen.getByTestId('other')).getByTestId('filter-list-item-0'));
    expect(onPress).toHaveBeenCalledWith({ item: 'X', index: 0 });
  });

  test('a screen reader reads each row as a box ticked with the mark or not; each row is a finger-sized target', () => {
    render(<FilterList filterList={['Today', 'This Week']} selected={({ index }) => index === 1} />);
    const boxes = screen.getAllByRole('checkbox');
    expect(boxes.map((box) => box.props.testID)).toEqual(['filter-list-item-0', 'filter-list-item-1']);
    // The role query takes the name from the label text and `checked` from the accessibility
    // state, so it fails if the state and the mark's row drift apart.
    expect(screen.getByRole('checkbox', { name: 'This Week', checked: true }).props.testID).toBe(
      'filter-list-item-1',
    );
    expect(screen.getByRole('checkbox', { name: 'Today', checked: false })).toBeTruthy();
    for (const box of boxes) {
      // The row style is passed as `containerStyle`, which the list item applies to this inner
      // view and not to the pressable around it; the minimum height has to be read here.
      const drawn = within(box).getByTestId('RNE__LISTITEM__padView');
      expect(StyleSheet.flatten(drawn.props.style)).toMatchObject({ minHeight: 44 });
    }
  });

  // Both lists have a row 0, so a plain search for that id would find two and throw. Searching
  // within a list's own test id is what makes the row unique.
  test("each list of a panel numbers its rows from 0; the lists' own test ids tell them apart", () => {
    render(
      <>
        <FilterList filterList={['Today', 'This Week']} testID="filter-list-time" />
        <FilterList filterList={['Free']} testID="filter-list-price" />
      </>,
    );
    expect(within(screen.getByTestId('filter-list-price')).getByTestId('filter-list-item-0')).toBeTruthy();
    expect(within(screen.getByTestId('filter-list-time')).getByTestId('filter-list-item-1')).toBeTruthy();
  });
});

describe('FilterPanel and LinearLayout', () => {
  test('a Header without style keeps its actions at the right end; a style spreads them', () => {
    // A function, not a value, so each check reads the props of the latest drawing after a
    // rerender.
    const layout = () => screen.UNSAFE_getByType(LinearLayout).props;
    const { rerender } = render(
      <FilterPanel.Header>
        <Text>Apply</Text>
      </FilterPanel.Header>,
    );
    expect(layout().row).toBe(true);
    // Header passes an array of its own style and the caller's; flattening applies the rule that
    // the later entry wins, which is how 'space-between' replaces 'flex-end' below.
    expect(StyleSheet.flatten(layout().style)).toEqual(
      expect.objectContaining({ justifyContent: 'flex-end' }),
    );
    rerender(
      <FilterPanel.Header style={{ justifyContent: 'space-between' }}>
        <Text>Apply</Text>
      </FilterPanel.Header>,
    );
    expect(StyleSheet.flatten(layout().style)).toEqual(
      expect.objectContaining({ justifyContent: 'space-between' }),
    );
  });

  test("ButtonText: the caller's props win, and it ignores presses while disabled", () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <FilterPanel.ButtonText title="Clear" onPress={onPress} testID="events-filter-panel-clear-button" />,
    );
    fireEvent.press(screen.getByTestId('events-filter-panel-clear-button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(
      <FilterPanel.ButtonText
        title="Clear"
        onPress={onPress}
        disabled
        testID="events-filter-panel-clear-button"
      />,
    );
    fireEvent.press(screen.getByTestId('events-filter-panel-clear-button'));
    // Still 1 from the first press: the handler is passed again, so only `disabled` can have
    // stopped the second.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Clear')).toBeTruthy();
  });

  test('LinearLayout lays a column by default, a row with row, and its style is merged last', () => {
    render(
      <>
        <LinearLayout testID="column" />
        <LinearLayout testID="row" row style={{ justifyContent: 'center', flexDirection: 'row-reverse' }} />
      </>,
    );
    // Compared as a whole, so a default style added to LinearLayout fails here. The row below is
    // compared only on the two values its own style overrides.
    expect(StyleSheet.flatten(screen.getByTestId('column').props.style)).toEqual({
      backgroundColor: 'transparent',
      flexDirection: 'column',
      justifyContent: 'space-between',
    });
    expect(StyleSheet.flatten(screen.getByTestId('row').props.style)).toEqual(
      expect.objectContaining({ flexDirection: 'row-reverse', justifyContent: 'center' }),
    );
  });

  test('a whole panel draws its title and lists inside the body', () => {
    render(
      <FilterPanel.Container>
        <FilterPanel.Header style={{ justifyContent: 'space-between' }}>
          <FilterPanel.ButtonText title="Clear" />
          <FilterPanel.ButtonText title="Done" />
        </FilterPanel.Header>
        <FilterPanel.Body>
          <FilterPanel.Title>Viewing</FilterPanel.Title>
          <FilterList filterList={['All', 'Vegan']} testID="tags-filter-list" />
        </FilterPanel.Body>
      </FilterPanel.Container>,
    );
    expect(screen.getByText('Viewing')).toBeTruthy();
    expect(within(screen.getByTestId('tags-filter-list')).getByText('Vegan')).toBeTruthy();
  });
});

describe('FilterPicker', () => {
  // The ids equal the positions, which the arrow depends on: it reports a position as if it were
  // an id.
  const three = [
    { id: 0, name: 'Any Category' },
    { id: 1, name: 'Activity' },
    { id: 2, name: 'Notice' },
  ];

  // With three options the last position is 2, so 2 wraps to 0, while 0 and 1 move on to 1 and 2.
  test.each([
    [2, 0],
    [0, 1],
    [1, 2],
  ])('on iOS, with selectedFilter %s the arrow reports %s', (selectedFilter, reported) => {
    config.ios = true;
    const setSelectedFilter = jest.fn();
    render(
      <FilterPicker
        filterList={three}
        selectedFilter={selectedFilter}
        setSelectedFilter={setSelectedFilter}
        testID="picker"
      />,
    );
    fireEvent.press(screen.getByTestId('__PickerIcon'));
    expect(setSelectedFilter).toHaveBeenCalledWith(reported);
  });

  test('on Android there is no arrow; the box carries its test id', () => {
    config.ios = false;
    render(<FilterPicker filterList={three} selectedFilter={1} testID="category-picker" />);
    expect(screen.getByTestId('category-picker')).toBeTruthy();
    expect(screen.queryByTestId('__PickerIcon')).toBeNull();
    expect(screen.UNSAFE_getByType(NativePicker).props.selectedValue).toBe(1);
  });

  // Ids 5 and 6 differ from the positions on purpose. A `selectedFilter` of 0 is falsy and falls
  // back to the first option's id just as undefined does, so the picker shows 5 both times and not
  // 0. The platform flag is left as it was, since neither check touches the arrow.
  test('a selectedFilter of 0 or none shows the first option; choosing an item reports its id', () => {
    const setSelectedFilter = jest.fn();
    const list = [
      { id: 5, name: 'Five' },
      { id: 6, name: 'Six' },
    ];
    const { rerender } = render(<FilterPicker filterList={list} setSelectedFilter={setSelectedFilter} />);
    expect(screen.UNSAFE_getByType(NativePicker).props.selectedValue).toBe(5);
    rerender(<FilterPicker filterList={list} selectedFilter={0} setSelectedFilter={setSelectedFilter} />);
    expect(screen.UNSAFE_getByType(NativePicker).props.selectedValue).toBe(5);
    // The picker hands over the value and then its position; the report must be the value, 6, and
    // not the 1.
    screen.UNSAFE_getByType(NativePicker).props.onValueChange(6, 1);
    expect(setSelectedFilter).toHaveBeenCalledWith(6);
  });
});

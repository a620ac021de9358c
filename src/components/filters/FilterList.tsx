import { ListItem } from '@rneui/themed';
import { StyleSheet, View } from 'react-native';

import { colors, fontsStyles, spacing, touchTargetMinimum } from '../../foundation/theme';
import { presentItems } from '../../foundation/utils/records';
import { CheckMark } from '../drawings/CheckMark';

/** A filter option: a record labelled by its `name`, or a text that is its own label. */
export type FilterOption = string | { readonly name: string; readonly [field: string]: unknown };

/** Which row a report is about: the option itself and its position, from 0. */
export interface FilterPress<T> {
  item: T;
  index: number;
}

export interface FilterListProps<T extends FilterOption> {
  /** The options; null (a GraphQL list can be) is no options, and a null option is left out. */
  filterList?: readonly (T | null)[] | null;
  /** Whether a row shows the selection mark; the panel keeps the selection. */
  selected?: (row: FilterPress<T>) => boolean | undefined | void;
  /** Called once for each press of a row. */
  onPress?: (row: FilterPress<T>) => void;
  testID?: string;
}

/** An option's label: its `name` when that is a non-empty text, else the option itself. */
export function filterOptionLabel(option: FilterOption | null | undefined): string {
  if (option !== null && typeof option === 'object') {
    return typeof option.name === 'string' && option.name !== '' ? option.name : '';
  }
  return typeof option === 'string' ? option : '';
}

function SelectionMark() {
  const size = spacing(3);
  return <CheckMark width={size} height={size} testID="filter-list-selected" />;
}

const nothing = () => undefined;

/**
 * A white list of options, one pressable row each, with the selection mark on the rows that the panel
 * answers for. Pressing a row reports it and changes nothing else.
 */
export function FilterList<T extends FilterOption>({
  filterList,
  selected = nothing,
  onPress = nothing,
  testID,
}: FilterListProps<T>) {
  const options = presentItems(filterList);
  return (
    <View testID={testID} style={styles.box}>
      {options.map((item, index) => {
        const label = filterOptionLabel(item);
        const checked = selected({ item, index }) === true;
        return (
          <ListItem
            key={`listitem-${label}`}
            testID={`filter-list-item-${index}`}
            // A screen reader reads each option as a box ticked or not.
            accessibilityRole="checkbox"
            accessibilityState={{ checked }}
            aria-checked={checked}
            containerStyle={styles.row}
            onPress={() => onPress({ item, index })}
          >
            <ListItem.Content>
              <ListItem.Title numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
                {label}
              </ListItem.Title>
            </ListItem.Content>
            {checked ? <SelectionMark /> : null}
          </ListItem>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.white },
  row: { ...touchTargetMinimum, backgroundColor: colors.white },
  title: { ...fontsStyles.subtitle1, color: colors.black },
});

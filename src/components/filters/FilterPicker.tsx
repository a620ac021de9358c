import { Icon } from '@rneui/themed';
import { StyleSheet, View } from 'react-native';

import { appConfig } from '../../foundation/config';
import { colors, shape, spacing } from '../../foundation/theme';
import { presentItems } from '../../foundation/utils/records';
import { NativePicker } from '../../platform/picker';

export interface FilterPickerOption {
  id: number;
  name: string;
}

export interface FilterPickerProps {
  /** The options; null is no options, and a null option is left out. */
  filterList?: readonly (FilterPickerOption | null)[] | null;
  selectedFilter?: number;
  setSelectedFilter?: (id: number) => void;
  testID?: string;
}

const nothing = () => undefined;

/**
 * A bordered native picker of filters. On iOS a down arrow beside it steps to the next option and wraps
 * from the last to the first, taking each option's id to be its position.
 */
export function FilterPicker({
  filterList: given,
  selectedFilter,
  setSelectedFilter = nothing,
  testID = '',
}: FilterPickerProps) {
  const ios = appConfig.ios;
  const filterList = presentItems(given);
  const current = selectedFilter ? selectedFilter : filterList[0]?.id;
  const step = () => {
    const position = selectedFilter ?? 0;
    setSelectedFilter(position === filterList.length - 1 ? 0 : position + 1);
  };
  return (
    <View testID={testID} style={[styles.box, ios ? styles.iosBox : null]}>
      <NativePicker
        style={styles.picker}
        selectedValue={current}
        onValueChange={(value) => setSelectedFilter(Number(value))}
      >
        {filterList.map((option) => (
          <NativePicker.Item key={`filter-${option.id}`} label={option.name} value={option.id} />
        ))}
      </NativePicker>
      {ios ? (
        <Icon
          name="keyboard-arrow-down"
          type="material"
          color={colors.brand}
          size={40}
          onPress={step}
          pressableProps={{ testID: '__PickerIcon' }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 61,
    borderColor: colors.brand,
    borderWidth: 3,
    borderRadius: shape.default * 2,
    overflow: 'hidden',
    marginBottom: spacing.normal,
    flexDirection: 'row',
    alignItems: 'center',
  },
  iosBox: { paddingRight: spacing.normal },
  picker: { flex: 1 },
});

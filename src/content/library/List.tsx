import { Icon, ListItem, type IconProps } from '@rneui/themed';
import { StyleSheet, View } from 'react-native';

import { colors, fontsStyles, spacing, touchTargetMinimum } from '../../foundation/theme';

export interface ListProps {
  id?: string;
  title: string;
  icon: string;
  /** The icon set; "font-awesome-5" unless given. */
  iconType?: string;
  onPress?: () => void;
  testID?: string;
}

// The set's icons are drawn in its solid style, which holds every icon of the Library. The per-set icon
// package takes the style by name, which the kit's icon hands on through `iconProps`.
const FONT_AWESOME_5 = 'font-awesome-5';
const SOLID = { iconStyle: 'solid' } as unknown as IconProps['iconProps'];

/** A row of the Library's lists: an icon in a fixed-width slot, then the title, above a divider. */
export function List({ title, icon, iconType = FONT_AWESOME_5, onPress, testID }: ListProps) {
  return (
    <ListItem
      bottomDivider
      onPress={onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      containerStyle={styles.row}
      testID={testID}
    >
      <View style={styles.icon}>
        <Icon
          type={iconType}
          name={icon}
          color={colors.white}
          size={20}
          iconProps={iconType === FONT_AWESOME_5 ? SOLID : undefined}
        />
      </View>
      <ListItem.Content>
        <ListItem.Title style={styles.title}>{title}</ListItem.Title>
      </ListItem.Content>
    </ListItem>
  );
}

const styles = StyleSheet.create({
  row: {
    ...touchTargetMinimum,
    backgroundColor: colors.background,
    borderBottomColor: colors.lightGrey,
  },
  icon: { width: spacing(4), alignItems: 'center' },
  title: { ...fontsStyles.body1, color: colors.white },
});

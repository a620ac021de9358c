import type { ComponentProps, ComponentType } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Input } from '../../components';
import { Room, type IconDrawingProps } from '../../components/drawings';
import { colors, fonts, fontSizes, spacing } from '../../foundation/theme';

type InputProps = ComponentProps<typeof Input>;

export interface StyledInputProps extends Omit<InputProps, 'label' | 'placeholder'> {
  label: string;
  placeholder?: string;
  /** The drawing beside the field; the map pin when none is given. */
  icon?: ComponentType<IconDrawingProps>;
  style?: StyleProp<ViewStyle>;
}

/** A labelled field with its icon beside it; every further setting goes to the kit's input. */
export function StyledInput({ label, placeholder, icon: Icon = Room, style, ...rest }: StyledInputProps) {
  return (
    <View style={[styles.row, style]}>
      <View style={styles.icon}>
        <Icon color={colors.white} />
      </View>
      <View style={styles.field}>
        <Input
          label={label}
          placeholder={placeholder}
          placeholderTextColor={colors.secondaryText}
          labelStyle={fieldStyles.label}
          inputStyle={fieldStyles.input}
          containerStyle={styles.container}
          {...rest}
        />
      </View>
    </View>
  );
}

export interface StyledDisabledInputProps {
  label: string;
  placeholder?: string;
  icon?: ComponentType<IconDrawingProps>;
  value?: string | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A read-only field: its icon, its label and its value (the empty text when it has none), from its start. */
export function StyledDisabledInput({
  label,
  placeholder,
  icon,
  value,
  style,
  testID,
}: StyledDisabledInputProps) {
  return (
    <StyledInput
      label={label}
      placeholder={placeholder}
      icon={icon}
      value={value ?? ''}
      disabled
      editable={false}
      selection={{ start: 0 }}
      style={style}
      disabledInputStyle={styles.disabled}
      testID={testID}
    />
  );
}

/** The look of the directory's form fields: a grey label over white text. */
export const fieldStyles = StyleSheet.create({
  label: {
    color: colors.secondaryText,
    fontFamily: fonts.regular,
    fontSize: fontSizes.subTitle,
    fontWeight: 'normal',
  },
  input: { color: colors.white, fontFamily: fonts.regular, fontSize: fontSizes.label },
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: spacing(1) },
  icon: { width: 32, alignItems: 'center', paddingTop: spacing(4) },
  field: { flex: 1 },
  container: { paddingHorizontal: spacing(1) },
  disabled: { opacity: 1, color: colors.white },
});

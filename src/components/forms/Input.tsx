import { Input as KitInput, type InputProps as KitInputProps } from '@rneui/themed';
import type { Ref } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { fontSizes, minTouchTarget } from '../../foundation/theme';

/** What a form can do with the field through its ref. */
export interface InputHandle {
  focus(): void;
  blur(): void;
  clear(): void;
  isFocused(): boolean;
}

export interface InputProps extends Omit<KitInputProps, 'value' | 'onChangeText' | 'errorStyle' | 'ref'> {
  value?: string | number;
  onChangeText?: (text: string) => void;
  /** Merged over the error message's own style. */
  errorStyle?: StyleProp<TextStyle>;
  ref?: Ref<InputHandle>;
}

/** Keeps only the digits 0 to 9 of a text. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

const nothing = () => undefined;

/** The forms' text field. With the "numeric" keyboard it keeps only the digits of every change. */
export function Input({
  keyboardType = 'default',
  onChangeText = nothing,
  errorStyle,
  inputStyle,
  value,
  ref,
  ...rest
}: InputProps) {
  return (
    <KitInput
      // A field with a written label is named by it for a screen reader (the kit draws the label beside
      // the field, not as its own); a name the caller gives wins.
      accessibilityLabel={typeof rest.label === 'string' && rest.label !== '' ? rest.label : undefined}
      {...rest}
      // The control kit's field offers focus, blur, clear and isFocused through its ref.
      ref={ref as never}
      keyboardType={keyboardType}
      // The field is a tap target too: a finger's height at least, whatever the caller's style.
      inputStyle={[inputStyle, { minHeight: minTouchTarget }]}
      value={value === undefined || value === null ? undefined : String(value)}
      errorStyle={[{ fontSize: fontSizes.label }, errorStyle]}
      onChangeText={(text) => onChangeText(keyboardType === 'numeric' ? digitsOnly(text) : text)}
    />
  );
}

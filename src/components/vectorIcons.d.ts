/*
 * Types for the icon properties the control kit's icon takes. The kit declares them against the old
 * single icon package; the app draws with the per-family packages, which the kit loads by icon set.
 */
declare module 'react-native-vector-icons/Icon' {
  import type { ColorValue, StyleProp, TextProps, TextStyle } from 'react-native';

  export interface IconProps extends TextProps {
    name: string;
    size?: number;
    color?: ColorValue;
    style?: StyleProp<TextStyle>;
  }

  export interface IconButtonProps extends IconProps {
    iconStyle?: StyleProp<TextStyle>;
    backgroundColor?: ColorValue;
    borderRadius?: number;
  }
}

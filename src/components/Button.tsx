import { Button as KitButton, type ButtonProps as KitButtonProps } from '@rneui/themed';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors, fonts, fontSizes, minTouchTarget, spacing } from '../foundation/theme';
import { isPlainRecord } from '../foundation/utils/records';
import type { buttonType } from './propShapes';

export interface ButtonProps
  extends
    Omit<
      KitButtonProps,
      'color' | 'title' | 'onPress' | 'children' | 'buttonStyle' | 'titleStyle' | 'loading' | 'uppercase'
    >,
    buttonType {
  title?: string;
  disabled?: boolean;
  focus?: boolean;
  bordered?: boolean;
  textual?: boolean;
  contained?: boolean;
  submit?: boolean;
  /** A colour variant: "primary" marks the selected choice of a segmented choice. */
  color?: string | false;
  buttonStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  disabledStyle?: StyleProp<ViewStyle>;
}

const body = StyleSheet.create({
  base: { borderColor: colors.brand, borderWidth: 2, paddingVertical: spacing(0.3) },
  primary: { backgroundColor: colors.brand },
  focus: { backgroundColor: colors.yellow, borderColor: colors.yellow, borderRadius: 4 },
  bordered: { borderColor: colors.white },
  textual: { backgroundColor: 'transparent', borderWidth: 0 },
  contained: { borderColor: 'transparent', backgroundColor: '#596872' },
  submit: {
    backgroundColor: 'rgb(190,64, 67)',
    borderWidth: 0,
    borderRadius: 4,
    minWidth: 100,
    minHeight: 50,
  },
  spaceHorizontal: { marginHorizontal: 13.5 },
  staticWidthNormal: { minWidth: 180 },
  disabled: { backgroundColor: colors.greyMischka },
});

/** The colour variants of the body; the one offered marks the selected choice: a yellow pill. */
const colorVariants: Readonly<Record<string, ViewStyle>> = Object.freeze({
  primary: { backgroundColor: colors.primary, borderRadius: 100 },
});

const title = StyleSheet.create({
  base: { color: colors.brand, fontWeight: 'bold', fontSize: 13.28 },
  primary: { color: 'white', fontSize: fontSizes.label, fontWeight: 'bold' },
  focus: { color: colors.black, fontSize: fontSizes.subTitle, fontWeight: '600' },
  uppercase: { textTransform: 'uppercase' },
  bordered: { color: colors.white, fontSize: fontSizes.label },
  textual: { textTransform: 'capitalize', fontWeight: '400', color: colors.white },
  contained: { color: 'white', fontSize: fontSizes.label, fontFamily: fonts.regular, fontWeight: 'normal' },
  contrast: { color: colors.contrastText },
});

/** The body style of a button's flags, later entries winning. */
export function buttonBodyStyle(props: ButtonProps): ViewStyle {
  const {
    contained,
    bordered,
    primary,
    focus,
    spaceHorizontal,
    staticWidthNormal,
    submit,
    textual,
    color,
    buttonStyle,
  } = props;
  return atLeastTouchTarget(
    StyleSheet.flatten([
      body.base,
      contained && body.contained,
      bordered && body.bordered,
      primary && body.primary,
      focus && body.focus,
      spaceHorizontal && body.spaceHorizontal,
      staticWidthNormal && body.staticWidthNormal,
      submit && body.submit,
      textual && body.textual,
      typeof color === 'string' &&
        Object.prototype.hasOwnProperty.call(colorVariants, color) &&
        colorVariants[color],
      buttonStyle,
    ]),
  );
}

/**
 * The body with its least width and height raised to a finger's size where they fall short: no variant
 * or caller's style makes the tap target smaller than that, and a larger minimum stays (as does a share
 * of the parent's size, which the caller chose).
 */
function atLeastTouchTarget(style: ViewStyle): ViewStyle {
  const raised = (value: ViewStyle['minWidth']) =>
    typeof value === 'number' ? Math.max(value, minTouchTarget) : (value ?? minTouchTarget);
  return { ...style, minWidth: raised(style.minWidth), minHeight: raised(style.minHeight) };
}

/** The title style of a button's flags, later entries winning. */
export function buttonTitleStyle(props: ButtonProps): TextStyle {
  const { primary, focus, uppercase, bordered, textual, contained, color, titleStyle } = props;
  return StyleSheet.flatten([
    primary ? title.primary : title.base,
    focus && title.focus,
    uppercase && title.uppercase,
    bordered && title.bordered,
    textual && title.textual,
    contained && title.contained,
    color ? title.contrast : undefined,
    titleStyle,
  ]);
}

/** The app's general-purpose button: style flags over the control kit's button. */
export function Button(props: ButtonProps) {
  const {
    title = '',
    onPress,
    loading = false,
    disabled = false,
    icon,
    disabledStyle,
    // The flags and styles are read by the style builders and go no further.
    primary: _primary,
    focus: _focus,
    bordered: _bordered,
    textual: _textual,
    contained: _contained,
    submit: _submit,
    uppercase: _uppercase,
    spaceHorizontal: _spaceHorizontal,
    staticWidthNormal: _staticWidthNormal,
    color: _color,
    buttonStyle: _buttonStyle,
    titleStyle: _titleStyle,
    ...rest
  } = props;
  return (
    <KitButton
      {...rest}
      title={title}
      loading={loading}
      buttonStyle={buttonBodyStyle(props)}
      titleStyle={buttonTitleStyle(props)}
      disabledStyle={StyleSheet.flatten([body.disabled, disabledStyle])}
      onPress={onPress ?? noop}
      icon={drawnIcon(icon)}
      disabled={disabled}
    />
  );
}

function noop() {}

/**
 * The icon beside the title. The kit draws an icon given as properties with its base icon, which calls
 * itself a button: inside the button that nests a button in a button. It is a drawing here.
 */
function drawnIcon(icon: KitButtonProps['icon']): KitButtonProps['icon'] {
  return isPlainRecord(icon) ? { accessibilityRole: 'none', ...icon } : icon;
}

import { Text as ThemedKitText, useTheme, type TextProps as KitTextProps } from '@rneui/themed';
import { Platform, Text as NativeText, StyleSheet, type TextStyle } from 'react-native';

/** The face the kit's text sets on Android before any theme or caller style. */
const ANDROID_REGULAR: TextStyle = { fontFamily: 'sans-serif', fontWeight: 'normal' };

/** What the kit's text leaves out of the properties it hands the platform's text. */
interface Dropped {
  theme?: unknown;
  updateTheme?: unknown;
  replaceTheme?: unknown;
  onClear?: unknown;
}

/** Whether the theme's entry for texts is one this text draws itself: absent, or nothing but a style. */
function onlyStyle(entry: unknown): entry is { style?: unknown } | undefined {
  if (entry === undefined || entry === null) return true;
  if (typeof entry !== 'object') return false;
  return Object.keys(entry).every((key) => key === 'style');
}

/**
 * The control kit's themed text, drawn the way the kit draws it (its Android face, the theme's black,
 * the theme's text style, then the caller's style, all flattened, with the role "text"), but with one
 * read of the theme instead of the kit's three wrapping components and its merge of every property.
 * Lists draw hundreds of these. A heading flag, a theme entry that is a function or sets more than a
 * style, or no theme at all is handed to the kit's own text, so that such texts draw as before.
 */
export function KitText(props: KitTextProps) {
  const { theme } = useTheme();
  const entry = (theme as { components?: Record<string, unknown> } | undefined)?.components?.Text;
  if (!theme || props.h1 || props.h2 || props.h3 || props.h4 || !onlyStyle(entry))
    return <ThemedKitText {...props} />;
  const {
    style,
    children = '',
    h1: _h1,
    h2: _h2,
    h3: _h3,
    h4: _h4,
    h1Style: _h1Style,
    h2Style: _h2Style,
    h3Style: _h3Style,
    h4Style: _h4Style,
    theme: _theme,
    updateTheme: _updateTheme,
    replaceTheme: _replaceTheme,
    onClear: _onClear,
    ...own
  } = props as KitTextProps & Dropped;
  return (
    <NativeText
      accessibilityRole="text"
      style={StyleSheet.flatten([
        { ...Platform.select({ android: ANDROID_REGULAR }), color: theme.colors?.black },
        entry?.style as TextStyle | undefined,
        style,
      ])}
      {...own}
    >
      {children}
    </NativeText>
  );
}

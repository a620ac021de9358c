import { getIconType, Icon as ThemedKitIcon, useTheme, type IconProps } from '@rneui/themed';
import { StyleSheet, View } from 'react-native';

/** The kit's press ripple for its default underlay ("transparent" at 0.3 alpha), worked out once. */
const TRANSPARENT_RIPPLE = Object.freeze({ borderless: false, color: 'rgba(0, 0, 0, 0.3)', radius: -5 });

const styles = StyleSheet.create({ container: { overflow: 'hidden' } });

/** Whether a theme entry's properties merge as a plain spread: none, or only texts, numbers and flags. */
function plainValues(entry: unknown): entry is Record<string, string | number | boolean> | undefined {
  if (entry === undefined || entry === null) return true;
  if (typeof entry !== 'object') return false;
  return Object.values(entry).every((value) => ['string', 'number', 'boolean'].includes(typeof value));
}

/** The icon's properties as the kit reads them, the underlay included. */
type KitIconProps = IconProps & { underlayColor?: string; theme?: unknown };

type Theme = NonNullable<ReturnType<typeof useTheme>['theme']> & { components?: Record<string, unknown> };

/**
 * The control kit's icon for an icon that answers no press, drawn as the kit draws it (the same views,
 * test ids, role and styles) without the kit's theme wrapper merging every property and without parsing
 * its underlay colour at each drawing. Rows of long lists carry these. An icon that answers a press, is
 * raised or reversed, has an underlay colour or a component of its own, stands outside a theme, or meets
 * a theme entry that sets more than plain values is handed to the kit's own icon.
 */
export function KitIcon(props: IconProps) {
  const own = props as KitIconProps;
  const { theme } = useTheme() as { theme?: Theme };
  const handed =
    !theme ||
    props.onPress ||
    props.onLongPress ||
    props.onPressIn ||
    props.onPressOut ||
    props.raised ||
    props.reverse ||
    props.Component ||
    (own.underlayColor !== undefined && own.underlayColor !== 'transparent');
  if (handed) return <ThemedKitIcon {...props} />;
  const { components, ...restTheme } = theme;
  const entry = components?.Icon;
  const themed: unknown =
    typeof entry === 'function' ? (entry as (p: IconProps, t: unknown) => unknown)(props, restTheme) : entry;
  if (!plainValues(themed)) return <ThemedKitIcon {...props} />;

  const {
    testID = 'RNE__ICON__CONTAINER',
    type = 'material',
    name,
    size = 24,
    color: colorProp,
    iconStyle,
    iconProps,
    containerStyle,
    disabled = false,
    disabledStyle,
    solid = false,
    brand = false,
    pressableProps,
    underlayColor: _underlayColor,
    reverseColor: _reverseColor,
    theme: _theme,
    ...rest
  } = { ...themed, ...own };
  const color = colorProp || restTheme.colors?.black;
  const IconComponent = getIconType(type) as unknown as React.ComponentType<Record<string, unknown>> | null;
  // The kit draws an unknown icon set as a crossed box; so does its own icon here.
  if (IconComponent === null) return <ThemedKitIcon {...props} />;
  const iconSpecific = type === 'font-awesome-5' ? { solid, brand } : null;
  const radius = (iconStyle as { borderRadius?: number } | undefined)?.borderRadius;

  return (
    <View
      testID={testID}
      style={StyleSheet.flatten([styles.container, radius ? { borderRadius: radius } : {}, containerStyle])}
    >
      <View
        testID="RNE__ICON__CONTAINER_ACTION"
        {...({ android_ripple: TRANSPARENT_RIPPLE } as object)}
        {...({ disabled } as object)}
        accessibilityRole="button"
        {...(pressableProps as object)}
        {...(rest as object)}
      >
        <View
          style={StyleSheet.flatten([
            { backgroundColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
            disabled && { backgroundColor: '#D1D5D8' },
            disabled && disabledStyle,
          ])}
          testID="RNE__ICON"
        >
          <IconComponent
            testID="RNE__ICON__Component"
            style={StyleSheet.flatten([{ backgroundColor: 'transparent' }, iconStyle])}
            size={size}
            name={name}
            color={color}
            {...iconSpecific}
            {...iconProps}
          />
        </View>
      </View>
    </View>
  );
}

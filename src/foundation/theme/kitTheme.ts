import { createTheme, type Colors, type CreateThemeOptions, type Theme } from '@rneui/themed';

import { colors } from './colors';
import { spacing, touchTargetMinimum } from './sizing';
import { theme } from './theme';

/*
 * The control kit's theme. Below `<ThemeProvider theme={rneuiTheme}>` the kit's theme context and its
 * `withTheme` wrapper hand components the app's theme members (`fontSizes`, `spacing`, `fontsStyles`,
 * `fonts`, `shape`, `styles`, `sizing` and the style sets) and a `colors` table that holds the app's
 * palette over the kit's own defaults (the kit's controls read colours such as `disabled` and `grey0`).
 *
 * The style sets become the default properties of the kit's controls. The kit merges them under each
 * instance's own properties: a style property becomes [theme style, instance style], so the instance's
 * entries win, and any other property that an instance sets (`bottomDivider={false}`) replaces the
 * default. The kit draws titles, dividers and list-item texts as sub-components of their own, so the sets'
 * title, divider and content styles go to those sub-components.
 */

/** The app's spacing operation, also carrying the kit's five spacing steps its controls read. */
const kitSpacing = Object.assign((steps: number) => spacing(steps), spacing, {
  xs: 2,
  sm: 4,
  md: 8,
  lg: 12,
  xl: 24,
});

const { colors: _appColors, spacing: _appSpacing, ...themeMembers } = theme;

export const rneuiTheme: CreateThemeOptions = createTheme({
  ...(themeMembers as object),
  // The spacing operation is not a plain record, so the kit keeps it as it is instead of merging it.
  spacing: kitSpacing as unknown as CreateThemeOptions['spacing'],
  lightColors: { ...colors },
  darkColors: { ...colors },
  mode: 'light',
  components: {
    Card: { containerStyle: theme.Card.containerStyle, wrapperStyle: theme.Card.wrapperStyle },
    CardTitle: { style: theme.Card.titleStyle },
    CardDivider: { style: theme.Card.dividerStyle },
    Divider: { style: theme.Divider.style },
    Text: { style: theme.Text.style },
    Image: { containerStyle: theme.Image.containerStyle },
    Button: { buttonStyle: theme.Button.buttonStyle, titleStyle: theme.Button.titleStyle },
    ListItem: {
      containerStyle: theme.ListItem.containerStyle,
      bottomDivider: theme.ListItem.bottomDivider,
      topDivider: theme.ListItem.topDivider,
    },
    ListItemContent: { style: theme.ListItem.contentContainerStyle },
    ListItemTitle: { style: theme.ListItem.titleStyle },
    ListItemSubtitle: { style: theme.ListItem.subtitleStyle },
    // A row's chevron is drawn by the kit's base icon, which calls itself a button: the row answers the
    // press, and its chevron is a drawing inside it.
    ListItemChevron: { accessibilityRole: 'none' },
    // The kit's icon calls itself a button even when a press does nothing: inside a pressable control
    // that nests a button in a button on the web. Only an icon that answers a press is a button.
    // One that does is a finger's size at least, whatever the size of its drawing.
    Icon: (props: IconPressProps) =>
      props.onPress || props.onLongPress || props.onPressIn || props.onPressOut
        ? { style: pressableIconTarget }
        : { accessibilityRole: 'none' as const },
  },
});

/** The box of an icon that answers a press: the drawing in the middle of a finger-sized target. */
export const pressableIconTarget = Object.freeze({
  ...touchTargetMinimum,
  alignItems: 'center',
  justifyContent: 'center',
} as const);

interface IconPressProps {
  onPress?: unknown;
  onLongPress?: unknown;
  onPressIn?: unknown;
  onPressOut?: unknown;
}

/**
 * The theme as the kit's context and `withTheme` hand it out: `withTheme<Props, KitTheme>(Component)`
 * gives `props.theme.fontSizes`, `props.theme.spacing.half`, `props.theme.colors.yellow`, ...
 */
export type KitTheme = Theme & { colors: Colors };

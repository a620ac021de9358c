/*
 * Types of the app's theme members as the control kit's theme context and `withTheme` hand them out
 * (see kitTheme.ts): `useTheme().theme.fontSizes`, `props.theme.spacing.half`, ...
 */
import type { AppColors } from './colors';
import type { fonts, shape } from './fonts';
import type { FontSizes, Spacing } from './sizing';
import type { styles } from './styles';
import type { AppTheme } from './theme';
import type { fontsStyles } from './typography';

type AppColorMembers = { readonly [K in keyof AppColors]: string };

declare module '@rneui/base/dist/helpers/colors' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Colors extends AppColorMembers {}
}

declare module '@rneui/base/dist/helpers' {
  // The app's spacing operation with its named sizes, beside the kit's five steps.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ThemeSpacing extends Spacing {}
}

declare module '@rneui/themed/dist/config/theme' {
  interface Theme {
    sizing: AppTheme['sizing'];
    fontsStyles: typeof fontsStyles;
    fontSizes: FontSizes;
    fonts: typeof fonts;
    shape: typeof shape;
    styles: typeof styles;
    Card: AppTheme['Card'];
    Divider: AppTheme['Divider'];
    Text: AppTheme['Text'];
    Image: AppTheme['Image'];
    Button: AppTheme['Button'];
    ListItem: AppTheme['ListItem'];
  }
}

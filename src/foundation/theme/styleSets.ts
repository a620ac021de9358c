import {
  StyleSheet,
  type ImageStyle as RNImageStyle,
  type TextStyle as RNTextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from './colors';
import { fontSizes, resVal, spacing } from './sizing';

/*
 * The default style sets, built once at load; sizes written as resVal(phone, tablet) keep the value of the
 * device kind. Six of them are the control kit's per-control defaults (see kitTheme.ts); `ContainerStyle`
 * and `BadgeStyle` are imported by the components that use them.
 */

export const ListItemStyle = Object.freeze({
  containerStyle: { backgroundColor: colors.background, padding: spacing.half } satisfies ViewStyle,
  contentContainerStyle: { padding: 0, margin: 0 } satisfies ViewStyle,
  titleStyle: {
    fontSize: resVal(24, 48),
    fontWeight: 'bold',
    marginBottom: spacing.half,
    lineHeight: resVal(30, 48),
  } satisfies RNTextStyle,
  subtitleStyle: { color: colors.white, fontSize: resVal(17, 25), margin: 0 } satisfies RNTextStyle,
  bottomDivider: true,
  topDivider: false,
});

export const CardStyle = Object.freeze({
  containerStyle: {
    margin: spacing.normal,
    flex: 1,
    borderRadius: 0,
    borderColor: colors.cardBackground,
    backgroundColor: colors.cardBackground,
  } satisfies ViewStyle,
  titleStyle: { color: colors.white, fontSize: resVal(20, 28) } satisfies RNTextStyle,
  // The title's divider does not show.
  dividerStyle: { backgroundColor: 'transparent' } satisfies ViewStyle,
  wrapperStyle: { alignItems: 'center' } satisfies ViewStyle,
});

export const DividerStyle = Object.freeze({
  style: { marginVertical: spacing.half } satisfies ViewStyle,
});

export const TextStyle = Object.freeze({
  style: { color: colors.white, margin: spacing.normal } satisfies RNTextStyle,
  /** Read by the section header. */
  sectionHeader: {
    fontSize: fontSizes.subTitle,
    textAlign: 'right',
    paddingVertical: StyleSheet.hairlineWidth,
  } satisfies RNTextStyle,
});

export const ButtonStyle = Object.freeze({
  buttonStyle: {
    borderRadius: resVal(35, 55),
    // No fill of its own: an outlined button over whatever lies beneath.
    backgroundColor: 'transparent',
    paddingVertical: spacing.half,
    justifyContent: 'center',
    alignItems: 'center',
    borderWidth: resVal(2, 5),
    borderColor: 'white',
  } satisfies ViewStyle,
  titleStyle: {
    color: colors.white,
    textAlign: 'center',
    textAlignVertical: 'center',
    paddingHorizontal: spacing.normal,
    paddingVertical: spacing.half,
    marginTop: resVal(-2, -5),
    fontSize: resVal(16, 30),
  } satisfies RNTextStyle,
});

export const ImageStyle = Object.freeze({
  containerStyle: { margin: spacing.normal, alignSelf: 'center' } satisfies RNImageStyle & ViewStyle,
});

export const ContainerStyle = Object.freeze({
  /** Read by the request-aware list and the list screens. */
  contentContainerStyle: { paddingBottom: spacing(4), flexGrow: 1 } satisfies ViewStyle,
  background: { backgroundColor: colors.background, width: '100%' } satisfies ViewStyle,
  /** A side inset of a tenth of the screen width (at load) on tablets; none on phones. */
  containerMedium: { paddingHorizontal: resVal(0, spacing.dynamicSizeDivider(10)) } satisfies ViewStyle,
  noPadding: { padding: 0 } satisfies ViewStyle,
  container: { flex: 1 } satisfies ViewStyle,
  centerAdjust: { alignItems: 'center', justifyContent: 'center' } satisfies ViewStyle,
});

export const BadgeStyle = Object.freeze({
  badge: {
    textAlign: 'center',
    backgroundColor: colors.brand,
    minWidth: resVal(40, 80),
    minHeight: resVal(40, 80),
    borderRadius: resVal(20, 40),
    fontSize: resVal(20, 40),
    margin: 0,
    paddingTop: spacing.half,
  } satisfies RNTextStyle,
  hidden: { backgroundColor: 'transparent' } satisfies ViewStyle,
});

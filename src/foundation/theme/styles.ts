import { StyleSheet } from 'react-native';

import { colors } from './colors';
import { fonts } from './fonts';
import { fontSizes } from './sizing';

/** The shared style sheet, built once at load. */
export const styles = StyleSheet.create({
  text: { fontFamily: fonts.regular, color: colors.charcoal },
  row: { flexDirection: 'row' },
  link: { textDecorationLine: 'underline', textDecorationColor: '#fff' },
  input: { color: '#fff', fontSize: fontSizes.label },
  backgroundColor: { backgroundColor: colors.background },
  container: { flex: 1 },
  centerAlign: { alignItems: 'center', justifyContent: 'center' },
  fullWidth: { width: '100%' },
  fullHeight: { height: '100%' },
});

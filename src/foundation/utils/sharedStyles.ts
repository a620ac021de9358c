/*
 * Builds the style records once, when the module loads, from the theme's colours, corner radius
 * and spacing.
 */
import { StyleSheet } from 'react-native';

import { colors } from '../theme/colors';
import { shape } from '../theme/fonts';
import { spacing } from '../theme/sizing';

/** Style records offered for shared use. */
export const borderStyle = StyleSheet.create({
  border: { borderWidth: 1, borderColor: colors.lightGrey, borderRadius: shape.default },
});

export const cardStyle = StyleSheet.create({
  card: { backgroundColor: colors.cardBackground, padding: spacing.normal, borderRadius: shape.default },
});

/**
 * flexGrow stretches short content over the free height yet lets long content grow past it.
 */
export const scrollContainerStyle = StyleSheet.create({
  container: { flexGrow: 1, paddingBottom: spacing.double },
});

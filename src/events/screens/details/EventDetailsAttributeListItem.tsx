/*
 * Draws a single line of an event's details as a transparent list row; both props are strings, so
 * the shallow comparison in memo skips the redraw whenever the parent passes equal values.
 */
import { Icon, ListItem } from '@rneui/themed';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { colors, fontSizes } from '../../../foundation/theme';

/** One attribute row of the event details: a Material icon and its text. */
export const EventDetailsAttributeListItem = memo(function EventDetailsAttributeListItem({
  icon = '',
  message = '',
}: {
  icon?: string;
  message?: string;
}) {
  // The test id ends in the icon name, so two rows with the same icon on one screen would share an
  // id.
  return (
    <ListItem containerStyle={styles.row} testID={`event-details-attribute-${icon}`}>
      <Icon type="material" name={icon} size={30} color={colors.white} />
      <ListItem.Content>
        <ListItem.Title style={styles.title}>{message}</ListItem.Title>
      </ListItem.Content>
    </ListItem>
  );
});

const styles = StyleSheet.create({
  row: { backgroundColor: 'transparent', paddingHorizontal: 0 },
  title: { color: colors.white, fontSize: fontSizes.label },
});

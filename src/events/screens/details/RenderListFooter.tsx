/*
 * Builds the closing block of the event details: up to three optional parts, each left out when
 * its data or the needed role is missing, and a bottom sheet that stays mounted as long as there
 * is an event. A press on the calendar row goes to the calendar hook, which also supplies the
 * sheet's options and its visibility, so this component keeps no state of its own.
 */
import { Icon } from '@rneui/themed';
import { Pressable, StyleSheet, View } from 'react-native';

import { BottomSheet, Divider, Text } from '../../../components';
import { NetworkStatusCode } from '../../../components/requestState/types';
import { StringConstants } from '../../../foundation/strings';
import { colors, spacing } from '../../../foundation/theme';
import { useCalendarExport } from '../../calendar/useCalendarExport';
import type { DetailsValues } from './detailsValues';
import { EventLinkTile } from './EventLinkTile';

/** Add to calendar (residents), the description, the event's link (residents) and the calendar sheet. */
export function RenderListFooter({ isResidentRole, networkStatus, eventDetails, eventId }: DetailsValues) {
  // Called before the null check because React needs the same hooks in the same order on each
  // render; the hook therefore also receives a null event.
  const { addToCalendar, options, sheetVisible } = useCalendarExport(eventDetails, isResidentRole);
  if (!eventDetails) return null;
  // An empty name, description or url counts as missing in the checks below, so its part
  // disappears together with its divider.
  const { name, description, url, urlDetails } = eventDetails;
  return (
    <View testID="event-details-footer">
      {isResidentRole && name ? (
        <>
          <Divider style={styles.divider} />
          <Pressable
            testID="event-details-add-to-calendar"
            accessibilityRole="button"
            disabled={networkStatus === NetworkStatusCode.refetch}
            onPress={addToCalendar}
            style={styles.calendarRow}
          >
            <Icon type="material" name="date-range" size={30} color={colors.yellow} />
            <Text align="left" color={colors.yellow} style={styles.calendarText}>
              {StringConstants.events.addToCalendar}
            </Text>
          </Pressable>
        </>
      ) : null}
      {description ? (
        <>
          <Divider style={styles.divider} />
          <Text type="label" align="left" style={styles.description} testID="event-details-description">
            {description}
          </Text>
        </>
      ) : null}
      {isResidentRole && url ? <EventLinkTile url={url} eventId={eventId} urlDetails={urlDetails} /> : null}
      <BottomSheet options={options} visible={sheetVisible} />
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { marginVertical: spacing(1) },
  calendarRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing(1) },
  calendarText: { margin: 0, marginLeft: spacing(1) },
  description: { margin: 0 },
});

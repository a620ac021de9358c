/*
 * Draws the top block of the event details from the values the screen passes in, and hands the
 * sign-up and withdraw requests with their callbacks to the action button. It holds no state: the
 * button's details, network status and handlers come unchanged from the props, with rsvpToEvent
 * passed under the name signUpToEvent.
 */
import { StyleSheet, View } from 'react-native';

import { Divider, Text } from '../../../components';
import { appConfig } from '../../../foundation/config';
import { spacing } from '../../../foundation/theme';
import { ActionButton } from '../../rsvp/ActionButton';
import type { DetailsValues } from './detailsValues';

/** The event's name, with the resident's RSVP button below it on phones and beside it on tablets. */
export function RenderListHeader({
  isResidentRole,
  networkStatus,
  eventDetails,
  signUpRequest,
  withdrawRequest,
  rsvpToEvent,
  withDrawFromEvent,
}: DetailsValues) {
  // An event with an empty or missing name hides the whole header, so the RSVP button and the
  // divider go with it.
  if (!eventDetails || !eventDetails.name) return null;
  return (
    <View testID="event-details-header">
      <View style={appConfig.isTablet ? styles.beside : styles.below}>
        <Text type="header" align="left" style={[styles.name, appConfig.isTablet ? styles.grow : null]}>
          {eventDetails.name}
        </Text>
        {isResidentRole ? (
          <View style={styles.button}>
            <ActionButton
              details={eventDetails}
              networkStatus={networkStatus}
              signUpRequest={signUpRequest}
              withdrawRequest={withdrawRequest}
              signUpToEvent={rsvpToEvent}
              withDrawFromEvent={withDrawFromEvent}
            />
          </View>
        ) : null}
      </View>
      <Divider style={styles.divider} />
    </View>
  );
}

/**
 * This sheet is built once, when the module loads, so the button's left margin is fixed then:
 * spacing(2) on a tablet, 0 on a phone. The component's choice between beside and below is read at
 * each render instead.
 */
const styles = StyleSheet.create({
  beside: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  below: { flexDirection: 'column', alignItems: 'flex-start' },
  name: { margin: 0, marginTop: spacing(2) },
  grow: { flex: 1 },
  button: { marginVertical: spacing(1), marginLeft: appConfig.isTablet ? spacing(2) : 0 },
  divider: { marginVertical: spacing(1) },
});

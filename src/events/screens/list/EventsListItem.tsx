import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo, useContext, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RequestState } from '../../../components/requestState/types';
import { RouteNames } from '../../../foundation/strings';
import { trackAnalyticsEvent } from '../../../foundation/telemetry/analytics';
import { bugsnagClient } from '../../../foundation/telemetry/bugsnag';
import { colors, fonts, fontSizes, spacing } from '../../../foundation/theme';
import { cleanDate } from '../../../foundation/utils/dates';
import { isResident } from '../../../foundation/utils/roles';
import { userContext } from '../../../signin/currentUser/userContext';
import { isWithdrawable, ownRsvp, type EventRecord, type RsvpEntry } from '../../eventRecord';
import { ActionButton } from '../../rsvp/ActionButton';
import { useEventWithdraw } from '../../signup/useEventWithdraw';

export interface EventsListItemProps {
  readonly item: EventRecord;
  readonly testID: string;
  /** The request of the list that shows the row, fetched again after a withdrawal. */
  readonly request: RequestState;
}

/** The withdraw button of a row whose event the resident attends or waits for. */
function RowWithdrawButton({
  event,
  request,
  testID,
}: {
  event: EventRecord & { rsvp: RsvpEntry };
  request: RequestState;
  testID: string;
}) {
  const { withdrawWarning, request: withdrawRequest } = useEventWithdraw(event, request, testID);
  return (
    <ActionButton details={event} withdrawRequest={withdrawRequest} withDrawFromEvent={withdrawWarning} />
  );
}

/**
 * One event of a list: its date line, name and location; for the resident's own RSVP, the button that
 * withdraws it. A press opens the event's details, whose back button leads to the Events page. The row is
 * drawn with the platform's own pressable, view and text (in the theme's fonts and colours), so that a list
 * of hundreds of events costs little more than a bare list.
 */
export const EventsListItem = memo(function EventsListItem({ item, testID, request }: EventsListItemProps) {
  const user = useContext(userContext);
  const userId = 'userId' in user ? user.userId : undefined;
  const resident = 'userRole' in user && isResident(user.userRole);
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const opening = useRef(false);
  const rsvp = ownRsvp(item.rsvps, userId);

  const open = () => {
    if (opening.current) return;
    opening.current = true;
    trackAnalyticsEvent('event_view_detail', { eventId: item._id })
      .then(() =>
        navigation.navigate(RouteNames.EventDetails, {
          eventId: item._id,
          noCache: false,
          navigate: { name: RouteNames.Events, params: { initialPage: 'Events' } },
        }),
      )
      .catch((error: unknown) => bugsnagClient.notify(error))
      .finally(() => {
        opening.current = false;
      });
  };

  const content = (
    <>
      <Text numberOfLines={1} style={styles.date}>
        {cleanDate.cleanDateTimeEvents(item.startsAt, item.allDay)}
      </Text>
      <Text numberOfLines={1} style={styles.title} testID="event-item-title">
        {item.name ?? ''}
      </Text>
      {item.location ? (
        <Text numberOfLines={1} style={styles.location} testID="event-item-location">
          {item.location}
        </Text>
      ) : null}
    </>
  );
  if (!(resident && rsvp && isWithdrawable(rsvp))) {
    return (
      <Pressable testID={testID} accessibilityRole="button" style={styles.row} onPress={open}>
        <View style={styles.content}>{content}</View>
      </Pressable>
    );
  }
  // The withdraw button stands beside the row's pressable text, not inside it: a button within a button
  // is not allowed on the web, and a screen reader reaches only the outer one.
  return (
    <View testID={testID} style={[styles.row, styles.split]}>
      <Pressable accessibilityRole="button" style={[styles.content, styles.splitContent]} onPress={open}>
        {content}
      </Pressable>
      <RowWithdrawButton event={{ ...item, rsvp }} request={request} testID={testID} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing(2),
    paddingVertical: spacing(1.5),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey,
  },
  content: { flex: 1, marginRight: spacing(1) },
  // Beside a button the pressable text takes the row's height and left inset, so a press anywhere but on
  // the button opens the event.
  split: { paddingLeft: 0, paddingVertical: 0 },
  splitContent: { paddingLeft: spacing(2), paddingVertical: spacing(1.5) },
  date: { color: colors.secondaryText, fontFamily: fonts.regular, fontSize: fontSizes.label },
  title: {
    color: colors.white,
    fontFamily: fonts.bold,
    fontWeight: 'bold',
    fontSize: fontSizes.bigLabel,
    marginTop: spacing(0.5),
  },
  location: {
    color: colors.white,
    fontFamily: fonts.regular,
    fontSize: fontSizes.label,
    marginTop: spacing(0.5),
  },
});

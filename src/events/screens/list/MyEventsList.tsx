import { useEffect } from 'react';

import { useRequestRefetchHook } from '../../../components/requestState/useRequestRefetchHook';
import { bugsnagClient } from '../../../foundation/telemetry/bugsnag';
import { scheduleUserEvents } from '../../reminders/reminders';
import { EventRows, EventsEmptyView } from './EventRows';
import { useMyEventsSummary } from './useMyEventsSummary';
import { useReconnectRefetch, useStableRefetch } from './useReconnectRefetch';

/**
 * The My events page: the member's own events of the year, in one page. Each time that list changes (an
 * answer, a sign-up or a withdrawal), the reminders are brought up to date.
 */
export function MyEventsList() {
  const { flatData, events, request } = useMyEventsSummary();
  useRequestRefetchHook(request);
  useReconnectRefetch(flatData.length === 0, request);
  const rowRequest = useStableRefetch(request);

  useEffect(() => {
    scheduleUserEvents().catch(() => bugsnagClient.leaveBreadcrumb('reminder refresh failed'));
  }, [events]);

  return (
    <EventRows
      testID="my-events-flat-list"
      rowTestIdPrefix="EventItem-"
      rows={flatData}
      request={request}
      rowRequest={rowRequest}
      empty={<EventsEmptyView request={request} />}
    />
  );
}

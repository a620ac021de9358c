import { useEffect, useState } from 'react';
import type { Event, StreamChat } from 'stream-chat';

import { bugsnagClient } from '../../foundation/telemetry/bugsnag';
import { setBadgeCount } from '../../platform/notifications';

/** The chat service's total of unread messages that an event carries (a whole number): on `me`, else on the event. */
export function unreadTotalOf(event: Event): number | undefined {
  const fromMe = event.me?.total_unread_count;
  const value = typeof fromMe === 'number' ? fromMe : event.total_unread_count;
  // A count is a whole number: the app-icon badge takes nothing else.
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;
}

/**
 * The unread count, following the chat service's total on every event that carries it, and the app-icon
 * badge with it. Events without a total change nothing.
 */
export function useBadge(client: StreamChat | undefined): [number, (count: number) => void] {
  const [count, setCount] = useState(0);
  useEffect(() => {
    if (!client) return undefined;
    const { unsubscribe } = client.on((event) => {
      const total = unreadTotalOf(event);
      if (total === undefined) return;
      setCount(total);
      setBadgeCount(total).catch((error: unknown) => bugsnagClient.notify(error));
    });
    return unsubscribe;
  }, [client]);
  return [count, setCount];
}

import type EventEmitter from 'eventemitter3';
import { useEffect, useRef } from 'react';

import type { VelaNotificationEventName, VelaNotificationEvents } from './types';
import { VelaNotifications } from './VelaNotifications';

type Handler<E extends VelaNotificationEventName> = (...args: VelaNotificationEvents[E]) => void;

/**
 * Subscribes a screen to one of the notification manager's events while it is open. The latest rendering's
 * handler is the one called; closing the screen removes only this subscription.
 */
export function useNotifications<E extends VelaNotificationEventName>(
  event: E,
  handler: Handler<E>,
  manager: EventEmitter<VelaNotificationEvents> = VelaNotifications,
): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const listener = ((...args: VelaNotificationEvents[E]) =>
      latest.current(...args)) as EventEmitter.EventListener<VelaNotificationEvents, E>;
    manager.on(event, listener);
    return () => {
      manager.off(event, listener);
    };
  }, [event, manager]);
}

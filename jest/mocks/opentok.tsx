/**
 * Hand mock of opentok-react-native. The three components draw plain views and keep their latest props, so
 * that tests can fire the SDK's events through `opentokDriver` and read what the app asked of the publisher.
 */
import { createElement, type ReactNode } from 'react';
import { View } from 'react-native';

type Handlers = Record<string, ((event: unknown) => void) | undefined>;

interface Drawn {
  props: Record<string, unknown>;
}

const drawn: { session?: Drawn; publisher?: Drawn; subscriber?: Drawn } = {};

function handlers(part: Drawn | undefined, what: string): Handlers {
  if (!part) throw new Error(`the video ${what} is not drawn`);
  return (part.props.eventHandlers ?? {}) as Handlers;
}

export function OTSession(props: Record<string, unknown> & { children?: ReactNode }) {
  drawn.session = { props };
  return createElement(View, { testID: 'ot-session' }, props.children);
}

export function OTPublisher(props: Record<string, unknown>) {
  drawn.publisher = { props };
  return createElement(View, { testID: 'ot-publisher', style: props.style as never });
}

export function OTSubscriber(props: Record<string, unknown>) {
  drawn.subscriber = { props };
  return createElement(View, { testID: 'ot-subscriber', style: props.style as never });
}

export const opentokDriver = {
  /** The props of the session as last drawn, or undefined. */
  sessionProps(): Record<string, unknown> | undefined {
    return drawn.session?.props;
  },
  publisherProperties(): Record<string, unknown> | undefined {
    return drawn.publisher?.props.properties as Record<string, unknown> | undefined;
  },
  /** Fires one of the session's events ("sessionConnected", "connectionCreated", "error", ...). */
  sessionEvent(name: string, event: unknown = {}): void {
    handlers(drawn.session, 'session')[name]?.(event);
  },
  /** Fires one of the subscriber's events ("videoNetworkStats", "videoEnabled", ...). */
  subscriberEvent(name: string, event: unknown = {}): void {
    handlers(drawn.subscriber, 'subscriber')[name]?.(event);
  },
  reset(): void {
    delete drawn.session;
    delete drawn.publisher;
    delete drawn.subscriber;
  },
};

/**
 * Video calls over the OpenTok (Vonage Video API) hosted service: one session, this device's publisher
 * (camera and microphone) and the other party's subscriber. What the SDK reports is outside input: the
 * statistics come as JSON text and are read here, and every event is handed on in the app's own shape.
 */
import { OTPublisher, OTSession, OTSubscriber } from 'opentok-react-native';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { isPlainRecord } from '../foundation/utils/records';

export type CameraPosition = 'front' | 'back';

/** A stream of the session, as the SDK describes it. */
export type VideoStream = Readonly<Record<string, unknown>>;

export interface VideoSessionOptions {
  /** Android: draw the video in texture views. */
  readonly androidTextureViews?: boolean;
  /** Android: which view stays on top. */
  readonly androidOnTop?: 'publisher' | 'subscriber';
}

export interface VideoSessionEvents {
  onError?: (error: unknown) => void;
  /** Another party's connection was created: they joined. */
  onConnectionCreated?: (event: unknown) => void;
  /** Another party's connection was destroyed: they left. */
  onConnectionDestroyed?: (event: unknown) => void;
  onConnected?: (event: unknown) => void;
  onDisconnected?: (event: unknown) => void;
  onSignal?: (event: unknown) => void;
}

export interface VideoSignal {
  readonly type: string;
  readonly data: string;
}

export interface VideoSessionProps {
  readonly apiKey: string;
  readonly sessionId: string;
  readonly token: string;
  readonly options?: VideoSessionOptions;
  readonly signal?: VideoSignal;
  readonly events: VideoSessionEvents;
  readonly children?: ReactNode;
}

/** Joins the session while it is drawn; the publisher and the subscriber go inside it. */
export function VideoSession({
  apiKey,
  sessionId,
  token,
  options,
  signal,
  events,
  children,
}: VideoSessionProps) {
  return (
    <OTSession
      apiKey={apiKey}
      sessionId={sessionId}
      token={token}
      options={{
        ...(options?.androidTextureViews ? { useTextureViews: true } : {}),
        ...(options?.androidOnTop ? { androidOnTop: options.androidOnTop } : {}),
      }}
      signal={signal}
      eventHandlers={{
        error: (error) => events.onError?.(error),
        connectionCreated: (event) => events.onConnectionCreated?.(event),
        connectionDestroyed: (event) => events.onConnectionDestroyed?.(event),
        sessionConnected: (event) => events.onConnected?.(event),
        sessionDisconnected: (event) => events.onDisconnected?.(event),
        signal: (event) => events.onSignal?.(event),
      }}
    >
      {children}
    </OTSession>
  );
}

export interface VideoPublisherProps {
  readonly style?: StyleProp<ViewStyle>;
  readonly publishAudio: boolean;
  readonly publishVideo: boolean;
  readonly cameraPosition: CameraPosition;
}

/** This device's camera and microphone; the properties apply while the call runs. */
export function VideoPublisher({ style, publishAudio, publishVideo, cameraPosition }: VideoPublisherProps) {
  return <OTPublisher style={style} properties={{ publishAudio, publishVideo, cameraPosition }} />;
}

/** Network statistics of the other party's audio or video. */
export interface StreamStatistics {
  readonly stream: VideoStream | undefined;
  readonly statistics: Readonly<Record<string, unknown>>;
}

/** Why the other party's video turned on or off, and their stream. */
export interface VideoChange {
  readonly reason: string | undefined;
  readonly stream: VideoStream | undefined;
}

export interface VideoSubscriberEvents {
  onVideoStatistics?: (statistics: StreamStatistics) => void;
  onAudioStatistics?: (statistics: StreamStatistics) => void;
  onVideoEnabled?: (change: VideoChange) => void;
  onVideoDisabled?: (change: VideoChange) => void;
}

export interface VideoSubscriberProps {
  readonly style?: StyleProp<ViewStyle>;
  readonly events: VideoSubscriberEvents;
}

/** The SDK's statistics come as JSON text (or, from older versions, as a record). */
function readStatistics(value: unknown): Record<string, unknown> {
  if (isPlainRecord(value)) return value;
  if (typeof value !== 'string') return {};
  try {
    const parsed: unknown = JSON.parse(value);
    return isPlainRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

function streamOf(event: unknown): VideoStream | undefined {
  return isPlainRecord(event) && isPlainRecord(event.stream) ? event.stream : undefined;
}

function readStreamStatistics(event: unknown): StreamStatistics {
  const record = isPlainRecord(event) ? event : {};
  const { stream: _stream, jsonStats, ...rest } = record;
  void _stream;
  return { stream: streamOf(event), statistics: jsonStats === undefined ? rest : readStatistics(jsonStats) };
}

function readVideoChange(event: unknown): VideoChange {
  const reason = isPlainRecord(event) && typeof event.reason === 'string' ? event.reason : undefined;
  return { reason, stream: streamOf(event) };
}

/** The other party's video and sound. */
export function VideoSubscriber({ style, events }: VideoSubscriberProps) {
  return (
    <OTSubscriber
      style={style}
      eventHandlers={{
        videoNetworkStats: (event) => events.onVideoStatistics?.(readStreamStatistics(event)),
        audioNetworkStats: (event) => events.onAudioStatistics?.(readStreamStatistics(event)),
        videoEnabled: (event) => events.onVideoEnabled?.(readVideoChange(event)),
        videoDisabled: (event) => events.onVideoDisabled?.(readVideoChange(event)),
      }}
    />
  );
}

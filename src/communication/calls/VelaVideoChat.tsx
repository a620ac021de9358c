import { Component, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { bugsnagClient } from '../../foundation/telemetry/bugsnag';
import { onCallUiMute } from '../../platform/callKeep';
import {
  VideoPublisher,
  VideoSession,
  VideoSubscriber,
  type CameraPosition,
  type StreamStatistics,
  type VideoChange,
  type VideoSessionOptions,
  type VideoStream,
} from '../../platform/video';
import type { CallPayload, UserCredentials } from '../notifications/types';
import { VelaNotifications } from '../notifications/VelaNotifications';
import type { CallReport, CallStatusName } from './callRecord';
import { requestCallSession } from './contentService';

/** A placed call that nobody joins ends after this long. */
export const CALL_TIMEOUT_MS = 30000;
/** When the other party has left, the call ends this much later. */
export const REMOTE_LEFT_HANGUP_DELAY_MS = 100;
/** At most one quality report in this time. */
export const QUALITY_REPORT_INTERVAL_MS = 30000;

export const REQUEST_FAILED_MESSAGE = 'Failed to reqeuest token';

export interface VelaVideoChatOptions {
  readonly publisher?: StyleProp<ViewStyle>;
  readonly subscriber?: StyleProp<ViewStyle>;
  readonly session?: VideoSessionOptions;
  /** The content service of the staging environment; otherwise production. */
  readonly staging?: boolean;
}

export interface VelaVideoChatProps {
  readonly options: VelaVideoChatOptions;
  readonly onUpdate: (report: CallReport) => void;
  readonly style?: StyleProp<ViewStyle>;
  /** True: the microphone is off. Anything but the flag true publishes audio. */
  readonly mute?: unknown;
  /** True: the camera's video is off. */
  readonly videoMute?: unknown;
  /** "front" or "back"; anything else is the front camera. */
  readonly camera?: unknown;
}

/** The other party's latest network statistics, and when the last quality report went out. */
export interface CallQuality {
  last: number | undefined;
  audio: Readonly<Record<string, unknown>> | null;
  video: Readonly<Record<string, unknown>> | null;
  stream: VideoStream | undefined;
}

interface VelaVideoChatState {
  started: boolean;
  sessionId: string | null;
  token: string | null;
  apiKey: string | null;
  options: VelaVideoChatOptions;
}

/** The call as it stands; read and changed at once, whatever React has drawn yet. */
interface CurrentCall {
  started: boolean;
  /** The other party has joined the session. */
  answered: boolean;
  payload: CallPayload | undefined;
  /** The caller, when this device placed the call. */
  user: UserCredentials | undefined;
}

/** The call record before the content service has given it a session. */
interface CallDraft {
  caller: string;
  username: string;
  isVoiceCall: false;
  to: string;
  sysid: null;
}

const NO_SIGNAL = Object.freeze({ type: '', data: '' });

function initialQuality(): CallQuality {
  return { last: undefined, audio: null, video: null, stream: undefined };
}

function cameraPosition(camera: unknown): CameraPosition {
  return camera === 'back' ? 'back' : 'front';
}

/** "subscribeToVideo" and "SubscriberPropertyChanged" say the video may be on while the stream has none. */
const RECONSIDERED_REASONS = new Set(['subscribeToVideo', 'SubscriberPropertyChanged']);

/**
 * One video call over the hosted video service: its session, this device's publisher and the other
 * party's subscriber. The call screen places a call (`call`), answers one (`answer`) and ends it (`hangup`)
 * through a reference; every change is reported through `onUpdate` as a status name with data.
 */
export class VelaVideoChat extends Component<VelaVideoChatProps, VelaVideoChatState> {
  override state: VelaVideoChatState = {
    started: false,
    sessionId: null,
    token: null,
    apiKey: null,
    options: { staging: false },
  };

  quality: CallQuality = initialQuality();
  timeout: ReturnType<typeof setTimeout> | undefined;

  private current: CurrentCall = { started: false, answered: false, payload: undefined, user: undefined };
  private readonly remoteLeftTimers = new Set<ReturnType<typeof setTimeout>>();
  private stopMuteListener: (() => void) | undefined;
  private mounted = false;
  /** A hang-up asked for while the session was being requested: that session is given up when it comes. */
  private abandoned = false;

  private readonly sessionEvents = {
    onError: (error: unknown) => this.update('error', error),
    onConnectionCreated: () => {
      this.stopTimeout();
      this.update('remote-connected');
      this.current.answered = true;
    },
    onConnectionDestroyed: () => {
      this.update('remote-disconnected');
      const timer = setTimeout(() => {
        this.remoteLeftTimers.delete(timer);
        this.hangup().catch((error: unknown) => bugsnagClient.notify(error));
      }, REMOTE_LEFT_HANGUP_DELAY_MS);
      this.remoteLeftTimers.add(timer);
    },
    onConnected: () => this.update('connected'),
    onDisconnected: () => {
      this.stopTimeout();
      this.update('disconnected');
    },
    onSignal: () => undefined,
  };

  private readonly subscriberEvents = {
    onVideoStatistics: ({ stream, statistics }: StreamStatistics) => {
      this.quality.stream = stream;
      this.quality.video = statistics;
      this.updateQuality();
    },
    onAudioStatistics: ({ stream, statistics }: StreamStatistics) => {
      this.quality.stream = stream;
      this.quality.audio = statistics;
      this.updateQuality();
    },
    onVideoEnabled: ({ reason, stream }: VideoChange) => {
      const hasVideo = stream?.hasVideo === true;
      if (reason !== undefined && RECONSIDERED_REASONS.has(reason) && !hasVideo) this.update('videoDisabled');
      else this.update('videoEnabled');
    },
    onVideoDisabled: () => this.update('videoDisabled'),
  };

  /** A quality report once both statistics are in, at most one per interval. */
  updateQuality(): void {
    const { audio, video, last } = this.quality;
    if (!audio || !video) return;
    const now = Date.now();
    if (last !== undefined && now - last <= QUALITY_REPORT_INTERVAL_MS) return;
    this.quality.last = now;
    this.update('quality', { ...this.quality });
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.setState({ options: { ...this.props.options } });
    this.stopMuteListener = onCallUiMute((muted) => this.update('muted', { muted }));
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.stopMuteListener?.();
    this.stopMuteListener = undefined;
    this.abandoned = true;
    // Leaving the call screen ends a call that is still on, once.
    this.hangup().catch((error: unknown) => bugsnagClient.notify(error));
    this.stopTimeout();
    for (const timer of this.remoteLeftTimers) clearTimeout(timer);
    this.remoteLeftTimers.clear();
  }

  /**
   * Ends a started call: a placed call that nobody joined yet is cancelled with the callee first. Does
   * nothing before the call has started, and nothing the second time.
   */
  async hangup(): Promise<void> {
    const call = this.current;
    if (!call.started) {
      this.abandoned = true;
      return;
    }
    const payload = call.payload;
    const placedHere = call.user !== undefined && call.user.userGuid === payload?.username;
    if (placedHere && !call.answered && payload) {
      this.update('cancelled');
      this.sendCancel(payload);
    }
    VelaNotifications.endCall();
    this.current = { started: false, answered: false, payload: undefined, user: call.user };
    this.quality = initialQuality();
    this.stopTimeout();
    if (this.mounted) this.setState({ started: false, sessionId: null, token: null, apiKey: null });
    this.update('ended', payload);
  }

  /** The other party has joined the session. */
  hasOtherPartyJoined(): boolean {
    return this.current.answered;
  }

  /** Joins the session of an incoming call. */
  async answer(payload: CallPayload): Promise<void> {
    this.abandoned = false;
    this.current = { started: true, answered: false, payload, user: undefined };
    this.setState({
      started: true,
      sessionId: payload.sessionId,
      token: payload.token,
      apiKey: payload.apiKey,
    });
    this.update('answering');
  }

  /**
   * Places a call: asks the content service for a session, then starts it and waits 30 s for the callee.
   * Fails when no session could be had; nothing is started then.
   */
  async call(user: UserCredentials, calleeId: string): Promise<CallPayload> {
    this.abandoned = false;
    this.update('requesting');
    const record: CallDraft = {
      caller: typeof user.fullName === 'string' ? user.fullName : '',
      username: user.userGuid ?? '',
      isVoiceCall: false,
      to: calleeId,
      sysid: null,
    };
    let payload: CallPayload;
    try {
      const session = await this.getSession(record, user);
      payload = { ...record, ...session };
    } catch (error) {
      bugsnagClient.leaveBreadcrumb('call: no video session');
      bugsnagClient.notify(error);
      this.update('requesting-failed');
      throw new Error(REQUEST_FAILED_MESSAGE);
    }
    if (this.abandoned) {
      // The screen was left while the session was being opened: the callee is already ringing.
      bugsnagClient.leaveBreadcrumb('call: given up before it started');
      this.sendCancel(payload);
      return payload;
    }
    this.current = { started: true, answered: false, payload, user };
    this.setState({
      started: true,
      sessionId: payload.sessionId,
      token: payload.token,
      apiKey: payload.apiKey,
    });
    this.update('starting');
    this.stopTimeout();
    this.timeout = setTimeout(() => {
      this.timeout = undefined;
      this.update('timeout');
      this.hangup().catch((error: unknown) => bugsnagClient.notify(error));
    }, CALL_TIMEOUT_MS);
    return payload;
  }

  /** The session of a placed call, from the content service. */
  getSession(record: CallDraft, user: UserCredentials) {
    const { userGuid, password } = user;
    if (!userGuid || !password) return Promise.reject(new Error('No credentials to place a call with'));
    return requestCallSession(this.state.options.staging === true, {
      caller: record.caller,
      username: record.username,
      isVoiceCall: false,
      to: record.to,
      sysid: null,
      credentials: { guid: userGuid, password },
    });
  }

  /** Reports through `onUpdate`: the data given, or else the current call record. */
  update(name: CallStatusName, data?: unknown): void {
    this.props.onUpdate({ name, data: data ?? this.current.payload });
  }

  /** Takes any arguments and writes nothing: call records carry a secret. */
  debug(...args: unknown[]): void {
    void args;
  }

  private sendCancel(payload: CallPayload): void {
    VelaNotifications.cancel(payload).catch((error: unknown) => {
      bugsnagClient.leaveBreadcrumb('call: cancel not sent');
      bugsnagClient.notify(error);
    });
  }

  private stopTimeout(): void {
    if (this.timeout !== undefined) clearTimeout(this.timeout);
    this.timeout = undefined;
  }

  override render(): ReactNode {
    // The views follow the screen's options as they change; only the environment is fixed at mount.
    const { style, mute, videoMute, camera, options } = this.props;
    const { started, sessionId, token, apiKey } = this.state;
    if (!started || !sessionId || !token || !apiKey) return <View style={style} />;
    return (
      <View style={style}>
        <VideoSession
          apiKey={apiKey}
          sessionId={sessionId}
          token={token}
          options={options.session}
          signal={NO_SIGNAL}
          events={this.sessionEvents}
        >
          <VideoPublisher
            style={options.publisher}
            publishAudio={mute !== true}
            publishVideo={videoMute !== true}
            cameraPosition={cameraPosition(camera)}
          />
          <VideoSubscriber style={options.subscriber} events={this.subscriberEvents} />
        </VideoSession>
      </View>
    );
  }
}

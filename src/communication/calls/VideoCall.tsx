/*
 * Runs one call from opening to closing. The first effect either answers the held call or reads
 * the caller's credentials and places a call through the `VelaVideoChat` ref. That component
 * reports progress to `setStatus`, and the flags from `useStatus` decide what is drawn: publisher
 * size, other party's details, camera-off screen and ring tone. Hang-ups and declines from the
 * toolbar or from notifications set a status too, and the `dismissCall` flag is what finally
 * navigates back.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, StyleSheet, View, type ViewStyle } from 'react-native';

import { StringConstants } from '../../foundation/strings';
import { bugsnagClient } from '../../foundation/telemetry/bugsnag';
import { isStagingBuild } from '../../foundation/config';
import { colors } from '../../foundation/theme';
import { asPlainRecord } from '../../foundation/utils/records';
import { showAlert } from '../../platform/dialog';
import { useKeepScreenAwake } from '../../platform/keepAwake';
import { isSameCall, readNonEmptyText } from '../notifications/payloads';
import type { CallPayload } from '../notifications/types';
import { useNotifications } from '../notifications/useNotifications';
import { findAnsweredCall, releaseAnsweredCall } from './answeredCalls';
import { CallEvents, trackCallEvent } from './callAnalytics';
import { CallInformation } from './CallInformation';
import { redactCall, type CallData } from './callRecord';
import { getUser } from './getUser';
import { InCallEventTones } from './InCallEventTones';
import { Toolbar } from './Toolbar';
import { useControls } from './useControls';
import { useStatus } from './useStatus';
import { VelaVideoChat, type VelaVideoChatOptions } from './VelaVideoChat';
import { VideoOffScreen } from './VideoOffScreen';

/** Measured once: the video views keep the window's height while the call runs. */
const WINDOW_HEIGHT = Dimensions.get('window').height;

const SUBSCRIBER_STYLE: ViewStyle = { height: WINDOW_HEIGHT };
/**
 * Used while `fullScreenPublisher` is set: the user's own camera fills the window until there is
 * another video to show.
 */
const FULL_SCREEN_PUBLISHER: ViewStyle = {
  position: 'absolute',
  right: 0,
  bottom: 0,
  width: '100%',
  height: WINDOW_HEIGHT,
  zIndex: 1,
};
/**
 * Layered above the subscriber's video, so the user's own picture stays visible in the corner.
 */
const CORNER_PUBLISHER: ViewStyle = {
  position: 'absolute',
  right: 15,
  bottom: 15,
  width: 100,
  height: 100,
  zIndex: 1,
};

/** What opens the call screen: a call to place (`id`, `callerFullName`, `family`) or one to answer (`payload`). */
export interface VideoCallParams {
  /**
   * Route params are unchecked input, so every field is `unknown` and is tested where it is read.
   */
  id?: unknown;
  callerFullName?: unknown;
  family?: unknown;
  payload?: unknown;
}

export interface VideoCallProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'goBack' | 'canGoBack'>;
  route: Pick<RouteProp<ParamListBase>, 'params'>;
}

/** The time since the screen was first shown, as "HH:mm:ss" (hours past 23 start again at 00). */
export function formatCallDuration(milliseconds: number): string {
  // Whole seconds, and not below zero if the clock was set back. For example 3723000 ms is 3723 s,
  // which gives 1, 62 % 60 = 2 and 3, so "01:02:03".
  const seconds = Math.max(0, Math.floor(milliseconds / 1000));
  const two = (value: number) => String(value).padStart(2, '0');
  return [Math.floor(seconds / 3600) % 24, Math.floor(seconds / 60) % 60, seconds % 60].map(two).join(':');
}

/**
 * The full-screen call screen: it places a call to `id`, or answers the call that the route's `payload`
 * names, shows the video with the call controls, rings while an outgoing call waits, and closes when the
 * call's status says so.
 */
export function VideoCall({ navigation, route }: VideoCallProps) {
  useKeepScreenAwake();
  // Missing or malformed params become an empty record. That counts as placing a call with nobody
  // to call, which ends in "requesting-failed" instead of a throw.
  const params = (asPlainRecord(route.params) ?? {}) as VideoCallParams;
  const answering = params.payload !== undefined;
  // A payload that is no record still means answering; it then names no held call and ends in the
  // error status.
  const routePayload = answering ? (asPlainRecord(params.payload) ?? {}) : undefined;
  // Looked up once, in the first render, and kept in state, so later renders do not depend on the
  // call still being held.
  const [answeredCall] = useState<CallPayload | undefined>(() =>
    answering ? findAnsweredCall(routePayload) : undefined,
  );

  const [shownAt] = useState(() => Date.now());
  const videoChat = useRef<VelaVideoChat>(null);
  const [mergedData, setStatus, flags] = useStatus();
  // Until the status has call data of its own, an answered call is described by its route payload;
  // a placed call has none yet.
  const callData: CallData | undefined = mergedData ?? routePayload;
  const [{ controls, actions }] = useControls({ callData });
  // Lets the hang-up and decline handlers read the newest call data without being rebuilt whenever
  // it changes.
  const latestCallData = useRef(callData);
  useEffect(() => {
    latestCallData.current = callData;
  });

  // When placing, the id comes from the route and not from the call data, whose `username` is then
  // the caller, that is, this user.
  const otherPartyId = answering ? readNonEmptyText(callData?.username) : readNonEmptyText(params.id);

  const options: VelaVideoChatOptions = {
    session: { androidTextureViews: true, androidOnTop: 'publisher' },
    subscriber: SUBSCRIBER_STYLE,
    publisher: flags.fullScreenPublisher ? FULL_SCREEN_PUBLISHER : CORNER_PUBLISHER,
    staging: isStagingBuild(),
  };

  useEffect(() => {
    // The ref is already filled here, because React attaches a child's ref before it runs the
    // effects.
    const chat = videoChat.current;
    if (!chat) return;
    if (answering) {
      if (!answeredCall) {
        // The call is no longer held (the app was restarted on this screen): there is nothing to join.
        bugsnagClient.leaveBreadcrumb('call: answered call not found');
        setStatus({ name: 'error' });
        return;
      }
      // Not awaited: a failure is reported when it comes, while the answered event is tracked
      // right away.
      chat.answer(answeredCall).catch((error: unknown) => bugsnagClient.notify(error));
      trackCallEvent(CallEvents.answered, answeredCall);
      return;
    }
    const calleeId = readNonEmptyText(params.id);
    if (!calleeId) {
      bugsnagClient.leaveBreadcrumb('call: nobody to call');
      setStatus({ name: 'requesting-failed' });
      return;
    }
    const callerName = typeof params.callerFullName === 'string' ? params.callerFullName : '';
    // The second handler covers unreadable credentials alone. A failed `chat.call` is caught
    // inside the first, so the same failure is not reported twice.
    getUser(callerName, params.family).then(
      (user) =>
        chat.call(user, calleeId).catch(() => {
          // The component has reported "requesting-failed" and the crash report.
        }),
      (error: unknown) => {
        bugsnagClient.leaveBreadcrumb('call: caller credentials unreadable');
        bugsnagClient.notify(error);
        setStatus({ name: 'requesting-failed' });
      },
    );
    // Placing or answering happens once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // `answeredCall` does not change, so this runs at unmount. It removes the record with its token
  // from the shared map.
  useEffect(() => () => releaseAnsweredCall(answeredCall?.sessionId), [answeredCall]);

  const hangup = useCallback(async () => {
    // Taken before the hang-up is awaited, so the time spent disconnecting is not counted.
    const duration = formatCallDuration(Date.now() - shownAt);
    // Set first, so that the screen can close without waiting for the session to end. The event
    // below is tracked once the hang-up has finished.
    setStatus({ name: 'ended' });
    await videoChat.current?.hangup();
    trackCallEvent(CallEvents.hangup, latestCallData.current, { duration });
  }, [setStatus, shownAt]);

  // Gives the toolbar and the notification a callback that returns nothing, with a rejected
  // hang-up reported here.
  const runHangup = useCallback(() => {
    hangup().catch((error: unknown) => bugsnagClient.notify(error));
  }, [hangup]);

  useNotifications('hangup', runHangup);

  useNotifications('declined', (declined) => {
    if (!declined?.declined) return;
    // A late decline of an earlier call must not end this one.
    if (!isSameCall(declined, latestCallData.current)) {
      bugsnagClient.leaveBreadcrumb('call: decline ignored', { reason: 'another call' });
      return;
    }
    // Once the other party is in, for instance on another device, a decline no longer ends the
    // call.
    if (videoChat.current?.hasOtherPartyJoined()) {
      bugsnagClient.leaveBreadcrumb('call: decline ignored', { reason: 'already connected' });
      return;
    }
    showAlert(
      StringConstants.videoDeclined,
      StringConstants.videoTryAgain,
      [
        {
          text: 'OK',
          onPress: () =>
            bugsnagClient.leaveBreadcrumb('delined confirmed', { payload: redactCall(routePayload) }),
        },
      ],
      { cancelable: false },
    );
    setStatus({ name: 'declining' });
    // The fallback promise keeps the chain going if the chat is already unmounted and its ref is
    // empty.
    (videoChat.current?.hangup() ?? Promise.resolve())
      .then(() => trackCallEvent(CallEvents.declined, routePayload))
      .catch((error: unknown) => bugsnagClient.notify(error));
  });

  useEffect(() => {
    // Going back with nothing beneath this screen would be an unhandled navigation action, so it
    // is checked first.
    if (flags.dismissCall && navigation.canGoBack()) navigation.goBack();
  }, [flags.dismissCall, navigation]);

  return (
    <View style={styles.screen} testID="video-call-screen">
      <View style={styles.videoArea}>
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator
            color="#fff"
            size={40}
            accessibilityLabel={StringConstants.accessibility.loading}
          />
        </View>
        <VelaVideoChat
          ref={videoChat}
          style={styles.fill}
          options={options}
          onUpdate={setStatus}
          mute={controls.mute}
          videoMute={controls.videoMute}
          camera={controls.camera}
        />
        {flags.isCameraOn === false ? <VideoOffScreen id={otherPartyId} /> : null}
        {flags.showCallingInformation ? <CallInformation id={otherPartyId} /> : null}
      </View>
      <Toolbar
        hangup={runHangup}
        onMute={actions.onMute}
        mute={controls.mute}
        camera={controls.camera}
        videoMute={controls.videoMute}
        onVideoMute={actions.onVideoMute}
        onCamera={actions.onCamera}
      />
      {!answering && flags.ringingTone ? <InCallEventTones /> : null}
    </View>
  );
}

/**
 * The spinner's -20 margin is half its size of 40, which centres it on the 50% line. It is drawn
 * beneath the video, which covers it once there is a picture.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  videoArea: { flex: 1, backgroundColor: colors.background, overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  spinner: { position: 'absolute', left: 0, right: 0, top: '50%', alignItems: 'center', marginTop: -20 },
});

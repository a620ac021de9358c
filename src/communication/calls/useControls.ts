/*
 * Keeps the microphone, video and camera settings of a call and the actions that change them. The
 * actions read the newest controls and call data from a ref, so they stay the same functions
 * across renders. Each change goes through one setter that updates ref and state together, and
 * microphone and video changes are also tracked as call events.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { CallEvents, trackCallEvent } from './callAnalytics';
import type { CallData } from './callRecord';

export interface CallControls {
  /** The microphone is off. */
  readonly mute: boolean;
  /** The camera's video is off ("Privacy"). */
  readonly videoMute: boolean;
  readonly camera: 'front' | 'back';
}

export interface CallControlActions {
  readonly onMute: (mute: boolean) => void;
  readonly onVideoMute: () => void;
  readonly onCamera: () => void;
}

export const INITIAL_CONTROLS: CallControls = Object.freeze({
  mute: false,
  videoMute: false,
  camera: 'front',
});

/**
 * The three call controls and their actions. The call data's `muted` (the system call UI's mute button,
 * reported by the video-call component) reaches the microphone as if the mute button had been pressed.
 */
export function useControls({
  callData,
  intialControls,
}: {
  callData: CallData | undefined;
  intialControls?: CallControls;
}): [{ controls: CallControls; actions: CallControlActions }, (controls: CallControls) => void] {
  const [controls, setControlsState] = useState<CallControls>(intialControls ?? INITIAL_CONTROLS);
  const latest = useRef({ controls, callData });
  // Has no dependency list, so it runs after every render. It must stay above the `muted` effect:
  // effects run in order, and `onMute` tracks with the call data stored here.
  useEffect(() => {
    latest.current = { controls, callData };
  });

  const setControls = useCallback((next: CallControls) => {
    // Written at once, so that two actions before the next render add up. From both off,
    // `onMute(true)` and then `onVideoMute()` leave both true; with the old ref the second would
    // undo the mute.
    latest.current = { ...latest.current, controls: next };
    setControlsState(next);
  }, []);

  const onMute = useCallback(
    (mute: boolean) => {
      setControls({ ...latest.current.controls, mute });
      trackCallEvent(CallEvents.mic, latest.current.callData, { state: mute ? 'mute' : 'enabled' });
    },
    [setControls],
  );

  const onVideoMute = useCallback(() => {
    const videoMute = !latest.current.controls.videoMute;
    setControls({ ...latest.current.controls, videoMute });
    trackCallEvent(CallEvents.video, latest.current.callData, { state: videoMute ? 'disabled' : 'enabled' });
  }, [setControls]);

  const onCamera = useCallback(() => {
    const { controls: current } = latest.current;
    setControls({ ...current, camera: current.camera === 'front' ? 'back' : 'front' });
  }, [setControls]);

  const muted = callData?.muted;
  // Runs when the value changes, so the same value reported twice acts once. While nothing was
  // reported it is undefined and the microphone stays as it is.
  useEffect(() => {
    if (typeof muted === 'boolean') onMute(muted);
  }, [muted, onMute]);

  return [{ controls, actions: { onMute, onVideoMute, onCamera } }, setControls];
}

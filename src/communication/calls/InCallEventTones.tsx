import { useCallback, useEffect, useState } from 'react';

import { bugsnagClient } from '../../foundation/telemetry/bugsnag';
import { currentAppState, onAppStateChange } from '../../platform/appState';
import { useLoopingSound } from '../../platform/audio';

const RING_TONE = require('../../assets/call/ringtone.wav') as number;

const isForeground = (state: string) => state !== 'background' && state !== 'inactive';

/** The ring tone of an outgoing call: plays while it is drawn and the app is in the foreground. */
export function InCallEventTones() {
  const [foreground, setForeground] = useState(() => isForeground(currentAppState()));
  useEffect(() => onAppStateChange((state) => setForeground(isForeground(state))), []);
  const ignore = useCallback((error: unknown) => {
    bugsnagClient.leaveBreadcrumb('call: ring tone did not play', {
      reason: error instanceof Error ? error.message : 'unknown',
    });
  }, []);
  useLoopingSound(RING_TONE, foreground, ignore);
  return null;
}

import { useCallback, useMemo, useRef, useState } from 'react';

import { useSnackbar } from '../../components/Snackbar';
import { StringConstants } from '../../foundation/strings';
import { isPlainRecord } from '../../foundation/utils/records';
import { showAlert } from '../../platform/dialog';
import { CALL_EVENT_PREFIX, trackCallEvent } from './callAnalytics';
import type { CallData, CallReport, CallStatusName } from './callRecord';

export interface CallFlags {
  /** The screen closes. */
  readonly dismissCall: boolean;
  readonly showCallingInformation: boolean;
  readonly fullScreenPublisher: boolean;
  /** The placing side rings. */
  readonly ringingTone: boolean;
  /** The other party's camera: unset until it was first reported on or off. */
  readonly isCameraOn: boolean | undefined;
}

const CALLING: readonly CallStatusName[] = ['starting', 'requesting', 'answering', 'connected'];
const RINGING: readonly CallStatusName[] = ['starting', 'requesting', 'connected'];
const CLOSING: readonly CallStatusName[] = [
  'ended',
  'error',
  'cancelled',
  'declining',
  'disconnected',
  'remote-disconnected',
  'requesting-failed',
];
/** Reports that change something beside the status, never the status itself. */
const KEEPING_STATUS: readonly CallStatusName[] = ['muted', 'quality', 'videoDisabled', 'videoEnabled'];
const UNTRACKED: readonly CallStatusName[] = ['videoDisabled', 'videoEnabled'];

export const CALL_SNACKBAR_TEST_ID = 'useStatus-snackbar';

function hasMembers(data: unknown): data is Record<string, unknown> {
  return isPlainRecord(data) && Object.keys(data).length > 0;
}

/** The flags that a status sets. */
export function flagsOf(status: CallStatusName, isCameraOn: boolean | undefined): CallFlags {
  return {
    dismissCall: CLOSING.includes(status),
    showCallingInformation: CALLING.includes(status),
    fullScreenPublisher: CALLING.includes(status),
    ringingTone: RINGING.includes(status),
    isCameraOn,
  };
}

/**
 * The call's status machine. It takes the reports of the video-call component (and the screen's own
 * "ended" and "declining"), merges their data into the call data, tracks each report that carries data,
 * and works out what the screen shows, when it rings and when it closes. The time-out alert and the error
 * snackbar show once per call.
 */
export function useStatus(
  initialStatus: CallStatusName = 'requesting',
): [CallData | undefined, (report: CallReport) => void, CallFlags] {
  const [status, setStatusName] = useState<CallStatusName>(initialStatus);
  const [callData, setCallData] = useState<CallData | undefined>(undefined);
  const [isCameraOn, setCameraOn] = useState<boolean | undefined>(undefined);
  const merged = useRef<CallData | undefined>(undefined);
  const shown = useRef({ timeoutAlert: false, errorSnackbar: false });
  const snackbar = useSnackbar();

  const setStatus = useCallback(
    ({ name, data }: CallReport) => {
      if (hasMembers(data)) {
        merged.current = { ...merged.current, ...data };
        setCallData(merged.current);
        if (!UNTRACKED.includes(name)) trackCallEvent(`${CALL_EVENT_PREFIX}${name}`, data);
      }
      if (name === 'videoDisabled') setCameraOn(false);
      else if (name === 'videoEnabled') setCameraOn(true);
      if (KEEPING_STATUS.includes(name)) return;
      setStatusName(name);
      // Raised here rather than when the status is drawn: reports arrive in bursts ("timeout",
      // "cancelled", "ended"), and the screen may never be drawn with the passing status.
      if (name === 'timeout' && !shown.current.timeoutAlert) {
        shown.current.timeoutAlert = true;
        showAlert(StringConstants.videoTimeout, StringConstants.videoTryAgain, [{ text: 'OK' }], {
          cancelable: false,
        });
      }
      if ((name === 'error' || name === 'requesting-failed') && !shown.current.errorSnackbar) {
        shown.current.errorSnackbar = true;
        snackbar.show({ textMessage: StringConstants.videoError, testID: CALL_SNACKBAR_TEST_ID });
      }
    },
    [snackbar],
  );

  const flags = useMemo(() => flagsOf(status, isCameraOn), [status, isCameraOn]);
  return [callData, setStatus, flags];
}

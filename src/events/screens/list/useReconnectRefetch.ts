import { useEffect, useRef, useState } from 'react';

import type { RequestState } from '../../../components/requestState/types';
import { runRefetch } from '../../../components/shared/background';
import { useNetworkState } from '../../../platform/network';

/**
 * An empty list loads again whenever the connectivity changes to connected, so a list that stayed empty
 * while offline fills as soon as the connection returns.
 */
export function useReconnectRefetch(empty: boolean, request: RequestState): void {
  const network = useNetworkState();
  const latest = useRef({ empty, request });
  useEffect(() => {
    latest.current = { empty, request };
  });
  useEffect(() => {
    const { empty: isEmpty, request: current } = latest.current;
    if (isEmpty && network.isConnected === true && typeof current.refetch === 'function') {
      runRefetch(current.refetch, 'list reconnected');
    }
  }, [network]);
}

/** A stable request record whose `refetch` runs the latest one (rows keep it without drawing again). */
export function useStableRefetch(request: RequestState): RequestState {
  const latest = useRef(request);
  useEffect(() => {
    latest.current = request;
  });
  const [stable] = useState<RequestState>(() => ({ refetch: () => latest.current.refetch?.() }));
  return stable;
}

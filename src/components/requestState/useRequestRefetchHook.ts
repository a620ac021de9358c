import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { runRefetch } from '../shared/background';
import type { RequestState } from './types';

/**
 * Reloads a screen's request whenever the screen comes into focus, its first showing included, unless a
 * load is already running or the request cannot be run again.
 */
export function useRequestRefetchHook(request: RequestState | null | undefined): void {
  const isFocused = useIsFocused();
  const latest = useRef(request);
  useEffect(() => {
    latest.current = request;
  });
  useEffect(() => {
    const current = latest.current;
    if (!isFocused || !current || current.loading || typeof current.refetch !== 'function') return;
    runRefetch(current.refetch, 'focus');
  }, [isFocused]);
}

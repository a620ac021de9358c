/*
 * The home-controls provider: it connects to the resident's controller when the credentials allow it,
 * feeds the device groups to the model context, and offers `hasDevices` (the More menu's check), the state
 * of the controller link, and a retry. It regroups at every "value" event of the client, so every screen
 * that reads devices redraws; a lost link shows on the screens until the client reconnects, and a failed
 * command says so in the snackbar. Nothing of it outlives the provider.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { useSnackbar } from '../../components/Snackbar';
import { StringConstants } from '../../foundation/strings';
import { bugsnagClient } from '../../foundation/telemetry/bugsnag';
import type { HomeCreds } from '../../signin/verification/homeControls';
import {
  VelaHomeControlsClient,
  VelaModelProvider,
  type DevicesGroup,
  type HomeControlsAPI,
} from '../client';

export interface HomeControlsValue {
  /** Connects to the home controller and refreshes its device model; answers whether that worked. */
  hasDevices: () => Promise<boolean>;
  /** The controller link was lost after it had worked; the client is reconnecting. */
  linkDown: boolean;
  /** A reconnection that the person asked for is under way. */
  retrying: boolean;
  /** Tries to reach the controller again at once. */
  retry: () => void;
}

export interface HomeControlsProviderProps {
  /** The resident's home-controls credentials; absent for everyone else. */
  homeCreds?: HomeCreds | null;
  children?: ReactNode;
}

const HomeControlsContext = createContext<HomeControlsValue | null>(null);

/** The text of a connection failure's reason, for crash reporting. */
function reasonText(reason: unknown): string {
  if (reason instanceof Error) return reason.message;
  return typeof reason === 'string' ? reason : 'The home controller could not be reached';
}

export function HomeControlsProvider({ homeCreds, children }: HomeControlsProviderProps) {
  // The credentials of the moment the provider is made; a later change of the prop is not taken up.
  const [creds] = useState(() => homeCreds ?? null);
  const enabled = creds !== null && !creds.disabled;
  const [devices, setDevices] = useState<DevicesGroup[] | undefined>(undefined);
  const [linkDown, setLinkDown] = useState(false);
  const [retrying, setRetrying] = useState(false);
  const { show } = useSnackbar();
  const client = useRef<HomeControlsAPI | undefined>(undefined);
  const mounted = useRef(true);

  const notifier = useCallback(() => {
    if (mounted.current && client.current) setDevices(client.current.getDevicesGroupedByType());
  }, []);
  const onLinkError = useCallback(() => {
    if (mounted.current && client.current && !client.current.connected) {
      setLinkDown(true);
      setRetrying(false);
    }
  }, []);
  const onReconnect = useCallback(() => {
    if (!mounted.current) return;
    setLinkDown(false);
    setRetrying(false);
    notifier();
  }, [notifier]);
  const onCommandFailed = useCallback(
    (error: unknown) => {
      bugsnagClient.leaveBreadcrumb('home-controls command failed');
      bugsnagClient.notify(error);
      show({ textMessage: StringConstants.ErrorPageMessage, testID: 'home-controls-command-failed' });
    },
    [show],
  );

  const detach = useCallback(() => {
    const held = client.current;
    if (!held) return;
    held.off('value', notifier);
    held.off('error', onLinkError);
    held.off('reconnect', onReconnect);
    held.off('commandFailed', onCommandFailed);
    client.current = undefined;
  }, [notifier, onLinkError, onReconnect, onCommandFailed]);

  /** Listens to a client, once; a new client (another system) replaces the old one. */
  const attach = useCallback(
    (next: HomeControlsAPI) => {
      if (client.current === next) return;
      detach();
      client.current = next;
      next.on('value', notifier);
      next.on('error', onLinkError);
      next.on('reconnect', onReconnect);
      next.on('commandFailed', onCommandFailed);
    },
    [detach, notifier, onLinkError, onReconnect, onCommandFailed],
  );

  const connect = useCallback(async (): Promise<HomeControlsAPI> => {
    const next = await VelaHomeControlsClient.initialize(creds as HomeCreds);
    if (mounted.current) {
      attach(next);
      setDevices(next.getDevicesGroupedByType());
      setLinkDown(!next.connected);
    }
    return next;
  }, [creds, attach]);

  useEffect(() => {
    mounted.current = true;
    if (enabled) {
      bugsnagClient.leaveBreadcrumb('connecting to controller');
      connect().catch((reason: unknown) => bugsnagClient.notify(new Error(reasonText(reason))));
    } else {
      bugsnagClient.leaveBreadcrumb('No Controller for user');
    }
    return () => {
      mounted.current = false;
      detach();
    };
  }, [enabled, connect, detach]);

  const hasDevices = useCallback(async (): Promise<boolean> => {
    bugsnagClient.leaveBreadcrumb('fetching devices on model');
    try {
      await connect();
      return true;
    } catch (reason) {
      bugsnagClient.notify(reason);
      return false;
    }
  }, [connect]);

  const retry = useCallback(() => {
    setRetrying(true);
    if (client.current) client.current.reconnectNow();
    else hasDevices().finally(() => mounted.current && setRetrying(false));
  }, [hasDevices]);

  const value = useMemo<HomeControlsValue>(
    () => ({ hasDevices, linkDown, retrying, retry }),
    [hasDevices, linkDown, retrying, retry],
  );

  return (
    <VelaModelProvider value={devices}>
      <HomeControlsContext.Provider value={value}>{children}</HomeControlsContext.Provider>
    </VelaModelProvider>
  );
}

export function useHomeControls(): HomeControlsValue {
  const value = useContext(HomeControlsContext);
  if (!value) throw new Error('useHomeControls must be used within a HomeControlsProvider');
  return value;
}

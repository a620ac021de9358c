/*
 * The local back end for tests in the http project: started once per test file on a free port, reset
 * before each test, and the app's build keys pointed at it.
 */
import { startDevServer, type DevServerHandle } from '../dev-server';
import { setBuildKeys } from './buildKeys';

export interface Backend {
  readonly server: DevServerHandle;
}

export function setupBackend(
  extraKeys: Record<string, string> = {},
  extraSettings: Record<string, string> = {},
): Backend {
  let server: DevServerHandle | undefined;
  const backend = {
    get server(): DevServerHandle {
      if (!server) throw new Error('the local back end is not started');
      return server;
    },
  };
  beforeAll(async () => {
    server = await startDevServer({ port: 0 });
  });
  beforeEach(() => {
    const s = backend.server;
    s.reset();
    setBuildKeys(
      {
        managed_app_env: 'staging',
        API_URL: s.urls.API_URL,
        AUTH_URL: s.urls.AUTH_URL,
        TOKEN_URL: s.urls.TOKEN_URL,
        PENDO_KEY: 'test-pendo-key',
        senderId: '000000000000',
        stream_chat_key: s.chatApiKey,
        ...extraKeys,
      },
      {
        ENDPOINTS_BASE: s.urls.ENDPOINTS_BASE,
        COOKIE_DOMAIN: '127.0.0.1',
        STREAM_CHAT_BASE_URL: s.urls.STREAM_CHAT_BASE_URL,
        ...extraSettings,
      },
    );
  });
  afterAll(async () => {
    await server?.stop();
  });
  return backend;
}

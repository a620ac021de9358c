/**
 * `npm start`: the local back end and the web preview in one command. The preview's build keys point at
 * the back end; the demo invite codes are printed once both are up. Stopping it (Ctrl-C, or a signal to
 * its process) ends the preview's whole process group and the back end.
 */
import { join } from 'node:path';

import { DEMO_CODES } from '../dev-server/demoCodes';
import { startDevServer } from '../dev-server';
import { exampleEnv } from './exampleEnv';
import { ensurePortFree, PortInUseError, signalGroup, spawnGroup } from './processes';

async function main() {
  const port = Number(process.env.DEV_SERVER_PORT ?? 4000);
  const webPort = Number(process.env.WEB_PORT ?? 8081);
  await ensurePortFree(port, 'DEV_SERVER_PORT');
  await ensurePortFree(webPort, 'WEB_PORT');
  const chatKey = process.env.stream_chat_key ?? 'dev-stream-key';
  const services = await startDevServer({ port, chatApiKey: chatKey });
  const previewUrl = `http://127.0.0.1:${webPort}`;

  const expo = spawnGroup(
    'npx',
    ['expo', 'start', '--web', '--port', String(webPort), '--host', 'localhost'],
    {
      stdio: ['ignore', 'inherit', 'inherit'],
      env: {
        ...exampleEnv(join(__dirname, '..')),
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        BROWSER: 'none',
        managed_app_env: process.env.managed_app_env ?? 'staging',
        PENDO_KEY: process.env.PENDO_KEY ?? 'dev-pendo-key',
        senderId: process.env.senderId ?? '000000000000',
        stream_chat_key: chatKey,
        STREAM_CHAT_BASE_URL: services.urls.STREAM_CHAT_BASE_URL,
        API_URL: services.urls.API_URL,
        AUTH_URL: services.urls.AUTH_URL,
        TOKEN_URL: services.urls.TOKEN_URL,
        ENDPOINTS_BASE: services.urls.ENDPOINTS_BASE,
        COOKIE_DOMAIN: '127.0.0.1',
        SIGNIN_LINK_PREFIX: previewUrl,
      },
    },
  );

  console.log(`\nLocal back end: ${services.baseUrl}`);
  console.log(`Web preview:    ${previewUrl}  (first load bundles the app; give it a few seconds)`);
  console.log('Demo invite codes:');
  for (const demo of DEMO_CODES) console.log(`  ${demo.code}  ${demo.label}`);
  console.log('');

  // However this process ends, the preview's group ends with it.
  process.on('exit', () => signalGroup(expo));
  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    signalGroup(expo);
    await services.stop();
    process.exit(0);
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, () => void stop());
  expo.on('exit', async (code) => {
    if (stopping) return;
    stopping = true;
    signalGroup(expo);
    await services.stop();
    process.exit(code ?? 0);
  });
}

main().catch((error: unknown) => {
  if (error instanceof PortInUseError) console.error(error.message);
  else console.error(error);
  process.exit(1);
});

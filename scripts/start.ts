/**
 * `npm start`: the local back end and the web preview in one command. The preview's build keys point at
 * the back end; the demo invite codes are printed once both are up.
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { DEMO_CODES } from '../dev-server/demoCodes';
import { startDevServer } from '../dev-server';
import { exampleEnv } from './exampleEnv';

async function main() {
  const port = Number(process.env.DEV_SERVER_PORT ?? 4000);
  const webPort = Number(process.env.WEB_PORT ?? 8081);
  const chatKey = process.env.stream_chat_key ?? 'dev-stream-key';
  const services = await startDevServer({ port, chatApiKey: chatKey });
  const previewUrl = `http://127.0.0.1:${webPort}`;

  const expo = spawn('npx', ['expo', 'start', '--web', '--port', String(webPort), '--host', 'localhost'], {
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
  });

  console.log(`\nLocal back end: ${services.baseUrl}`);
  console.log(`Web preview:    ${previewUrl}  (first load bundles the app; give it a few seconds)`);
  console.log('Demo invite codes:');
  for (const demo of DEMO_CODES) console.log(`  ${demo.code}  ${demo.label}`);
  console.log('');

  const stop = async () => {
    expo.kill('SIGTERM');
    await services.stop();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  expo.on('exit', async (code) => {
    await services.stop();
    process.exit(code ?? 0);
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

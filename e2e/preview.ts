/**
 * The web preview as the browser tests and the benchmarks run it: a Chromium (see chromium.ts), the local
 * back end started in-process, the web export built against it, and a static server for the export.
 */
import { spawn } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import type { DevServerHandle } from '../dev-server';
import { exampleEnv } from '../scripts/exampleEnv';
import type { FoundChromium } from './chromium';

export const root = resolve(__dirname, '..');
export const webDir = join(root, 'dist-web');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/** Serves a folder on a free port of 127.0.0.1; unknown paths get its index.html, as the app's routes do. */
export function serveStatic(dir: string): Promise<Server> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = resolve(dir, `.${path}`);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dir, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)));
}

export function serverUrl(server: Server): string {
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

const LAUNCH_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Launches the browser; one that lacks system libraries is tried again with those it brought along. */
export async function launch(found: FoundChromium): Promise<Browser> {
  const options = { executablePath: found.executablePath, headless: true, args: LAUNCH_ARGS };
  const env = { ...process.env, ...found.env } as Record<string, string>;
  try {
    return await chromium.launch({ ...options, env });
  } catch (error) {
    if (!found.fallbackLibraryPath || !/shared librar/i.test(String(error))) throw error;
    const libraryPath = [found.fallbackLibraryPath, env.LD_LIBRARY_PATH].filter(Boolean).join(':');
    return chromium.launch({ ...options, env: { ...env, LD_LIBRARY_PATH: libraryPath } });
  }
}

/** The build keys and settings of a web export that talks to this back end and is served at `appUrl`. */
export function previewEnv(services: DevServerHandle, appUrl: string): Record<string, string> {
  return {
    ...exampleEnv(root),
    managed_app_env: 'staging',
    PENDO_KEY: 'e2e-pendo-key',
    senderId: '000000000000',
    stream_chat_key: services.chatApiKey,
    STREAM_CHAT_BASE_URL: services.urls.STREAM_CHAT_BASE_URL,
    API_URL: services.urls.API_URL,
    AUTH_URL: services.urls.AUTH_URL,
    TOKEN_URL: services.urls.TOKEN_URL,
    ENDPOINTS_BASE: services.urls.ENDPOINTS_BASE,
    COOKIE_DOMAIN: '127.0.0.1',
    SIGNIN_LINK_PREFIX: appUrl,
    // A short answer wait, so that the fault tests' server that never answers fails in seconds.
    REQUEST_TIMEOUT_MS: '4000',
  };
}

/** Builds the web export into `outDir`, offline. */
export function exportWeb(env: Record<string, string>, outDir: string = webDir): Promise<void> {
  return new Promise((ok, fail) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
      cwd: root,
      env: { ...process.env, ...env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout.on('data', (d) => (log += d));
    child.stderr.on('data', (d) => (log += d));
    child.on('exit', (code) =>
      code === 0 ? ok() : fail(new Error(`web export failed:\n${log.slice(-4000)}`)),
    );
  });
}

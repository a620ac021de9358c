/**
 * Browser tests: finds a Chromium (see chromium.ts), exports the web preview against a local back end
 * started in-process, serves it on 127.0.0.1, and drives it through playwright-core. Screenshots go to
 * artifacts/screenshots/.
 */
import { spawn } from 'node:child_process';
import { createReadStream, existsSync, mkdirSync, readdirSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { startDevServer } from '../dev-server';
import { exampleEnv } from '../scripts/exampleEnv';
import { findChromium, type FoundChromium } from './chromium';
import type { E2ETest } from './harness';

const root = resolve(__dirname, '..');
const webDir = join(root, 'dist-web');
const shotsDir = join(root, 'artifacts', 'screenshots');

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

function serveStatic(dir: string): Promise<Server> {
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

const LAUNCH_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Launches the browser; one that lacks system libraries is tried again with those it brought along. */
async function launch(found: FoundChromium): Promise<Browser> {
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

function exportWeb(env: Record<string, string>): Promise<void> {
  return new Promise((ok, fail) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webDir], {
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

async function loadTests(): Promise<E2ETest[]> {
  const dir = join(__dirname, 'tests');
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.e2e.ts'))
    .sort();
  const all: E2ETest[] = [];
  for (const file of files) {
    const mod = (await import(join(dir, file))) as { tests: E2ETest[] };
    all.push(...mod.tests);
  }
  const only = process.env.E2E_ONLY;
  return only ? all.filter((t) => t.name.includes(only)) : all;
}

async function main() {
  // The browser first: a machine without one learns it before the export, not after it.
  const found = await findChromium({ root });
  console.log(`browser: ${found.executablePath} (${found.source})`);
  mkdirSync(shotsDir, { recursive: true });
  const services = await startDevServer({ port: 0 });
  const web = await serveStatic(webDir);
  const appUrl = `http://127.0.0.1:${(web.address() as AddressInfo).port}`;
  let passed = 0;
  let failed = 0;
  try {
    await exportWeb({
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
      BROWSER_TEST_HOOKS: 'on',
    });
    const browser = await launch(found);
    try {
      for (const test of await loadTests()) {
        const context = await browser.newContext({
          viewport: { width: 390, height: 844 },
          deviceScaleFactor: 2,
        });
        const page = await context.newPage();
        const pageErrors: string[] = [];
        page.on('pageerror', (error) => pageErrors.push(error.message));
        const consoleErrors: string[] = [];
        page.on('console', (message) => {
          if (message.type() !== 'error') return;
          const text = message.text();
          if (!test.expectedConsoleErrors?.some((pattern) => pattern.test(text))) consoleErrors.push(text);
        });
        const slug = test.name.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
        try {
          await test.run({
            page,
            appUrl,
            servicesUrl: services.baseUrl,
            screenshot: async (name) => {
              await page.screenshot({ path: join(shotsDir, `${name}.png`) });
            },
          });
          if (pageErrors.length) throw new Error(`page errors: ${pageErrors.join(' | ')}`);
          if (consoleErrors.length)
            throw new Error(`console errors: ${consoleErrors.map((text) => text.slice(0, 300)).join(' | ')}`);
          passed += 1;
          console.log(`ok - ${test.name}`);
        } catch (error) {
          failed += 1;
          console.log(`not ok - ${test.name}\n  ${(error as Error).message}`);
          await page.screenshot({ path: join(shotsDir, `failed-${slug}.png`) }).catch(() => undefined);
        } finally {
          await context.close();
        }
      }
    } finally {
      await browser.close();
    }
  } finally {
    web.close();
    await services.stop();
  }
  console.log(`browser: ${passed} passed, ${failed} failed`);
  process.exit(failed || !passed ? 1 : 0);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

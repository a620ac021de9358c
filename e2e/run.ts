/**
 * Browser tests: finds a Chromium (see chromium.ts), exports the web preview against a local back end
 * started in-process, serves it on 127.0.0.1, and drives it through playwright-core. Screenshots go to
 * artifacts/screenshots/.
 */
import { mkdirSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { startDevServer } from '../dev-server';
import { findChromium } from './chromium';
import type { E2ETest } from './harness';
import { exportWeb, launch, previewEnv, root, serveStatic, serverUrl, webDir } from './preview';

const shotsDir = join(root, 'artifacts', 'screenshots');

/**
 * Files run in name order and tests in the order of each file's array, so the sequence is the same
 * on every run.
 */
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
  // E2E_ONLY="part of a name|part of another": the tests whose names hold one of the parts.
  const only = (process.env.E2E_ONLY ?? '').split('|').filter(Boolean);
  // Matching is case-sensitive and by substring: "chat|Dining" keeps a test whose name holds
  // either part. With no parts given, all tests run.
  return only.length ? all.filter((t) => only.some((part: string) => t.name.includes(part))) : all;
}

async function main() {
  // The browser first: a machine without one learns it before the export, not after it.
  const found = await findChromium({ root });
  console.log(`browser: ${found.executablePath} (${found.source})`);
  mkdirSync(shotsDir, { recursive: true });
  const services = await startDevServer({ port: 0 });
  // Served before the export exists, because the build needs the address this server gets. Files
  // are looked up on each request, so the folder can be filled afterwards.
  const web = await serveStatic(webDir);
  const appUrl = serverUrl(web);
  let passed = 0;
  let failed = 0;
  try {
    await exportWeb({ ...previewEnv(services, appUrl), BROWSER_TEST_HOOKS: 'on' });
    const browser = await launch(found);
    try {
      for (const test of await loadTests()) {
        // A new context gives each test its own cookies and storage. The back end is shared by the
        // whole run, so its request log and faults can carry over from one test to the next.
        const context = await browser.newContext({
          viewport: { width: 390, height: 844 },
          deviceScaleFactor: 2,
        });
        const page = await context.newPage();
        const pageErrors: string[] = [];
        // Both listeners are attached before the test runs, so errors during its first page load
        // count too.
        page.on('pageerror', (error) => pageErrors.push(error.message));
        const consoleErrors: string[] = [];
        page.on('console', (message) => {
          if (message.type() !== 'error') return;
          const text = message.text();
          if (!test.expectedConsoleErrors?.some((pattern) => pattern.test(text))) consoleErrors.push(text);
        });
        // Makes the name fit for a file: "What's New" becomes "what-s-new".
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
          // Checked once the steps have finished, so a test whose steps all succeed still fails on
          // an uncaught page error or an unexpected console error.
          if (pageErrors.length) throw new Error(`page errors: ${pageErrors.join(' | ')}`);
          if (consoleErrors.length)
            throw new Error(`console errors: ${consoleErrors.map((text) => text.slice(0, 300)).join(' | ')}`);
          passed += 1;
          console.log(`ok - ${test.name}`);
        } catch (error) {
          failed += 1;
          console.log(`not ok - ${test.name}\n  ${(error as Error).message}`);
          // Taken while the context is still open. A screenshot that fails is ignored, since its
          // error would otherwise leave this handler and end the run before the remaining tests.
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
  // A run in which nothing passed also exits with 1, so an E2E_ONLY that matches no test is not
  // mistaken for success.
  process.exit(failed || !passed ? 1 : 0);
}

// Reached when the setup or teardown fails, such as no browser found or a failed export; failures
// of single tests are counted inside the loop.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

/**
 * `npm run bench`: measures every figure and prints one line per figure with its goal, then the details
 * (the largest packages of the bundle, the requests of each screen). Not part of `npm test`: these are
 * measurements, and the machines here are shared and noisy, so list and start times are ratios against a
 * baseline measured in the same run.
 *
 *   npm run bench                   every figure
 *   npm run bench -- lists bundle   only some: lists, bundle, preview (start time and requests per screen)
 */
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { startDevServer } from '../dev-server';
import { findChromium } from '../e2e/chromium';
import { exportWeb, launch, previewEnv, root, serveStatic, serverUrl } from '../e2e/preview';
import { measureBundle } from './bundle';
import { formatFigure, type Figure } from './figures';
import { measurePreview } from './preview';

const outDir = join(root, 'artifacts', 'bench');
const KINDS = ['lists', 'bundle', 'preview'] as const;
type Kind = (typeof KINDS)[number];

/** The list renders: jest with the measuring flags Reassure asks for, one file at a time. */
function measureLists(): Promise<Figure[]> {
  const results = join(outDir, 'lists.jsonl');
  rmSync(results, { force: true });
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [
        // Reassure's own runner turns the JIT off; Node's fetch needs WebAssembly, which that also turns off,
        // so only the optimising tiers are turned off here.
        '--no-opt',
        '--no-sparkplug',
        '--expose-gc',
        '--max-old-space-size=4096',
        join(root, 'node_modules', 'jest', 'bin', 'jest.js'),
        '-c',
        join(root, 'bench', 'lists', 'jest.config.js'),
        '--runInBand',
        '--silent',
      ],
      { cwd: root, env: { ...process.env, BENCH_RESULTS: results }, stdio: ['ignore', 'inherit', 'inherit'] },
    );
    child.on('exit', (code) => {
      if (code !== 0) return reject(new Error('the list benchmarks failed'));
      const lines = readFileSync(results, 'utf8').split('\n').filter(Boolean);
      resolve(lines.map((line) => JSON.parse(line) as Figure));
    });
  });
}

async function measurePreviewFigures(): Promise<{ figures: Figure[]; leftOut: string[] }> {
  const found = await findChromium({ root });
  const services = await startDevServer({ port: 0 });
  const webDir = join(outDir, 'web');
  const web = await serveStatic(webDir);
  try {
    const appUrl = serverUrl(web);
    await exportWeb(previewEnv(services, appUrl), webDir);
    const browser = await launch(found);
    try {
      return await measurePreview(browser, appUrl, services);
    } finally {
      await browser.close();
    }
  } finally {
    web.close();
    await services.stop();
  }
}

function details(figure: Figure): string[] {
  const lines: string[] = [];
  const d = figure.details ?? {};
  if (Array.isArray(d.largest)) {
    lines.push(
      `  largest packages (bytecode of their functions; ${(Number(d.functionBytes) / 1048576).toFixed(2)} MB of the file is functions):`,
    );
    for (const entry of d.largest as { name: string; bytes: number }[])
      lines.push(`    ${(entry.bytes / 1024).toFixed(0).padStart(6)} KB  ${entry.name}`);
  } else if (Array.isArray(d.sent)) {
    lines.push(
      `  sent [${(d.sent as string[]).join(', ')}]; expected [${(d.expected as string[]).join(', ')}]`,
    );
  } else if (typeof d.screenMs === 'number') {
    lines.push(
      `  screen ${d.screenMs.toFixed(1)} ms in ${Number(d.screenRenders).toFixed(1)} renders; bare list ${Number(d.bareMs).toFixed(1)} ms in ${Number(d.bareRenders).toFixed(1)}`,
    );
  } else if (typeof d.appMs === 'number') {
    lines.push(`  app ${d.appMs.toFixed(0)} ms; minimal page ${Number(d.minimalMs).toFixed(0)} ms`);
  } else if (typeof d.listRenders === 'number') {
    lines.push(`  ${d.listRenders} list renders over ${d.keystrokes} keystrokes`);
  }
  return lines;
}

async function main() {
  const asked = process.argv.slice(2).filter((arg) => (KINDS as readonly string[]).includes(arg)) as Kind[];
  const kinds = asked.length ? asked : [...KINDS];
  mkdirSync(outDir, { recursive: true });
  const figures: Figure[] = [];
  const leftOut: string[] = [];
  const say = (found: Figure[]) => {
    for (const figure of found) console.log(formatFigure(figure));
    figures.push(...found);
  };
  if (kinds.includes('lists')) say(await measureLists());
  if (kinds.includes('bundle')) say([await measureBundle(root, join(outDir, 'android'))]);
  if (kinds.includes('preview')) {
    const preview = await measurePreviewFigures();
    say(preview.figures);
    leftOut.push(...preview.leftOut);
  }

  console.log('\n=== figures ===');
  for (const figure of figures) {
    console.log(formatFigure(figure));
    for (const line of details(figure)) console.log(line);
  }
  if (leftOut.length) {
    console.log('\nleft out:');
    for (const line of leftOut) console.log(`  ${line}`);
  }
  writeFileSync(
    join(outDir, 'latest.json'),
    JSON.stringify({ at: new Date().toISOString(), figures, leftOut }, null, 2),
  );
  console.log(
    `\n${figures.filter((f) => f.met).length} of ${figures.length} goals met; ${join(outDir, 'latest.json')}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

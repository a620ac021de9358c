/**
 * The Android release bundle: Hermes bytecode of the whole app, exported offline as a release build is, and
 * the packages whose functions take the most of it (from the bytecode's own source map, whose columns are
 * offsets into the bytecode).
 */
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { SourceMapConsumer, type RawSourceMap } from 'source-map';

import { atMost, type Figure } from './figures';

export interface PackageShare {
  name: string;
  bytes: number;
}

/** The package a source file belongs to: the innermost node_modules entry, or "(app)" for our own code. */
export function packageOf(source: string | null): string {
  if (!source) return '(unmapped)';
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return '(app)';
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/**
 * Bytes of bytecode per package: each mapping covers the bytes up to the next one on the same line. The
 * rest of the file (string table, headers, debug data) is not any package's and is left out.
 */
export function packageShares(map: RawSourceMap): { shares: PackageShare[]; attributed: number } {
  const consumer = new SourceMapConsumer(map);
  const spans: { line: number; column: number; source: string | null }[] = [];
  consumer.eachMapping((m) =>
    spans.push({ line: m.generatedLine, column: m.generatedColumn, source: m.source }),
  );
  spans.sort((a, b) => a.line - b.line || a.column - b.column);
  const byPackage = new Map<string, number>();
  let attributed = 0;
  for (let i = 0; i + 1 < spans.length; i += 1) {
    if (spans[i + 1].line !== spans[i].line) continue;
    const bytes = spans[i + 1].column - spans[i].column;
    const name = packageOf(spans[i].source);
    byPackage.set(name, (byPackage.get(name) ?? 0) + bytes);
    attributed += bytes;
  }
  const shares = [...byPackage].map(([name, bytes]) => ({ name, bytes })).sort((a, b) => b.bytes - a.bytes);
  return { shares, attributed };
}

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let log = '';
    child.stdout.on('data', (d) => (log += d));
    child.stderr.on('data', (d) => (log += d));
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} failed:\n${log.slice(-3000)}`)),
    );
  });
}

export const BUNDLE_GOAL_BYTES = 6 * 1024 * 1024;

export async function measureBundle(root: string, outDir: string): Promise<Figure> {
  rmSync(outDir, { recursive: true, force: true });
  await run(
    'npx',
    ['expo', 'export', '--platform', 'android', '--source-maps', '--output-dir', outDir],
    root,
    { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  );
  const dir = join(outDir, '_expo', 'static', 'js', 'android');
  const bundle = readdirSync(dir).find((name) => name.endsWith('.hbc'));
  if (!bundle) throw new Error(`no Hermes bundle in ${dir}`);
  const size = statSync(join(dir, bundle)).size;
  const map = JSON.parse(readFileSync(join(dir, `${bundle}.map`), 'utf8')) as RawSourceMap;
  const { shares, attributed } = packageShares(map);
  return atMost('bundle-android', 'Android Hermes bundle', size, BUNDLE_GOAL_BYTES, 'bytes', {
    largest: shares.slice(0, 10),
    functionBytes: attributed,
  });
}

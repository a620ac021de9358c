/**
 * The Chromium the browser tests drive, looked for in order: the one `CHROMIUM_PATH` names, a system
 * chromium on the PATH, or the one the npm package @sparticuz/chromium ships, unpacked once under the
 * project's own cache folder (.cache/chromium/<package version>/, ignored by git). So a fresh machine
 * with only Node and npm runs the tests after `npm ci`, without installing a browser.
 */
import { accessSync, constants, existsSync, mkdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export type ChromiumSource = 'CHROMIUM_PATH' | 'system' | 'package';

export interface FoundChromium {
  executablePath: string;
  source: ChromiumSource;
  /** Variables the browser process needs besides the caller's (libraries and fonts it brings along). */
  env: Record<string, string>;
  /** Libraries to put on the loader's path when the system lacks those the browser links against. */
  fallbackLibraryPath?: string;
}

export interface FindOptions {
  /** The project's root. */
  root: string;
  env?: Readonly<Record<string, string | undefined>>;
  /** Unpacks the packaged Chromium into a folder and returns the binary's path there. */
  unpack?: (folder: string) => Promise<string>;
}

const SYSTEM_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(pathList: string | undefined): string | undefined {
  for (const dir of (pathList ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of SYSTEM_NAMES) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

const PACKAGE = '@sparticuz/chromium';

function packageVersion(root: string): string {
  const manifest = join(root, 'node_modules', PACKAGE, 'package.json');
  if (!existsSync(manifest))
    throw new Error(
      `no chromium: CHROMIUM_PATH is unset, none is on the PATH, and ${PACKAGE} is not installed (run npm ci)`,
    );
  const { version } = JSON.parse(readFileSync(manifest, 'utf8')) as { version?: unknown };
  if (typeof version !== 'string' || !/^[0-9A-Za-z.+-]+$/.test(version))
    throw new Error(`${PACKAGE} has no usable version`);
  return version;
}

/**
 * The package unpacks into the system's temporary folder; it is pointed at the given folder instead, for
 * the moment it takes to choose its paths (before its first wait), so nothing lands in a shared place.
 */
async function unpackPackaged(folder: string): Promise<string> {
  const { default: packaged, inflate } = (await import(PACKAGE)) as typeof import('@sparticuz/chromium');
  const binDir = join(require.resolve(PACKAGE), '..', '..', 'bin');
  const saved = process.env.TMPDIR;
  process.env.TMPDIR = folder;
  let binary: Promise<string>;
  let libraries: Promise<string>;
  try {
    binary = packaged.executablePath(binDir);
    libraries = inflate(join(binDir, 'al2023.tar.br'));
  } finally {
    if (saved === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = saved;
  }
  await libraries;
  return binary;
}

export async function findChromium({
  root,
  env = process.env,
  unpack = unpackPackaged,
}: FindOptions): Promise<FoundChromium> {
  const named = env.CHROMIUM_PATH;
  if (named) {
    if (!isExecutable(named))
      throw new Error(`CHROMIUM_PATH names ${named}, which is not an executable file`);
    return { executablePath: named, source: 'CHROMIUM_PATH', env: {} };
  }
  const system = onPath(env.PATH);
  if (system) return { executablePath: system, source: 'system', env: {} };

  const folder = join(root, '.cache', 'chromium', packageVersion(root));
  const binary = join(folder, 'chromium');
  if (!isExecutable(binary)) {
    // Unpacked beside the final folder and moved there whole, so a run that stops half-way, or another
    // run at the same time, never leaves a half-unpacked browser in it.
    const staging = `${folder}.partial-${process.pid}`;
    rmSync(staging, { recursive: true, force: true });
    mkdirSync(staging, { recursive: true });
    try {
      await unpack(staging);
      try {
        renameSync(staging, folder);
      } catch (error) {
        if (!isExecutable(binary)) throw error;
      }
    } finally {
      rmSync(staging, { recursive: true, force: true });
    }
  }
  if (!isExecutable(binary)) throw new Error(`unpacking ${PACKAGE} left no browser at ${binary}`);
  return {
    executablePath: binary,
    source: 'package',
    // Without the system's own font configuration, the fonts the package brings.
    env: existsSync('/etc/fonts/fonts.conf') ? {} : { FONTCONFIG_PATH: join(folder, 'fonts') },
    fallbackLibraryPath: join(folder, 'al2023', 'lib'),
  };
}

/*
 * Checks the order in which findChromium looks for a browser, and what it leaves on disk, without
 * running or downloading one. Each test gets a fresh temporary project root holding an empty bin
 * folder and a package manifest, and passes its own env, so a browser installed on the machine
 * cannot change the result. The system and named browsers are tiny executable files, and a mock
 * unpacker stands in for the packaged one, so its calls can be counted.
 */
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findChromium } from './chromium';

let root: string;
let bin: string;

/**
 * The finder tests for execute permission and does not start the file, so a bare script will do.
 * The separate chmod sets the mode exactly, whatever the umask.
 */
function executable(path: string, mode = 0o755) {
  writeFileSync(path, '#!/bin/sh\n');
  chmodSync(path, mode);
  return path;
}

/**
 * Calling it again replaces the version in the same manifest, which is how a test simulates a
 * package upgrade.
 */
function shipPackage(version: string) {
  const dir = join(root, 'node_modules', '@sparticuz', 'chromium');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ version }));
}

/** An unpacker that writes a browser into the folder it is given, as the package does. */
function fakeUnpack() {
  return jest.fn(async (folder: string) => executable(join(folder, 'chromium')));
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'chromium-finder-'));
  bin = join(root, 'bin');
  mkdirSync(bin);
  shipPackage('153.0.0');
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('finding the browser for the browser tests', () => {
  test('CHROMIUM_PATH comes first, even with a chromium on the PATH', async () => {
    executable(join(bin, 'chromium'));
    const named = executable(join(root, 'my-chrome'));
    const found = await findChromium({
      root,
      env: { CHROMIUM_PATH: named, PATH: bin },
      unpack: fakeUnpack(),
    });
    expect(found).toMatchObject({ executablePath: named, source: 'CHROMIUM_PATH' });
  });

  test('a CHROMIUM_PATH that names no executable file is an error that says so', async () => {
    await expect(
      findChromium({ root, env: { CHROMIUM_PATH: join(root, 'nothing'), PATH: bin }, unpack: fakeUnpack() }),
    ).rejects.toThrow(`CHROMIUM_PATH names ${join(root, 'nothing')}`);
  });

  test.each(['chromium', 'chromium-browser', 'google-chrome'])(
    'a system %s on the PATH comes next',
    async (name) => {
      const system = executable(join(bin, name));
      const unpack = fakeUnpack();
      // The first PATH entry does not exist, so the search has to pass over it and go on to bin.
      const found = await findChromium({ root, env: { PATH: `${join(root, 'empty')}:${bin}` }, unpack });
      expect(found).toMatchObject({ executablePath: system, source: 'system' });
      expect(unpack).not.toHaveBeenCalled();
    },
  );

  test('without either, the packaged browser is unpacked once under the cache folder of its version', async () => {
    executable(join(bin, 'chromium'), 0o644); // not executable: not a browser
    const unpack = fakeUnpack();
    const first = await findChromium({ root, env: { PATH: bin }, unpack });
    const folder = join(root, '.cache', 'chromium', '153.0.0');
    expect(first).toMatchObject({ executablePath: join(folder, 'chromium'), source: 'package' });
    expect(first.fallbackLibraryPath).toBe(join(folder, 'al2023', 'lib'));
    expect(unpack).toHaveBeenCalledTimes(1);
    // Never into a shared temporary folder: into a staging folder beside its own.
    expect(unpack.mock.calls[0][0]).toBe(`${folder}.partial-${process.pid}`);

    // The executable is now in the folder for 153.0.0, so this call returns it and the count stays
    // at one.
    await findChromium({ root, env: { PATH: bin }, unpack });
    expect(unpack).toHaveBeenCalledTimes(1);

    // Another version of the package gets a folder of its own.
    shipPackage('154.0.0');
    const next = await findChromium({ root, env: { PATH: bin }, unpack });
    expect(next.executablePath).toBe(join(root, '.cache', 'chromium', '154.0.0', 'chromium'));
    expect(unpack).toHaveBeenCalledTimes(2);
  });

  test('an unpacking that fails leaves nothing in the cache folder', async () => {
    // Fails after writing a file, so the staging folder is not empty when the finder has to remove
    // it.
    const unpack = jest.fn(async (folder: string) => {
      writeFileSync(join(folder, 'chromium'), 'half');
      throw new Error('disk full');
    });
    await expect(findChromium({ root, env: { PATH: bin }, unpack })).rejects.toThrow('disk full');
    // The parent folder was created along with the staging folder and stays, so it can be listed.
    expect(readdirSync(join(root, '.cache', 'chromium'))).toEqual([]);
  });

  test('without the package either, the error says what to do', async () => {
    rmSync(join(root, 'node_modules'), { recursive: true });
    await expect(findChromium({ root, env: { PATH: bin }, unpack: fakeUnpack() })).rejects.toThrow(
      'run npm ci',
    );
    // The manifest is read before any folder is made, so this failure leaves no cache behind.
    expect(existsSync(join(root, '.cache'))).toBe(false);
  });
});

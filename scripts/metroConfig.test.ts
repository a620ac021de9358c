/*
 * Loads metro.config.js in separate Node processes under different settings and compares the
 * cacheVersion each one prints. Equal settings must give equal keys; a changed sign-in prefix or
 * API address must give another.
 */
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const root = join(__dirname, '..');

/** The Metro cache key of a start with these variables, read as Metro reads it: in a fresh process. */
async function cacheKeyWith(env: Record<string, string>): Promise<string> {
  // The run rejects on a non-zero exit or after 60 seconds, so a config that throws fails the test
  // instead of passing for an empty key.
  const { stdout } = await run(
    process.execPath,
    ['-e', "process.stdout.write(require('./metro.config.js').cacheVersion)"],
    { cwd: root, env: { ...process.env, ...env }, timeout: 60000 },
  );
  return stdout;
}

test("Metro's cache key follows the settings the bundle carries, so no start serves an earlier one's", async () => {
  const base = { SIGNIN_LINK_PREFIX: 'http://127.0.0.1:8081', API_URL: 'http://127.0.0.1:4000/graphql' };
  const [first, again, otherPrefix, otherApi] = await Promise.all([
    cacheKeyWith(base),
    cacheKeyWith(base),
    cacheKeyWith({ ...base, SIGNIN_LINK_PREFIX: 'http://127.0.0.1:14000' }),
    cacheKeyWith({ ...base, API_URL: 'http://127.0.0.1:4130/graphql' }),
  ]);
  expect(first).toMatch(/settings-[0-9a-f]{16}$/);
  expect(again).toBe(first);
  expect(otherPrefix).not.toBe(first);
  expect(otherApi).not.toBe(first);
});

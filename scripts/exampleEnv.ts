/**
 * The development build keys and settings of `.env.example`, for the preview and the browser tests on a
 * fresh clone (which has no `.env`). The caller's environment and its own values win.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export function exampleEnv(root: string): Record<string, string> {
  const values: Record<string, string> = {};
  const text = readFileSync(join(root, '.env.example'), 'utf8');
  for (const line of text.split('\n')) {
    const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)=(.*)$/.exec(line);
    if (match && match[2] !== '') values[match[1]] = match[2];
  }
  return values;
}

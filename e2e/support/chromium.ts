/*
 * Finds the Chromium executable: a configured path wins if it exists, otherwise the first match in
 * PATH order, and with neither it throws.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

/** Debian's chromium (or CHROMIUM_PATH): the tests never download a browser. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      // An empty PATH entry would leave a bare relative name, so it is skipped.
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  throw new Error('chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

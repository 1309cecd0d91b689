// Where the browser tests find Chromium: the setting CHROMIUM_PATH, else the PATH. Browsers are never downloaded.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * The Chromium to drive: `CHROMIUM_PATH` when set (null when it names no executable, rather than
 * quietly taking another), else the first of `CHROMIUM_NAMES` on the PATH, else null.
 */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return isExecutable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null;
  for (const name of CHROMIUM_NAMES) {
    for (const dir of (env.PATH ?? '').split(delimiter)) {
      if (dir && isExecutable(join(dir, name))) return join(dir, name);
    }
  }
  return null;
}

/** CI sets REQUIRE_BROWSER_TESTS=1: then a missing browser is a failure, not a skip. */
export function browserTestsRequired(env = process.env) {
  return env.REQUIRE_BROWSER_TESTS === '1';
}

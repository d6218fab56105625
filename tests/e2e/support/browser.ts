// The system's Chromium, driven by playwright-core. Without one the browser tests are skipped
// with a line saying so, except under CI=true, where a missing browser is a failure.

import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { describe, it } from 'vitest';

const SKIP_LINE =
  'Browser tests skipped: no Chromium found (set CHROMIUM_PATH or install chromium)';

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

type Lookup = { path: string } | { error: string } | null;

function lookup(): Lookup {
  const configured = process.env.CHROMIUM_PATH?.trim();
  if (configured) {
    // A path given on purpose that does not work is a mistake to report, not a reason to skip.
    return isExecutable(configured)
      ? { path: configured }
      : { error: `CHROMIUM_PATH=${configured} is not an executable file` };
  }
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter((d) => d !== '');
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return { path: candidate };
    }
  }
  return null;
}

/** The Chromium executable to use, or undefined when there is none. */
export function findChromium(): string | undefined {
  const found = lookup();
  return found && 'path' in found ? found.path : undefined;
}

export function hasChromium(): boolean {
  return findChromium() !== undefined;
}

export async function launchBrowser(): Promise<Browser> {
  const found = lookup();
  if (!found || 'error' in found) throw new Error(found?.error ?? SKIP_LINE);
  return chromium.launch({
    executablePath: found.path,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // The sandbox cannot start as root.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
}

let skipReported = false;

/** `describe` for tests that need Chromium. */
export function describeBrowser(name: string, fn: () => void): void {
  const found = lookup();
  if (found && 'path' in found) {
    describe(name, fn);
    return;
  }
  if (found || process.env.CI === 'true') {
    const reason = found?.error ?? SKIP_LINE.replace('Browser tests skipped: no', 'No');
    describe(name, () => {
      it('needs Chromium', () => {
        throw new Error(`${reason}; browser tests cannot run`);
      });
    });
    return;
  }
  if (!skipReported) {
    skipReported = true;
    console.warn(SKIP_LINE);
  }
  describe.skip(name, fn);
}

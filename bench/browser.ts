// What the browser benchmarks share: where Chromium is, a port and a server for the web export, the
// phone they stand for, a seeded store, and the way back from the export's lines to the sources.
import type { Page } from '@playwright/test';
import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { ledgerEntries, seededLedger } from './uiLedger';

/** Chromium from CHROMIUM_PATH, or the first of its usual names on the PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

/** The port named by the environment variable `variable`, or a free one. */
export async function freePort(variable: string): Promise<number> {
  if (process.env[variable]) return Number(process.env[variable]);
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/** The phone the browser benchmarks stand for: its screen, touch, language and time zone. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'pt-BR',
  timezoneId: 'America/Sao_Paulo',
  reducedMotion: 'reduce',
} as const;

/** The journeys' static server on `port`, serving the web export in `dist`, once it listens. */
export async function serveExport(dist: string, port: number): Promise<ChildProcess> {
  const server = spawn(process.execPath, ['e2e/server.mjs', String(port)], {
    env: { ...process.env, DIST_DIR: dist },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((done) => server.stdout?.once('data', () => done()));
  return server;
}

/** Fills the page's store with a ledger of `size` movements, from the server's blank page. */
export async function seedStore(page: Page, origin: string, size: number): Promise<void> {
  await page.goto(origin + '/__blank');
  const entries = await ledgerEntries(seededLedger(size, new Date()));
  await page.evaluate((pairs) => {
    localStorage.clear();
    for (const [key, value] of pairs) localStorage.setItem(key, value);
  }, entries);
}

/**
 * Where a line and column of a script in the export `dist` came from, by the export's source maps
 * (null when the script has none).
 */
export function sourceMapper(dist: string) {
  const maps = new Map<string, TraceMap | null>();
  return (url: string, line: number, column: number) => {
    if (!maps.has(url)) {
      let map: TraceMap | null = null;
      try {
        const file = join(dist, new URL(url).pathname + '.map');
        if (existsSync(file)) map = new TraceMap(readFileSync(file, 'utf8'));
      } catch {
        map = null;
      }
      maps.set(url, map);
    }
    const map = maps.get(url);
    return map ? originalPositionFor(map, { line: line + 1, column }) : null;
  };
}

/**
 * What the browser suite and the web benchmark share: the browser to drive, the
 * web export built against the local service stack, and where things live.
 *
 *   E2E_DEVSTACK_PORT  port of the local services the build points at (54330)
 *   E2E_DIST_DIR       where the web export is built and served from (dist/)
 *   E2E_SKIP_BUILD=1   reuse the export when it was built for the same port
 *   E2E_OUT_DIR        reports, JSON results and traces (.e2e-out, or .e2e-out/<port>)
 *   CHROMIUM_PATH      the browser to use (otherwise chromium on PATH; never downloaded)
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { qor_exportWeb } from '../scripts/export-web';

export const E2E_ROOT = path.resolve(__dirname, '..');
/**
 * Reports, results and traces: E2E_OUT_DIR, else .e2e-out for the default port and
 * .e2e-out/<port> for another one, so runs on other ports never clear each other's.
 */
export const E2E_OUT = e2e_outDir();
/** The app's state file: the localStorage entry of the web build. */
export const E2E_STATE_KEY = 'qor-pinvara-v02.json';

/** The build records what it was made for, so a reuse against another stack is caught. */
const MARK = 'e2e-build.json';

export function e2e_devstackPort(env: NodeJS.ProcessEnv = process.env): number {
  const port = Number(env.E2E_DEVSTACK_PORT ?? '54330');
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    throw new Error(`E2E_DEVSTACK_PORT is not a port: ${env.E2E_DEVSTACK_PORT}`);
  return port;
}

export function e2e_outDir(env: NodeJS.ProcessEnv = process.env): string {
  const chosen = env.E2E_OUT_DIR?.trim();
  if (chosen) return path.resolve(E2E_ROOT, chosen);
  const port = e2e_devstackPort(env);
  return path.join(E2E_ROOT, '.e2e-out', ...(port === 54330 ? [] : [String(port)]));
}

export function e2e_distDir(env: NodeJS.ProcessEnv = process.env): string {
  return path.resolve(E2E_ROOT, env.E2E_DIST_DIR?.trim() || 'dist');
}

export function e2e_findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const fromEnv = env.CHROMIUM_PATH?.trim();
  if (fromEnv) {
    if (existsSync(fromEnv)) return fromEnv;
    throw new Error(`CHROMIUM_PATH names no file: ${fromEnv}`);
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  throw new Error('Chromium was not found: install Debian chromium or set CHROMIUM_PATH.');
}

/** Launch flags for a headless run on a build machine (Playwright adds --no-sandbox as root itself). */
export const E2E_CHROMIUM_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function builtFor(dist: string): Record<string, string> | null {
  try {
    return JSON.parse(readFileSync(path.join(dist, MARK), 'utf8')) as Record<string, string>;
  } catch {
    return null;
  }
}

/**
 * Builds the web export (scripts/export-web.ts) against the given service addresses unless
 * E2E_SKIP_BUILD=1 and the export there was built for the same addresses. Resolves to
 * whether it built.
 */
export async function e2e_ensureBuild(dist: string, env: Record<string, string>): Promise<boolean> {
  const same =
    existsSync(path.join(dist, 'index.html')) && JSON.stringify(builtFor(dist)) === JSON.stringify(env);
  if (process.env.E2E_SKIP_BUILD === '1') {
    if (same) return false;
    console.log(`E2E_SKIP_BUILD=1, but ${dist} was not built for this stack: building it.`);
  }
  const started = Date.now();
  await qor_exportWeb({ dist, env: { ...env, EXPO_OFFLINE: '1', CI: '1' }, clear: true });
  writeFileSync(path.join(dist, MARK), JSON.stringify(env));
  console.log(`Web export built in ${((Date.now() - started) / 1000).toFixed(1)} s into ${dist}`);
  return true;
}

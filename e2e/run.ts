/**
 * Browser tests: builds the web export against the local service stack, serves
 * it, and drives headless Chromium through every e2e/*.e2e.ts file.
 *
 *   E2E_SKIP_BUILD=1   reuse dist/ from an earlier run (same devstack port)
 *   E2E_DEVSTACK_PORT  port of the local services the build points at (54330)
 *   CHROMIUM_PATH=...  the browser to use (otherwise chromium on PATH)
 *   E2E_ONLY=text      run only tests whose name contains the text
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { qor_startDevstack } from '../devstack';
import { qor_serveStatic } from '../devstack/static';

export interface E2eContext {
  page: Page;
  baseUrl: string;
  /** Console errors and uncaught exceptions the page has logged so far. */
  errors: string[];
}

export interface E2eTest {
  name: string;
  run: (ctx: E2eContext) => Promise<void>;
}

const root = path.resolve(__dirname, '..');
const distDir = path.join(root, 'dist');
const outDir = path.join(root, '.e2e-out');

function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  throw new Error('Chromium was not found: install it or set CHROMIUM_PATH.');
}

function buildWeb(env: Record<string, string>): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', distDir, '--clear'], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1' },
  });
}

async function loadTests(): Promise<E2eTest[]> {
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.e2e.ts'))
    .sort();
  const tests: E2eTest[] = [];
  for (const file of files) {
    const mod = (await import(path.join(__dirname, file))) as { default: E2eTest[] | { default: E2eTest[] } };
    const list = Array.isArray(mod.default) ? mod.default : mod.default.default;
    for (const t of list) tests.push({ ...t, name: `${file.replace(/\.e2e\.ts$/, '')} › ${t.name}` });
  }
  const only = process.env.E2E_ONLY;
  return only ? tests.filter((t) => t.name.includes(only)) : tests;
}

async function runOne(browser: Browser, test: E2eTest, baseUrl: string): Promise<string | null> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'tr-TR' });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() !== 'error') return;
    const where = msg.location().url;
    errors.push(`console: ${msg.text()}${where ? ` (${where})` : ''}`);
  });
  page.on('pageerror', (err) => errors.push(`page: ${err.message}`));
  page.setDefaultTimeout(20_000);
  try {
    await test.run({ page, baseUrl, errors });
    if (errors.length > 0) return `the page logged errors:\n  ${errors.join('\n  ')}`;
    return null;
  } catch (error) {
    const shot = path.join(outDir, `${test.name.replace(/[^a-z0-9]+/gi, '_')}.png`);
    await page.screenshot({ path: shot }).catch(() => undefined);
    const extra = errors.length > 0 ? `\n  page errors:\n  ${errors.join('\n  ')}` : '';
    return `${error instanceof Error ? error.message : String(error)}${extra}\n  screenshot: ${shot}`;
  } finally {
    await context.close();
  }
}

async function main(): Promise<number> {
  mkdirSync(outDir, { recursive: true });
  const devstack = await qor_startDevstack({ port: Number(process.env.E2E_DEVSTACK_PORT ?? 54330) });
  let server: { url: string; close: () => Promise<void> } | null = null;
  let browser: Browser | null = null;
  let passed = 0;
  let failed = 0;
  try {
    if (process.env.E2E_SKIP_BUILD !== '1' || !existsSync(path.join(distDir, 'index.html'))) {
      buildWeb(devstack.env);
    }
    server = await qor_serveStatic(distDir, 0, '127.0.0.1');
    const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [
        '--headless',
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(isRoot ? ['--no-sandbox'] : []),
      ],
    });
    const tests = await loadTests();
    for (const test of tests) {
      const started = Date.now();
      const failure = await runOne(browser, test, server.url);
      const ms = Date.now() - started;
      if (failure === null) {
        passed += 1;
        console.log(`  ✓ ${test.name} (${ms} ms)`);
      } else {
        failed += 1;
        console.log(`  ✗ ${test.name} (${ms} ms)\n  ${failure}`);
      }
    }
  } finally {
    await browser?.close().catch(() => undefined);
    await server?.close().catch(() => undefined);
    await devstack.close().catch(() => undefined);
  }
  writeFileSync(path.join(outDir, 'results.json'), JSON.stringify({ passed, failed }));
  console.log(`e2e: ${passed} passed, ${failed} failed`);
  return failed === 0 && passed > 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    writeFileSync(path.join(outDir, 'results.json'), JSON.stringify({ passed: 0, failed: 1 }));
    process.exit(1);
  },
);

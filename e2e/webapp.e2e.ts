import type { Page } from '@playwright/test';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { e2e_lira } from './figures';
import { e2e_setOffline, expect, test } from './fixtures';
import { e2e_state, e2e_storedReport } from './reports';
import { e2e_distDir } from './stack';
import { qor_serveStatic } from '../devstack/static';
import { qor_cachedFiles, qor_serviceWorker } from '../scripts/web-shell';

const BACKGROUND = '#0B1020';

const REPORTS = [
  e2e_storedReport('qor_1746093607000_high', 3, { qor_risk: 'high', qor_stake: 120 }),
  e2e_storedReport('qor_1746093607000_mine', 2, { qor_risk: 'low', qor_mode: 'manual' }),
];

/** Width and height from a PNG file's header. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(1, 4).toString('latin1'), 'a PNG file').toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

async function throughSplash(page: Page): Promise<void> {
  await page.getByTestId('qor-splash').waitFor({ state: 'detached', timeout: 30_000 });
  await page.getByTestId('qor-tab-index').waitFor();
}

/** Waits until the worker controls the page (it takes over only once every file is in its cache). */
async function workerInCharge(page: Page): Promise<string[]> {
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, undefined, {
    timeout: 30_000,
  });
  return page.evaluate(async () => (await caches.keys()).filter((k) => k.startsWith('qor-shell-')));
}

test('index.html draws the splash on the app background before any script', async ({
  page,
  request,
  baseURL,
}) => {
  const html = await (await request.get('/')).text();
  expect(html, 'html carries the background from its first tag').toMatch(
    new RegExp(`<html[^>]*style="background-color:${BACKGROUND}"`),
  );
  expect(html).toMatch(new RegExp(`<body[^>]*style="background-color:${BACKGROUND}"`));
  expect(html).toContain(`<meta name="theme-color" content="${BACKGROUND}" />`);
  expect(html).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
  // A shared link previews as Pinvara with its line.
  expect(html).toContain('<meta property="og:title" content="Pinvara – Maç analiz merkezi" />');
  expect(html).toMatch(/<meta name="description" content="Yaklaşan maçların[^"]+" \/>/);
  expect(html).toMatch(/<meta property="og:image" content="[^"]*\/icons\/icon-512\.png" \/>/);
  const splashAt = html.indexOf('id="qor-boot"');
  expect(splashAt, 'the splash is in the page').toBeGreaterThan(0);
  expect(splashAt, 'the splash comes before every script').toBeLessThan(html.indexOf('<script'));

  // Without any script the page still shows the splash, on the app's colours.
  const browser = page.context().browser()!;
  const bare = await browser.newContext({ javaScriptEnabled: false, viewport: page.viewportSize() });
  try {
    const still = await bare.newPage();
    await still.goto(`${baseURL}/`);
    await expect(still.getByTestId('qor-splash')).toBeVisible();
    await expect(still.getByText('Saha hazırlanıyor')).toBeVisible();
    await expect(still.getByText('MAÇ ANALİZ MERKEZİ')).toBeVisible();
    await expect(still.getByText('Canlı maç verileri ve analiz motoru yükleniyor')).toBeVisible();
    const colours = await still.evaluate(() => ({
      html: getComputedStyle(document.documentElement).backgroundColor,
      body: getComputedStyle(document.body).backgroundColor,
    }));
    expect(colours).toEqual({ html: 'rgb(11, 16, 32)', body: 'rgb(11, 16, 32)' });
    await still.screenshot({ path: test.info().outputPath('splash-without-script.png') });
  } finally {
    await bare.close();
  }

  // With its script the app keeps the page's splash (one, never a second one) and draws
  // the main interface beneath it, out of reach, until the floor has passed.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  await page.goto('/');
  const tab = page.getByTestId('qor-tab-index');
  await tab.waitFor({ state: 'attached', timeout: 30_000 });
  await expect(page.getByTestId('qor-splash')).toHaveCount(1);
  expect(await tab.evaluate((el) => el.closest('[inert]') !== null), 'beneath the splash it is inert').toBe(
    true,
  );
  await page.clock.resume();
  await throughSplash(page);
  expect(await tab.evaluate((el) => el.closest('[inert]') !== null), 'then it is in reach').toBe(false);
});

test('the manifest, its icons and the worker are served', async ({ request }) => {
  const res = await request.get('/manifest.webmanifest');
  expect(res.status()).toBe(200);
  expect(res.headers()['content-type']).toContain('application/manifest+json');
  const manifest = (await res.json()) as {
    name: string;
    short_name: string;
    start_url: string;
    display: string;
    theme_color: string;
    background_color: string;
    lang: string;
    icons: { src: string; sizes: string; purpose: string }[];
  };
  expect(manifest).toMatchObject({
    name: 'Pinvara – Maç analiz merkezi',
    short_name: 'Pinvara',
    start_url: '/',
    display: 'standalone',
    theme_color: BACKGROUND,
    background_color: BACKGROUND,
    lang: 'tr',
  });
  expect(manifest.icons.map((i) => `${i.sizes} ${i.purpose}`).sort()).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  for (const icon of manifest.icons) {
    const png = await request.get(icon.src);
    expect(png.status(), icon.src).toBe(200);
    const { width, height } = pngSize(await png.body());
    expect(`${width}x${height}`, icon.src).toBe(icon.sizes);
  }

  const sw = await request.get('/sw.js');
  expect(sw.status()).toBe(200);
  expect(sw.headers()['content-type']).toContain('javascript');
  const code = await sw.text();
  const html = await (await request.get('/')).text();
  const entry = /src="(\/_expo\/static\/js\/web\/entry-[^"]+\.js)"/.exec(html)?.[1];
  expect(entry, 'the page names its entry script').toBeTruthy();
  for (const file of ['/index.html', entry!, '/manifest.webmanifest', '/icons/icon-192.png'])
    expect(code, `the worker keeps ${file}`).toContain(JSON.stringify(file));
});

test.describe('with the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('offline on the second visit: the app opens, lists the saved reports and opens each; Discover and Matches show their errors', async ({
    page,
    storage,
  }) => {
    await storage.write(e2e_state(REPORTS));
    await page.goto('/');
    await throughSplash(page);
    expect(await workerInCharge(page), 'one cache of this export').toHaveLength(1);

    await e2e_setOffline(page.context(), true);
    await page.goto('/saved');
    await throughSplash(page);
    await expect(page.getByText(/^\d maçlık analiz$/)).toHaveText(['3 maçlık analiz', '2 maçlık analiz']);
    for (const [i, report] of REPORTS.entries()) {
      await page.getByRole('button', { name: 'Raporu aç' }).nth(i).click();
      await expect(page).toHaveURL(new RegExp(`/report/${report.qor_id}$`));
      await expect(page.getByText('Analiz raporun hazır.')).toBeVisible();
      await expect(page.getByText(e2e_lira(report.qor_stake), { exact: true }).first()).toBeVisible();
      await page.goBack();
      await expect(page).toHaveURL(/\/saved$/);
    }

    await page.goto('/');
    await throughSplash(page);
    await expect(page.getByText('Canlı veri alınamadı')).toBeVisible({ timeout: 30_000 });
    await page.getByTestId('qor-tab-matches').click();
    await expect(page.getByText('Veri servisine ulaşılamadı')).toBeVisible({ timeout: 30_000 });
    await e2e_setOffline(page.context(), false);
  });

  test('a new export takes over on the next start, and its page is the one kept offline', async ({
    page,
  }) => {
    // An export of its own on an origin of its own, so changing it touches no other test.
    const dir = mkdtempSync(path.join(tmpdir(), 'pinvara-e2e-export-'));
    cpSync(e2e_distDir(), dir, { recursive: true });
    const site = await qor_serveStatic(dir, 0, '127.0.0.1');
    try {
      await page.goto(`${site.url}/`);
      await throughSplash(page);
      const [first] = await workerInCharge(page);

      // The next export: another page and a worker with another cache.
      const index = path.join(dir, 'index.html');
      writeFileSync(
        index,
        readFileSync(index, 'utf8').replace('<head>', '<head><meta name="qor-e2e-export" content="2" />'),
      );
      writeFileSync(path.join(dir, 'sw.js'), qor_serviceWorker(qor_cachedFiles(dir), 'e2e-second'));

      await page.goto(`${site.url}/`);
      await throughSplash(page);
      const marker = () => page.locator('meta[name="qor-e2e-export"]').count();
      expect(await marker(), 'the first start after the export already has its page').toBe(1);
      // The one tab took the new worker at once (none installing or waiting any more); the
      // cache before stays for tabs of its version.
      await expect
        .poll(
          () =>
            page.evaluate(async () => {
              const reg = await navigator.serviceWorker.getRegistration();
              const settled = reg !== undefined && reg.installing === null && reg.waiting === null;
              return settled ? caches.keys() : [];
            }),
          { timeout: 30_000 },
        )
        .toEqual([first, 'qor-shell-e2e-second']);
      expect(first).not.toBe('qor-shell-e2e-second');

      await e2e_setOffline(page.context(), true);
      await page.goto(`${site.url}/`);
      await throughSplash(page);
      expect(await marker(), 'offline, the new page is the one kept').toBe(1);
      await e2e_setOffline(page.context(), false);
    } finally {
      await site.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
  test('a new export never strands an open tab: it waits for it, and the tab gets the chunks of its own version', async ({
    browser,
  }) => {
    // Two tabs, three starts and two worker installs.
    test.slow();
    const dir = mkdtempSync(path.join(tmpdir(), 'pinvara-e2e-export-'));
    cpSync(e2e_distDir(), dir, { recursive: true });
    const site = await qor_serveStatic(dir, 0, '127.0.0.1');
    const context = await browser.newContext({ serviceWorkers: 'allow' });
    try {
      const old = await context.newPage();
      await old.goto(`${site.url}/`);
      await throughSplash(old);
      const [first] = await workerInCharge(old);

      // The next export: its page and worker are new, and a chunk of the old one is gone.
      const js = path.join(dir, '_expo', 'static', 'js', 'web');
      const page0 = readFileSync(path.join(dir, 'index.html'), 'utf8');
      const chunk = readdirSync(js).find((f) => f.endsWith('.js') && !page0.includes(f));
      expect(chunk, 'the export has a chunk the page does not load').toBeTruthy();
      const chunkPath = `/_expo/static/js/web/${chunk}`;
      rmSync(path.join(js, chunk!));
      rmSync(path.join(js, `${chunk}.br`), { force: true });
      rmSync(path.join(js, `${chunk}.gz`), { force: true });
      writeFileSync(
        path.join(dir, 'index.html'),
        page0.replace('<head>', '<head><meta name="qor-e2e-export" content="2" />'),
      );
      writeFileSync(path.join(dir, 'sw.js'), qor_serviceWorker(qor_cachedFiles(dir), 'e2e-second'));

      // A second tab starts on the new export: its worker installs and waits for the old tab.
      const fresh = await context.newPage();
      await fresh.goto(`${site.url}/`);
      await throughSplash(fresh);
      await expect
        .poll(() => fresh.evaluate(async () => (await navigator.serviceWorker.ready).waiting !== null), {
          timeout: 30_000,
        })
        .toBe(true);
      expect(await fresh.evaluate(async () => caches.keys())).toEqual([first, 'qor-shell-e2e-second']);

      // The old tab's chunk is no longer on the server, and it still gets it.
      const fetchChunk = (p: Page) =>
        p.evaluate(async (url) => {
          const res = await fetch(url);
          return { status: res.status, size: (await res.text()).length };
        }, chunkPath);
      const got = await fetchChunk(old);
      expect(got.status).toBe(200);
      expect(got.size).toBeGreaterThan(100);

      // Once the old tab is closed, the next start takes the new worker; the old chunk stays kept.
      await old.close();
      await fresh.reload();
      await throughSplash(fresh);
      await expect
        .poll(
          () =>
            fresh.evaluate(async () => {
              const reg = await navigator.serviceWorker.ready;
              return reg.waiting === null && reg.active !== null;
            }),
          { timeout: 30_000 },
        )
        .toBe(true);
      expect((await fetchChunk(fresh)).status).toBe(200);
    } finally {
      await context.close();
      await site.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

test('an address of 20,000 parameters opens the app at once and says the link is too long', async ({
  page,
}) => {
  // The router's query parser takes seconds on this many keys (16 s in a test before the check),
  // so a screen that came within this bound shows the address was refused before it was parsed.
  const query = Array.from({ length: 20_000 }, (_, i) => `p${i}=${i}`).join('&');
  const res = await page.goto(`/s?${query}`);
  expect(res?.status(), 'the server answers with the app, not an empty 431').toBe(200);
  await expect(page.getByText('Bağlantı çok uzun; senaryo açılamadı.')).toBeVisible({ timeout: 8_000 });
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('qor-tab-index')).toBeVisible();
});

import type { Page, Request } from '@playwright/test';

import { e2e_backendMatches } from './backend';
import { e2e_pickable } from './figures';
import { e2e_holdServices, expect, test } from './fixtures';
import { QOR_PREFIXES } from '../devstack/server';

const BACKEND = '/odds/rest/v1/';

/**
 * The odds backend reads this page has under way, the most at once, and each refresh's first
 * read. A read is under way from the moment the page sends it until its answer is handed back
 * to the page: it leaves the count before the page can see the answer, so the page cannot
 * start its next read before the count knows the last one ended, however late the browser's
 * own events come on a loaded machine.
 */
async function countBackendReads(page: Page) {
  const under = new Set<Request>();
  const counts = {
    get open() {
      return under.size;
    },
    peak: 0,
    sent: 0,
    refreshes: 0,
  };
  const isBackend = (url: string) => new URL(url).pathname.includes(BACKEND);
  page.on('request', (request) => {
    if (!isBackend(request.url())) return;
    under.add(request);
    counts.sent += 1;
    counts.peak = Math.max(counts.peak, under.size);
    if (new URL(request.url()).pathname.endsWith('/qex_matches')) counts.refreshes += 1;
  });
  const ended = (request: Request) => under.delete(request);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  await page.route(
    (url) => isBackend(url.href),
    async (route) => {
      const response = await route.fetch().catch(() => null);
      ended(route.request());
      await (response ? route.fulfill({ response }) : route.abort()).catch(() => {});
    },
  );
  return counts;
}

test.describe('refreshes the user presses', () => {
  test.setTimeout(120_000);
  test('ten presses join one refresh, and with quiet refreshes beside it no more than four odds reads are in flight', async ({
    page,
    devstack,
  }) => {
    await page.goto('/');
    await expect(page.getByText(/^[1-9]\d* oranlı maç hazır$/)).toBeVisible({ timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    const counts = await countBackendReads(page);
    // The reads wait until the last press, so the presses all come while the refresh runs.
    let release = await e2e_holdServices(page, devstack.url, [QOR_PREFIXES.odds]);

    const control = page.getByRole('button', { name: /^Liste(yi yenile| yenileniyor)$/ });
    for (let i = 0; i < 10; i++) await control.click({ force: true, noWaitAfter: true });
    await release();
    // A refresh is twelve reads; the page sends a waiting one only after another has ended, so
    // the count is read once all of them are sent and answered.
    const settled = () => [counts.refreshes, counts.sent, counts.open];
    await expect.poll(settled, { timeout: 30_000 }).toEqual([1, 12, 0]);
    expect(counts.peak).toBeLessThanOrEqual(4);

    // Presses again, with the network coming back three times meanwhile (quiet refreshes).
    release = await e2e_holdServices(page, devstack.url, [QOR_PREFIXES.odds]);
    for (let i = 0; i < 10; i++) {
      await control.click({ force: true, noWaitAfter: true });
      if (i % 3 === 0) await page.evaluate(() => window.dispatchEvent(new Event('online')));
    }
    await release();
    await expect.poll(settled, { timeout: 60_000 }).toEqual([1 + 1 + 4, 12 * (1 + 1 + 4), 0]);
    expect(counts.peak).toBeLessThanOrEqual(4);
    await expect(page.getByText(/^[1-9]\d* oranlı maç hazır$/)).toBeVisible();
  });
});

test.describe('an outage during a refresh', () => {
  test('keeps the favourite’s reminder and the coupon’s picks, and says what happened', async ({
    page,
    devstack,
  }) => {
    // Notifications that the page shows are recorded; the permission is granted.
    await page.addInitScript(() => {
      const shown: { title: string; body?: string }[] = [];
      (window as unknown as { __shown: typeof shown }).__shown = shown;
      class Recorded {
        static permission = 'granted';
        static requestPermission = () => Promise.resolve('granted');
        onclick: (() => void) | null = null;
        constructor(title: string, options: { body?: string } = {}) {
          shown.push({ title, body: options.body });
        }
        close() {}
      }
      (window as unknown as { Notification: unknown }).Notification = Recorded;
    });
    await page.clock.install();
    const read = e2e_backendMatches(page);
    await page.goto('/');
    const now = await page.evaluate(() => Date.now());
    const later = (await read()).filter(
      (m) => e2e_pickable(m).length > 0 && Date.parse(m.qor_startAt) > now + 2 * 3_600_000,
    );
    expect(later.length).toBeGreaterThanOrEqual(1);
    const favourite = later[0]!;

    // A favourite with its reminder on, and two picks on the Matches cards.
    await page.goto(`/match/${encodeURIComponent(favourite.qor_id)}`);
    // The star in the match's header, not those of the cards a wide window lists beside it.
    const star = (name: string) => page.locator(`[aria-label="${name}"]:not([data-testid^="qor-card-"] *)`);
    await star('Favorilere ekle').click();
    await expect(star('Favoriden çıkar')).toBeVisible();
    await page.goto('/profile');
    await page.getByRole('switch', { name: 'Favori maç hatırlatıcısı' }).click();
    await expect(page.getByRole('switch', { name: 'Favori maç hatırlatıcısı' })).toBeChecked();
    await page.goto('/matches');
    const priced = page
      .locator('[data-testid^="qor-card-"]')
      .filter({ has: page.getByRole('button', { name: /analize ekle$/ }) });
    await expect(priced.nth(1)).toBeVisible({ timeout: 30_000 });
    for (const i of [0, 1])
      await priced
        .nth(i)
        .getByRole('button', { name: /analize ekle$/ })
        .first()
        .click();
    await expect(page.getByRole('tab', { name: /Kupon/ })).toContainText('2');

    // The odds backend goes down; the refresh falls back to the federation's fixtures.
    await devstack.setFault('odds', { kind: 'status', status: 503 });
    await page.getByRole('button', { name: 'Listeyi yenile' }).click();
    await expect(
      page.getByText('Canlı oran servisine ulaşılamadı; seçimlerin kuponda canlı oranları bekliyor.'),
    ).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('ORANSIZ', { exact: true })).toBeVisible();
    await expect(page.getByText('Canlı oran servisine ulaşılamıyor')).toBeVisible();
    await expect(page.getByRole('tab', { name: /Kupon/ })).toContainText('2');
    await page.getByRole('tab', { name: /Kupon/ }).click();
    await page.getByRole('tab', { name: 'Seçtiklerim (2)' }).click();
    await expect(page.getByText(/^2 seçim canlı oranları bekliyor; /)).toBeVisible();

    // The reminder is still planned: at its time it comes, naming the kick-off.
    const fireAt = Date.parse(favourite.qor_startAt) - 30 * 60_000;
    await page.clock.fastForward(fireAt - 5_000 - (await page.evaluate(() => Date.now())));
    await page.clock.runFor(6_000);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shown: unknown[] }).__shown))
      .toEqual([
        {
          title: `${favourite.qor_home.qor_name} – ${favourite.qor_away.qor_name}`,
          body: `Başlama saati: ${favourite.qor_time}`,
        },
      ]);
  });
});

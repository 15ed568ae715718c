import type { Locator, Page } from '@playwright/test';

import { e2e_frameByFrame, e2e_freeze, e2e_holdServices, expect, test } from './fixtures';
import { e2e_shot, e2e_state, e2e_storedReport } from './reports';
import { QOR_PREFIXES } from '../devstack/server';

const MAIN = 'Analiz raporunu oluştur';
/** Frames in a row at one place that count as a screen at rest. */
const RESTING_FRAMES = 5;
const stakeField = (page: Page): Locator => page.getByLabel('Senaryo tutarı TL');
const riskCard = (page: Page, name: string): Locator =>
  page.getByRole('button', { name: new RegExp(`^${name}`) });
/** The back button of the screen on top (a link to the screen below on the web). */
const back = (page: Page): Locator =>
  page.getByLabel('Geri', { exact: true }).and(page.locator(':not([inert] *)'));

/** The id of the first listed match, from its card. */
async function firstMatchId(page: Page): Promise<string> {
  await page.goto('/matches');
  const card = page.locator('[data-testid^="qor-card-"]').first();
  await card.waitFor({ timeout: 30_000 });
  return (await card.getAttribute('data-testid'))!.slice('qor-card-'.length);
}

test('"Yeni analiz" returns to the one builder, with the settings as the user left them', async ({
  page,
}) => {
  await page.goto('/builder');
  await page.getByText('Oyun planını kur.').waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: '2 maç seç' }).click();
  await riskCard(page, 'Yüksek getiri').click();
  await stakeField(page).fill('250');
  const history = await page.evaluate(() => window.history.length);

  for (let round = 0; round < 3; round += 1) {
    await page.getByRole('button', { name: MAIN }).click();
    await expect(page).toHaveURL(/\/report\//);
    await expect(page.getByRole('heading', { name: 'Analiz raporun hazır.', level: 1 })).toBeVisible();
    await page.getByRole('button', { name: 'Yeni analiz' }).click();
    await expect(page).toHaveURL(/\/builder$/);
    // The same builder: one stake field in the whole page, no back arrow above it.
    await expect(page.locator('input')).toHaveCount(1);
    await expect(stakeField(page)).toHaveValue('250');
    await expect(page.getByRole('button', { name: '2 maç seç' })).toHaveAttribute('aria-pressed', 'true');
    await expect(riskCard(page, 'Yüksek getiri')).toHaveAttribute('aria-pressed', 'true');
    await expect(back(page)).toHaveCount(0);
  }
  // Each round adds the report and the way back to the builder, not a whole tab group.
  expect(await page.evaluate(() => window.history.length)).toBeLessThanOrEqual(history + 6);
  await e2e_shot(page, 'navigation-builder-again');
});

test('the way out of a missing match, report or page returns to the tab group', async ({ page }) => {
  for (const [path, label, to, heading] of [
    ['/match/yok', 'Maç merkezine dön', '/matches', 'Maç merkezi.'],
    ['/report/yok', 'Analiz atölyesine dön', '/builder', 'Oyun planını kur.'],
    ['/bu-yol-yok', 'Ana sayfaya dön', '/', 'Oyunu gör. Veriyi konuştur.'],
  ] as const) {
    await page.goto(path);
    await page.getByRole('button', { name: label }).click();
    await expect(page).toHaveURL((url) => url.pathname === to);
    await expect(page.getByRole('heading', { name: heading, level: 1 })).toBeVisible();
    await expect(back(page)).toHaveCount(0);
    await expect(page.getByRole('navigation')).toBeVisible();
  }
});

test('a match opened from its address has the tabs beneath; back leads to Matches', async ({ page }) => {
  const id = await firstMatchId(page);
  await page.goto(`/match/${encodeURIComponent(id)}`);
  await expect(page.getByText('Genel bakış')).toBeVisible();
  await expect(back(page)).toBeVisible();
  await e2e_shot(page, 'navigation-match-deep');
  await back(page).click();
  await expect(page).toHaveURL((url) => url.pathname === '/matches');
  await expect(page.getByRole('heading', { name: 'Maç merkezi.', level: 1 })).toBeVisible();
  await expect(page.getByTestId('qor-tab-matches')).toHaveAttribute('aria-selected', 'true');
});

test('a report opened from its address has the tabs beneath; back leads to Kayıtlar', async ({
  page,
  storage,
}) => {
  const report = e2e_storedReport('qor_1746093607000_deep', 2);
  await storage.write(e2e_state([report]));
  await page.goto(`/report/${report.qor_id}`);
  await expect(page.getByText('Analiz raporun hazır.')).toBeVisible();
  await back(page).click();
  await expect(page).toHaveURL((url) => url.pathname === '/saved');
  await expect(page.getByRole('heading', { name: 'Analiz defterin.', level: 1 })).toBeVisible();
  await expect(page.getByTestId('qor-tab-saved')).toHaveAttribute('aria-selected', 'true');
});

test('a match opened while the first refresh is slow waits with a loading card', async ({
  page,
  devstack,
}) => {
  const id = await firstMatchId(page);
  // The refresh's requests wait until the loading card has been looked at.
  const release = await e2e_holdServices(page, devstack.url, [QOR_PREFIXES.odds, QOR_PREFIXES.tff]);
  await page.goto(`/match/${encodeURIComponent(id)}`);
  await expect(page.getByText('Maç yükleniyor…')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('Maç bulunamadı')).toHaveCount(0);
  // The card shows that it is at work: something in it keeps moving.
  const moving = () =>
    page
      .getByTestId('qor-match-loading')
      .evaluate((el) =>
        [el, ...Array.from(el.querySelectorAll('*'))].some((n) =>
          n.getAnimations().some((a) => a.playState === 'running'),
        ),
      );
  expect(await moving()).toBe(true);
  // Let go well within their time limit; a still copy of the loading card is pictured.
  const still = await e2e_freeze(page);
  await release();
  await e2e_shot(still, 'navigation-match-loading');
  await still.context().close();
  await expect(page.getByText('Genel bakış')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('Maç bulunamadı')).toHaveCount(0);
});

for (const motion of [true, false]) {
  test(`a pushed screen ${motion ? 'slides in from the right while motion is on' : 'appears at once with motion off'}`, async ({
    page,
    storage,
  }) => {
    const report = e2e_storedReport('qor_1746093607000_slide', 1);
    await storage.write({ ...e2e_state([report]), qor_settings: { qor_motion: motion, qor_haptics: true } });
    await page.clock.install();
    await page.goto('/saved');
    await page.getByText('Analiz defterin.').waitFor({ timeout: 30_000 });
    // The report title's left edge, frame by frame from the press on, until it rests.
    const seen: number[] = [];
    await e2e_frameByFrame(
      page,
      () =>
        page
          .getByRole('button', { name: /Raporu aç/ })
          .first()
          .click(),
      async () => {
        const left = await page.evaluate(() => {
          const title = Array.from(document.querySelectorAll('[role="heading"], h1')).find(
            (e) => (e as HTMLElement).innerText === 'Analiz raporun hazır.',
          );
          return title ? Math.round(title.getBoundingClientRect().left) : null;
        });
        if (left !== null) seen.push(left);
        return seen.length > RESTING_FRAMES && seen.slice(-RESTING_FRAMES).every((x) => x === left);
      },
    );
    const width = page.viewportSize()!.width;
    const rest = seen.at(-1)!;
    expect(rest).toBeLessThan(width / 2);
    if (motion) {
      // It starts off to the right and moves left until it rests.
      expect(Math.max(...seen)).toBeGreaterThan(rest + width / 4);
      expect(seen.filter((x) => x > rest + 1).length).toBeGreaterThan(2);
    } else {
      expect(seen.every((x) => x === rest)).toBe(true);
    }
  });
}

test('a hidden tab takes no focus and no key', async ({ page }) => {
  await page.goto('/');
  await page.getByText('Oyunu gör.').first().waitFor({ timeout: 30_000 });
  await page.getByTestId('qor-tab-matches').click();
  await page.locator('[data-testid^="qor-card-"]').first().waitFor({ timeout: 30_000 });
  // Every screen but the shown one is inert; Tab never lands inside one.
  const stops: { inert: boolean; text: string }[] = [];
  for (let i = 0; i < 60; i += 1) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const at = document.activeElement as HTMLElement | null;
        return { inert: Boolean(at?.closest('[inert]')), text: (at?.innerText ?? '').slice(0, 40) };
      }),
    );
  }
  expect(stops.filter((s) => s.inert)).toEqual([]);
  const hiddenDiscover = page.getByText('Oyunu gör.').first();
  expect(await hiddenDiscover.evaluate((e) => Boolean(e.closest('[inert]')) || !e.checkVisibility())).toBe(
    true,
  );
});

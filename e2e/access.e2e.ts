import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { e2e_settledA11y, e2e_shot, e2e_state, e2e_storedReport } from './reports';

const REPORT = e2e_storedReport('qor_1746093607000_access', 2);

/** The id of the first listed match, from its card. */
async function firstMatch(page: Page): Promise<{ id: string; teams: string }> {
  await page.goto('/matches');
  const card = page.locator('[data-testid^="qor-card-"]').first();
  await card.waitFor({ timeout: 30_000 });
  return { id: (await card.getAttribute('data-testid'))!.slice('qor-card-'.length), teams: '' };
}

/** Only what is on screen: a hidden tab or the screen under a pushed one is inert. */
const shown = (page: Page, found: Locator): Locator => found.and(page.locator(':not([inert] *)'));

/**
 * What every screen has: one banner, one main region, its title as the one level-1 heading;
 * the tab screens also the tab bar as navigation (a pushed screen covers it).
 */
async function landmarks(page: Page, heading: string | RegExp, title: string, tabs: boolean): Promise<void> {
  await expect(shown(page, page.getByRole('main'))).toHaveCount(1);
  await expect(shown(page, page.getByRole('navigation', { name: 'Sekmeler' }))).toHaveCount(tabs ? 1 : 0);
  await expect(shown(page, page.getByRole('banner'))).toHaveCount(1);
  await expect(shown(page, page.getByRole('heading', { level: 1 }))).toHaveCount(1);
  await expect(shown(page, page.getByRole('heading', { level: 1 }))).toHaveAccessibleName(heading);
  await expect(page).toHaveTitle(title);
}

/**
 * Whether the window shows a match beside the match list, the rail with it: a wide one
 * does, the list being the main region and the match a region beside it.
 */
const besideList = (page: Page, path: string): boolean =>
  path.startsWith('/match/') && page.viewportSize()!.width >= 1024;

/** The back button of a pushed screen (a link to the screen below on the web). */
const back = (page: Page): Locator => shown(page, page.getByLabel('Geri', { exact: true }));

const SCREENS = [
  { path: '/', heading: 'Oyunu gör. Veriyi konuştur.', title: 'Keşfet · Pinvara', back: false },
  { path: '/matches', heading: 'Maç merkezi.', title: 'Maç merkezi · Pinvara', back: false },
  { path: '/builder', heading: 'Oyun planını kur.', title: 'Analiz atölyesi · Pinvara', back: false },
  { path: '/saved', heading: 'Analiz defterin.', title: 'Kayıtlar · Pinvara', back: false },
  { path: '/profile', heading: 'Canlı sistem.', title: 'Profil · Pinvara', back: false },
  {
    path: '/method',
    heading: /^Veri nereden geliyor\?\s+Nasıl hesaplanıyor\?$/,
    title: 'Analiz nasıl çalışır? · Pinvara',
    back: true,
  },
  {
    path: `/report/${REPORT.qor_id}`,
    heading: 'Analiz raporun hazır.',
    title: 'Analiz raporu · Pinvara',
    back: true,
  },
  { path: '/report/yok', heading: 'Rapor bulunamadı', title: 'Analiz raporu · Pinvara', back: true },
  { path: '/match/yok', heading: 'Maç bulunamadı', title: 'Maç analizi · Pinvara', back: true },
  { path: '/bu-yol-yok', heading: 'Bu sayfa sahada yok', title: 'Sayfa bulunamadı · Pinvara', back: true },
];

for (const s of SCREENS) {
  test(`${s.path}: landmarks, its title as the heading and the page title, axe clean at every impact`, async ({
    page,
    storage,
    a11y,
  }) => {
    await storage.write(e2e_state([REPORT]));
    await page.goto(s.path);
    await expect(shown(page, page.getByRole('heading', { level: 1 }))).toHaveAccessibleName(s.heading, {
      timeout: 30_000,
    });
    await landmarks(page, s.heading, s.title, !s.back || besideList(page, s.path));
    // The header's title is no heading; a pushed screen's back button reads "Geri".
    await expect(page.getByRole('banner').getByRole('heading')).toHaveCount(0);
    await expect(back(page)).toHaveCount(s.back ? 1 : 0);
    await expect(page.getByLabel(/back/i)).toHaveCount(0);
    await e2e_settledA11y(() => a11y(page, { strict: true }));
  });
}

test('the match screen: the teams as its heading and title, the ring as an image, axe clean', async ({
  page,
  a11y,
}) => {
  const { id } = await firstMatch(page);
  await page.goto(`/match/${encodeURIComponent(id)}`);
  await expect(page.getByText('Genel bakış')).toBeVisible({ timeout: 30_000 });
  const heading = shown(page, page.getByRole('heading', { level: 1 }));
  await expect(heading).toHaveAccessibleName(/^.+ – .+$/);
  const teams = (await heading.getAttribute('aria-label'))!;
  await landmarks(page, teams, `${teams} · Pinvara`, besideList(page, '/match/'));
  await expect(page.getByRole('heading', { name: '1 / X / 2 olasılık haritası', level: 2 })).toBeVisible();
  await expect(page.getByRole('img', { name: /^Normalize piyasa olasılığı %/ })).toBeVisible();
  await expect(back(page)).toBeVisible();
  await e2e_shot(page, 'access-match');
  await e2e_settledA11y(() => a11y(page, { strict: true }));
  for (const tab of ['Neden bu seçim?', 'Oran hareketi', 'Tüm oranlar']) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    await e2e_settledA11y(() => a11y(page, { strict: true }));
  }
});

test('the builder announces a refused stake at once', async ({ page, a11y }) => {
  await page.goto('/builder');
  await page.getByText('Oyun planını kur.').waitFor({ timeout: 30_000 });
  await page.getByLabel('Senaryo tutarı TL').fill('49');
  await page.getByRole('button', { name: 'Analiz raporunu oluştur' }).click();
  await expect(page.getByRole('alert')).toHaveText(
    '50–100.000 TL arasında, en fazla iki ondalık basamaklı bir tutar gir.',
  );
  await e2e_settledA11y(() => a11y(page, { strict: true }));
});

test('the empty builder and saved screens are axe clean too', async ({ page, a11y, devstack }) => {
  await devstack.setFault('odds', { kind: 'status', status: 503 });
  await devstack.setFault('tff', { kind: 'status', status: 503 });
  await devstack.setFault('raw', { kind: 'status', status: 503 });
  await page.goto('/saved');
  await expect(page.getByText('Henüz kayıtlı rapor yok')).toBeVisible({ timeout: 30_000 });
  await landmarks(page, 'Analiz defterin.', 'Kayıtlar · Pinvara', true);
  await e2e_settledA11y(() => a11y(page, { strict: true }));
  await page.getByTestId('qor-tab-builder').click();
  await expect(page.getByText('Henüz doğrulanmış maç yok')).toBeVisible({ timeout: 30_000 });
  await landmarks(page, 'Analiz atölyesi.', 'Analiz atölyesi · Pinvara', true);
  await e2e_settledA11y(() => a11y(page, { strict: true }));
});

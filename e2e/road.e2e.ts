import type { Page } from '@playwright/test';

import { e2e_figures } from './figures';
import { expect, test } from './fixtures';
import { e2e_settledA11y, e2e_shot } from './reports';
import type { Report } from '../src/store';

const CREATE = 'Analiz raporunu oluştur';
const SAVE = 'Raporu cihazıma kaydet';
const SAVED = 'Rapor cihazında kayıtlı';
const REPORT_URL = /\/report\/qor_\d+_[a-z0-9]+$/;

async function savedReports(read: () => Promise<unknown>): Promise<Report[]> {
  return ((await read()) as { qor_coupons: Report[] } | null)?.qor_coupons ?? [];
}

/** The figures of the saved card of a report, worked out from the prices of its own snapshot. */
async function expectSavedCard(page: Page, report: Report): Promise<void> {
  const figures = e2e_figures(report);
  const title = page.getByText(`${report.qor_picks.length} maçlık analiz`, { exact: true });
  await expect(title).toBeVisible();
  // The card shows the total odds and the joint chance, then the stake and its return.
  const card = title.locator('..');
  await expect(card.getByText(/^(%[\d,]+|[\d.]+,\d\d)$/)).toHaveText([figures.odds, figures.joint]);
  await expect(
    card.getByText(`${figures.stake} senaryosu · ${figures.gross} olası brüt dönüş`, { exact: true }),
  ).toBeVisible();
}

/**
 * The figures of the report screen, worked out from the prices of the report's own snapshot.
 * The tabs stay mounted, hidden, under the report, so only what is shown counts.
 */
async function expectReportFigures(page: Page, report: Report): Promise<void> {
  const figures = e2e_figures(report);
  const shown = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
  // The summary card stands first; a pick's own probability may round to the same figure.
  await expect(shown(figures.average).first()).toBeVisible();
  await expect(shown(figures.joint).first()).toBeVisible();
  await expect(
    shown(
      `Kupondaki ${figures.rows.length} seçimin tahmini gerçekleşme yüzdelerinin aritmetik ortalaması · duyarlılık ${figures.averageBand[0]} – ${figures.averageBand[1]}`,
    ),
  ).toBeVisible();
  // The total odds stand in the summary card; a one-pick report shows the same figure on its card.
  await expect(shown(figures.odds).first()).toBeVisible();
  await expect(shown(figures.stake)).toBeVisible();
  await expect(shown(figures.gross)).toBeVisible();
  await expect(page.getByText(/^0\d · /).filter({ visible: true })).toHaveCount(figures.rows.length);
  for (const [i, { match, market }] of figures.rows.entries()) {
    await expect(shown(`0${i + 1} · ${match.qor_league}`)).toBeVisible();
    await expect(shown(`${match.qor_home.qor_name} – ${match.qor_away.qor_name}`)).toBeVisible();
    await expect(shown(market.qor_label).first()).toBeVisible();
  }
}

test('the whole road: a profile tile, a report, saved, found again after a reload, deleted', async ({
  page,
  storage,
  a11y,
  toasts,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: /^Dengeli:/ }).click();
  await expect(page).toHaveURL(/\/builder\?qor_profile=balanced$/);
  await expect(page.getByText('Oyun planını kur.')).toBeVisible({ timeout: 30_000 });
  // On the web a profile card is named by all it shows, its profile's name first.
  await expect(page.getByTestId('qor-risk-balanced')).toHaveAccessibleName(/^Dengeli/);
  await expect(page.getByTestId('qor-risk-balanced')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('tab', { name: 'Akıllı seçim' })).toHaveAttribute('aria-selected', 'true');
  await e2e_settledA11y(a11y);

  await page.getByRole('button', { name: CREATE }).click();
  await expect(page).toHaveURL(REPORT_URL);
  const id = decodeURIComponent(new URL(page.url()).pathname.split('/').pop()!);
  await expect(page.getByText('Analiz raporun hazır.')).toBeVisible();
  await expect(page.getByText('DENGELİ', { exact: true })).toBeVisible();
  await expect(page.getByText(/^3 maç · \d{2}\.\d{2}\.\d{4} \d{2}:\d{2}:\d{2}$/)).toBeVisible();

  await page.getByRole('button', { name: SAVE }).click();
  await toasts.expectShown('Rapor cihazına kaydedildi.');
  await expect(page.getByRole('button', { name: SAVED })).toBeDisabled();
  await expect.poll(async () => (await savedReports(storage.read)).map((r) => r.qor_id)).toEqual([id]);
  const report = (await savedReports(storage.read))[0]!;
  expect(report).toMatchObject({ qor_risk: 'balanced', qor_mode: 'auto', qor_stake: 100, qor_saved: true });
  expect(report.qor_picks).toHaveLength(3);
  await expectReportFigures(page, report);
  await e2e_shot(page, 'road-report');
  await e2e_settledA11y(a11y);

  await page.goBack();
  await page.getByRole('tab', { name: /Kayıtlar/ }).click();
  await expect(page).toHaveURL(/\/saved$/);
  await expect(page.getByText('01', { exact: true })).toBeVisible();
  await expect(page.getByText('DENGELİ', { exact: true })).toBeVisible();
  await expectSavedCard(page, report);
  await e2e_settledA11y(a11y);

  // After a reload the report comes back from the state file with the same figures.
  await page.reload();
  await expect(page.getByText('01', { exact: true })).toBeVisible({ timeout: 30_000 });
  await expectSavedCard(page, report);
  await e2e_shot(page, 'road-saved');

  await page.getByRole('button', { name: 'Raporu aç' }).click();
  await expect(page).toHaveURL(new RegExp(`/report/${id}$`));
  await expect(page.getByRole('button', { name: SAVED })).toBeDisabled();
  await expectReportFigures(page, report);
  await page.goBack();
  await expect(page).toHaveURL(/\/saved$/);

  await page.getByRole('button', { name: 'Bu raporu sil' }).click();
  await expect(page.getByText('Rapor silinsin mi?')).toBeVisible();
  await page.getByRole('button', { name: 'Evet, sil' }).click();
  await toasts.expectShown('Kayıt silindi.');
  await expect(page.getByText('00', { exact: true })).toBeVisible();
  await expect(page.getByText('Henüz kayıtlı rapor yok')).toBeVisible();
  await expect.poll(async () => (await savedReports(storage.read)).length).toBe(0);
});

test('the second road: two picks on the Matches cards become a report of your own', async ({
  page,
  storage,
  a11y,
}) => {
  await page.goto('/matches');
  const priced = page
    .locator('[data-testid^="qor-card-"]')
    .filter({ has: page.getByRole('button', { name: /analize ekle$/ }) });
  await expect(priced.nth(1)).toBeVisible({ timeout: 30_000 });
  for (const i of [0, 1]) {
    const button = priced
      .nth(i)
      .getByRole('button', { name: /analize ekle$/ })
      .first();
    await button.click();
    await expect(button).toHaveAttribute('aria-pressed', 'true');
  }

  await page.getByRole('tab', { name: /Kupon/ }).click();
  await page.getByRole('tab', { name: 'Seçtiklerim (2)' }).click();
  await expect(page.getByRole('button', { name: 'Seçimi çıkar' })).toHaveCount(2);
  await page.getByRole('button', { name: CREATE }).click();
  await expect(page).toHaveURL(REPORT_URL);
  await expect(page.getByText('KENDİ SEÇİMLERİN', { exact: true })).toBeVisible();
  await expect(page.getByText(/^2 maç · \d{2}\.\d{2}\.\d{4} \d{2}:\d{2}:\d{2}$/)).toBeVisible();

  // Saved, so that its picks can be read back: they are the two pressed on the cards.
  await page.getByRole('button', { name: SAVE }).click();
  await expect.poll(async () => (await savedReports(storage.read)).length).toBe(1);
  const [report] = await savedReports(storage.read);
  expect(report).toMatchObject({ qor_mode: 'manual', qor_risk: 'balanced' });
  await expectReportFigures(page, report!);
  await e2e_shot(page, 'road-manual');
  await e2e_settledA11y(a11y);
});

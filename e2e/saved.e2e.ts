import type { Locator, Page } from '@playwright/test';

import { e2e_figures } from './figures';
import { expect, test } from './fixtures';
import { e2e_pastRightEdge, e2e_settledA11y, e2e_shot, e2e_state, e2e_storedReport } from './reports';
import type { Report } from '../src/store';

const EMPTY = 'Henüz kayıtlı rapor yok';
const READ_FAILED = 'Cihazdaki kayıtlar okunamadı; yerel tercihler sıfırlandı.';

const cards = (page: Page): Locator => page.getByText(/^\d maçlık analiz$/);
const count = (page: Page, text: string): Locator => page.getByText(text, { exact: true });
const storedIds = async (read: () => Promise<unknown>) =>
  ((await read()) as { qor_coupons: Report[] }).qor_coupons.map((r) => r.qor_id);

const REPORTS = [
  e2e_storedReport('qor_1746093607000_ultra', 3, { qor_risk: 'ultra', qor_stake: 100.5 }),
  e2e_storedReport('qor_1746093607000_mine', 2, {
    qor_risk: 'high',
    qor_mode: 'manual',
    qor_createdAt: '2025-08-12T21:30:00.000Z',
  }),
  e2e_storedReport('qor_1746093607000_low', 1, { qor_risk: 'low' }),
];

test('the saved reports with their figures, and the profile filter', async ({ page, storage, a11y }) => {
  await storage.write(e2e_state(REPORTS));
  await page.goto('/saved');
  await expect(page.getByText('Analiz defterin.')).toBeVisible();
  await expect(count(page, '03')).toBeVisible();
  await expect(cards(page)).toHaveText(['3 maçlık analiz', '2 maçlık analiz', '1 maçlık analiz']);

  const first = REPORTS[0]!;
  const figures = e2e_figures(first);
  await expect(page.getByText('ULTRA GETİRİ', { exact: true })).toBeVisible();
  await expect(page.getByText('KENDİ SEÇİMİM', { exact: true })).toBeVisible();
  await expect(page.getByText('YÜKSEK GETİRİ', { exact: true })).toHaveCount(0);
  // 21:30 UTC on 12 August is already the 13th in Istanbul.
  await expect(page.getByText('13 Ağu · 00:30', { exact: true })).toBeVisible();
  // Each card shows the total odds and the joint chance, then the stake and its return.
  const card = page
    .getByText(/^\d maçlık analiz$/)
    .first()
    .locator('..');
  await expect(card.getByText(/^(%[\d,]+|[\d.]+,\d\d)$/)).toHaveText([figures.odds, figures.joint]);
  await expect(card.getByText('Toplam oran', { exact: true })).toBeVisible();
  await expect(card.getByText('Birleşik piyasa olasılığı', { exact: true })).toBeVisible();
  await expect(card.getByText(`100,5 TL senaryosu · ${figures.gross} olası brüt dönüş`)).toBeVisible();
  await e2e_shot(page, 'saved-list');
  await e2e_settledA11y(a11y);

  await page.getByRole('radio', { name: 'Düşük risk' }).click();
  await expect(page.getByRole('radio', { name: 'Düşük risk' })).toHaveAttribute('aria-checked', 'true');
  await expect(cards(page)).toHaveText(['1 maçlık analiz']);
  await page.getByRole('radio', { name: 'Dengeli' }).click();
  await expect(page.getByText(EMPTY)).toBeVisible();
  await expect(count(page, '03')).toBeVisible();
  await e2e_settledA11y(a11y);
  await page.getByRole('radio', { name: 'Tümü' }).click();
  await expect(cards(page)).toHaveCount(3);
});

test('open, back, and a delete that asks first', async ({ page, storage, a11y, toasts }) => {
  await storage.write(e2e_state(REPORTS));
  await page.goto('/saved');
  await page.getByRole('button', { name: 'Raporu aç' }).nth(1).click();
  await expect(page).toHaveURL(/\/report\/qor_1746093607000_mine$/);
  await expect(page.getByText('KENDİ SEÇİMLERİN', { exact: true })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/saved$/);

  // cancelling keeps everything
  await page.getByRole('button', { name: 'Bu raporu sil' }).nth(1).click();
  await expect(page.getByText('Rapor silinsin mi?')).toBeVisible();
  await expect(page.getByText('Bu rapor cihazdaki yerel kayıtlardan kaldırılacak.')).toBeVisible();
  await e2e_shot(page, 'saved-confirm');
  await e2e_settledA11y(a11y);
  await page.getByRole('button', { name: 'Vazgeç' }).click();
  await expect(page.getByText('Rapor silinsin mi?')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(3);

  // confirming deletes exactly that one, in the list and in the state file
  await page.getByRole('button', { name: 'Bu raporu sil' }).nth(1).click();
  await page.getByRole('button', { name: 'Evet, sil' }).click();
  await toasts.expectShown('Kayıt silindi.');
  await expect(count(page, '02')).toBeVisible();
  await expect(page.getByText('KENDİ SEÇİMİM', { exact: true })).toHaveCount(0);
  await expect
    .poll(() => storedIds(storage.read))
    .toEqual(['qor_1746093607000_ultra', 'qor_1746093607000_low']);
});

test('a damaged state file: the read-failure toast, an empty list, the text kept aside', async ({
  page,
  storage,
  a11y,
  toasts,
}) => {
  const damaged = '{"qor_schema":2,"qor_coupons":[{"qor_id":"yarım';
  await storage.write(damaged);
  await page.goto('/saved');
  await toasts.expectShown(READ_FAILED);
  await expect(count(page, '00')).toBeVisible();
  await expect(page.getByText(EMPTY)).toBeVisible();
  await e2e_shot(page, 'saved-damaged');
  await e2e_settledA11y(a11y);
  await expect.poll(() => storage.readDamaged()).toBe(damaged);
  await expect.poll(() => storedIds(storage.read)).toEqual([]);
  await page.getByRole('button', { name: 'Analiz atölyesine git' }).click();
  await expect(page).toHaveURL(/\/builder$/);
});

test('each card names its matches and the time it was made, and fits a 360-wide phone', async ({
  page,
  storage,
}) => {
  await storage.write(e2e_state(REPORTS));
  await page.setViewportSize({ width: 360, height: 800 });
  await page.goto('/saved');
  await expect(count(page, '03')).toBeVisible();
  await expect(
    page.getByText('Eski Kulüp 1 – Geçmiş Spor 1 · Eski Kulüp 2 – Geçmiş Spor 2 +1', { exact: true }),
  ).toBeVisible();
  await expect(
    page.getByText('Eski Kulüp 1 – Geçmiş Spor 1 · Eski Kulüp 2 – Geçmiş Spor 2', { exact: true }),
  ).toBeVisible();
  await expect(page.getByText('Eski Kulüp 1 – Geçmiş Spor 1', { exact: true })).toBeVisible();
  // 10:00:07 UTC is 13:00 in Istanbul.
  await expect(page.getByText('1 May · 13:00', { exact: true })).toHaveCount(2);
  // Measured once the layout has settled (an empty holder can be wider for a frame while a screen mounts).
  await expect
    .poll(() => e2e_pastRightEdge(page, 360), { message: 'what reaches past the right edge' })
    .toEqual([]);
  await e2e_shot(page, 'saved-360');
});

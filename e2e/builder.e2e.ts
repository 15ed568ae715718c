import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { e2e_settledA11y, e2e_shot } from './reports';

const MAIN = 'Analiz raporunu oluştur';
const ALTERNATIVE = 'Farklı alternatif oluştur';
const RANGE = '50–100.000 TL arasında, en fazla iki ondalık basamaklı bir tutar gir.';
const FORM = 'Geçerli bir TL tutarı gir. Örnek: 100 veya 100,50.';
const PROFILES = ['Düşük risk', 'Dengeli', 'Yüksek getiri', 'Ultra getiri'];

/** Opens the builder and waits until the live feed has filled it. */
async function openBuilder(page: Page, query = ''): Promise<void> {
  await page.goto(`/builder${query}`);
  await page.getByText('Oyun planını kur.').waitFor({ timeout: 30_000 });
}

/** A profile card: its accessible name on the web is its whole text, the profile's name first. */
const riskCard = (page: Page, name: string): Locator =>
  page.getByRole('button', { name: new RegExp(`^${name}`) });
const previewLines = (page: Page): Locator => page.getByText(/^Ort\. %[\d,]+ · Oran \d+,\d\d$/);
const stakeField = (page: Page): Locator => page.getByLabel('Senaryo tutarı TL');

test('the builder shows its cards, previews every profile and follows the stake', async ({ page, a11y }) => {
  await openBuilder(page);
  await expect(page.getByRole('tab', { name: 'Akıllı seçim' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: '3 maç seç' })).toHaveAttribute('aria-pressed', 'true');
  await expect(riskCard(page, 'Dengeli')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText(/^\d+ oranlı maç · \d+ normalize seçim analize uygun\.$/)).toBeVisible();
  await expect(previewLines(page)).toHaveCount(4);
  for (const name of PROFILES) await expect(riskCard(page, name)).toBeVisible();
  await expect(stakeField(page)).toHaveValue('100');
  await expect(stakeField(page)).toHaveAttribute('inputmode', 'decimal');
  await expect(page.getByRole('radio', { name: '100 TL' })).toHaveAttribute('aria-checked', 'true');
  await e2e_shot(page, 'builder-auto');
  await e2e_settledA11y(a11y);

  // a chip sets the text; an equal amount written differently highlights none
  await page.getByRole('radio', { name: '250 TL' }).click();
  await expect(stakeField(page)).toHaveValue('250');
  await stakeField(page).fill('250,00');
  await expect(page.getByRole('radio', { checked: true, name: /TL$/ })).toHaveCount(0);
  await expect(previewLines(page)).toHaveCount(4);

  // a stake below the range takes every preview line away, and the press names the range
  await stakeField(page).fill('49');
  await expect(previewLines(page)).toHaveCount(0);
  await page.getByRole('button', { name: MAIN }).click();
  await expect(page.getByText(RANGE)).toBeVisible();
  await e2e_shot(page, 'builder-error');
  await e2e_settledA11y(a11y);

  // the field keeps at most ten characters
  await stakeField(page).fill('');
  await stakeField(page).pressSequentially('12345678901');
  await expect(stakeField(page)).toHaveValue('1234567890');

  // the error stays while the stake is edited and goes with a change of mode
  await stakeField(page).fill('1.000');
  await page.getByRole('button', { name: MAIN }).click();
  await expect(page.getByText(FORM)).toBeVisible();
  await page.getByRole('tab', { name: /^Seçtiklerim/ }).click();
  await expect(page.getByText(FORM)).toHaveCount(0);
});

test('the count buttons and the profile cards choose what the press makes', async ({ page }) => {
  await openBuilder(page);
  await page.getByRole('button', { name: '5 maç seç' }).click();
  await expect(page.getByRole('button', { name: '5 maç seç' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: '3 maç seç' })).toHaveAttribute('aria-pressed', 'false');
  await riskCard(page, 'Düşük risk').click();
  await expect(riskCard(page, 'Düşük risk')).toHaveAttribute('aria-pressed', 'true');
  await expect(riskCard(page, 'Dengeli')).toHaveAttribute('aria-pressed', 'false');
});

test.describe('route parameters', () => {
  for (const [query, profile, mode] of [
    ['?qor_profile=ultra', 'Ultra getiri', 'Akıllı seçim'],
    ['?qor_profile=%3Cscript%3E', 'Dengeli', 'Akıllı seçim'],
    ['?qor_mode=manual', 'Dengeli', 'Seçtiklerim (0)'],
  ] as const) {
    test(`${query} opens ${profile} in ${mode}`, async ({ page }) => {
      await openBuilder(page, query);
      await expect(page.getByRole('tab', { name: mode })).toHaveAttribute('aria-selected', 'true');
      if (mode === 'Akıllı seçim')
        await expect(riskCard(page, profile)).toHaveAttribute('aria-pressed', 'true');
    });
  }
});

test('manual mode without picks asks for one and leads to the matches', async ({ page, a11y }) => {
  await openBuilder(page, '?qor_mode=manual');
  await expect(page.getByText('Seçim yok')).toBeVisible();
  await expect(page.getByRole('button', { name: ALTERNATIVE })).toHaveCount(0);
  await page.getByRole('button', { name: MAIN }).click();
  await expect(page.getByText('Önce Maçlar ekranından en az bir seçim ekle.')).toBeVisible();
  await e2e_shot(page, 'builder-manual-empty');
  await e2e_settledA11y(a11y);
  await page.getByRole('button', { name: 'Maçları keşfet' }).click();
  await expect(page).toHaveURL(/\/matches$/);
});

test('pressing the main button opens the new report', async ({ page }) => {
  await openBuilder(page);
  await page.getByRole('button', { name: MAIN }).click();
  await expect(page).toHaveURL(/\/report\/qor_\d+_[a-z0-9]+$/);
});

test('the alternative button opens a report too', async ({ page }) => {
  await openBuilder(page);
  await page.getByRole('button', { name: ALTERNATIVE }).click();
  await expect(page).toHaveURL(/\/report\/qor_\d+_[a-z0-9]+$/);
});

test('without any match the builder offers a refresh', async ({ page, devstack, a11y }) => {
  for (const service of ['odds', 'tff', 'raw'])
    await devstack.setFault(service, { kind: 'status', status: 503 });
  await page.goto('/builder');
  await expect(page.getByText('Henüz doğrulanmış maç yok')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('Pinvara eksik canlı veriyi örnek maçla tamamlamaz.')).toBeVisible();
  await e2e_shot(page, 'builder-empty');
  await e2e_settledA11y(a11y);
  await devstack.clearFaults();
  await page.getByRole('button', { name: 'Canlı veriyi yenile' }).click();
  await page.getByText('Oyun planını kur.').waitFor({ timeout: 30_000 });
});

test('picks made on the match cards are listed in manual mode, removable and turned into a report', async ({
  page,
  a11y,
}) => {
  await page.goto('/matches');
  const cards = page.locator('[data-testid^="qor-card-"]');
  await cards.first().waitFor({ timeout: 30_000 });
  for (const i of [0, 1]) {
    await cards
      .nth(i)
      .getByRole('button', { name: / analize ekle$/ })
      .first()
      .click();
  }
  await page.getByTestId('qor-tab-builder').click();
  await page.getByRole('tab', { name: 'Seçtiklerim (2)' }).click();
  const remove = page.getByRole('button', { name: 'Seçimi çıkar' });
  await expect(remove).toHaveCount(2);
  await expect(page.getByText(/^.+ – .+$/)).toHaveCount(2);
  await expect(page.getByText(/^.+ · \d+,\d\d$/)).toHaveCount(2);
  await e2e_shot(page, 'builder-manual');
  await e2e_settledA11y(a11y);

  await remove.first().click();
  await expect(page.getByRole('tab', { name: 'Seçtiklerim (1)' })).toHaveAttribute('aria-selected', 'true');
  await expect(remove).toHaveCount(1);
  await page.getByRole('button', { name: MAIN }).click();
  await expect(page).toHaveURL(/\/report\/qor_\d+_[a-z0-9]+$/);
});

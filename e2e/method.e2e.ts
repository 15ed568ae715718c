import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { e2e_shot } from './reports';

const TITLES = [
  '01 · Gerçek maç ve oran verisi',
  '02 · Aynı maçın kaynaklarda eşleştirilmesi',
  '03 · Güncel oran geçmişi',
  '04 · Oranlardan yaklaşık ihtimal çıkarma',
  '05 · Takım formu ve maç geçmişi',
  '06 · Kırmızı kart, ceza ve eksik oyuncu',
  '07 · Risk profilleri',
  '08 · Neden bu seçim?',
  '09 · Kupon tahmini ve getiri hesabı',
  '10 · Snapshot ve veri izolasyonu',
];

async function expectContent(page: Page) {
  await expect(page.getByText('v0.7.4 ANALİZ MOTORU')).toBeVisible();
  await expect(page.getByText(/Veri nereden geliyor\?\s*Nasıl hesaplanıyor\?/)).toBeVisible();
  for (const title of TITLES) await expect(page.getByText(title, { exact: true })).toBeVisible();
  await expect(page.getByText(/^Pinvara bilgi ve analiz aracıdır\./)).toBeVisible();
}

test.describe('method screen', () => {
  test('shows its title, ten cards and the notice', async ({ page, a11y }) => {
    await page.goto('/method');
    await expect(page.getByText('Analiz nasıl çalışır?', { exact: true })).toBeVisible();
    await expectContent(page);
    await e2e_shot(page, 'method-screen');
    await a11y();
  });

  test('shows the same page with every service failing', async ({ page, devstack }) => {
    for (const service of ['odds', 'tff', 'raw'])
      await devstack.setFault(service, { kind: 'status', status: 503 });
    await page.goto('/method');
    await expectContent(page);
  });
});

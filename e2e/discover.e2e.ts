import type { Page } from '@playwright/test';

import { e2e_backendMatches } from './backend';
import { e2e_pickable } from './figures';
import { e2e_freeze, e2e_holdServices, e2e_screens, expect, test } from './fixtures';
import { QOR_PREFIXES } from '../devstack/server';
import type { Match } from '../src/feed/types';

const shot = (page: Page, name: string) => e2e_screens(page, `discover-${name}`);

interface Expected {
  matches: number;
  leagues: number;
  oddsReady: number;
  picks: number;
  families: [string, number][];
  featured: string[];
  /** The sort keys of the featured matches, for feeds whose order among equals is not known here. */
  featuredKeys: string[];
}

const featuredKey = (m: Match) => `${m.qor_markets.length > 0}|${m.qor_quality}|${m.qor_startAt}`;

/** What Discover should show for these matches, counted here from the records themselves. */
function expected(all: Match[], extraLeagues: string[] = []): Expected {
  const now = Date.now();
  const matches = all.filter((m) => Date.parse(m.qor_startAt) > now);
  const eligible = matches.flatMap((m) => m.qor_markets.filter((k) => k.qor_modelEligible !== false));
  const families = new Map<string, number>();
  for (const market of eligible) {
    const name = market.qor_group.trim() || 'Diğer';
    families.set(name, (families.get(name) ?? 0) + 1);
  }
  const featured = matches
    .map((m, i) => ({ m, i }))
    .sort(
      (a, b) =>
        Number(b.m.qor_markets.length > 0) - Number(a.m.qor_markets.length > 0) ||
        b.m.qor_quality - a.m.qor_quality ||
        Date.parse(a.m.qor_startAt) - Date.parse(b.m.qor_startAt) ||
        a.i - b.i,
    )
    .slice(0, 3)
    .map(({ m }) => m);
  return {
    matches: matches.length,
    leagues: new Set([...matches.map((m) => m.qor_league), ...extraLeagues]).size,
    oddsReady: matches.filter((m) => e2e_pickable(m).length >= 3).length,
    picks: eligible.length,
    families: [...families.entries()].sort((a, b) => b[1] - a[1]).slice(0, 5),
    featured: featured.map((m) => m.qor_id),
    featuredKeys: featured.map(featuredKey),
  };
}

/** The figure of a stat card, found by its label. */
const stat = (page: Page, label: string) =>
  page.getByText(label, { exact: true }).locator('..').getByText(/^\d+$/);
const cardIds = (page: Page) =>
  page
    .locator('[data-testid^="qor-card-"]')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')!.slice('qor-card-'.length)));

async function openDiscover(page: Page): Promise<void> {
  await page.goto('/');
  await page.locator('[data-testid^="qor-card-"]').first().waitFor({ timeout: 30_000 });
}

test.describe('Discover', () => {
  test('the figures, families and featured cards follow the backend data', async ({
    page,
    devstack,
    a11y,
  }) => {
    // Without the federation page the feed is the backend's alone, so every figure can be counted here.
    await devstack.setFault('tff', { kind: 'status', status: 503 });
    const read = e2e_backendMatches(page);
    await openDiscover(page);
    const matches = await read();

    // Imminent matches leave the feed as they kick off, so the figures are compared as of now.
    await expect(async () => {
      const want = expected(matches);
      expect(want.oddsReady).toBeGreaterThan(0);
      expect([
        await stat(page, 'Maç').innerText(),
        await stat(page, 'Oranlı maç').innerText(),
        await stat(page, 'Analiz seçimi').innerText(),
      ]).toEqual([want.matches, want.oddsReady, want.picks].map(String));
      await expect(page.getByText(`${want.matches} maç`, { exact: true })).toBeVisible({ timeout: 1 });
      await expect(page.getByText(`${want.oddsReady} oranlı maç hazır`)).toBeVisible({ timeout: 1 });
      await expect(
        page.getByText(`${want.oddsReady} oranlı maçta ${want.picks} seçim analiz ediliyor.`),
      ).toBeVisible({ timeout: 1 });
      await expect(
        page.getByText(
          `${want.leagues} lig/organizasyon · ${want.matches} gerçek karşılaşma · eksik oran üretilmez.`,
        ),
      ).toBeVisible({ timeout: 1 });
      for (const [name, count] of want.families) {
        const entry = page.getByText(name, { exact: true }).locator('../..');
        expect(await entry.innerText()).toBe(`${name}\n${count}`);
      }
      expect(await cardIds(page)).toEqual(want.featured);
    }).toPass({ timeout: 20_000 });

    await expect(page.getByText('Öne çıkan maçlar')).toBeVisible();
    await expect(page.getByText('Canlı analiz dağılımı')).toBeVisible();
    await expect(
      page.getByText('Risk profili, olasılık ve oran dengesini farklı bantlarda değerlendirir.'),
    ).toBeVisible();
    await shot(page, 'backend');
    await a11y();
  });

  test('with the federation page the priced figures stay and its fixtures join the count', async ({
    page,
  }) => {
    const read = e2e_backendMatches(page);
    await openDiscover(page);
    const matches = await read();
    await expect(async () => {
      const want = expected(matches, ['Trendyol Süper Lig']);
      const shown = Number(await stat(page, 'Maç').innerText());
      expect(shown).toBeGreaterThan(want.matches);
      expect([
        await stat(page, 'Oranlı maç').innerText(),
        await stat(page, 'Analiz seçimi').innerText(),
      ]).toEqual([want.oddsReady, want.picks].map(String));
      await expect(
        page.getByText(
          `${want.leagues} lig/organizasyon · ${shown} gerçek karşılaşma · eksik oran üretilmez.`,
        ),
      ).toBeVisible({ timeout: 1 });
      // The merge may order matches of equal rank differently; the three shown must be of the top rank.
      const byId = new Map(matches.map((m) => [m.qor_id, m]));
      const shownKeys = (await cardIds(page)).map((id) => (byId.has(id) ? featuredKey(byId.get(id)!) : id));
      expect(shownKeys).toEqual(want.featuredKeys);
    }).toPass({ timeout: 20_000 });
    await shot(page, 'live');
  });

  test('a profile tile opens the builder with that profile', async ({ page }) => {
    await openDiscover(page);
    await page.getByTestId('qor-profile-high').click();
    await expect(page).toHaveURL(/\/builder\?qor_profile=high$/);
    await page.getByText('Oyun planını kur.').waitFor();
    // Discover stays mounted under the builder, inert, so the builder's own chip is the one.
    await expect(page.getByTestId('qor-risk-high')).toHaveAccessibleName(/^Yüksek getiri/);
    await expect(page.getByTestId('qor-risk-high')).toHaveAttribute('aria-pressed', 'true');
  });

  test('without the odds backend the fixtures are listed as the current fixture', async ({
    page,
    devstack,
    a11y,
  }) => {
    await devstack.setFault('odds', { kind: 'status', status: 503 });
    await openDiscover(page);
    await expect(page.getByText('Güncel fikstür', { exact: true })).toBeVisible();
    await expect(page.getByText('Karşılaşmalar hazır; canlı oranlar alınamadı.')).toBeVisible();
    await expect(page.getByText('Canlı oran servisine ulaşılamıyor')).toBeVisible();
    await expect(page.getByText('0 oranlı maç hazır')).toBeVisible();
    await expect(stat(page, 'Oranlı maç')).toHaveText('0');
    await expect(page.getByText('Canlı analiz dağılımı')).toHaveCount(0);
    await expect(page.getByText('FİKSTÜR HAZIR · ORAN BEKLENİYOR')).toHaveCount(3);
    await expect(page.getByText('Profiller doğrulanmış oranı bulunan maçlarda çalışır.')).toBeVisible();
    await shot(page, 'fixtures');
    await a11y();
  });
});

test.describe('Discover: refresh and failures', () => {
  test('the heading refresh control shows its progress while a refresh runs', async ({
    page,
    devstack,
    a11y,
  }) => {
    await openDiscover(page);
    const control = page.getByRole('button', { name: 'Listeyi yenile' });
    await expect(control).toBeVisible();
    const release = await e2e_holdServices(page, devstack.url, [QOR_PREFIXES.odds]);
    await control.click();
    await expect(page.getByRole('button', { name: 'Liste yenileniyor' })).toHaveAttribute(
      'aria-busy',
      'true',
    );
    await expect(page.getByTestId('qor-feed-refreshing')).toBeVisible();
    // The reads are let go well within their time limit; a still copy of the busy screen
    // is pictured and takes the accessibility check, however long those run.
    const still = await e2e_freeze(page);
    await release();
    await shot(still, 'refreshing');
    await a11y(still);
    await still.context().close();
    await expect(control).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('qor-feed-refreshing')).toHaveCount(0);
  });

  test('with every source answering something other than JSON, the refresh ends as a failure to retry', async ({
    page,
    devstack,
  }) => {
    for (const service of ['odds', 'tff', 'raw']) await devstack.setFault(service, { kind: 'badJson' });
    await page.goto('/');
    await expect(page.getByText('Canlı veri alınamadı', { exact: true })).toBeVisible({ timeout: 30_000 });
    // Each source's failure: the page's, then the backend's with its parser's message.
    await expect(
      page.getByText(/^TFF sayfasından yaklaşan fikstür ayrıştırılamadı\. Canlı oran servisi: /),
    ).toBeVisible();
    await expect(page.getByText('Güncel bülten yükleniyor')).toHaveCount(0);
    await devstack.clearFaults();
    // The odds outage has a retry of its own above the card: either starts the refresh.
    await page.getByRole('button', { name: 'Yeniden dene' }).last().click();
    await expect(page.getByText('Öne çıkan maçlar', { exact: true })).toBeVisible({ timeout: 30_000 });
  });

  test('with no service reachable, every failed read is named once, in Turkish', async ({
    page,
    devstack,
  }) => {
    for (const service of ['odds', 'tff', 'raw']) await devstack.setFault(service, { kind: 'drop' });
    await page.goto('/');
    await expect(
      page.getByText(
        'Canlı oran servisi: bağlantı kurulamadı. TFF sayfası: bağlantı kurulamadı. Fikstür önbelleği: bağlantı kurulamadı.',
        { exact: true },
      ),
    ).toBeVisible({ timeout: 30_000 });
    await shot(page, 'unreachable');
  });
});

import type { Locator, Page } from '@playwright/test';

import { QOR_PREFIXES, qor_devstackKey } from '../devstack';
import { e2e_box, expect, test } from './fixtures';
import { e2e_shot } from './reports';

interface Priced {
  id: string;
  /** Selections with at least one usable price in the last 6 hours. */
  movements: number;
  /** Entries of the match's full price list. */
  prices: number;
}

type Row = Record<string, unknown>;

async function rest(devstackUrl: string, pathAndQuery: string): Promise<Row[]> {
  const key = qor_devstackKey();
  const res = await fetch(`${devstackUrl}${QOR_PREFIXES.odds}/rest/v1/${pathAndQuery}`, {
    headers: { apikey: key, Authorization: `Bearer ${key}` },
  });
  if (!res.ok) throw new Error(`the local backend answered ${res.status} to ${pathAndQuery}`);
  return (await res.json()) as Row[];
}

/**
 * The address of a match's screen: letters, digits, "_" and "-" of the id stand as they are,
 * every other UTF-16 unit as "~" and four hex digits ("<" is "~003c").
 */
function matchPath(id: string): string {
  let segment = '';
  for (let i = 0; i < id.length; i += 1)
    segment += /[A-Za-z0-9_-]/.test(id[i]!) ? id[i] : `~${id.charCodeAt(i).toString(16).padStart(4, '0')}`;
  return `/match/${segment}`;
}

const iso = (ms: number) => encodeURIComponent(new Date(ms).toISOString());

/** Selections of the history rows collected after `sinceMs` that have a price above 1. */
function selections(rows: Row[], sinceMs: number): number {
  const keys = new Set<string>();
  for (const row of rows) {
    const price = Number(row.qex_decimal_odds);
    const at = Date.parse(String(row.qex_collected_at));
    if (!(price > 1) || !(at >= sinceMs)) continue;
    keys.add(`${row.qex_market_key}|${row.qex_selection_key}|${row.qex_line ?? ''}`);
  }
  return keys.size;
}

let priced: Promise<Priced> | undefined;

/**
 * The upcoming devstack match with the most price movement, read straight from the
 * local backend, with the counts its two tabs should show. A match whose count could
 * change with a row at the edge of the 6-hour window is passed over.
 */
function pricedMatch(devstackUrl: string): Promise<Priced> {
  priced ??= (async () => {
    const now = Date.now();
    const upcoming = await rest(
      devstackUrl,
      `qex_matches?select=qex_match_key&qex_status=eq.scheduled&qex_start_at=gte.${iso(now + 3_600_000)}&qex_last_seen_at=gte.${iso(now - 43_200_000)}&order=qex_start_at.asc&limit=400`,
    );
    let best: Priced | null = null;
    for (const { qex_match_key: id } of upcoming.slice(0, 20)) {
      const key = encodeURIComponent(String(id));
      const history = await rest(
        devstackUrl,
        `qex_odds_history?select=qex_market_key,qex_selection_key,qex_line,qex_decimal_odds,qex_collected_at&qex_match_key=eq.${key}&qex_collected_at=gte.${iso(now - 7 * 3_600_000)}&order=qex_collected_at.asc&limit=2000`,
      );
      const early = selections(history, now - 6 * 3_600_000 - 120_000);
      const late = selections(history, now - 6 * 3_600_000 + 120_000);
      if (early !== late || (best !== null && late <= best.movements)) continue;
      const [analysis] = await rest(
        devstackUrl,
        `qex_match_analysis?select=*&qex_match_key=eq.${key}&limit=1`,
      );
      if (!analysis) continue;
      const odds = await rest(
        devstackUrl,
        `qex_latest_odds?select=*&qex_match_key=eq.${key}&qex_collected_at=gte.${iso(now - 43_200_000 + 120_000)}&order=qex_market_key.asc,qex_selection_key.asc&limit=500`,
      );
      // The full price list holds one entry per selection (market, selection, line) priced
      // in the last 12 hours.
      const prices = new Set(
        odds
          .filter((row) => Number(row.qex_decimal_odds) > 0)
          .map((row) => `${row.qex_market_key}|${row.qex_selection_key}|${row.qex_line ?? ''}`),
      ).size;
      best = { id: String(id), movements: late, prices };
    }
    if (best === null || best.movements === 0)
      throw new Error('the devstack has no match with price history');
    return best;
  })();
  return priced;
}

/**
 * The match screen: the whole page on a phone; on a wide window the pane it stands in beside
 * the match list, whose cards hold texts and buttons of their own.
 */
const screen = (page: Page): Locator =>
  page.viewportSize()!.width >= 1024 ? page.getByTestId('qor-match-pane') : page.locator('body');

const tab = (page: Page, name: string) => screen(page).getByRole('tab', { name, exact: true });

test.describe('match screen', () => {
  test('a priced match opened by its address: hero, the four tabs and their counts', async ({
    page,
    devstack,
    a11y,
  }) => {
    const { id, movements, prices } = await pricedMatch(devstack.url);
    await page.goto(matchPath(id));

    await expect(screen(page).getByText(/^\S{1,3} – \S{1,3}$/)).toBeVisible();
    await expect(screen(page).getByText(/ ANALİZ SEÇİMİ$/)).toBeVisible();
    await expect(screen(page).getByText(/ · TSİ \d\d:\d\d$/)).toBeVisible();
    await expect(screen(page).getByText('ÖNE ÇIKAN ANALİZ')).toBeVisible();
    await expect(screen(page).getByLabel(/^Normalize piyasa olasılığı %/)).toBeVisible();
    await expect(screen(page).getByText('1 / X / 2 olasılık haritası')).toBeVisible();
    await expect(tab(page, 'Genel bakış')).toHaveAttribute('aria-selected', 'true');
    await e2e_shot(page, 'match-overview');
    await a11y();

    const star = screen(page).getByRole('button', { name: 'Favorilere ekle' });
    await star.click();
    await expect(screen(page).getByRole('button', { name: 'Favoriden çıkar' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    await tab(page, 'Neden bu seçim?').click();
    await expect(screen(page).getByText('Hesabın özeti')).toBeVisible();
    await expect(screen(page).getByText(/^Kısa özet: /)).toBeVisible();
    await e2e_shot(page, 'match-analysis');
    await a11y();

    await tab(page, 'Oran hareketi').click();
    await expect(screen(page).getByText('Son 6 saat · oran hareketi')).toBeVisible();
    await expect(screen(page).getByText(/^\d+ snapshot · min /)).toHaveCount(Math.min(16, movements));
    await expect(screen(page).getByText(/^(SABİT|YÜKSELDİ|DÜŞTÜ)$/)).toHaveCount(Math.min(16, movements));
    // One drawn line per card, whose words name the card's own first and current price.
    const lines = screen(page).getByRole('img', { name: /^6 saatte / });
    await expect(lines).toHaveCount(Math.min(16, movements));
    for (const line of await lines.all()) {
      const card = line.locator('..');
      const first = (await card.getByText(/^İlk \d/).textContent())!.slice('İlk '.length);
      const current = (await card.getByText(/^Güncel \d/).textContent())!.slice('Güncel '.length);
      const badge = await card.getByText(/^(SABİT|YÜKSELDİ|DÜŞTÜ)$/).textContent();
      const words = await line.getAttribute('aria-label');
      if (badge === 'SABİT') expect(words).toBe(`6 saatte değişmedi: ${current}`);
      else
        expect(words).toMatch(
          new RegExp(
            `^6 saatte ${first}'(t|d)[ae]n ${current}'y?[ae] ${badge === 'DÜŞTÜ' ? 'düştü' : 'yükseldi'}$`,
          ),
        );
      await expect(line.locator('svg circle')).toHaveCount(2);
    }
    // Where the odds tab shows another price, the card says why: a newer point, or a mean.
    for (const note of await screen(page)
      .getByText(/^Tüm oranlar sekmesinde /)
      .allTextContents())
      expect(note).toMatch(
        /^Tüm oranlar sekmesinde \d+,\d\d; (buradaki son fiyat daha yeni|o fiyat toplayıcıların ortalaması, buradaki tek bir toplayıcının son fiyatı)\.$/,
      );
    // Every line is drawn on one scale, named once.
    await expect(screen(page).getByText(/^Tüm çizgiler aynı ölçekte: ilk fiyata göre /)).toHaveCount(1);
    await e2e_shot(page, 'match-movement');
    await a11y();

    await tab(page, 'Tüm oranlar').click();
    await expect(screen(page).getByText(`${prices} güncel seçim; `, { exact: false })).toBeVisible();
    await e2e_shot(page, 'match-odds');
    await a11y();
  });

  test('with the odds backend failing, the odds tab shows its sentence in coral and the overview stays', async ({
    page,
    devstack,
  }) => {
    const { id } = await pricedMatch(devstack.url);
    await page.goto(matchPath(id));
    await expect(screen(page).getByText('ÖNE ÇIKAN ANALİZ')).toBeVisible();

    await devstack.setFault('odds', { kind: 'status', status: 503 });
    await tab(page, 'Tüm oranlar').click();
    const sentence = screen(page).getByText('Canlı oran servisi: HTTP 503');
    await expect(sentence).toBeVisible();
    await expect(sentence).toHaveCSS('color', 'rgb(255, 139, 120)');
    // The match's own markets stay listed under the failure.
    await expect(screen(page).getByText(/^\d+ güncel seçim; /)).toBeVisible();
    await e2e_shot(page, 'match-odds-failed');

    await tab(page, 'Oran hareketi').click();
    await expect(screen(page).getByText(/^Oran hareketi: HTTP 503$/)).toBeVisible();
    await tab(page, 'Genel bakış').click();
    await expect(screen(page).getByText('ÖNE ÇIKAN ANALİZ')).toBeVisible();
    await expect(screen(page).getByText('Canlı oran servisi: HTTP 503')).toHaveCount(0);
  });

  test('an unknown or odd id shows "Maç bulunamadı"; its action goes to the Matches tab', async ({
    page,
    a11y,
  }) => {
    await page.goto(matchPath('yok<>"%\' ğ'));
    await expect(screen(page).getByText('Maç bulunamadı')).toBeVisible();
    await expect(screen(page).getByText('Maç analizi', { exact: true })).toBeVisible();
    await e2e_shot(page, 'match-not-found');
    await a11y();
    await screen(page).getByRole('button', { name: 'Maç merkezine dön' }).click();
    await expect(page).toHaveURL(/\/matches$/);
  });
});

test.describe('match screen controls', () => {
  test('the four tabs are reachable and the chosen one is shown whole in the row', async ({
    page,
    devstack,
  }) => {
    const { id } = await pricedMatch(devstack.url);
    await page.goto(matchPath(id));
    await expect(screen(page).getByText('ÖNE ÇIKAN ANALİZ')).toBeVisible();
    const row = screen(page).getByRole('tablist', { name: 'Maç analizi bölümleri' });
    const inRow = async (name: string) => {
      const box = await e2e_box(row);
      const chip = await e2e_box(tab(page, name));
      return chip.x >= box.x - 0.5 && chip.x + chip.width <= box.x + box.width + 0.5;
    };
    // Keyboard: the right arrow moves the focus and the choice to each tab in turn, in view whole.
    // The screen takes keys once the start-up splash has gone from above it.
    await expect(page.getByTestId('qor-splash')).toHaveCount(0);
    await tab(page, 'Genel bakış').focus();
    await expect(tab(page, 'Genel bakış')).toBeFocused();
    for (const name of ['Neden bu seçim?', 'Oran hareketi', 'Tüm oranlar']) {
      await page.keyboard.press('ArrowRight');
      await expect(tab(page, name)).toBeFocused();
      await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
      await expect.poll(() => inRow(name), { message: `${name} in view` }).toBe(true);
    }
    await expect.poll(() => inRow('Tüm oranlar')).toBe(true);
    await e2e_shot(page, 'match-tabs-last');
    // Going back to the first tab brings the row back to its start.
    await tab(page, 'Genel bakış').click();
    await expect.poll(() => inRow('Genel bakış')).toBe(true);
    const fits = await row.evaluate((n) => n.scrollWidth <= n.clientWidth + 1);
    // A row that does not fit fades at the edge it continues behind.
    await expect(screen(page).getByTestId('qor-chips-fade-end')).toHaveCount(fits ? 0 : 1);
  });

  test('"Bu seçimi analize ekle" shows when its pick is in the coupon and takes it out again', async ({
    page,
    devstack,
  }) => {
    const { id } = await pricedMatch(devstack.url);
    await page.goto(matchPath(id));
    const add = screen(page).getByRole('button', { name: 'Bu seçimi analize ekle' });
    await expect(add).toHaveAttribute('aria-pressed', 'false');
    await add.click();
    await expect(add).toHaveAttribute('aria-pressed', 'true');
    await expect(add).toHaveCSS('background-color', 'rgb(182, 243, 106)');
    await e2e_shot(page, 'match-picked');
    await add.click();
    await expect(add).toHaveAttribute('aria-pressed', 'false');
    await expect(add).not.toHaveCSS('background-color', 'rgb(182, 243, 106)');
  });

  test('the movement and odds error cards retry in place', async ({ page, devstack, a11y }) => {
    const { id, movements } = await pricedMatch(devstack.url);
    await page.goto(matchPath(id));
    await expect(screen(page).getByText('ÖNE ÇIKAN ANALİZ')).toBeVisible();
    await devstack.setFault('odds', { kind: 'drop' });
    const retry = screen(page).getByRole('button', { name: 'Tekrar dene' });

    await tab(page, 'Oran hareketi').click();
    await expect(screen(page).getByText('Oran hareketi: bağlantı kurulamadı', { exact: true })).toBeVisible();
    await e2e_shot(page, 'match-movement-failed');
    await a11y();
    await devstack.clearFaults();
    await retry.click();
    await expect(screen(page).getByText(/^\d+ snapshot · min /)).toHaveCount(Math.min(16, movements));
    await expect(retry).toHaveCount(0);

    await devstack.setFault('odds', { kind: 'status', status: 503 });
    await tab(page, 'Tüm oranlar').click();
    await expect(screen(page).getByText('Canlı oran servisi: HTTP 503', { exact: true })).toBeVisible();
    await devstack.clearFaults();
    await retry.click();
    await expect(screen(page).getByText('Canlı oran servisi: HTTP 503', { exact: true })).toHaveCount(0);
    await expect(retry).toHaveCount(0);
  });

  test('a read that runs out of time says so in Turkish', async ({ page, devstack }) => {
    test.setTimeout(90_000);
    const { id } = await pricedMatch(devstack.url);
    await page.goto(matchPath(id));
    await expect(screen(page).getByText('ÖNE ÇIKAN ANALİZ')).toBeVisible();
    await devstack.setFault('odds', { kind: 'holdHead' });
    await tab(page, 'Tüm oranlar').click();
    await expect(
      screen(page).getByText('Canlı oran servisi: yanıt süresi doldu', { exact: true }),
    ).toBeVisible({
      timeout: 30_000,
    });
  });
});

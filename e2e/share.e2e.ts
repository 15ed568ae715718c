import { e2e_backendMatches } from './backend';
import { e2e_lira, e2e_odds, e2e_pickable } from './figures';
import { e2e_screens, expect, test } from './fixtures';
import { qor_shareLink } from '../src/coupon';

test.describe('a shared scenario link', () => {
  test('opens the same scenario as a report from the current feed', async ({ page, a11y }) => {
    const read = e2e_backendMatches(page);
    await page.goto('/');
    const priced = (await read()).filter((m) => e2e_pickable(m).length > 0).slice(0, 2);
    expect(priced).toHaveLength(2);
    const picks = priced.map((m) => ({
      qor_matchId: m.qor_id,
      qor_marketKey: e2e_pickable(m)[0]!.qor_key,
    }));
    const address = qor_shareLink(
      { qor_picks: picks, qor_stake: 250, qor_risk: 'high', qor_mode: 'manual' },
      'https://pinvara.example',
    );
    await page.goto(address.replace('https://pinvara.example', ''));
    await expect(page).toHaveURL(/\/report\//, { timeout: 20_000 });
    for (const m of priced) await expect(page.getByText(m.qor_home.qor_name).first()).toBeVisible();
    await expect(page.getByText(/250/).first()).toBeVisible();
    await e2e_screens(page, 'share-report');
    await a11y();
  });

  test('with a match gone says so, and refuses a link it cannot read', async ({ page }) => {
    await page.goto('/s?v=1&s=100&r=low&m=auto&p1=gecmis-mac&k1=home');
    await expect(page.getByText('Bu senaryonun maçları artık listede yok')).toBeVisible({ timeout: 20_000 });
    await page.goto('/s?v=1&s=100&r=low&m=auto&p1=a&k1=home&p1=b&k1=away');
    await expect(page.getByText('Senaryo açılamadı')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('Bağlantı bozuk; senaryo okunamadı.')).toBeVisible();
  });
});

test.describe('a shared scenario with the sender’s snapshot', () => {
  test('shows the sender’s figures, what moved since, and builds the picks at today’s prices on request', async ({
    page,
    storage,
    a11y,
  }) => {
    const read = e2e_backendMatches(page);
    await page.goto('/');
    const priced = (await read()).filter((m) => e2e_pickable(m).length > 0).slice(0, 2);
    expect(priced).toHaveLength(2);
    const rows = priced.map((m) => ({ match: m, market: e2e_pickable(m)[0]! }));
    // The sender saw the first pick 0,40 dearer than it is now; the second as it is.
    const sentOdds = [rows[0]!.market.qor_odds + 0.4, rows[1]!.market.qor_odds];
    const pairing = (m: (typeof priced)[number]) => `${m.qor_home.qor_name} – ${m.qor_away.qor_name}`;
    const address = qor_shareLink(
      {
        qor_picks: rows.map((r) => ({ qor_matchId: r.match.qor_id, qor_marketKey: r.market.qor_key })),
        qor_stake: 250,
        qor_risk: 'high',
        qor_mode: 'manual',
        qor_sent: {
          qor_createdAt: '2025-05-01T08:15:30.000Z',
          qor_prices: rows.map((r, i) => ({
            qor_odds: sentOdds[i]!,
            qor_probability: r.market.qor_probability,
            qor_pairing: pairing(r.match),
            qor_label: r.market.qor_label,
          })),
        },
      },
      'https://pinvara.example',
    );
    expect(address.length).toBeLessThan(1000);
    await page.goto(address.replace('https://pinvara.example', ''));
    await expect(page.getByRole('heading', { name: 'Paylaşılan senaryo', level: 1 })).toBeVisible({
      timeout: 20_000,
    });
    await expect(page.getByText('Analiz raporun hazır.')).toHaveCount(0);
    await expect(page.getByText(/^2 maç · gönderenin oranları · 01\.05\.2025 \d\d:15:30$/)).toBeVisible();
    await expect(page.getByText(e2e_odds(sentOdds[0]! * sentOdds[1]!), { exact: true })).toBeVisible();
    await expect(
      page.getByText(e2e_lira(Math.round(sentOdds[0]! * sentOdds[1]! * 25000) / 100)),
    ).toBeVisible();
    await expect(
      page.getByText(
        `1 seçimin fiyatı değişti: ${pairing(rows[0]!.match)} ${e2e_odds(sentOdds[0]!)} → ${e2e_odds(rows[0]!.market.qor_odds)}.`,
      ),
    ).toBeVisible();
    await e2e_screens(page, 'share-sent');
    await a11y();
    // Opening it saved nothing.
    const stored = (await storage.read()) as { qor_coupons?: unknown[] } | null;
    expect(stored?.qor_coupons ?? []).toEqual([]);

    await page.getByRole('button', { name: 'Bugünün fiyatlarıyla raporu oluştur' }).click();
    await expect(page).toHaveURL(/\/report\//);
    await expect(page.getByText('Analiz raporun hazır.')).toBeVisible();
    await expect(
      page.getByText(e2e_odds(rows[0]!.market.qor_odds * rows[1]!.market.qor_odds), { exact: true }),
    ).toBeVisible();
  });

  test.describe('damaged addresses say the link is broken', () => {
    for (const [name, query] of [
      ['an escape that is no escape', 'v=1&s=100&r=low&m=auto&p1=%ZZ&k1=home'],
      ['a cut UTF-8 sequence', 'v=1&s=100&r=low&m=auto&p1=gecmis%C3&k1=home'],
      ['a percent sign at the end', 'v=1&s=100&r=low&m=auto&p1=gecmis&k1=home%'],
      ['an unknown market', 'v=1&s=100&r=low&m=auto&p1=gecmis&k1=nope'],
    ] as const) {
      test(name, async ({ page }) => {
        await page.goto(`/s?${query}`);
        await expect(page.getByText('Bağlantı bozuk; senaryo okunamadı.')).toBeVisible({ timeout: 20_000 });
        await expect(page.getByText(/listede yok/)).toHaveCount(0);
      });
    }
  });

  test('while the odds backend is out says so with a retry, not that its matches left', async ({
    page,
    devstack,
  }) => {
    await devstack.setFault('odds', { kind: 'status', status: 503 });
    await page.goto('/s?v=1&s=100&r=low&m=auto&p1=gecmis-mac&k1=home');
    // Discover may be drawn beneath with its own note: the scenario's is its heading.
    const outage = page.getByRole('heading', { name: 'Canlı oran servisine ulaşılamıyor' });
    await expect(outage).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('Bu senaryonun maçları artık listede yok')).toHaveCount(0);
    await devstack.clearFaults();
    await page
      .getByRole('main')
      .filter({ has: outage })
      .getByRole('button', { name: 'Yeniden dene' })
      .click();
    await expect(page.getByText('Bu senaryonun maçları artık listede yok')).toBeVisible({ timeout: 20_000 });
  });
});

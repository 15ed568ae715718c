import { qor_modelMarkets, qor_shareLink } from '../src/coupon';
import { e2e_backendMatches } from './backend';
import { e2e_screens, expect, test } from './fixtures';

test.describe('a shared scenario link', () => {
  test('opens the same scenario as a report from the current feed', async ({ page, a11y }) => {
    const read = e2e_backendMatches(page);
    await page.goto('/');
    const priced = (await read()).filter((m) => qor_modelMarkets(m).length > 0).slice(0, 2);
    expect(priced).toHaveLength(2);
    const picks = priced.map((m) => ({
      qor_matchId: m.qor_id,
      qor_marketKey: qor_modelMarkets(m)[0]!.qor_key,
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

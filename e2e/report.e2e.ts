import { qor_decimal, qor_money, qor_percent, qor_shareText, qor_summarize } from '../src/coupon';
import type { Report } from '../src/store';
import { expect, test } from './fixtures';
import { e2e_pastRightEdge, e2e_settledA11y, e2e_shot, e2e_state, e2e_storedReport } from './reports';

const NOT_FOUND = 'Rapor bulunamadı';
const SAVED = 'Rapor cihazında kayıtlı';
const SAVE = 'Raporu cihazıma kaydet';
const SHARE = 'Raporu paylaş';
const SHARE_FAILED = 'Paylaşım açılamadı. Raporunu cihaza kaydedebilirsin.';

test('a saved report of six picks shows the figures of its own snapshot', async ({ page, storage, a11y }) => {
  const report = e2e_storedReport('qor_1746093607000_e2esix', 6);
  await storage.write(e2e_state([report]));
  await page.goto(`/report/${report.qor_id}`);
  await expect(page.getByText('Analiz raporun hazır.')).toBeVisible();

  const summary = qor_summarize(report.qor_picks, report.qor_snapshot, report.qor_stake);
  await expect(page.getByText('DENGELİ', { exact: true })).toBeVisible();
  await expect(page.getByText('SNAPSHOT', { exact: true })).toBeVisible();
  // 10:00:07 UTC is 13:00:07 in Istanbul, the browser's zone here.
  await expect(page.getByText('6 maç · 01.05.2025 13:00:07', { exact: true })).toBeVisible();
  await expect(page.getByText(qor_percent(summary.qor_averageProbability), { exact: true })).toBeVisible();
  await expect(page.getByText('TÜM SEÇİMLER BİRLİKTE · bağımsızlık varsayımıyla')).toBeVisible();
  await expect(page.getByText(qor_percent(summary.qor_probability), { exact: true })).toBeVisible();
  await expect(
    page.getByText(
      `Seçimlerin aynı anda gerçekleşme olasılığı (tahmini yüzdelerin çarpımı) · duyarlılık ${qor_percent(summary.qor_lower)} – ${qor_percent(summary.qor_upper)}`,
    ),
  ).toBeVisible();
  await expect(
    page.getByText(
      `Kupondaki 6 seçimin tahmini gerçekleşme yüzdelerinin aritmetik ortalaması · duyarlılık ${qor_percent(summary.qor_averageLower)} – ${qor_percent(summary.qor_averageUpper)}`,
    ),
  ).toBeVisible();
  await expect(page.getByText(qor_decimal(summary.qor_odds), { exact: true })).toBeVisible();
  await expect(page.getByText(qor_money(report.qor_stake), { exact: true })).toBeVisible();
  await expect(page.getByText(qor_money(summary.qor_gross), { exact: true })).toBeVisible();
  for (let i = 1; i <= 6; i += 1) {
    await expect(page.getByText(`0${i} · Snapshot Ligi`, { exact: true })).toBeVisible();
    await expect(page.getByText(`Eski Kulüp ${i} – Geçmiş Spor ${i}`, { exact: true })).toBeVisible();
  }
  await expect(page.getByText('07 · Snapshot Ligi')).toHaveCount(0);
  await expect(page.getByRole('button', { name: SAVED })).toBeDisabled();
  // The archive knows none of these clubs: the texts stay without context.
  await expect(page.getByText(/Seçim nedeni: bu maç için doğrulanmış/)).toHaveCount(6);
  await e2e_shot(page, 'report-saved-six');
  await e2e_settledA11y(a11y);
});

/** A saved report of six picks, each at this probability. */
function evenReport(id: string, probability: number): Report {
  const base = e2e_storedReport(id, 6);
  const snapshot = base.qor_snapshot.map((m) => ({
    ...m,
    qor_markets: m.qor_markets.map((k) =>
      k.qor_key === 'home' ? { ...k, qor_probability: probability } : k,
    ),
  }));
  return { ...base, qor_snapshot: snapshot };
}

for (const [title, probability, average, joint] of [
  ['the widest average', 0.9995, '%100,0', '%99,7'],
  ['the widest joint chance', 0.2, '%20,0', '%0,0064'],
  // 0,05⁶ is 1,6 × 10⁻⁸: above zero, too small for four decimals.
  ['a joint chance too small to write', 0.05, '%5,0', '< %0,0001'],
] as const) {
  test(`on a 360-wide phone the summary card holds ${title} on one line`, async ({ page, storage, a11y }) => {
    await page.setViewportSize({ width: 360, height: 780 });
    const report = evenReport(`qor_1746093607000_w${average.length}`, probability);
    await storage.write(e2e_state([report]));
    await page.goto(`/report/${report.qor_id}`);
    for (const figure of [average, joint]) {
      // The summary card comes before the pick cards, which show the same figure for each pick.
      const text = page.getByText(figure, { exact: true }).first();
      await expect(text).toBeVisible();
      // One line, nothing cut off: the text's own width fits the width it was given.
      const fit = await text.evaluate((el) => ({
        lines: el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight),
        overflow: el.scrollWidth - el.clientWidth,
      }));
      expect(fit.lines).toBeLessThan(1.5);
      expect(fit.overflow).toBeLessThanOrEqual(0);
    }
    await e2e_shot(page, `report-narrow-${probability < 0.5 ? 'joint' : 'average'}`);
    await e2e_settledA11y(a11y);
  });
}

test('a fresh report is saved at once and kept across a reload', async ({ page, storage }) => {
  await page.goto('/builder');
  await page.getByRole('button', { name: 'Analiz raporunu oluştur' }).click();
  await expect(page).toHaveURL(/\/report\/qor_\d+_[a-z0-9]+$/);
  await expect(page.getByRole('button', { name: SAVE })).toBeEnabled();
  // The local archive knows the clubs of the live feed: the texts take up their context.
  await expect(page.getByText(/^Seçim nedeni: doğrulanabilen son form/m).first()).toBeAttached();
  await page.getByRole('button', { name: SAVE }).click();
  await expect(page.getByRole('button', { name: SAVED })).toBeDisabled();
  await expect(page.getByText('Rapor cihazına kaydedildi.')).toBeVisible();
  await expect
    .poll(async () => ((await storage.read()) as { qor_coupons: Report[] } | null)?.qor_coupons.length)
    .toBe(1);
  await page.reload();
  await expect(page.getByRole('button', { name: SAVED })).toBeDisabled();
});

test('an unsaved report is gone after a reload', async ({ page, a11y }) => {
  await page.goto('/builder');
  await page.getByRole('button', { name: 'Analiz raporunu oluştur' }).click();
  await expect(page).toHaveURL(/\/report\/qor_\d+_[a-z0-9]+$/);
  await expect(page.getByText('Analiz raporun hazır.')).toBeVisible();
  await page.reload();
  await expect(page.getByText(NOT_FOUND)).toBeVisible();
  await expect(
    page.getByText('Kaydedilmemiş raporlar uygulama yeniden açıldığında temizlenir.'),
  ).toBeVisible();
  await e2e_shot(page, 'report-not-found');
  await e2e_settledA11y(a11y);
  await page.getByRole('button', { name: 'Analiz atölyesine dön' }).click();
  await expect(page).toHaveURL(/\/builder$/);
});

for (const [title, id] of [
  ['an id that does not exist', 'qor_1_yok'],
  ['an id with odd characters', encodeURIComponent('<img src=x>"\'%ğ')],
] as const) {
  test(`${title} shows "Rapor bulunamadı" and keeps the stored reports`, async ({ page, storage }) => {
    const kept = e2e_storedReport('qor_1746093607000_kept', 2);
    await storage.write(e2e_state([kept]));
    await page.goto(`/report/${id}`);
    await expect(page.getByText(NOT_FOUND)).toBeVisible();
    const state = (await storage.read()) as { qor_coupons: Report[] };
    expect(state.qor_coupons.map((r) => r.qor_id)).toEqual([kept.qor_id]);
  });
}

test.describe('sharing', () => {
  test('without Web Share the text goes to the clipboard and the toast says so', async ({
    page,
    storage,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    });
    const report = e2e_storedReport('qor_1746093607000_copy', 2);
    await storage.write(e2e_state([report]));
    await page.goto(`/report/${report.qor_id}`);
    await page.getByRole('button', { name: SHARE }).click();
    await expect(page.getByText('Rapor metni panoya kopyalandı.')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      qor_shareText(report, report.qor_snapshot),
    );
  });

  for (const [title, script, toast] of [
    ['a dismissed sheet says nothing', `Promise.reject(new DOMException('iptal', 'AbortError'))`, null],
    [
      'a refused sheet shows the failure',
      `Promise.reject(new DOMException('yok', 'NotAllowedError'))`,
      SHARE_FAILED,
    ],
    ['a sheet that throws shows the failure', `(() => { throw new TypeError('yok'); })()`, SHARE_FAILED],
  ] as const) {
    test(title, async ({ page, storage }) => {
      await page.addInitScript((body) => {
        const calls: unknown[] = [];
        (window as unknown as { e2eShares: unknown[] }).e2eShares = calls;
        Object.defineProperty(navigator, 'share', {
          configurable: true,
          value: (data: unknown) => {
            calls.push(data);
            return new Function(`return ${body}`)() as Promise<void>;
          },
        });
      }, script);
      const report = e2e_storedReport('qor_1746093607000_share', 1);
      await storage.write(e2e_state([report]));
      await page.goto(`/report/${report.qor_id}`);
      await page.getByRole('button', { name: SHARE }).click();
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { e2eShares: unknown[] }).e2eShares))
        .toEqual([{ title: 'Pinvara analiz raporu', text: qor_shareText(report, report.qor_snapshot) }]);
      if (toast) await expect(page.getByText(toast)).toBeVisible();
      else {
        await page.waitForTimeout(300);
        await expect(page.getByTestId('qor-toast')).toHaveCount(0);
      }
    });
  }
});

test('each pick shows its day beside its time, and the cards fit a 360-wide phone', async ({
  page,
  storage,
}) => {
  const report = e2e_storedReport('qor_1746093607000_e2edays', 3);
  await storage.write(e2e_state([report]));
  await page.setViewportSize({ width: 360, height: 800 });
  await page.goto(`/report/${report.qor_id}`);
  await expect(page.getByText('Analiz raporun hazır.')).toBeVisible();
  // The snapshot's matches played on 1 May 2025: the short date stands before each time.
  for (let i = 1; i <= 3; i += 1)
    await expect(page.getByText(`1 May · 1${i}:30`, { exact: true })).toBeVisible();
  // Measured once the layout has settled (an empty holder can be wider for a frame while a screen mounts).
  await expect
    .poll(() => e2e_pastRightEdge(page, 360), { message: 'what reaches past the right edge' })
    .toEqual([]);
  await e2e_shot(page, 'report-days-360');
});

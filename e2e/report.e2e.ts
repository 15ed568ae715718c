import { expect, test } from './fixtures';
import { e2e_pastRightEdge, e2e_settledA11y, e2e_shot, e2e_state, e2e_storedReport } from './reports';
import type { Report } from '../src/store';

const NOT_FOUND = 'Rapor bulunamadı';
const SAVED = 'Rapor cihazında kayıtlı';
const SAVE = 'Raporu cihazıma kaydet';
const SHARE = 'Raporu paylaş';
const SHARE_FAILED = 'Paylaşım açılamadı. Raporunu cihaza kaydedebilirsin.';
const DISCLAIMER =
  'Genel kupon tahmini, kupondaki seçim olasılıklarının aritmetik ortalamasıdır; tüm seçimlerin aynı anda tutma olasılığı değildir. Birlikte gerçekleşme hesabı bağımsızlık varsayımıyla ayrıca gösterilir. Veriler gerçek kaynak oranlarının snapshot’ıdır; kesin sonuç veya kazanç garantisi değildir. Pinvara bahis oynatmaz.';

/**
 * The shared text of a stored report of the first `picks.length` snapshot matches, each pick
 * given as its price and chance as the report shows them, and the coupon's figures.
 */
function sharedText(
  picks: readonly (readonly [odds: string, chance: string])[],
  figures: { stake: string; odds: string; gross: string; average: string; joint: string },
): string {
  const blocks = picks.map(
    ([odds, chance], i) =>
      `Eski Kulüp ${i + 1} – Geçmiş Spor ${i + 1}\nEv sahibi kazanır · ${odds} · ${chance}`,
  );
  return [
    'Pinvara • ANALİZ RAPORU',
    `Dengeli · ${picks.length} maç`,
    '',
    blocks.join('\n\n'),
    '',
    `Tutar senaryosu: ${figures.stake}`,
    `Toplam oran: ${figures.odds}`,
    `Olası brüt dönüş: ${figures.gross}`,
    `Genel kupon tahmini (seçim ortalaması): ${figures.average}`,
    `Tüm seçimlerin birlikte gerçekleşme hesabı: ${figures.joint}`,
    '',
    DISCLAIMER,
  ].join('\n');
}

// The stored reports pick the home win of snapshot match i at odds 1.45 + i/10 with the
// chance 0.60 − i/50, for a stake of 250 TL. One pick: 1,55 at %58,0, gross 250 × 1.55 =
// 387,5 TL. Two: odds 1.55 × 1.65 = 2.5575, gross 639,375 → 639,38 TL, average (58 + 56) / 2,
// joint 0.58 × 0.56 = 0.3248.
const ONE_PICK = sharedText([['1,55', '%58,0']], {
  stake: '250 TL',
  odds: '1,55',
  gross: '387,5 TL',
  average: '%58,0',
  joint: '%58,0',
});
const TWO_PICKS = sharedText(
  [
    ['1,55', '%58,0'],
    ['1,65', '%56,0'],
  ],
  { stake: '250 TL', odds: '2,56', gross: '639,38 TL', average: '%57,0', joint: '%32,5' },
);

test('a saved report of six picks shows the figures of its own snapshot', async ({ page, storage, a11y }) => {
  const report = e2e_storedReport('qor_1746093607000_e2esix', 6);
  await storage.write(e2e_state([report]));
  await page.goto(`/report/${report.qor_id}`);
  await expect(page.getByText('Analiz raporun hazır.')).toBeVisible();

  // Six picks: odds 1,55 · 1,65 · 1,75 · 1,85 · 1,95 · 2,05, chances 0,58 down to 0,48 in
  // steps of 0,02. Average 0,53 (band ± 0,07: 0,46 – 0,60); joint 0,0218889 (bands: the
  // products of p − 0,07 and p + 0,07, 0,0093181 and 0,0462033); total odds 33,0989,
  // gross 250 × 33,0989 = 8.274,73 TL.
  await expect(page.getByText('DENGELİ', { exact: true })).toBeVisible();
  await expect(page.getByText('SNAPSHOT', { exact: true })).toBeVisible();
  // 10:00:07 UTC is 13:00:07 in Istanbul, the browser's zone here.
  await expect(page.getByText('6 maç · 01.05.2025 13:00:07', { exact: true })).toBeVisible();
  await expect(page.getByText('%53,0', { exact: true })).toBeVisible();
  await expect(page.getByText('TÜM SEÇİMLER BİRLİKTE · bağımsızlık varsayımıyla')).toBeVisible();
  await expect(page.getByText('%2,2', { exact: true })).toBeVisible();
  await expect(
    page.getByText(
      'Seçimlerin aynı anda gerçekleşme olasılığı (tahmini yüzdelerin çarpımı) · duyarlılık %0,93 – %4,6',
    ),
  ).toBeVisible();
  await expect(
    page.getByText(
      'Kupondaki 6 seçimin tahmini gerçekleşme yüzdelerinin aritmetik ortalaması · duyarlılık %46,0 – %60,0',
    ),
  ).toBeVisible();
  await expect(page.getByText('33,10', { exact: true })).toBeVisible();
  await expect(page.getByText('250 TL', { exact: true })).toBeVisible();
  await expect(page.getByText('8.274,73 TL', { exact: true })).toBeVisible();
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

test('a fresh report is saved at once and kept across a reload', async ({ page, storage, toasts }) => {
  await page.goto('/builder');
  await page.getByRole('button', { name: 'Analiz raporunu oluştur' }).click();
  await expect(page).toHaveURL(/\/report\/qor_\d+_[a-z0-9]+$/);
  await expect(page.getByRole('button', { name: SAVE })).toBeEnabled();
  // The local archive knows the clubs of the live feed: the texts take up their context.
  await expect(page.getByText(/^Seçim nedeni: doğrulanabilen son form/m).first()).toBeAttached();
  await page.getByRole('button', { name: SAVE }).click();
  await expect(page.getByRole('button', { name: SAVED })).toBeDisabled();
  await toasts.expectShown('Rapor cihazına kaydedildi.');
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
    toasts,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    });
    const report = e2e_storedReport('qor_1746093607000_copy', 2);
    await storage.write(e2e_state([report]));
    await page.goto(`/report/${report.qor_id}`);
    await page.getByRole('button', { name: SHARE }).click();
    await toasts.expectShown('Rapor metni panoya kopyalandı.');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(TWO_PICKS);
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
    test(title, async ({ page, storage, toasts }) => {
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
        .toEqual([{ title: 'Pinvara analiz raporu', text: ONE_PICK }]);
      // A second press opens the sheet again only once the first press has been dealt with,
      // toast and all: from then on the toasts seen are all the first press gave.
      await page.getByRole('button', { name: SHARE }).click();
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { e2eShares: unknown[] }).e2eShares.length))
        .toBe(2);
      expect([...new Set(await toasts.seen())]).toEqual(toast ? [toast] : []);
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

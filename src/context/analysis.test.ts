import {
  BTTS_NO,
  BTTS_YES,
  HOME_FORM,
  AWAY_FORM,
  MS1,
  MS2,
  MSX,
  derby,
  matchContext,
  teamContext,
} from '@/testing/contextRecords';
import { testMarket } from '@/testing/records';

import { qor_analysisScore, qor_marketInsight, qor_rankAnalysisMarkets } from './analysis';

describe('qor_analysisScore', () => {
  it.each([
    [0.5, 2.0, 0.8, 0.41517, 42],
    [0.25, 3.8, 0.55, 0.37721, 38],
    [0.1, 9.0, 0.55, 0.199, 20],
    [0.9, 1.05, 1.0, 0.15655, 16],
    // damping bands: none at 5, 0.86 above 5 up to 8, 0.72 above 8
    [0.25, 5, 0.55, 0.41417, 41],
    [0.25, 5.01, 0.55, 0.35641, 36],
    [0.25, 8, 0.55, 0.37582, 38],
    [0.25, 8.01, 0.55, 0.31464, 31],
    // odds of 1 or less weigh as 1.001
    [0.3, 1, 0.55, 0.05863, 6],
    [0.3, 0.5, 0.55, 0.05863, 6],
  ])('p %d at odds %d, quality %d scores %d', (p, odds, quality, score, whole) => {
    const m = testMarket('home', odds, p, { qor_short: 'MS 1', qor_label: 'Maç sonucu 1' });
    const M = derby([m], { qor_quality: quality });
    expect(qor_analysisScore(M, m)).toBeCloseTo(score, 5);
    expect(qor_marketInsight(M, m).qor_score).toBe(whole);
  });

  it('applies the context factor', () => {
    const context = matchContext(teamContext('Galatasaray', HOME_FORM), teamContext('Fenerbahçe', AWAY_FORM));
    const M = derby([MS1]);
    expect(qor_analysisScore(M, MS1, context) / qor_analysisScore(M, MS1)).toBeCloseTo(1.084, 10);
  });
});

describe('qor_rankAnalysisMarkets', () => {
  it('orders the model markets by score and keeps the market order for ties', () => {
    const a = testMarket('qex:a|1|', 2, 0.5, { qor_short: 'A', qor_label: 'A' });
    const b = testMarket('qex:b|1|', 2, 0.5, { qor_short: 'B', qor_label: 'B' });
    const best = testMarket('qex:c|1|', 3, 0.4, { qor_short: 'C', qor_label: 'C' });
    const raw = testMarket('qex:d|1|', 3, 0.9, { qor_short: 'D', qor_label: 'D', qor_modelEligible: false });
    const free = testMarket('qex:e|1|', 1, 0.9, { qor_short: 'E', qor_label: 'E' });
    const zero = testMarket('qex:f|1|', 4, 0, { qor_short: 'F', qor_label: 'F' });
    const ranked = qor_rankAnalysisMarkets(derby([a, raw, b, free, best, zero]));
    expect(ranked.map((m) => m.qor_short)).toEqual(['C', 'A', 'B']);
  });

  it('is empty without model markets', () => {
    expect(
      qor_rankAnalysisMarkets(
        derby([testMarket('home', 1, 0.5, { qor_short: 'MS 1', qor_label: 'Maç sonucu 1' })]),
      ),
    ).toEqual([]);
  });
});

describe('qor_marketInsight', () => {
  const bttsYes = { ...BTTS_YES, qor_odds: 1.8 };
  const M = derby([MS1, MSX, MS2, bttsYes, BTTS_NO], { qor_quality: 0.8 });

  it('names the more probable option of the group when the market is not it', () => {
    const insight = qor_marketInsight(M, MS2);
    expect(insight.qor_total).toBe(5);
    expect(insight.qor_points[1]).toBe(
      'Oran değerlendirmesi: Aynı türdeki seçeneklerde MS 1 daha yüksek gerçekleşme yüzdesine sahip. Buna rağmen MS 2, 4,20 oranı nedeniyle seçilen risk düzeyinde daha dengeli bulundu.',
    );
  });

  it('explains the best market in four points and a summary', () => {
    const best = qor_rankAnalysisMarkets(M)[0]!;
    expect(best.qor_key).toBe('bttsYes');
    const insight = qor_marketInsight(M, best);
    expect(insight).toMatchObject({
      qor_rank: 1,
      qor_total: 5,
      qor_score: 41,
      qor_probability: 0.58,
      qor_summary: 'Karşılıklı gol var: yaklaşık gerçekleşme %58,0 · oran 1,80 · seçim puanı 41/100.',
    });
    expect(insight.qor_implied).toBeCloseTo(1 / 1.8, 12);
    expect(insight.qor_points).toHaveLength(4);
    expect(insight.qor_points[0]).toMatch(/^Güncel oran: .*\nSeçim nedeni: bu maç için doğrulanmış son maç/);
    expect(insight.qor_points.slice(1)).toEqual([
      'Oran değerlendirmesi: KG Var için hesaplanan yaklaşık gerçekleşme yüzdesi %58,0, güncel oran 1,80. Bu iki değer birlikte değerlendirildiğinde seçim öne çıkan adaylardan biri oldu.',
      'Karşılaştırma: Bu maçta analiz edilebilen 5 seçenek karşılaştırıldı. \u201cKarşılıklı gol var\u201d 1. sırada yer aldı ve seçim puanı 41/100 oldu.',
      'Kısa özet: Karşılıklı gol var · güncel oran 1,80 · yaklaşık gerçekleşme %58,0. Bu değerler kesin sonuç anlamına gelmez.',
    ]);
  });

  it('still has figures for a market outside the ranking', () => {
    const outside = testMarket('qex:raw|1|', 1, 1.2, {
      qor_short: 'R 1',
      qor_label: 'Ham 1',
      qor_modelEligible: false,
    });
    const insight = qor_marketInsight(M, outside);
    expect(insight).toMatchObject({ qor_rank: 1, qor_total: 5, qor_probability: 1, qor_implied: 1 / 1.001 });
    // its group's most probable model market is named
    expect(insight.qor_points[1]).toContain('seçeneklerde MS 1 daha yüksek');
  });

  it('takes the first of equally probable options in ranking order', () => {
    const x = testMarket('qex:g|x|', 2.5, 0.4, { qor_short: 'X1', qor_label: 'X1', qor_group: 'G' });
    const y = testMarket('qex:g|y|', 3.5, 0.4, { qor_short: 'Y1', qor_label: 'Y1', qor_group: 'G' });
    const z = testMarket('qex:g|z|', 9, 0.1, { qor_short: 'Z1', qor_label: 'Z1', qor_group: 'G' });
    const insight = qor_marketInsight(derby([x, y, z]), z);
    // y scores higher than x, so it comes first among the two 0.4 options
    expect(insight.qor_points[1]).toContain('seçeneklerde Y1 daha yüksek');
  });
});

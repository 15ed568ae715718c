import { qor_resetConfig, qor_setConfig } from '@/config';
import { qor_decimal, qor_percent, qor_readShareLink, qor_shareText } from '@/coupon';
import type { Pick } from '@/feed';
import { testMarket, testMatch } from '@/testing/records';

const DISCLAIMER =
  'Genel kupon tahmini, kupondaki seçim olasılıklarının aritmetik ortalamasıdır; tüm seçimlerin aynı anda tutma olasılığı değildir. Birlikte gerçekleşme hesabı bağımsızlık varsayımıyla ayrıca gösterilir. Veriler gerçek kaynak oranlarının snapshot\u2019ıdır; kesin sonuç veya kazanç garantisi değildir. Pinvara bahis oynatmaz.';

const galata = testMatch('m1', [testMarket('home', 1.5, 0.62, { qor_label: 'Maç sonucu 1' })], {
  home: 'Galatasaray',
  away: 'Fenerbahçe',
});
const besiktas = testMatch(
  'm2',
  [
    testMarket('qex:total_goals|over|2.5', 2.1, 0.45, {
      qor_label: 'Toplam gol 2,5 üst',
      qor_group: 'Toplam gol',
    }),
  ],
  { home: 'Beşiktaş', away: 'Trabzonspor' },
);
const picks: Pick[] = [
  { qor_matchId: 'm1', qor_marketKey: 'home' },
  { qor_matchId: 'm2', qor_marketKey: 'qex:total_goals|over|2.5' },
];

describe('qor_shareText', () => {
  it('lays out the two-pick report line by line', () => {
    const text = qor_shareText({ qor_picks: picks, qor_stake: 100, qor_risk: 'balanced' }, [
      besiktas,
      galata,
    ]);
    expect(text.split('\n')).toEqual([
      'Pinvara \u2022 ANALİZ RAPORU',
      'Dengeli \u00B7 2 maç',
      '',
      'Galatasaray \u2013 Fenerbahçe',
      'Maç sonucu 1 \u00B7 1,50 \u00B7 %62,0',
      '',
      'Beşiktaş \u2013 Trabzonspor',
      'Toplam gol 2,5 üst \u00B7 2,10 \u00B7 %45,0',
      '',
      'Tutar senaryosu: 100 TL',
      'Toplam oran: 3,15',
      'Olası brüt dönüş: 315 TL',
      'Genel kupon tahmini (seçim ortalaması): %53,5',
      'Tüm seçimlerin birlikte gerçekleşme hesabı: %27,9',
      '',
      DISCLAIMER,
    ]);
    expect(text.endsWith('\n')).toBe(false);
    expect(text).not.toContain('\r');
  });

  it.each<[string, string]>([
    ['low', 'Düşük risk'],
    ['high', 'Yüksek getiri'],
    ['ultra', 'Ultra getiri'],
  ])('names the stored profile %p', (risk, name) => {
    const text = qor_shareText({ qor_picks: picks.slice(0, 1), qor_stake: 1234.5, qor_risk: risk }, [galata]);
    const lines = text.split('\n');
    expect(lines).toHaveLength(13);
    expect(lines[1]).toBe(`${name} \u00B7 1 maç`);
    expect(lines[5]).toBe('');
    expect(lines[6]).toBe('Tutar senaryosu: 1.234,5 TL');
    expect(lines[8]).toBe('Olası brüt dönüş: 1.851,75 TL');
  });

  it('gives six blocks separated by five blank lines, names copied as they are', () => {
    const odd = 'A & <B> "C"\tD';
    const six = Array.from({ length: 6 }, (_, i) =>
      testMatch(`m${i}`, [testMarket('k', 1.1, 0.9, { qor_label: `Etiket ${i} · ${odd}` })], {
        home: `Ev ${i} ${odd}`,
        away: `Deplasman ${i}`,
      }),
    );
    const text = qor_shareText(
      {
        qor_picks: six.map((m) => ({ qor_matchId: m.qor_id, qor_marketKey: 'k' })),
        qor_stake: 50,
        qor_risk: 'low',
      },
      six,
    );
    const lines = text.split('\n');
    expect(lines).toHaveLength(11 + 6 * 2 + 5);
    const blocks = lines.slice(3, 3 + 17);
    for (let i = 0; i < 6; i++) {
      expect(blocks[i * 3]).toBe(`Ev ${i} ${odd} \u2013 Deplasman ${i}`);
      expect(blocks[i * 3 + 1]).toBe(`Etiket ${i} · ${odd} \u00B7 1,10 \u00B7 %90,0`);
      if (i < 5) expect(blocks[i * 3 + 2]).toBe('');
    }
    expect(lines[20]).toBe('');
    expect(lines[22]).toBe('Toplam oran: 1,77'); // 1.1^6 = 1.771561
  });

  it.each<[string, Pick[], number, string]>([
    ['a bad stake', picks, 10, '50–100.000 TL arasında, en fazla iki ondalık basamaklı bir tutar gir.'],
    ['an empty coupon', [], 100, 'Kuponda 1–6 maç bulunmalı.'],
    [
      'a pick whose match is gone',
      [{ qor_matchId: 'gone', qor_marketKey: 'home' }],
      100,
      'Maç verisi bulunamadı.',
    ],
  ])('passes on the summary sentence for %s', (_name, list, stake, sentence) => {
    expect(() =>
      qor_shareText({ qor_picks: list, qor_stake: stake, qor_risk: 'balanced' }, [galata, besiktas]),
    ).toThrow(new Error(sentence));
  });

  describe('with a public web address', () => {
    afterEach(() => qor_resetConfig());
    const report = { qor_picks: picks, qor_stake: 100, qor_risk: 'balanced', qor_mode: 'auto' as const };

    it('ends with a blank line and the link that reads back as the same scenario', () => {
      const without = qor_shareText(report, [galata, besiktas], '');
      qor_setConfig({ qor_webUrl: 'https://pinvara.example/app/' });
      const lines = qor_shareText(report, [galata, besiktas]).split('\n');
      expect(lines.slice(0, -2).join('\n')).toBe(without);
      expect(lines.at(-2)).toBe('');
      const last = lines.at(-1) ?? '';
      expect(last.startsWith('Senaryoyu aç: https://pinvara.example/app/s?v=1&')).toBe(true);
      expect(qor_readShareLink(last.slice('Senaryoyu aç: '.length))).toEqual({
        qor_ok: true,
        qor_scenario: { qor_picks: picks, qor_stake: 100, qor_risk: 'balanced', qor_mode: 'auto' },
      });
    });

    it('with the report’s time, the link carries the figures of the text', () => {
      qor_setConfig({ qor_webUrl: 'https://pinvara.example' });
      const made = { ...report, qor_createdAt: '2027-01-02T09:41:07.250Z' };
      const text = qor_shareText(made, [galata, besiktas]);
      const link = text.split('\n').at(-1)!.slice('Senaryoyu aç: '.length);
      const read = qor_readShareLink(link);
      if (!read.qor_ok) throw new Error(read.qor_reason);
      expect(read.qor_scenario.qor_sent?.qor_createdAt).toBe(made.qor_createdAt);
      // Every pick's line of the text, written again from the link alone.
      const lines = read.qor_scenario.qor_sent!.qor_prices.map(
        (p) =>
          `${p.qor_pairing}\n${p.qor_label} · ${qor_decimal(p.qor_odds)} · ${qor_percent(p.qor_probability)}`,
      );
      for (const line of lines) expect(text).toContain(line);
    });

    it('stays byte for byte the same text without the address', () => {
      const text = qor_shareText(report, [galata, besiktas]);
      expect(text).toBe(qor_shareText(report, [galata, besiktas], ''));
      expect(text.endsWith(DISCLAIMER)).toBe(true);
    });
  });
});

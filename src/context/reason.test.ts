import {
  AWAY_FORM,
  HOME_FORM,
  MEETINGS,
  MS1,
  MS2,
  MSX,
  OVER25,
  derby,
  matchContext,
  result,
  teamContext,
} from '@/testing/contextRecords';
import { testTeam } from '@/testing/records';

import { qor_h2hMetrics } from './metrics';
import { qor_friendlyReason } from './reason';

const ODDS_LINE =
  'Güncel oran: \u201cMaç sonucu 1\u201d için güncel oran 1,90, hesaplanan yaklaşık gerçekleşme yüzdesi %50. ' +
  'Maç sonucu oranları karşılaştırıldığında Galatasaray galibiyeti yaklaşık %50, beraberlik %27, Fenerbahçe galibiyeti %23 görünüyor.';
const NO_DATA =
  'Seçim nedeni: bu maç için doğrulanmış son maç, lig sırası veya kadro verisi bulunamadı. Bu nedenle form ya da sıralama hakkında tahmin yürütülmedi; \u201cMaç sonucu 1\u201d yalnızca mevcut güncel oran ve hesaplanan yaklaşık gerçekleşme yüzdesine göre değerlendirildi.';
const WITH_DATA =
  'Seçim nedeni: doğrulanabilen son form, skorlar, lig/kadro bilgileri ve güncel oran birlikte değerlendirildiğinde \u201cMaç sonucu 1\u201d mevcut seçenekler arasında öne çıktı.';
const NOTE = 'Not: Bu açıklama kesin sonuç veya kazanç garantisi değildir.';

const M = derby([MS1, MSX, MS2, OVER25]);
const standing = (position: number, points: number) => ({
  qor_position: position,
  qor_played: 26,
  qor_wins: 0,
  qor_draws: 0,
  qor_losses: 0,
  qor_goals: '0:0',
  qor_points: points,
});

describe('qor_friendlyReason', () => {
  it.each([
    ['no context', undefined],
    [
      'two failed contexts',
      matchContext(
        teamContext('Galatasaray', HOME_FORM, { qor_loaded: false }),
        teamContext('Fenerbahçe', AWAY_FORM, { qor_loaded: false }),
      ),
    ],
    [
      'loaded contexts without entries or standings',
      matchContext(teamContext('Galatasaray', []), teamContext('Fenerbahçe', [])),
    ],
  ])('has three lines with %s', (_name, context) => {
    expect(qor_friendlyReason(M, MS1, context)).toBe([ODDS_LINE, NO_DATA, NOTE].join('\n'));
  });

  it('writes every line that the data supports, in order', () => {
    const context = matchContext(
      teamContext('Galatasaray', [...HOME_FORM, ...MEETINGS], { qor_standing: standing(2, 61) }),
      teamContext('Fenerbahçe', AWAY_FORM, { qor_standing: standing(1, 62) }),
    );
    const full = derby(M.qor_markets, { qor_absences: [2, 0], qor_rest: [4, 3] });
    expect(qor_friendlyReason(full, MS1, context).split('\n')).toEqual([
      'Son form: Galatasaray son 5 maçta 3 galibiyet, 2 beraberlik, 0 mağlubiyet. Fenerbahçe son 5 maçta 1 galibiyet, 2 beraberlik, 2 mağlubiyet.',
      'Son skorlar: Galatasaray: Konyaspor karşısında 3-1 kazandı; Rizespor karşısında 3-0 kazandı; Samsunspor karşısında 2-1 kazandı. ' +
        'Fenerbahçe: Kocaelispor karşısında 2-1 kazandı; Alanyaspor karşısında 1-1 berabere kaldı; Kasımpaşa karşısında 0-0 berabere kaldı.',
      'İki takımın önceki maçları: Doğrulanabilen son karşılaşma skorları 2-1, 1-1 (ilk sayı Galatasaray).',
      'Lig durumu: Galatasaray 2. sırada ve 61 puanda; Fenerbahçe 1. sırada ve 62 puanda.',
      'Kadro: doğrulanmış bilgide Galatasaray takımında 2, Fenerbahçe takımında 0 eksik oyuncu var.',
      'Dinlenme: Galatasaray 4 gün, Fenerbahçe 3 gün dinlendi.',
      ODDS_LINE,
      WITH_DATA,
      NOTE,
    ]);
  });

  it('counts absences alone as verified data; rest needs both sides', () => {
    expect(qor_friendlyReason(derby(M.qor_markets, { qor_absences: [0, 1] }), MS1).split('\n')).toEqual([
      'Kadro: doğrulanmış bilgide Galatasaray takımında 0, Fenerbahçe takımında 1 eksik oyuncu var.',
      ODDS_LINE,
      WITH_DATA,
      NOTE,
    ]);
    expect(qor_friendlyReason(derby(M.qor_markets, { qor_rest: [5, 0] }), MS1)).toBe(
      [ODDS_LINE, NO_DATA, NOTE].join('\n'),
    );
  });

  it('writes score items without form for results that carry no letter, and one standing alone', () => {
    const home = teamContext('Galatasaray', [
      result('? 1:0 vs Konyaspor'),
      result('? - vs Rizespor'),
      result('? 0:2 vs Göztepe', 'away'),
    ]);
    const away = teamContext('Fenerbahçe', [], { qor_standing: standing(1, 62) });
    expect(qor_friendlyReason(M, MS1, matchContext(home, away)).split('\n').slice(0, 2)).toEqual([
      'Son skorlar: Galatasaray: Konyaspor karşısında 1-0 kazandı; Göztepe karşısında 0-2 kaybetti.',
      'Lig durumu: Fenerbahçe 1. sırada ve 62 puanda.',
    ]);
  });

  it('finds earlier meetings in the away list by loose key, with the home side first', () => {
    const away = teamContext('Fenerbahçe', [
      result('L 0:2 vs Galatasaray AS'),
      result('? - vs Galatasaray'),
      result('W 3:1 vs Galatasaray', 'away'),
    ]);
    const text = qor_friendlyReason(M, MS1, matchContext(teamContext('Galatasaray', []), away));
    expect(text).toContain(
      'İki takımın önceki maçları: Doğrulanabilen son karşılaşma skorları 2-0, 1-3 (ilk sayı Galatasaray).',
    );
  });

  it('misses meetings under a sponsor name that the score adjustment still uses', () => {
    const sponsored = derby(M.qor_markets, {
      qor_home: testTeam('Corendon Alanyaspor'),
      qor_away: testTeam('Fenerbahçe'),
    });
    const context = matchContext(
      teamContext('Corendon Alanyaspor', []),
      teamContext('Fenerbahçe', [result('W 2:0 vs Alanyaspor')]),
    );
    expect(qor_friendlyReason(sponsored, MS1, context)).not.toContain('önceki maçları');
    expect(qor_h2hMetrics(context)).not.toBeNull();
  });

  it('rounds the percentages to whole numbers and drops the comparison without all three results', () => {
    const m = { ...OVER25, qor_probability: 0.625 };
    expect(qor_friendlyReason(derby([MS1, m]), m).split('\n')[0]).toBe(
      'Güncel oran: \u201c2,5 Üst\u201d için güncel oran 1,80, hesaplanan yaklaşık gerçekleşme yüzdesi %63.',
    );
    const tiny = { ...OVER25, qor_probability: 0.004 };
    expect(qor_friendlyReason(derby([tiny]), tiny)).toContain('yüzdesi %0.');
  });
});

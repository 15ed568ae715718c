import { screen, fireEvent, act } from 'expo-router/testing-library';

import { MATCHES, flush, screenDeps } from '@/testing/reportHarness';
import { renderScreens } from '@/testing/router';

import { SENT_LINK } from './__fixtures__/sentLinks';
import { qor_scenarioPicks } from './scenarioPicks';
import { SharedScenarioScreen } from './SharedScenarioScreen';

jest.useFakeTimers();

const link = (query: string) => `/s?${query}`;
const TWO = 'v=1&s=250&r=high&m=manual&p1=m_a&k1=home&p2=m_b&k2=draw';

async function open(url: string, deps = screenDeps()) {
  const app = await renderScreens(
    { s: SharedScenarioScreen },
    {
      deps,
      url,
      standIns: { '(tabs)/index': 'Keşfet ekranı', 'report/[qor_id]': 'Rapor ekranı' },
    },
  );
  await flush(10);
  return app;
}

describe('a shared scenario', () => {
  it('with every pick still listed opens its report, with the link’s stake, risk and mode', async () => {
    const app = await open(link(TWO));
    expect(screen.getByText('Rapor ekranı')).toBeTruthy();
    const [report] = app.store().qor_reports;
    expect(report).toMatchObject({
      qor_stake: 250,
      qor_risk: 'high',
      qor_mode: 'manual',
      qor_picks: [
        { qor_matchId: 'm_a', qor_marketKey: 'home' },
        { qor_matchId: 'm_b', qor_marketKey: 'draw' },
      ],
      qor_saved: false,
    });
  });

  it('says how many picks are gone and opens the report of the rest on request', async () => {
    const app = await open(link('v=1&s=100&r=low&m=auto&p1=m_a&k1=home&p2=gone&k2=home&p3=m_c&k3=bttsYes'));
    // A market the match no longer offers is not a match that left.
    expect(
      screen.getByText(
        '1 seçimin maçı artık listede yok. 1 seçimin marketi artık sunulmuyor. Rapor kalan 1 seçimle açılır.',
      ),
    ).toBeTruthy();
    expect(app.store().qor_reports).toHaveLength(0);
    await act(async () => {
      await fireEvent.press(screen.getByText('Kalan seçimlerle raporu aç'));
    });
    await flush(10);
    expect(screen.getByText('Rapor ekranı')).toBeTruthy();
    expect(app.store().qor_reports[0]!.qor_picks).toEqual([{ qor_matchId: 'm_a', qor_marketKey: 'home' }]);
  });

  it.each([
    [
      'an unknown version',
      'v=9&s=100&r=low&m=auto&p1=m_a&k1=home',
      'Bu bağlantı uygulamanın başka bir sürümüyle oluşturulmuş; açılamadı.',
    ],
    [
      'a risk that is no profile',
      'v=1&s=100&r=__proto__&m=auto&p1=m_a&k1=home',
      'Bağlantıdaki risk profili tanınmadı.',
    ],
    ['no picks at all', 'v=1&s=100&r=low&m=auto', 'Bağlantıda seçim yok.'],
  ])('refuses %s with its reason and creates nothing', async (_name, query, reason) => {
    const app = await open(link(query));
    expect(screen.getByText('Senaryo açılamadı')).toBeTruthy();
    expect(screen.getByText(reason)).toBeTruthy();
    expect(app.store().qor_reports).toHaveLength(0);
  });

  it('with none of its matches listed says so and offers the way back', async () => {
    await open(link('v=1&s=100&r=low&m=auto&p1=old1&k1=home&p2=old2&k2=away'));
    expect(screen.getByText('Bu senaryonun maçları artık listede yok')).toBeTruthy();
    await act(async () => {
      await fireEvent.press(screen.getByText('Maç merkezine dön'));
    });
    expect(screen.getByText('Keşfet ekranı')).toBeTruthy();
  });
});

describe('splitting the picks against the feed', () => {
  it('keeps the link’s order and needs both the match and its market', () => {
    const picks = [
      { qor_matchId: 'm_b', qor_marketKey: 'away' },
      { qor_matchId: 'm_a', qor_marketKey: 'missing' },
      { qor_matchId: 'nope', qor_marketKey: 'home' },
      { qor_matchId: 'm_a', qor_marketKey: 'home' },
    ];
    expect(qor_scenarioPicks(picks, MATCHES)).toEqual({
      qor_present: [picks[0], picks[3]],
      qor_noMarket: [picks[1]],
      qor_gone: [picks[2]],
    });
  });
});

const BROKEN = 'Bağlantı bozuk; senaryo okunamadı.';

describe('damaged addresses', () => {
  it.each([
    ['an escape that is no escape', 'v=1&s=100&r=low&m=auto&p1=%ZZ&k1=home'],
    ['a cut UTF-8 sequence', 'v=1&s=100&r=low&m=auto&p1=m_a%C3&k1=home'],
    ['a percent sign at the end', 'v=1&s=100&r=low&m=auto&p1=m_a&k1=home%'],
    ['a market the app never builds', 'v=1&s=100&r=low&m=auto&p1=m_a&k1=nope'],
  ])('%s says the link is broken, not that matches left', async (_name, query) => {
    const app = await open(link(query));
    expect(screen.getByText(BROKEN)).toBeTruthy();
    expect(screen.queryByText(/listede yok/)).toBeNull();
    expect(app.store().qor_reports).toHaveLength(0);
  });
});

/** The feed while the odds backend is out: the federation page's fixtures, without odds. */
const outageDeps = (fetched: jest.Mock) =>
  screenDeps(null, {
    qor_fetchLive: fetched.mockImplementation(() =>
      Promise.resolve({
        qor_matches: [],
        qor_sources: [],
        qor_loadedAt: '2025-05-01T10:00:00.000Z',
        qor_oddsError: 'Canlı oran servisi: HTTP 503',
      }),
    ),
    qor_fetchFixtureCache: () => Promise.reject(new Error('HTTP 500')),
  });

describe('a scenario with the sender’s snapshot', () => {
  const path = SENT_LINK.slice(SENT_LINK.indexOf('/s?'));

  it('shows the sender’s figures and time, then what moved, and saves nothing', async () => {
    const app = await open(path);
    expect(screen.getByText('Paylaşılan senaryo')).toBeTruthy();
    expect(screen.queryByText('Analiz raporun hazır.')).toBeNull();
    expect(screen.getByText(/^3 maç · gönderenin oranları · 01\.05\.2025 \d\d:15:30$/)).toBeTruthy();
    // 1,85 × 3,40 × 2,60 = 16,354 on 250 TL, as the sender's text said.
    expect(screen.getByText('16,35')).toBeTruthy();
    expect(screen.getByText('4.088,5 TL')).toBeTruthy();
    expect(screen.getByText('%4,7')).toBeTruthy();
    expect(screen.getByText('1 seçimin fiyatı değişti: Ev A – Deplasman A 1,85 → 1,50.')).toBeTruthy();
    expect(screen.getByText('1 seçimin maçı artık listede yok.')).toBeTruthy();
    expect(screen.getByText('Kalkan Spor – Deniz FK')).toBeTruthy();
    expect(screen.getByText('Gönderildiğinde 1,85 · %52,0')).toBeTruthy();
    expect(screen.getByText('Şimdi 1,50 · %55,0')).toBeTruthy();
    expect(app.store().qor_reports).toHaveLength(0);
    expect(app.store().qor_stored.qor_coupons).toHaveLength(0);

    await act(async () => {
      await fireEvent.press(screen.getByText('Kalan seçimlerle bugünün fiyatlarından rapor oluştur'));
    });
    await flush(10);
    expect(screen.getByText('Rapor ekranı')).toBeTruthy();
    const [report] = app.store().qor_reports;
    expect(report!.qor_picks).toEqual([
      { qor_matchId: 'm_a', qor_marketKey: 'home' },
      { qor_matchId: 'm_b', qor_marketKey: 'draw' },
    ]);
    // Today's prices, not the sender's.
    expect(report!.qor_snapshot.find((m) => m.qor_id === 'm_a')!.qor_markets[0]!.qor_odds).toBe(1.5);
  });

  it('during an outage keeps the sender’s figures and offers a retry instead of saying matches left', async () => {
    const fetched = jest.fn();
    await open(path, outageDeps(fetched));
    expect(screen.getByText('16,35')).toBeTruthy();
    expect(screen.getByText('Canlı oran servisine ulaşılamıyor')).toBeTruthy();
    expect(screen.queryByText(/listede yok/)).toBeNull();
    const calls = fetched.mock.calls.length;
    await act(async () => {
      await fireEvent.press(screen.getByText('Yeniden dene'));
    });
    await flush(10);
    expect(fetched.mock.calls.length).toBe(calls + 1);
  });
});

describe('a link without prices during an outage', () => {
  it('says the odds cannot be read, not that its matches left', async () => {
    await open(link(TWO), outageDeps(jest.fn()));
    expect(screen.getByText('Canlı oran servisine ulaşılamıyor')).toBeTruthy();
    expect(screen.queryByText('Bu senaryonun maçları artık listede yok')).toBeNull();
  });
});

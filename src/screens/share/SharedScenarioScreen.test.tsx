import { screen, fireEvent, act } from 'expo-router/testing-library';

import { MATCHES, flush, screenDeps } from '@/testing/reportHarness';
import { renderScreens } from '@/testing/router';

import { qor_scenarioPicks } from './scenarioPicks';
import { qor_SharedScenarioScreen as SharedScenarioScreen } from './SharedScenarioScreen';

jest.useFakeTimers();

const link = (query: string) => `/s?${query}`;
const TWO = 'v=1&s=250&r=high&m=manual&p1=m_a&k1=home&p2=m_b&k2=draw';

async function open(url: string) {
  const app = await renderScreens(
    { s: SharedScenarioScreen },
    {
      deps: screenDeps(),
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
    const app = await open(link('v=1&s=100&r=low&m=auto&p1=m_a&k1=home&p2=gone&k2=home&p3=m_c&k3=nope'));
    expect(screen.getByText('2 seçimin maçı artık listede yok; rapor kalan 1 seçimle açılır.')).toBeTruthy();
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
      qor_gone: [picks[1], picks[2]],
    });
  });
});

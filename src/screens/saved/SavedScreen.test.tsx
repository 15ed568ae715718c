import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { qor_decimal, qor_summarize } from '@/coupon';
import type { Match } from '@/feed';
import type { Report } from '@/store';
import { MATCHES, flush, renderScreens, savedReport, screenDeps, stateFile } from '@/testing/reportHarness';

import { qor_SavedScreen as SavedScreen } from './SavedScreen';
import { qor_ReportScreen as ReportScreen } from '../report/ReportScreen';

jest.useFakeTimers();
jest.setTimeout(20_000);

const EMPTY = 'Henüz kayıtlı rapor yok';

function ReportStandIn() {
  return <Text>Rapor ekranı</Text>;
}

async function mount(reports: Report[], live?: Match[]) {
  const feed = live && {
    qor_fetchLive: () => Promise.resolve({ qor_matches: live, qor_sources: [], qor_loadedAt: '' }),
  };
  return renderScreens(
    { '(tabs)/saved': SavedScreen, 'report/[qor_id]': ReportStandIn },
    { url: '/saved', deps: screenDeps(stateFile(reports), feed) },
  );
}

/** The figures on the screen, in order: each card's total odds, then its joint chance. */
const figures = () => screen.getAllByText(/^(%[\d,]+|\d+,\d\d)$/).map((n) => n.props.children as string);

const ids = (reports: readonly Report[]) => reports.map((r) => r.qor_id);
const many = (n: number) => Array.from({ length: n }, (_, i) => savedReport(`qor_${i}_r`));

describe('telling the cards apart', () => {
  it.each([
    [1, 'Ev A – Deplasman A'],
    [2, 'Ev A – Deplasman A · Ev B – Deplasman B'],
    [3, 'Ev A – Deplasman A · Ev B – Deplasman B +1'],
    [6, 'Ev A – Deplasman A · Ev B – Deplasman B +4'],
  ])('a report of %i matches names the first two pairings and counts the rest', async (count, text) => {
    await mount([savedReport('qor_r', { count })]);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('the pairings follow the order of the picks', async () => {
    const report = savedReport('qor_r', { count: 3 });
    await mount([{ ...report, qor_picks: [...report.qor_picks].reverse() }]);
    expect(screen.getByText('Ev C – Deplasman C · Ev B – Deplasman B +1')).toBeTruthy();
  });

  it('two reports of one day show the times they were made', async () => {
    const at = (hour: number) => new Date(2025, 4, 1, hour, 5).toISOString();
    await mount([
      savedReport('qor_morning', { qor_createdAt: at(9) }),
      savedReport('qor_evening', { qor_createdAt: at(21) }),
    ]);
    expect(screen.getByText('1 May · 09:05')).toBeTruthy();
    expect(screen.getByText('1 May · 21:05')).toBeTruthy();
  });
});

describe('the count card and the list', () => {
  it.each([
    [0, '00'],
    [7, '07'],
    [50, '50'],
  ])('%i saved reports read "%s"', async (n, text) => {
    await mount(many(n));
    expect(screen.getByText(text)).toBeTruthy();
    if (n === 0) expect(screen.getByText(EMPTY)).toBeTruthy();
    else expect(screen.queryByText(EMPTY)).toBeNull();
  });

  it('says the reports last only until the app closes while the file cannot be written', async () => {
    const NOTE = 'Snapshot cihazda tutulur; maç daha sonra bültenden kalksa bile raporun oranları değişmez.';
    const SESSION =
      'Kayıtlar şu an cihaza yazılamıyor; son değişiklikler yalnızca uygulama kapanana kadar tutuluyor.';
    const failing = { qor_writeStorage: () => Promise.reject(new Error('QuotaExceededError')) };
    const view = await renderScreens(
      { '(tabs)/saved': SavedScreen, 'report/[qor_id]': ReportStandIn },
      { url: '/saved', deps: screenDeps(stateFile([savedReport('qor_1_r')]), failing) },
    );
    expect(screen.getByText(SESSION)).toBeTruthy();
    expect(screen.queryByText(NOTE)).toBeNull();
    expect(view.store().qor_keptOnDevice).toBe(false);
  });

  it('a card shows its badge, day, size and the figures of its own snapshot', async () => {
    await mount([
      savedReport('qor_auto', { qor_risk: 'balanced', qor_mode: 'auto', qor_stake: 250, count: 3 }),
      savedReport('qor_manual', {
        qor_risk: 'high',
        qor_mode: 'manual',
        qor_createdAt: '2025-08-12T10:00:00.000Z',
      }),
    ]);
    expect(screen.getByText('DENGELİ')).toBeTruthy();
    expect(screen.getByText('KENDİ SEÇİMİM')).toBeTruthy();
    expect(screen.queryByText('YÜKSEK GETİRİ')).toBeNull();
    expect(screen.getByText(/^1 May · \d\d:\d\d$/)).toBeTruthy();
    expect(screen.getByText(/^12 Ağu · \d\d:\d\d$/)).toBeTruthy();
    expect(screen.getByText('3 maçlık analiz')).toBeTruthy();
    // 1.5 × 1.6 × 1.7 = 4.08 at 0.55³ = 0.166375; 250 TL gives 1020 TL. Total odds first,
    // then the joint chance, card by card.
    expect(figures()).toEqual(['4,08', '%16,6', '2,40', '%30,3']);
    expect(screen.getAllByText('Toplam oran')).toHaveLength(2);
    expect(screen.getAllByText('Birleşik piyasa olasılığı')).toHaveLength(2);
    expect(screen.getByText('250 TL senaryosu · 1.020 TL olası brüt dönüş')).toBeTruthy();
    expect(screen.getByText('2 maçlık analiz')).toBeTruthy();
    expect(screen.getByText('100 TL senaryosu · 240 TL olası brüt dönüş')).toBeTruthy();
  });

  it('the figures stay those of the snapshot when the live feed has repriced or dropped its matches', async () => {
    const repriced = MATCHES.slice(1).map((m) => ({
      ...m,
      qor_markets: m.qor_markets.map((k) => ({ ...k, qor_odds: 9, qor_probability: 0.1 })),
    }));
    const app = await mount([savedReport('qor_auto', { count: 3, qor_stake: 250 })], repriced);
    expect(app.store().qor_matches).toHaveLength(5);
    expect(figures()).toEqual(['4,08', '%16,6']);
    expect(screen.getByText('250 TL senaryosu · 1.020 TL olası brüt dönüş')).toBeTruthy();
  });

  it('lists a report saved elsewhere first, at once', async () => {
    const app = await mount([savedReport('qor_old')]);
    await act(() => app.store().qor_saveReport(savedReport('qor_new', { qor_saved: false, count: 4 })));
    const titles = screen.getAllByText(/maçlık analiz$/).map((n) => n.props.children);
    expect(titles).toEqual(['4 maçlık analiz', '2 maçlık analiz']);
    expect(screen.getByText('02')).toBeTruthy();
  });

  it('the card shows the total odds and joint chance that its report shows', async () => {
    const picks = ['home', 'draw', 'away'].map((key, i) => ({
      qor_matchId: MATCHES[i]!.qor_id,
      qor_marketKey: key,
    }));
    const report = savedReport('qor_mixed', { count: 3, qor_picks: picks });
    await renderScreens(
      {
        '(tabs)/saved': SavedScreen,
        'report/[qor_id]': () => <ReportScreen qor_readContext={() => new Promise(() => undefined)} />,
      },
      { url: '/saved', deps: screenDeps(stateFile([report])) },
    );
    // 0.55 × 0.25 × 0.2 over the odds of the three picks.
    const summary = qor_summarize(picks, MATCHES, report.qor_stake);
    const odds = qor_decimal(summary.qor_odds);
    expect(figures()).toEqual([odds, '%2,8']);
    await fireEvent.press(screen.getByRole('button', { name: 'Raporu aç' }));
    await flush();
    expect(screen.getByText('TÜM SEÇİMLER BİRLİKTE · bağımsızlık varsayımıyla')).toBeTruthy();
    expect(screen.getByText(odds)).toBeTruthy();
    expect(screen.getByText('%2,8')).toBeTruthy();
  });

  it('"Raporu aç" opens the report', async () => {
    await mount([savedReport('qor_one')]);
    await fireEvent.press(screen.getByRole('button', { name: 'Raporu aç' }));
    await flush();
    expect(screen.getByText('Rapor ekranı')).toBeTruthy();
  });
});

describe('the profile filter', () => {
  it('shows the chosen profile only, and the same empty state when it has none', async () => {
    await mount([
      savedReport('qor_a', { qor_risk: 'balanced' }),
      savedReport('qor_b', { qor_risk: 'ultra', count: 3 }),
    ]);
    await fireEvent.press(screen.getByRole('button', { name: 'Ultra getiri' }));
    expect(screen.getAllByText(/maçlık analiz$/)).toHaveLength(1);
    expect(screen.getByText('3 maçlık analiz')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Düşük risk' }));
    expect(screen.getByText(EMPTY)).toBeTruthy();
    expect(screen.getByText('02')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Tümü' }));
    expect(screen.getAllByText(/maçlık analiz$/)).toHaveLength(2);
  });
});

describe('deleting', () => {
  const reports = () => [
    savedReport('qor_low', { qor_risk: 'low', count: 1 }),
    savedReport('qor_mid', { qor_risk: 'balanced', count: 2 }),
    savedReport('qor_mid2', { qor_risk: 'balanced', count: 3 }),
  ];

  it('the confirmation deletes exactly the report whose button was pressed, also after the filter changed', async () => {
    const app = await mount(reports());
    await fireEvent.press(screen.getAllByRole('button', { name: 'Bu raporu sil' })[1]!);
    expect(screen.getByText('Rapor silinsin mi?')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Düşük risk' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Evet, sil' }));
    expect(ids(app.store().qor_stored.qor_coupons)).toEqual(['qor_low', 'qor_mid2']);
    expect(app.store().qor_toast).toBe('Kayıt silindi.');
    expect(screen.queryByText('Rapor silinsin mi?')).toBeNull();
    expect(screen.getByText('02')).toBeTruthy();
  });

  it('cancelling deletes nothing', async () => {
    const app = await mount(reports());
    await fireEvent.press(screen.getAllByRole('button', { name: 'Bu raporu sil' })[0]!);
    const dialog = screen.getByTestId('qor-confirm');
    await fireEvent.press(within(dialog).getByRole('button', { name: 'Vazgeç' }));
    expect(ids(app.store().qor_stored.qor_coupons)).toEqual(['qor_low', 'qor_mid', 'qor_mid2']);
    expect(screen.queryByText('Rapor silinsin mi?')).toBeNull();
    expect(app.store().qor_toast).toBe('');
  });
});

import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import type { MatchContext, TeamContext } from '@/context';
import { qor_shareText } from '@/coupon';
import { qor_dateFromIso, qor_fixtureDay, type Match } from '@/feed';
import type { StoreDeps } from '@/store';
import { MATCHES, flush, renderScreens, savedReport, screenDeps, stateFile } from '@/testing/reportHarness';

import { qor_ReportScreen as ReportScreen, type ShareSheet } from './ReportScreen';
import type { ContextReader } from './useMatchContexts';

jest.useFakeTimers();
jest.setTimeout(20_000);

const NOT_FOUND = 'Rapor bulunamadı';
const SAVE = 'Raporu cihazıma kaydet';
const SAVED = 'Rapor cihazında kayıtlı';
const SHARE_FAILED = 'Paylaşım açılamadı. Raporunu cihaza kaydedebilirsin.';
const NO_CONTEXT = 'Seçim nedeni: bu maç için doğrulanmış';

const neverContext: ContextReader = () => new Promise(() => undefined);

function team(name: string, position: number): TeamContext {
  return {
    qor_teamName: name,
    qor_sourceUrl: 'https://arsiv.example/takim',
    qor_logoUrl: null,
    qor_recent: [],
    qor_standing: {
      qor_position: position,
      qor_played: 10,
      qor_wins: 5,
      qor_draws: 3,
      qor_losses: 2,
      qor_goals: '15:9',
      qor_points: 18,
    },
    qor_loaded: true,
  };
}

function contextOf(m: Match): MatchContext {
  return { qor_home: team(m.qor_home.qor_name, 3), qor_away: team(m.qor_away.qor_name, 7), qor_loaded: true };
}

function mount(
  url: string,
  options: {
    file?: string | null;
    read?: ContextReader;
    share?: ShareSheet;
    live?: Match[];
    storage?: Partial<StoreDeps>;
  } = {},
) {
  const read = options.read ?? neverContext;
  const live = options.live;
  const deps = live
    ? screenDeps(options.file ?? null, {
        qor_fetchLive: () => Promise.resolve({ qor_matches: live, qor_sources: [], qor_loadedAt: '' }),
        ...options.storage,
      })
    : screenDeps(options.file ?? null, options.storage);
  return renderScreens(
    {
      'report/[qor_id]': () => <ReportScreen qor_readContext={read} qor_shareSheet={options.share} />,
    },
    { url, deps },
  );
}

/** Creates an unsaved report through the store once the live feed is in, and opens it. */
async function mountUnsaved(
  options: Parameters<typeof mount>[1] & { mode?: 'auto' | 'manual'; count?: number } = {},
) {
  const app = await mount('/report/none', options);
  const picks = MATCHES.slice(0, options.count ?? 2).map((m) => ({
    qor_matchId: m.qor_id,
    qor_marketKey: 'home',
  }));
  let id = '';
  await act(() => {
    id = app.store().qor_createReport(picks, '100', 'balanced', options.mode ?? 'auto');
  });
  await act(() => router.replace(`/report/${id}`));
  await flush();
  return { ...app, id, report: () => app.store().qor_reports.find((r) => r.qor_id === id)! };
}

describe('finding the report', () => {
  it('looks among the saved reports first', async () => {
    const app = await mountUnsaved();
    const unsaved = app.report();
    expect(screen.getByText('100 TL')).toBeTruthy();
    await act(() =>
      app
        .store()
        .qor_setStored((s) => ({ ...s, qor_coupons: [{ ...unsaved, qor_saved: true, qor_stake: 250 }] })),
    );
    expect(screen.getByText('250 TL')).toBeTruthy();
    expect(screen.queryByText('100 TL')).toBeNull();
    expect(screen.getByRole('button', { name: SAVED })).toBeDisabled();
  });

  it.each([
    ['an id found in neither list', '/report/qor_1_abc'],
    ['an id with odd characters', `/report/${encodeURIComponent('qor_<1>%/ ğ"')}`],
  ])('%s shows "Rapor bulunamadı"; its action goes to the builder', async (_title, url) => {
    await mount(url, { file: stateFile([savedReport('qor_1_saved')]) });
    expect(screen.getByText(NOT_FOUND)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Analiz atölyesine dön' }));
    await flush();
    expect(screen.getByText('Kupon ekranı')).toBeTruthy();
  });

  it('falls back to "Rapor bulunamadı" when the report leaves both lists', async () => {
    const app = await mountUnsaved();
    expect(screen.getByText('Analiz raporun hazır.')).toBeTruthy();
    await act(() => app.store().qor_reset());
    expect(screen.getByText(NOT_FOUND)).toBeTruthy();
  });
});

describe('what the report shows', () => {
  it('an automatic report of six picks: profile badge, figures and cards 01 to 06', async () => {
    await mount('/report/qor_6', { file: stateFile([savedReport('qor_6', { count: 6, qor_stake: 100.5 })]) });
    expect(screen.getByText('DENGELİ')).toBeTruthy();
    expect(screen.getByText('SNAPSHOT')).toBeTruthy();
    expect(screen.getByText(/^6 maç · \d{2}\.\d{2}\.2025 \d{2}:00:00$/)).toBeTruthy();
    for (let i = 1; i <= 6; i += 1) expect(screen.getByText(`0${i} · Trendyol Süper Lig`)).toBeTruthy();
    // Odds 1.5 × 1.6 × … × 2.0 = 27.9072 at p = 0.55 each.
    expect(screen.getByText('27,91')).toBeTruthy();
    // The average above the six cards' own figures, and beside it 0.55⁶ with its band 0.48⁶ – 0.62⁶.
    expect(screen.getAllByText('%55,0')).toHaveLength(7);
    expect(screen.getByText('TÜM SEÇİMLER BİRLİKTE · bağımsızlık varsayımıyla')).toBeTruthy();
    expect(screen.getByText('%2,8')).toBeTruthy();
    expect(
      screen.getByText(
        'Seçimlerin aynı anda gerçekleşme olasılığı (tahmini yüzdelerin çarpımı) · duyarlılık %1,2 – %5,7',
      ),
    ).toBeTruthy();
    expect(screen.getByText('100,5 TL')).toBeTruthy();
    expect(screen.getByText('2.804,67 TL')).toBeTruthy();
    expect(
      screen.getByText(
        'Kupondaki 6 seçimin tahmini gerçekleşme yüzdelerinin aritmetik ortalaması · duyarlılık %48,0 – %62,0',
      ),
    ).toBeTruthy();
    expect(screen.getByText(SAVED)).toBeTruthy();
  });

  it('each pick shows its day beside its time, as the match cards do', async () => {
    const day = (offset: number) => {
      const [y, m, d] = qor_fixtureDay().split('-').map(Number);
      return new Date(Date.UTC(y!, m! - 1, d! + offset, 9)).toISOString();
    };
    const base = savedReport('qor_days', { count: 3 });
    const snapshot = base.qor_snapshot.map((m, i) => ({ ...m, qor_startAt: day([0, 1, 9][i]!) }));
    await mount('/report/qor_days', { file: stateFile([{ ...base, qor_snapshot: snapshot }]) });
    expect(screen.getByText('Bugün · 20:00')).toBeTruthy();
    expect(screen.getByText('Yarın · 21:00')).toBeTruthy();
    expect(screen.getByText(`${qor_dateFromIso(day(9))} · 22:00`)).toBeTruthy();
    expect(qor_dateFromIso(day(9))).toMatch(/^\d{1,2} \S+$/);
  });

  it('a manual report says "KENDİ SEÇİMLERİN" whatever its risk', async () => {
    await mountUnsaved({ mode: 'manual' });
    expect(screen.getByText('KENDİ SEÇİMLERİN')).toBeTruthy();
    expect(screen.queryByText('DENGELİ')).toBeNull();
  });

  it('a saved report keeps the figures of its snapshot when the live feed has moved on', async () => {
    // The same matches in the feed, repriced, and the first one without its home market.
    const moved = MATCHES.map((m, i) => ({
      ...m,
      qor_markets: m.qor_markets
        .filter((k) => i > 0 || k.qor_key !== 'home')
        .map((k) => ({ ...k, qor_odds: k.qor_odds + 1, qor_probability: 0.3 })),
    }));
    const app = await mount('/report/qor_live', {
      file: stateFile([savedReport('qor_live', { count: 3 })]),
      live: moved,
    });
    expect(app.store().qor_matches[1]!.qor_markets[0]!.qor_odds).toBe(2.6);
    // 1.5 × 1.6 × 1.7 at p = 0.55 each, 100 TL.
    expect(screen.getByText('4,08')).toBeTruthy();
    expect(screen.getByText('408 TL')).toBeTruthy();
    expect(screen.getAllByText('%55,0')).toHaveLength(4);
    expect(screen.getByText('1,50')).toBeTruthy();
    expect(screen.queryByText('2,50')).toBeNull();
  });

  it('a stored report whose snapshot no longer resolves shows "Rapor bulunamadı" and stays stored', async () => {
    const app = await mount('/report/qor_ok', { file: stateFile([savedReport('qor_ok')]) });
    const broken = { ...savedReport('qor_ok'), qor_snapshot: MATCHES.slice(3, 4) };
    await act(() => app.store().qor_setStored((s) => ({ ...s, qor_coupons: [broken] })));
    expect(screen.getByText(NOT_FOUND)).toBeTruthy();
    expect(app.store().qor_stored.qor_coupons).toEqual([broken]);
  });
});

describe('reasoning texts', () => {
  it('are written without context until every context has answered, then change once', async () => {
    const answers: ((c: MatchContext) => void)[] = [];
    const asked: string[] = [];
    const read: ContextReader = (m) => {
      asked.push(m.qor_id);
      return new Promise((resolve) => answers.push(resolve));
    };
    await mountUnsaved({ read });
    expect(asked).toEqual(['m_a', 'm_b']);
    expect(screen.getAllByText(new RegExp(NO_CONTEXT))).toHaveLength(2);

    await act(async () => answers[1]!(contextOf(MATCHES[1]!)));
    expect(screen.getAllByText(new RegExp(NO_CONTEXT))).toHaveLength(2);

    await act(async () => answers[0]!(contextOf(MATCHES[0]!)));
    await flush();
    expect(screen.queryByText(new RegExp(NO_CONTEXT))).toBeNull();
    expect(screen.getByText(/Lig durumu: Ev A 3\. sırada ve 18 puanda; Deplasman A 7\. sırada/)).toBeTruthy();
    expect(screen.getByText(/Lig durumu: Ev B 3\. sırada/)).toBeTruthy();
    expect(asked).toHaveLength(2);
  });

  it('answers for a report the screen no longer shows are dropped', async () => {
    const other = MATCHES.slice(2, 4);
    const file = stateFile([
      savedReport('qor_x'),
      savedReport('qor_y', {
        qor_snapshot: other,
        qor_picks: other.map((m) => ({ qor_matchId: m.qor_id, qor_marketKey: 'home' })),
      }),
    ]);
    const answers = new Map<string, (c: MatchContext) => void>();
    const read: ContextReader = (m) => new Promise((resolve) => answers.set(m.qor_id, resolve));
    await mount('/report/qor_x', { file, read });
    expect([...answers.keys()]).toEqual(['m_a', 'm_b']);
    await act(async () => answers.get('m_a')!(contextOf(MATCHES[0]!)));
    await act(() => router.setParams({ qor_id: 'qor_y' }));
    await flush();
    expect(screen.getByText('Ev C – Deplasman C')).toBeTruthy();
    expect([...answers.keys()]).toEqual(['m_a', 'm_b', 'm_c', 'm_d']);
    expect(screen.getAllByText(new RegExp(NO_CONTEXT))).toHaveLength(2);

    await act(async () => {
      answers.get('m_c')!(contextOf(MATCHES[2]!));
      answers.get('m_d')!(contextOf(MATCHES[3]!));
    });
    await flush();
    expect(screen.queryByText(new RegExp(NO_CONTEXT))).toBeNull();
    expect(screen.getByText(/Lig durumu: Ev C 3\. sırada/)).toBeTruthy();

    // The first report's last answer comes late and changes nothing.
    await act(async () => answers.get('m_b')!(contextOf(MATCHES[1]!)));
    await flush();
    expect(screen.queryByText(new RegExp(NO_CONTEXT))).toBeNull();
    expect(screen.getByText(/Lig durumu: Ev D 3\. sırada/)).toBeTruthy();
  });

  it('a reader that fails leaves that match without context and the others with theirs', async () => {
    const read: ContextReader = (m) =>
      m.qor_id === 'm_a' ? Promise.reject(new Error('x')) : Promise.resolve(contextOf(m));
    await mountUnsaved({ read });
    await flush();
    expect(screen.getAllByText(new RegExp(NO_CONTEXT))).toHaveLength(1);
    expect(screen.getByText(/Lig durumu: Ev B/)).toBeTruthy();
  });

  it('a new copy of the same saved report keeps the texts and asks nothing again', async () => {
    const read = jest.fn(async (m: Match) => contextOf(m));
    const app = await mount('/report/qor_copy', { file: stateFile([savedReport('qor_copy')]), read });
    await flush();
    expect(screen.getByText(/Lig durumu: Ev A/)).toBeTruthy();
    // The state taken over from another tab: equal records, new objects.
    await act(() => app.store().qor_setStored((s) => JSON.parse(JSON.stringify(s)) as typeof s));
    expect(screen.getByText(/Lig durumu: Ev A/)).toBeTruthy();
    await flush();
    expect(read).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(new RegExp(NO_CONTEXT))).toBeNull();
  });

  it('saving does not ask for the context again', async () => {
    const read = jest.fn(async (m: Match) => contextOf(m));
    await mountUnsaved({ read });
    await flush();
    await fireEvent.press(screen.getByRole('button', { name: SAVE }));
    await flush();
    expect(read).toHaveBeenCalledTimes(2);
    expect(screen.getByText(/Lig durumu: Ev A/)).toBeTruthy();
  });
});

describe('saving', () => {
  it('turns the button into "Rapor cihazında kayıtlı" at once', async () => {
    const app = await mountUnsaved();
    await fireEvent.press(screen.getByRole('button', { name: SAVE }));
    expect(screen.getByRole('button', { name: SAVED })).toBeDisabled();
    expect(screen.getByText('Rapor cihazına kaydedildi.')).toBeTruthy();
    expect(app.store().qor_stored.qor_coupons.map((r) => [r.qor_id, r.qor_saved])).toEqual([[app.id, true]]);
  });

  it.each<[string, string | null, Partial<StoreDeps>, string]>([
    [
      'a damaged file that could not be kept aside (nothing is written over it)',
      '{bozuk',
      { qor_keepDamagedStorage: () => Promise.reject(new Error('QuotaExceededError')) },
      'Rapor cihaza yazılamadı; yalnızca uygulama kapanana kadar tutuluyor.',
    ],
    [
      'a write that fails',
      null,
      { qor_writeStorage: () => Promise.reject(new Error('QuotaExceededError')) },
      'Cihaza kaydedilemedi. Bu oturumda kullanmaya devam edebilirsin.',
    ],
  ])(
    'never says "saved" after %s: the report lasts for this session',
    async (_what, file, storage, toast) => {
      const app = await mountUnsaved({ file, storage });
      await fireEvent.press(screen.getByRole('button', { name: SAVE }));
      await flush();
      expect(screen.queryByText('Rapor cihazına kaydedildi.')).toBeNull();
      expect(screen.getByText(toast)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Rapor yalnızca bu oturumda tutuluyor' })).toBeDisabled();
      expect(app.store().qor_keptOnDevice).toBe(false);
    },
  );

  it('while writes fail, a report the file held before still reads as kept on the device', async () => {
    const earlier = savedReport('qor_1_earlier');
    const failing = { qor_writeStorage: () => Promise.reject(new Error('QuotaExceededError')) };
    const app = await mountUnsaved({ file: stateFile([earlier]), storage: failing });
    await fireEvent.press(screen.getByRole('button', { name: SAVE }));
    await flush();
    expect(screen.getByRole('button', { name: 'Rapor yalnızca bu oturumda tutuluyor' })).toBeDisabled();
    expect(app.store().qor_unwrittenReports).toEqual([app.id]);
    await act(() => router.replace(`/report/${earlier.qor_id}`));
    await flush();
    expect(screen.getByRole('button', { name: SAVED })).toBeDisabled();
  });

  it('at the limit of fifty the store refuses and the button stays enabled', async () => {
    const full = Array.from({ length: 50 }, (_, i) => savedReport(`qor_${i}_full`));
    const app = await mountUnsaved({ file: stateFile(full) });
    await fireEvent.press(screen.getByRole('button', { name: SAVE }));
    expect(screen.getByText('50 kayıt sınırına ulaştın. Önce eski bir raporu sil.')).toBeTruthy();
    expect(screen.getByRole('button', { name: SAVE })).toBeEnabled();
    expect(app.store().qor_stored.qor_coupons).toHaveLength(50);
  });
});

describe('sharing', () => {
  it('hands the share text of the snapshot and the title to the sheet', async () => {
    const share = jest.fn<ReturnType<ShareSheet>, Parameters<ShareSheet>>(async () => 'shared');
    const app = await mountUnsaved({ share });
    await fireEvent.press(screen.getByRole('button', { name: 'Raporu paylaş' }));
    await flush();
    const report = app.report();
    expect(share).toHaveBeenCalledWith(qor_shareText(report, report.qor_snapshot), 'Pinvara analiz raporu');
    expect(app.store().qor_toast).toBe('');
  });

  it.each<[string, ShareSheet, string]>([
    [
      'a sheet that throws',
      () => {
        throw new Error('yok');
      },
      SHARE_FAILED,
    ],
    ['a sheet that rejects', () => Promise.reject(new Error('yok')), SHARE_FAILED],
    ['a rejection without an error', () => Promise.reject(undefined), SHARE_FAILED],
    ['a text copied to the clipboard', async () => 'copied', 'Rapor metni panoya kopyalandı.'],
    ['a dismissed sheet', async () => 'dismissed', ''],
  ])('%s', async (_title, share, toast) => {
    const app = await mountUnsaved({ share });
    await fireEvent.press(screen.getByRole('button', { name: 'Raporu paylaş' }));
    await flush();
    expect(app.store().qor_toast).toBe(toast);
  });

  it('a second press while the sheet is open opens nothing', async () => {
    let close: () => void = () => undefined;
    const share = jest.fn(() => new Promise<'shared'>((resolve) => (close = () => resolve('shared'))));
    await mountUnsaved({ share });
    await fireEvent.press(screen.getByRole('button', { name: 'Raporu paylaş' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Raporu paylaş' }));
    await act(async () => close());
    await fireEvent.press(screen.getByRole('button', { name: 'Raporu paylaş' }));
    expect(share).toHaveBeenCalledTimes(2);
  });
});

describe('leaving the report', () => {
  it.each([
    ['Maç analizini aç', 'Maç ekranı'],
    ['Hesaplama yöntemini incele', 'Yöntem ekranı'],
    ['Yeni analiz', 'Kupon ekranı'],
  ])('"%s" opens %s', async (label, target) => {
    await mountUnsaved();
    await fireEvent.press(screen.getAllByRole('button', { name: label })[0]!);
    await flush();
    expect(screen.getByText(target)).toBeTruthy();
  });
});

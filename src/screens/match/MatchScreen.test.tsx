import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { MatchContext, TeamContext } from '@/context';
import type { FeedResult, Market, Match, OddsMovement } from '@/feed';
import type { Store, Report } from '@/store';
import { deferred, type Deferred } from '@/testing/deferred';
import { StoreProbe, TestShell, qor_fakeStoreDeps, qor_hosts, qor_svgDrawn } from '@/testing/providers';
import { testMarket, testMatch, testMovement, testTeam } from '@/testing/records';
import { testStateFile } from '@/testing/storeRecords';
import { qor_colors } from '@/ui';

import { qor_MatchScreen as MatchScreen } from './MatchScreen';
import type { MatchServices } from './useMatchLoads';

// ---------------------------------------------------------------------------
// Fixtures

function market(key: string, odds: number, probability: number, extra: Partial<Market> = {}): Market {
  return testMarket(key, odds, probability, {
    qor_label: `Seçim ${key}`,
    qor_short: key.toUpperCase().slice(0, 3),
    ...extra,
  });
}

const RESULT = [market('home', 1.8, 0.52), market('draw', 3.4, 0.27), market('away', 4.2, 0.21)];
const FUTURE = new Date(Date.now() + 3 * 86_400_000).toISOString();

/** Teams "Ev {id}" (EVS) and "Konuk {id}" (KNK), kick-off three days ahead. */
function match(id: string, markets: Market[] = RESULT, startAt = FUTURE): Match {
  return testMatch(id, markets, {
    qor_home: testTeam(`Ev ${id}`, { qor_id: 'qor_team_EVS', qor_short: 'EVS' }),
    qor_away: testTeam(`Konuk ${id}`, { qor_id: 'qor_team_KNK', qor_short: 'KNK' }),
    qor_offset: 3,
    qor_startAt: startAt,
    qor_lastSeenAt: startAt,
  });
}

function savedReport(id: string, snapshot: Match[]): Report {
  return {
    qor_id: id,
    qor_createdAt: '2025-05-01T10:00:00.000Z',
    qor_risk: 'balanced',
    qor_stake: 100,
    qor_picks: snapshot.map((m) => ({ qor_matchId: m.qor_id, qor_marketKey: 'home' })),
    qor_saved: true,
    qor_mode: 'manual',
    qor_fixtureDay: '2025-05-01',
    qor_snapshot: snapshot,
  };
}

function teamContext(name: string): TeamContext {
  return {
    qor_teamName: name,
    qor_sourceUrl: '',
    qor_logoUrl: null,
    qor_recent: [
      { qor_date: '1.5.2025', qor_opponent: 'Rakip', qor_score: '2:0', qor_venue: 'home', qor_result: 'W' },
    ],
    qor_standing: null,
    qor_loaded: true,
  };
}

function loadedContext(match: Match): MatchContext {
  return {
    qor_home: teamContext(match.qor_home.qor_name),
    qor_away: teamContext(match.qor_away.qor_name),
    qor_loaded: true,
  };
}

function movement(i: number, open: number, current: number, samples = 3): OddsMovement {
  return testMovement(open, current, {
    qor_id: `total_goals|over|${i}`,
    qor_line: i,
    qor_label: `Hareket ${i}`,
    qor_samples: samples,
  });
}

// ---------------------------------------------------------------------------
// Harness: the real store with fake services, a real stack, and the screen's loads held
// until the test answers them.

function services() {
  const calls = {
    context: [] as { match: Match; answer: Deferred<MatchContext> }[],
    odds: [] as { id: string; answer: Deferred<Market[]> }[],
    movement: [] as { id: string; hours: number; answer: Deferred<OddsMovement[]> }[],
  };
  const fake: MatchServices = {
    qor_fetchMatchContext: (match) => {
      const answer = deferred<MatchContext>();
      calls.context.push({ match, answer });
      return answer.promise;
    },
    qor_fetchMatchOdds: (id) => {
      const answer = deferred<Market[]>();
      calls.odds.push({ id, answer });
      return answer.promise;
    },
    qor_fetchOddsMovement: (id, hours) => {
      const answer = deferred<OddsMovement[]>();
      calls.movement.push({ id, hours, answer });
      return answer.promise;
    },
  };
  return { calls, fake };
}

async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

async function openMatch(
  url: string,
  options: {
    feed?: Match[];
    file?: string | null;
    loadedAt?: string;
    liveAnswer?: Promise<FeedResult>;
    live?: () => Promise<FeedResult>;
  } = {},
) {
  const { calls, fake } = services();
  const feed: FeedResult = {
    qor_matches: options.feed ?? [],
    qor_sources: [],
    qor_loadedAt: options.loadedAt ?? 'now',
  };
  const live = jest.fn(options.live ?? (() => options.liveAnswer ?? Promise.resolve(feed)));
  let store: Store | undefined;
  const deps = qor_fakeStoreDeps({
    reduceMotion: true,
    readStorage: () => Promise.resolve(options.file ?? null),
    qor_fetchLive: live,
    qor_fetchFixtureCache: () => Promise.reject(new Error('yok')),
  });
  await renderRouter(
    {
      _layout: () => (
        <TestShell deps={deps}>
          <StoreProbe onStore={(s) => (store = s)} />
          <Stack />
        </TestShell>
      ),
      '(tabs)/matches': () => <Text>Maçlar ekranı</Text>,
      'match/[qor_id]': () => <MatchScreen qor_services={fake} />,
    },
    { initialUrl: url },
  );
  await flush();
  await flush();
  return { ...calls, live, store: () => store! };
}

/** The titles the native stack header is configured with, bottom screen first. */
function headerTitles(): string[] {
  return screen.container
    .queryAll((n) => n.type === 'RNSScreenStackHeaderConfig')
    .map((n) => n.props.title as string);
}

async function chooseTab(label: string) {
  await act(async () => {
    await fireEvent.press(screen.getByLabelText(label));
  });
}

async function settle<T>(answer: Deferred<T>, value: T) {
  await act(async () => {
    answer.resolve(value);
    await answer.promise;
  });
}

// ---------------------------------------------------------------------------

describe('finding the match', () => {
  it('a match that only a saved report holds opens from its snapshot, with the snapshot markets', async () => {
    const snap = match('snap1', [
      ...RESULT,
      market('qex:corners|over|9.5', 1.9, 0.5, { qor_modelEligible: false }),
    ]);
    await openMatch('/match/snap1', { file: testStateFile({ qor_coupons: [savedReport('r1', [snap])] }) });
    expect(headerTitles()).toContain('EVS – KNK');
    expect(screen.getByText('Ev snap1')).toBeTruthy();
    expect(screen.getByText('3 ANALİZ SEÇİMİ')).toBeTruthy();
    await chooseTab('Tüm oranlar');
    expect(screen.getByText(/^4 güncel seçim;/)).toBeTruthy();
  });

  it('the feed wins over a saved snapshot of the same match', async () => {
    const saved = match('m1', RESULT.slice(0, 2));
    await openMatch('/match/m1', {
      feed: [match('m1')],
      file: testStateFile({ qor_coupons: [savedReport('r1', [saved])] }),
    });
    expect(screen.getByText('1 / X / 2 olasılık haritası')).toBeTruthy();
  });

  it.each([
    ['an unknown id', '/match/bilinmeyen'],
    ['an id with odd characters', `/match/${encodeURIComponent('<x>%"\u0000 ğ/..')}`],
  ])('%s shows "Maç bulunamadı" and its action replaces the screen with the Matches tab', async (_t, url) => {
    await openMatch(url, { feed: [match('m1')] });
    expect(screen.getByText('Maç bulunamadı')).toBeTruthy();
    expect(
      screen.getByText('Bu karşılaşma güncel fikstürde veya kayıtlı raporlarda bulunmuyor.'),
    ).toBeTruthy();
    expect(headerTitles()).toEqual(['Maç analizi']);
    await act(async () => {
      await fireEvent.press(screen.getByLabelText('Maç merkezine dön'));
    });
    expect(screen.getByText('Maçlar ekranı')).toBeTruthy();
    expect(screen.queryByText('Maç bulunamadı')).toBeNull();
  });
});

describe('a match missing from a list read during an outage', () => {
  it.each<[string, () => Promise<FeedResult>]>([
    [
      'fixtures read without the odds backend',
      async () => ({
        qor_matches: [match('tff_m2', [])],
        qor_sources: [],
        qor_loadedAt: 'now',
        qor_oddsError: 'Canlı oran servisi: HTTP 503',
      }),
    ],
    ['no list at all', () => Promise.reject(new Error('Canlı oran servisi: bağlantı kurulamadı'))],
  ])('is not called gone: %s, with a retry', async (_t, live) => {
    const answer = jest.fn(live);
    await openMatch('/match/m1', { live: answer });
    expect(screen.queryByText('Maç bulunamadı')).toBeNull();
    expect(screen.getByText('Canlı oran servisine ulaşılamıyor')).toBeTruthy();
    expect(
      screen.getByText(
        'Bu maç listeden kalkmış olmayabilir; canlı oranlar şu an okunamadığı için açılamıyor.',
      ),
    ).toBeTruthy();
    const before = answer.mock.calls.length;
    await act(async () => {
      await fireEvent.press(screen.getByText('Yeniden dene'));
    });
    expect(answer.mock.calls.length).toBe(before + 1);
  });
});

describe('while the first refresh runs', () => {
  it.each([
    ['brings the match: the analysis follows', [match('m1')], 'Ev m1'],
    ['ends without it: only then "Maç bulunamadı"', [match('m2')], 'Maç bulunamadı'],
  ])('a match that is not listed yet shows the loading card; the refresh %s', async (_t, list, after) => {
    const answer = deferred<FeedResult>();
    await openMatch('/match/m1', { liveAnswer: answer.promise });
    expect(screen.getByText('Maç yükleniyor…')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Maç yükleniyor…' })).toBeTruthy();
    expect(screen.queryByText('Maç bulunamadı')).toBeNull();
    await settle(answer, { qor_matches: list, qor_sources: [], qor_loadedAt: 'now' });
    expect(screen.getByText(after)).toBeTruthy();
    expect(screen.queryByText('Maç yükleniyor…')).toBeNull();
  });

  it('a saved report that holds the match shows it at once, without waiting', async () => {
    const answer = deferred<FeedResult>();
    const snap = match('snap2');
    await openMatch('/match/snap2', {
      liveAnswer: answer.promise,
      file: testStateFile({ qor_coupons: [savedReport('r1', [snap])] }),
    });
    expect(screen.getByText('Ev snap2')).toBeTruthy();
    expect(screen.queryByText('Maç yükleniyor…')).toBeNull();
  });
});

describe('overview', () => {
  it('without a complete 1/X/2 group the map is left out; the featured card stays', async () => {
    const over = market('qex:total_goals|over|2.5', 1.9, 0.5, { qor_group: 'Toplam gol 2,5' });
    const under = market('qex:total_goals|under|2.5', 1.9, 0.5, { qor_group: 'Toplam gol 2,5' });
    await openMatch('/match/m1', { feed: [match('m1', [RESULT[0]!, RESULT[1]!, over, under])] });
    expect(screen.getByText('ÖNE ÇIKAN ANALİZ')).toBeTruthy();
    expect(screen.queryByText('1 / X / 2 olasılık haritası')).toBeNull();
  });

  it('a match without model markets shows the fixture page; re-checking starts a full refresh', async () => {
    const calls = await openMatch('/match/m1', { feed: [match('m1', [])] });
    expect(screen.getByText('FİKSTÜR HAZIR')).toBeTruthy();
    expect(screen.getByText('Gerçek fikstür hazır')).toBeTruthy();
    expect(screen.queryByLabelText('Tüm oranlar')).toBeNull();
    expect(calls.live).toHaveBeenCalledTimes(1);
    await act(async () => {
      await fireEvent.press(screen.getByLabelText('Oranları yeniden kontrol et'));
    });
    expect(calls.live).toHaveBeenCalledTimes(2);
  });

  it('the featured pick button shows, selected, that its pick is in the coupon; a second press takes it out', async () => {
    await openMatch('/match/m1', { feed: [match('m1')] });
    const button = () => screen.getByRole('button', { name: 'Bu seçimi analize ekle' });
    expect(button()).not.toBeSelected();
    await act(async () => {
      await fireEvent.press(button());
    });
    expect(button()).toBeSelected();
    await act(async () => {
      await fireEvent.press(button());
    });
    expect(button()).not.toBeSelected();
  });

  it('re-checking the odds says it is working, then that none came; odds that come open the analysis', async () => {
    const feeds = [deferred<FeedResult>(), deferred<FeedResult>(), deferred<FeedResult>()];
    let asked = 0;
    const live = () => feeds[asked++]!.promise;
    const { store } = await openMatch('/match/m1', { feed: [match('m1', [])], live });
    const fixture = (markets: Market[]): FeedResult => ({
      qor_matches: [match('m1', markets)],
      qor_sources: [],
      qor_loadedAt: 'now',
    });
    await settle(feeds[0]!, fixture([]));
    const recheck = () => screen.getByRole('button', { name: 'Oranları yeniden kontrol et' });
    await act(async () => {
      await fireEvent.press(recheck());
    });
    expect(screen.getByText('Oranlar kontrol ediliyor…')).toBeTruthy();
    expect(recheck()).toBeDisabled();
    await settle(feeds[1]!, fixture([]));
    await flush();
    expect(screen.getByText('Kontrol tamamlandı: bu maç için henüz doğrulanmış oran gelmedi.')).toBeTruthy();
    expect(recheck()).not.toBeDisabled();

    await act(async () => {
      await fireEvent.press(recheck());
    });
    await settle(feeds[2]!, fixture(RESULT));
    await flush();
    expect(screen.getByText('ÖNE ÇIKAN ANALİZ')).toBeTruthy();
    expect(store().qor_toast).toBe('Doğrulanmış oranlar geldi; analiz açıldı.');
  });

  it('the star toggles the favourite with its label and selected state', async () => {
    await openMatch('/match/m1', { feed: [match('m1')] });
    const star = screen.getByLabelText('Favorilere ekle');
    expect(star).not.toBeSelected();
    await act(async () => {
      await fireEvent.press(star);
    });
    expect(screen.getByLabelText('Favoriden çıkar')).toBeSelected();
  });
});

describe('team context', () => {
  it('is asked for on arrival and refines the reasons when it comes', async () => {
    const m1 = match('m1');
    const calls = await openMatch('/match/m1', { feed: [m1] });
    expect(calls.context.map((c) => c.match.qor_id)).toEqual(['m1']);
    expect(screen.queryByText(/Son form:/)).toBeNull();
    await settle(calls.context[0]!.answer, loadedContext(m1));
    expect(screen.getByText(/Son form:/)).toBeTruthy();
  });

  it('a late answer for the previous match is dropped once the screen shows another one', async () => {
    const [m1, m2] = [match('m1'), match('m2')];
    const calls = await openMatch('/match/m1', { feed: [m1, m2] });
    await act(async () => {
      router.setParams({ qor_id: 'm2' });
    });
    expect(screen.getByText('Ev m2')).toBeTruthy();
    expect(calls.context.map((c) => c.match.qor_id)).toEqual(['m1', 'm2']);
    await settle(calls.context[0]!.answer, loadedContext(m1));
    expect(screen.queryByText(/Son form:/)).toBeNull();
    await settle(calls.context[1]!.answer, loadedContext(m2));
    expect(screen.getByText(/Son form:/)).toBeTruthy();
  });

  it('answers that arrive after the screen closed change nothing', async () => {
    const spy = jest.spyOn(console, 'error');
    const calls = await openMatch('/match/m1', { feed: [match('m1')] });
    await chooseTab('Tüm oranlar');
    await act(async () => {
      router.replace('/matches');
    });
    expect(screen.getByText('Maçlar ekranı')).toBeTruthy();
    await settle(calls.context[0]!.answer, loadedContext(match('m1')));
    await settle(calls.odds[0]!.answer, RESULT);
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });
});

describe('odds tab', () => {
  it('shows the loading card above the own markets, then the full list with its count; no reload on re-entry', async () => {
    const calls = await openMatch('/match/m1', { feed: [match('m1')] });
    await chooseTab('Tüm oranlar');
    expect(calls.odds.map((c) => c.id)).toEqual(['m1']);
    const loading = screen.getByText('Tüm oranlar yükleniyor…');
    expect(screen.getByText(/^3 güncel seçim;/)).toBeTruthy();
    const texts = screen.container
      .queryAll((n) => typeof n.props.children === 'string')
      .map((n) => n.props.children);
    expect(texts.indexOf(loading.props.children)).toBeLessThan(texts.indexOf('Seçim home'));

    const full = [
      ...RESULT,
      market('qex:corners|over|9.5', 2.05, 0.4, {
        qor_modelEligible: false,
        qor_group: '',
        qor_label: 'Korner üst',
      }),
      market('home', 1.85, 0.5),
    ];
    await settle(calls.odds[0]!.answer, full);
    expect(screen.queryByText('Tüm oranlar yükleniyor…')).toBeNull();
    expect(screen.getByText(/^5 güncel seçim;/)).toBeTruthy();
    expect(screen.getByText('Diğer')).toBeTruthy();
    expect(screen.getAllByText(/^Normalize olasılık /)).toHaveLength(4);

    await chooseTab('Genel bakış');
    await chooseTab('Tüm oranlar');
    expect(calls.odds).toHaveLength(1);
    expect(screen.getByText(/^5 güncel seçim;/)).toBeTruthy();
  });

  it.each([
    ['the backend sentence', new Error('Canlı oran servisi: HTTP 503'), 'Canlı oran servisi: HTTP 503'],
    ['the fallback sentence for an error without one', new Error(''), 'Tüm oranlar yüklenemedi.'],
    ['the fallback sentence for a thrown non-error', 'boom', 'Tüm oranlar yüklenemedi.'],
  ])('a failed load shows %s on that tab only; entering it again retries', async (_t, failure, text) => {
    const calls = await openMatch('/match/m1', { feed: [match('m1')] });
    await chooseTab('Tüm oranlar');
    await act(async () => {
      calls.odds[0]!.answer.reject(failure);
      await calls.odds[0]!.answer.promise.catch(() => undefined);
    });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText(/^3 güncel seçim;/)).toBeTruthy();
    await chooseTab('Oran hareketi');
    expect(screen.queryByText(text)).toBeNull();
    await chooseTab('Genel bakış');
    expect(screen.getByText('ÖNE ÇIKAN ANALİZ')).toBeTruthy();
    expect(calls.odds).toHaveLength(1);
    await chooseTab('Tüm oranlar');
    expect(calls.odds).toHaveLength(2);
  });

  it.each([
    ['Tüm oranlar', 'odds', 'Canlı oran servisi: yanıt süresi doldu'],
    ['Oran hareketi', 'movement', 'Oran hareketi: bağlantı kurulamadı'],
  ] as const)(
    'on "%s" the error card retries in place; no second load while one runs',
    async (label, kind, text) => {
      const calls = await openMatch('/match/m1', { feed: [match('m1')] });
      await chooseTab(label);
      const loads = calls[kind] as { answer: Deferred<unknown> }[];
      await act(async () => {
        loads[0]!.answer.reject(new Error(text));
        await loads[0]!.answer.promise.catch(() => undefined);
      });
      expect(screen.getByText(text)).toBeTruthy();
      await act(async () => {
        await fireEvent.press(screen.getByRole('button', { name: 'Tekrar dene' }));
      });
      expect(loads).toHaveLength(2);
      expect(screen.queryByText(text)).toBeNull();
      expect(screen.queryByRole('button', { name: 'Tekrar dene' })).toBeNull();
    },
  );

  it('with the tab showing, another match loads its own list and the previous answer is dropped', async () => {
    const calls = await openMatch('/match/m1', { feed: [match('m1'), match('m2')] });
    await chooseTab('Tüm oranlar');
    await act(async () => {
      router.setParams({ qor_id: 'm2' });
    });
    expect(screen.getByText('Ev m2')).toBeTruthy();
    expect(calls.odds.map((c) => c.id)).toEqual(['m1', 'm2']);
    await settle(calls.odds[0]!.answer, [...RESULT, market('home', 1.9, 0.5), market('away', 4, 0.2)]);
    expect(screen.getByText('Tüm oranlar yükleniyor…')).toBeTruthy();
    expect(screen.getByText(/^3 güncel seçim;/)).toBeTruthy();
    await settle(calls.odds[1]!.answer, [...RESULT, market('draw', 3.3, 0.3)]);
    expect(screen.queryByText('Tüm oranlar yükleniyor…')).toBeNull();
    expect(screen.getByText(/^4 güncel seçim;/)).toBeTruthy();
  });

  it('rows that cannot be drawn are left out of an answer', async () => {
    const calls = await openMatch('/match/m1', { feed: [match('m1')] });
    await chooseTab('Tüm oranlar');
    const junk = [
      null,
      7,
      {},
      { qor_label: 'Bozuk', qor_odds: 'x' },
      { ...RESULT[0]!, qor_odds: NaN },
      RESULT[1],
    ];
    await settle(calls.odds[0]!.answer, junk as unknown as Market[]);
    expect(screen.getByText(/^1 güncel seçim;/)).toBeTruthy();
  });
});

describe('movement tab', () => {
  it('asks for 6 hours; an empty answer stays empty until the tab is entered again', async () => {
    const calls = await openMatch('/match/m1', { feed: [match('m1')] });
    await chooseTab('Oran hareketi');
    expect(screen.getByText('Oran geçmişi yükleniyor…')).toBeTruthy();
    expect(calls.movement.map((c) => [c.id, c.hours])).toEqual([['m1', 6]]);
    await settle(calls.movement[0]!.answer, []);
    expect(screen.getByText('Henüz hareket geçmişi yok')).toBeTruthy();
    await flush();
    expect(calls.movement).toHaveLength(1);
    await chooseTab('Genel bakış');
    await chooseTab('Oran hareketi');
    expect(calls.movement).toHaveLength(2);
    await settle(calls.movement[1]!.answer, [movement(1, 2, 2.1)]);
    expect(screen.getByText('Hareket 1')).toBeTruthy();
  });

  it('shows the first 16 of 20 entries with their badges and figures', async () => {
    const calls = await openMatch('/match/m1', { feed: [match('m1')] });
    await chooseTab('Oran hareketi');
    const entries = [
      movement(0, 2, 2, 1),
      movement(1, 2, 2.1),
      movement(2, 3, 2.85),
      ...Array.from({ length: 17 }, (_, i) => movement(i + 3, 1.5, 1.6)),
    ];
    await settle(calls.movement[0]!.answer, entries);
    expect(screen.getAllByText(/^Hareket \d+$/)).toHaveLength(16);
    expect(screen.queryByText('Hareket 16')).toBeNull();
    expect(screen.getByText('1 snapshot · min 2,00 · max 2,00')).toBeTruthy();
    expect(screen.getByText('SABİT')).toBeTruthy();
    expect(screen.getByText('DÜŞTÜ')).toBeTruthy();
    expect(screen.getAllByText('YÜKSELDİ')).toHaveLength(14);
    expect(screen.getByText('Güncel 2,85')).toBeTruthy();
  });

  it.each([
    ['an answer that is not a list', { rows: 3 }],
    ['rows that do not parse', [null, { qor_label: 'x' }, { ...movement(1, 2, 2), qor_open: 'a' }]],
  ])('%s reads as no movement', async (_t, answer) => {
    const calls = await openMatch('/match/m1', { feed: [match('m1')] });
    await chooseTab('Oran hareketi');
    await settle(calls.movement[0]!.answer, answer as unknown as OddsMovement[]);
    expect(screen.getByText('Henüz hareket geçmişi yok')).toBeTruthy();
  });
});

describe('price lines', () => {
  /** The drawing under a line's label, once the line knows its width. */
  async function drawn(label: string) {
    const line = screen.getByLabelText(label);
    await act(async () => {
      await fireEvent(line, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 56 } } });
    });
    return {
      path: qor_hosts('RNSVGPath', line).map(qor_svgDrawn)[0],
      marks: qor_hosts('RNSVGCircle', line).map(qor_svgDrawn),
    };
  }

  it('draws each market in the colour of its change and says the change in words', async () => {
    const calls = await openMatch('/match/m1', { feed: [match('m1')] });
    await chooseTab('Oran hareketi');
    await settle(calls.movement[0]!.answer, [
      movement(1, 1.85, 1.72),
      movement(2, 1.5, 1.65),
      movement(3, 2, 2, 1),
    ]);
    const fall = await drawn("6 saatte 1,85'ten 1,72'ye düştü");
    expect(fall.path).toMatchObject({ stroke: qor_colors.coral, fill: 'none' });
    // The opening price a ring high on the left, the current one a dot low on the right.
    const [open, current] = fall.marks;
    expect(open).toMatchObject({ stroke: qor_colors.coral, fill: qor_colors.card });
    expect(current).toMatchObject({ fill: qor_colors.coral });
    expect(Number(open!.cx)).toBeLessThan(Number(current!.cx));
    expect(Number(open!.cy)).toBeLessThan(Number(current!.cy));

    const rise = await drawn("6 saatte 1,50'den 1,65'e yükseldi");
    expect(rise.path).toMatchObject({ stroke: qor_colors.blue });
    const still = await drawn('6 saatte değişmedi: 2,00');
    expect(still.path).toBeUndefined();
    expect(still.marks.map((m) => m.fill)).toEqual([qor_colors.card, qor_colors.muted]);
    expect(screen.getAllByRole('image')).toHaveLength(3);
  });

  it("says why the odds tab shows another price (an average of collectors): the feed's, then the full list's", async () => {
    const priced = match('m1', [...RESULT, market('qex:total_goals|over|1', 1.8, 0.5)]);
    const calls = await openMatch('/match/m1', { feed: [priced], loadedAt: '2025-05-01T12:00:00.000Z' });
    await chooseTab('Oran hareketi');
    await settle(calls.movement[0]!.answer, [movement(1, 1.85, 1.72), movement(2, 1.5, 1.65)]);
    expect(
      screen.getByText(
        'Tüm oranlar sekmesinde 1,80; o fiyat toplayıcıların ortalaması, buradaki tek bir toplayıcının son fiyatı.',
      ),
    ).toBeTruthy();
    // The second selection is not on the odds tab: nothing to compare.
    expect(screen.getAllByText(/^Tüm oranlar sekmesinde/)).toHaveLength(1);

    // The full list, read now, agrees on the first selection and lists the second at another price.
    await chooseTab('Tüm oranlar');
    await settle(calls.odds[0]!.answer, [
      ...RESULT,
      market('qex:total_goals|over|1', 1.72, 0.5),
      market('qex:raw_total_goals|total_goals|over|2|2', 1.95, 0.5, { qor_modelEligible: false }),
    ]);
    await chooseTab('Oran hareketi');
    expect(screen.getAllByText(/^Tüm oranlar sekmesinde/).map((n) => n.props.children)).toEqual([
      'Tüm oranlar sekmesinde 1,95; o fiyat toplayıcıların ortalaması, buradaki tek bir toplayıcının son fiyatı.',
    ]);
  });

  it('says the last point is newer when it came after the prices were read', async () => {
    const priced = match('m1', [...RESULT, market('qex:total_goals|over|1', 1.8, 0.5)]);
    const calls = await openMatch('/match/m1', { feed: [priced], loadedAt: '2025-05-01T10:30:00.000Z' });
    await chooseTab('Oran hareketi');
    await settle(calls.movement[0]!.answer, [movement(1, 1.85, 1.72)]);
    expect(screen.getByText('Tüm oranlar sekmesinde 1,80; buradaki son fiyat daha yeni.')).toBeTruthy();
  });
});

describe('analysis tab', () => {
  it('lists the four points and the summary rows', async () => {
    await openMatch('/match/m1', { feed: [match('m1')] });
    await chooseTab('Neden bu seçim?');
    expect(screen.getByText(/^Oran değerlendirmesi: /)).toBeTruthy();
    expect(screen.getByText(/^Karşılaştırma: Bu maçta analiz edilebilen 3 seçenek/)).toBeTruthy();
    expect(screen.getByText('Maç içi sıralama')).toBeTruthy();
    expect(screen.getByText('1/3')).toBeTruthy();
  });
});

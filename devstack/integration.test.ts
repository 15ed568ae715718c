/**
 * The app's own readers against the local service stack: the feed merge, a
 * match's prices and their movement, team context, crests, and what each
 * fault switch makes of them.
 */
import { setTimeout as realDelay } from 'node:timers/promises';

import { qor_resetConfig, qor_setConfig } from '@/config';
import { qor_clearContextCache, qor_fetchTeamContext } from '@/context';
import {
  qor_fetchFixtureCache,
  qor_fetchLive,
  qor_fetchMatchOdds,
  qor_fetchOddsMovement,
  qor_team,
  type Match,
} from '@/feed';
// The logos index also carries the React Native view, which plain Node cannot load.
import { qor_clearLogoCache, qor_resolveLogo } from '@/logos/resolve';

import { qor_startDevstack, type QorDevstack } from './index';
import { QOR_SUPER_LIG, qor_leagueTable, type QorUpcoming } from '../backend/world';

let stack: QorDevstack;

beforeAll(async () => {
  stack = await qor_startDevstack({ port: 0, seed: 5 });
  qor_setConfig(stack.config);
}, 60_000);
afterAll(async () => {
  qor_resetConfig();
  await stack?.close();
});
afterEach(() => {
  stack.faults.clear();
  qor_clearContextCache();
  qor_clearLogoCache();
  jest.useRealTimers();
});

const turkishRound = (): QorUpcoming[] =>
  stack.seed.qor_world.qor_upcoming.filter((u) => u.qor_league === QOR_SUPER_LIG);
const involving = (slug: string) =>
  turkishRound().find((u) => u.qor_home.qor_slug === slug || u.qor_away.qor_slug === slug)!;
const names = (m: Match) => [m.qor_home.qor_name, m.qor_away.qor_name];

/**
 * Lets real time pass in small steps while the fake clock races ahead, so that a
 * time limit the client keeps running after the head would fire mid-body.
 */
async function raceClock(pending: Promise<unknown>): Promise<void> {
  let settled = false;
  void pending.then(
    () => (settled = true),
    () => (settled = true),
  );
  for (let i = 0; i < 60 && !settled; i++) {
    await realDelay(100);
    jest.advanceTimersByTime(1000);
  }
}

const fakeClock = () =>
  jest.useFakeTimers({
    doNotFake: [
      'Date',
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'queueMicrotask',
      'performance',
      'hrtime',
    ],
  });

describe('live feed from the backend and the federation page', () => {
  let feed: Awaited<ReturnType<typeof qor_fetchLive>>;
  beforeAll(async () => {
    feed = await qor_fetchLive();
  });

  it.each([
    ['galatasaray', 'Galatasaray', 'GALATASARAY'],
    ['goztepe', 'Göztepe', 'Göztepe Spor'],
    ['besiktas', 'Beşiktaş', 'BEŞİKTAŞ'],
  ])(
    'keeps only the backend version of the %s fixture the page writes differently',
    (slug, backend, page) => {
      const fixture = involving(slug);
      const listed = feed.qor_matches.filter(
        (m) =>
          Date.parse(m.qor_startAt) === fixture.qor_at && names(m).some((n) => n === backend || n === page),
      );
      expect(listed.map((m) => m.qor_id)).toEqual([fixture.qor_key]);
      expect(listed[0]!.qor_markets.length).toBeGreaterThanOrEqual(3);
    },
  );

  it('keeps both versions of the fixture the page writes with "A.Ş."', () => {
    const fenerbahce = feed.qor_matches.filter((m) =>
      names(m).some((n) => n.startsWith('Fenerbahçe') || n.startsWith('FENERBAHÇE')),
    );
    expect(fenerbahce.map((m) => [m.qor_id.startsWith('tff_'), m.qor_markets.length > 0])).toEqual(
      expect.arrayContaining([
        [true, false],
        [false, true],
      ]),
    );
    expect(fenerbahce).toHaveLength(2);
  });

  it('keeps page-only fixtures without markets, drops those that kicked off and the hidden backend rows', () => {
    const pageOnly = turkishRound().filter((u) => !u.qor_collected);
    const future = pageOnly.filter((u) => u.qor_at > Date.now());
    const past = pageOnly.filter((u) => u.qor_at <= Date.now());
    expect(past.length).toBeGreaterThan(0);
    for (const u of future) {
      const m = feed.qor_matches.find(
        (x) => Date.parse(x.qor_startAt) === u.qor_at && x.qor_id.startsWith('tff_'),
      )!;
      expect(m.qor_markets).toEqual([]);
    }
    for (const u of past)
      expect(feed.qor_matches.some((x) => Date.parse(x.qor_startAt) === u.qor_at)).toBe(false);
    const ids = feed.qor_matches.map((m) => m.qor_id);
    for (const key of Object.values(stack.seed.qor_cases.qor_hidden)) expect(ids).not.toContain(key);
    expect(ids).toEqual(expect.arrayContaining(stack.seed.qor_cases.qor_analysisOnly));
    const starts = feed.qor_matches.map((m) => Date.parse(m.qor_startAt));
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
  });

  it('lists the page first, then the enabled collectors', () => {
    expect(feed.qor_sources.map((s) => [s.qor_id, s.qor_status])).toEqual([
      ['tff_public_web', 'ok'],
      ...stack.seed.qor_tables.qex_site_collectors
        .filter((c) => c.qex_enabled)
        .sort((a, b) => (String(a.qex_label) < String(b.qex_label) ? -1 : 1))
        .map((c) => [c.qex_source_id, c.qex_last_status]),
    ]);
  });
});

describe('one match', () => {
  it('lists its built and display-only markets', async () => {
    const markets = await qor_fetchMatchOdds(stack.seed.qor_cases.qor_full[0]!);
    const keys = markets.map((m) => m.qor_key);
    expect(keys).toEqual(
      expect.arrayContaining([
        'home',
        'draw',
        'away',
        'homeOrDraw',
        'bttsYes',
        'qex:total_goals|over|2.5',
        'qex:half_full|1_x|',
      ]),
    );
    const goals = markets.filter(
      (m) => m.qor_sourceMarket === 'total_goals' && m.qor_line === 2.5 && m.qor_modelEligible,
    );
    expect(goals.reduce((s, m) => s + m.qor_probability, 0)).toBeCloseTo(1, 9);
    const partial = await qor_fetchMatchOdds(stack.seed.qor_cases.qor_partial[0]!);
    // A lone over 3.5 and eight of the nine half-time/full-time outcomes are shown, but never built.
    expect(partial.filter((m) => !m.qor_modelEligible).map((m) => m.qor_sourceMarket)).toEqual(
      expect.arrayContaining(['total_goals', 'half_full']),
    );
    expect(partial.some((m) => m.qor_modelEligible && m.qor_sourceMarket === 'half_full')).toBe(false);
  });

  it('summarises the price movement of the last hours', async () => {
    const key = stack.seed.qor_cases.qor_full[0]!;
    const moves = await qor_fetchOddsMovement(key);
    expect(moves.length).toBeGreaterThan(20);
    const samples = Math.max(...moves.map((m) => m.qor_samples));
    expect(samples).toBeGreaterThanOrEqual(24);
    expect(samples).toBeLessThanOrEqual(25);
    const fractions = moves.map((m) => Math.abs(m.qor_deltaPct));
    expect(fractions).toEqual([...fractions].sort((a, b) => b - a));
    const latest = stack.seed.qor_tables.qex_latest_odds.find(
      (r) =>
        r.qex_match_key === key &&
        r.qex_market_key === 'match_result' &&
        r.qex_selection_key === 'home' &&
        r.qex_source_id === 'iddaa_bulten',
    )!;
    expect(moves.find((m) => m.qor_id === 'match_result|home|')!.qor_current).toBe(latest.qex_decimal_odds);
  });
});

describe('team context and crests', () => {
  it.each([
    ['Galatasaray', 'galatasaray'],
    ['RAMS Başakşehir FK', 'basaksehir'],
  ])('reads the form and standing of %s', async (name, slug) => {
    const context = await qor_fetchTeamContext(qor_team(name));
    expect(context.qor_loaded).toBe(true);
    expect(context.qor_recent.length).toBe(12);
    expect(context.qor_recent.every((r) => ['W', 'D', 'L'].includes(r.qor_result))).toBe(true);
    const row = qor_leagueTable(stack.seed.qor_world, QOR_SUPER_LIG).find(
      (r) => r.qor_club.qor_slug === slug,
    )!;
    expect(context.qor_standing).toMatchObject({
      qor_played: row.qor_played,
      qor_points: row.qor_points,
      qor_goals: `${row.qor_for}:${row.qor_against}`,
    });
  });

  it('marks a club unknown to the archive as not loaded', async () => {
    expect((await qor_fetchTeamContext(qor_team('Pisa'))).qor_loaded).toBe(false);
  });

  it.each([
    ['Galatasaray', '/raw/main/assets/logos/galatasaray.png'],
    ['RAMS Başakşehir FK', '/raw/main/assets/logos/basaksehir.png'],
    ['Hesap.com Antalyaspor', '/gsa/media/team/200x200/antalyaspor.png'],
    ['Samsunspor', '/gsa-search/media/team/200x200/samsunspor-'],
    ['Kasımpaşa', '/wiki-en/thumb/kasimpasa.png'],
    ['Pisa', '/wiki-en/thumb/pisa.png'],
    ['Mukura', null],
  ])('finds the crest of %s', async (name, path) => {
    const address = await qor_resolveLogo(qor_team(name));
    if (path === null) {
      expect(address).toBeNull();
      return;
    }
    expect(address).toContain(`${stack.baseUrl}${path}`);
    const image = await fetch(address!);
    expect(image.headers.get('content-type')).toBe('image/png');
  });
});

describe('fault switches as the app reports them', () => {
  const someKey = () => stack.seed.qor_cases.qor_full[1]!;

  it('a failing backend leaves the page; both failing join the two messages', async () => {
    stack.faults.set('odds', { kind: 'status', status: 503 });
    const pageOnly = await qor_fetchLive();
    expect(pageOnly.qor_sources.map((s) => [s.qor_id, s.qor_status, s.qor_lastError])).toEqual([
      ['tff_public_web', 'ok', null],
      ['qex_backend', 'error', 'Canlı oran servisi: HTTP 503'],
    ]);
    expect(pageOnly.qor_matches.every((m) => m.qor_markets.length === 0)).toBe(true);
    stack.faults.set('tff', { kind: 'status', status: 500 });
    await expect(qor_fetchLive()).rejects.toThrow('Canlı oran servisi: HTTP 503. TFF sayfası: HTTP 500.');
  });

  it('a backend body that is not JSON fails with the parser message', async () => {
    stack.faults.set('odds', { kind: 'badJson' });
    await expect(qor_fetchMatchOdds(someKey())).rejects.toThrow(/^Canlı oran servisi: .*JSON/);
  });

  it('a backend that never answers is cut off after its time limit', async () => {
    fakeClock();
    stack.faults.set('odds', { kind: 'holdHead' });
    const arrived = stack.faults.arrival('odds');
    const pending = qor_fetchMatchOdds(someKey());
    await arrived;
    jest.advanceTimersByTime(12_000);
    await expect(pending).rejects.toThrow(/^Canlı oran servisi: .+/);
  });

  it('a backend that streams its body slowly but within its limit is not cut off', async () => {
    fakeClock();
    stack.faults.set('odds', { kind: 'slowBody', ms: 600, chunks: 6 });
    const pending = qor_fetchMatchOdds(someKey());
    await raceClock(pending);
    expect((await pending).length).toBeGreaterThan(3);
  });

  it.each([
    [
      'the backend',
      'odds',
      () =>
        qor_fetchMatchOdds(someKey()).then(
          () => 'read',
          (e: Error) => e.message,
        ),
    ],
    [
      'the federation page',
      'tff',
      () => qor_fetchLive().then((r) => r.qor_sources.map((s) => `${s.qor_id}:${s.qor_status}`).join(' ')),
    ],
    [
      'the archive search',
      'gsaSearch',
      () => qor_fetchTeamContext(qor_team('Trabzonspor')).then((c) => `loaded: ${c.qor_loaded}`),
    ],
  ] as const)('a body of %s that stalls after its head ends at its limit', async (_what, service, read) => {
    fakeClock();
    stack.faults.set(service, { kind: 'slowBody', ms: 3_600_000, chunks: 2 });
    const pending = read();
    await raceClock(pending);
    const outcome = await Promise.race([pending, realDelay(0).then(() => 'still waiting')]);
    if (service === 'odds') expect(outcome).toMatch(/^Canlı oran servisi: yanıt süresi doldu$/);
    else if (service === 'tff') expect(outcome).toMatch(/^tff_public_web:error (?!.*still waiting)/);
    else expect(outcome).toBe('loaded: false');
  });

  it('the price history counts its slow body against its time limit', async () => {
    fakeClock();
    stack.faults.set('odds', { kind: 'slowBody', ms: 2000, chunks: 20 });
    const pending = qor_fetchOddsMovement(someKey());
    await raceClock(pending);
    await expect(pending).rejects.toThrow(/^Oran hareketi: .+/);
  });

  it('a dropped connection reaches the history reader as its transport message', async () => {
    stack.faults.set('odds', { kind: 'drop' });
    await expect(qor_fetchOddsMovement(someKey())).rejects.toThrow(/^Oran hareketi: .+/);
  });

  it.each([
    [{ kind: 'status', status: 503 } as const, 'Fikstür önbelleği HTTP 503'],
    [{ kind: 'badJson' } as const, /JSON/],
  ])('the fixture cache reports %o', async (fault, message) => {
    stack.faults.set('raw', fault);
    await expect(qor_fetchFixtureCache()).rejects.toThrow(message);
  });

  it('an unreachable archive leaves the context not loaded and the crest to the encyclopaedia', async () => {
    stack.faults.set('gsaSearch', { kind: 'status', status: 500 });
    expect((await qor_fetchTeamContext(qor_team('Hesap.com Antalyaspor'))).qor_loaded).toBe(false);
    stack.faults.set('raw', { kind: 'status', status: 404 });
    expect(await qor_resolveLogo(qor_team('Trabzonspor'))).toBe(
      `${stack.baseUrl}/wiki-en/thumb/trabzonspor.png`,
    );
  });
});

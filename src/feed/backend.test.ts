import { qor_resetConfig, qor_setConfig } from '@/config';
import {
  qor_backend,
  qor_fetch,
  qor_fetchMatchOdds,
  qor_fetchOddsMovement,
  qor_get,
  type AnalysisRow,
} from '@/feed';
import { sendJson, startServer, type SeenRequest, type TestServer } from '@/testing/server';

import answers from './__fixtures__/backend-answers.json';

const KEY = 'sb_publishable_0123456789abcdefghijklmnopqrst';
/** 12:00 in Istanbul on 18 January 2025. */
const NOW = Date.parse('2025-01-18T09:00:00.000Z');
const NOW_Q = '2025-01-18T09%3A00%3A00.000Z';
const SINCE_Q = '2025-01-17T21%3A00%3A00.000Z';

const ODDS =
  'qex_match_key,qex_source_id,qex_market_key,qex_selection_key,qex_line,qex_decimal_odds,qex_raw_label,qex_collected_at';
const ANALYSIS =
  'qex_match_key,qex_source_count,qex_home_odds,qex_draw_odds,qex_away_odds,qex_home_probability,qex_draw_probability,qex_away_probability,qex_quality_score,qex_explanation,qex_updated_at';
const FAMILIES = [
  'match_result',
  'total_goals',
  'both_teams_score',
  'double_chance',
  'first_half_result',
  'first_half_total',
  'odd_even',
  'goal_range',
  'half_full',
];

/** The answer a backend holding the captured tables gives to one request. */
function answerFor(seen: SeenRequest): unknown {
  const url = new URL(seen.url, 'http://x');
  const table = url.pathname.split('/').pop() ?? '';
  if (table === 'qex_latest_odds') {
    const family = (url.searchParams.get('qex_market_key') ?? '').replace('eq.', '');
    return (answers.qex_latest_odds as Record<string, unknown[]>)[family] ?? [];
  }
  return (answers as unknown as Record<string, unknown>)[table] ?? [];
}

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
  qor_setConfig({ qor_oddsUrl: `${server.base}/project`, qor_oddsKey: KEY });
});
afterAll(async () => {
  qor_resetConfig();
  await server.close();
});
afterEach(() => jest.useRealTimers());

const since = () => server.requests.length;

describe('reading the whole backend', () => {
  it('sends the twelve queries four at a time, each with exactly its parameters and both key headers', async () => {
    const first = since();
    let open = 0;
    let most = 0;
    server.handle((_req, res, seen) => {
      most = Math.max(most, ++open);
      // Each answer takes a moment, so reads sent together are all seen waiting together.
      setTimeout(() => {
        open--;
        sendJson(res, answerFor(seen));
      }, 40);
    });
    await qor_backend(NOW);
    expect(most).toBe(4);
    const sent = server.requests.slice(first);
    expect(sent.map((s) => s.url).sort()).toEqual(
      [
        `/project/rest/v1/qex_matches?select=qex_match_key,qex_league,qex_country,qex_home_team,qex_away_team,qex_start_at,qex_last_seen_at&qex_status=eq.scheduled&qex_start_at=gte.${NOW_Q}&qex_last_seen_at=gte.${SINCE_Q}&order=qex_start_at.asc&limit=400`,
        `/project/rest/v1/qex_match_analysis?select=${ANALYSIS}&order=qex_updated_at.desc&limit=800`,
        '/project/rest/v1/qex_site_collectors?select=qex_source_id,qex_label,qex_last_status,qex_last_run_at,qex_last_success_at,qex_last_error,qex_last_match_count&qex_enabled=eq.true&order=qex_label.asc',
        ...FAMILIES.map(
          (f) =>
            `/project/rest/v1/qex_latest_odds?select=${ODDS}&qex_market_key=eq.${f}&qex_collected_at=gte.${SINCE_Q}&order=qex_collected_at.desc&limit=1000`,
        ),
      ].sort(),
    );
    for (const s of sent) {
      expect(s.method).toBe('GET');
      expect(s.headers.apikey).toBe(KEY);
      expect(s.headers.authorization).toBe(`Bearer ${KEY}`);
    }
  });

  it('delivers the matches that have an analysis and three built markets, and the collectors', async () => {
    server.handle((_req, res, seen) => sendJson(res, answerFor(seen)));
    const result = await qor_backend(NOW);

    // No analysis, only two markets, or no home team text: left out.
    expect(result.qor_matches.map((m) => m.qor_id)).toEqual(['gs-fb-20250118', 'ibfk-kas-20250119']);
    const [plain, rich] = result.qor_matches;
    expect(plain).toEqual({
      qor_id: 'gs-fb-20250118',
      qor_league: 'Futbol',
      qor_country: '',
      qor_color: '#C5A0FF',
      qor_home: {
        qor_id: 'qor_team_1758302720',
        qor_name: 'Galatasaray',
        qor_short: 'GAL',
        qor_color: '#B6F36A',
        qor_attack: 1,
        qor_defense: 1,
        qor_form: [],
      },
      qor_away: expect.objectContaining({ qor_name: 'Fenerbahçe', qor_short: 'FEN' }),
      qor_offset: 0,
      qor_time: '20:00',
      qor_startAt: '2025-01-18T17:00:00+00:00',
      qor_sourceCount: 4,
      qor_quality: 0,
      qor_explanation: 'Son doğrulanmış oran marketleri normalize edilerek piyasa olasılıkları üretildi.',
      qor_lastSeenAt: '2025-01-18T08:55:00+00:00',
      qor_venue: '',
      qor_temperature: 0,
      qor_weather: '',
      qor_xgHome: 0,
      qor_xgAway: 0,
      qor_markets: [
        expect.objectContaining({ qor_key: 'home', qor_odds: 1.95, qor_probability: 0.4855 }),
        expect.objectContaining({ qor_key: 'draw', qor_odds: 3.6 }),
        expect.objectContaining({ qor_key: 'away', qor_odds: 3.9 }),
      ],
      qor_history: [],
      qor_absences: [0, 0],
      qor_rest: [0, 0],
    });
    expect(rich).toMatchObject({
      qor_league: 'Trendyol Süper Lig',
      qor_country: 'Türkiye',
      qor_color: '#6DBFFF',
      qor_offset: 1,
      qor_time: '00:30',
      qor_sourceCount: 3,
      qor_quality: 0.82,
      qor_explanation: 'Üç toplayıcının fiyatı birleştirildi.',
    });
    expect(rich?.qor_markets.map((m) => m.qor_key)).toEqual([
      'home',
      'draw',
      'away',
      'homeOrDraw',
      'qex:total_goals|under|2.5',
      'qex:total_goals|over|2.5',
      'bttsYes',
      'bttsNo',
    ]);
    expect(result.qor_sources).toEqual([
      {
        qor_id: 'bilyoner',
        qor_name: 'Bilyoner',
        qor_status: 'ok',
        qor_lastRunAt: '2025-01-18T08:58:00+00:00',
        qor_lastSuccessAt: '2025-01-18T08:58:00+00:00',
        qor_lastError: null,
        qor_matchCount: 212,
      },
      {
        qor_id: 'nesine',
        qor_name: 'Nesine',
        qor_status: 'error',
        qor_lastRunAt: '2025-01-18T08:57:00+00:00',
        qor_lastSuccessAt: null,
        qor_lastError: 'zaman aşımı',
        qor_matchCount: 0,
      },
    ]);
  });

  it('reckons day offsets once the answers are in, for a read that straddles Istanbul midnight', async () => {
    // The queries leave at 23:59:50 in Istanbul; the answers are in ten seconds after midnight.
    const leaving = Date.parse('2025-01-18T20:59:50.000Z');
    const arrived = Date.parse('2025-01-18T21:00:10.000Z');
    let readings = 0;
    server.handle((_req, res, seen) => sendJson(res, answerFor(seen)));
    const first = since();
    const result = await qor_backend(() => (readings++ === 0 ? leaving : arrived));
    expect(server.requests[first]?.url).toContain('qex_start_at=gte.2025-01-18T20%3A59%3A50.000Z');
    // 00:30 on 19 January: today once the answers are in
    expect(result.qor_matches.find((m) => m.qor_id === 'ibfk-kas-20250119')?.qor_offset).toBe(0);
  });

  it('delivers the other matches when one kick-off lies at the very end of the date range', async () => {
    server.handle((_req, res, seen) => {
      const rows = answerFor(seen);
      const far = { ...answers.qex_matches[0], qex_start_at: '+275760-09-13T00:00:00.000Z' };
      sendJson(res, seen.url.includes('/qex_matches?') ? [...(rows as unknown[]), far] : rows);
    });
    const result = await qor_backend(NOW);
    // The far row repeats the first key, so it takes the first row's place.
    expect(result.qor_matches.map((m) => [m.qor_id, m.qor_time])).toEqual([
      ['gs-fb-20250118', ''],
      ['ibfk-kas-20250119', '00:30'],
    ]);
  });

  it('keeps one match per key, a later row replacing the earlier at its place, and drops an empty key', async () => {
    const [first, , , , second] = answers.qex_matches;
    const twin = { ...first, qex_home_team: 'Rizespor', qex_away_team: 'Trabzonspor' };
    const keyless = { ...second, qex_match_key: '' };
    const analyses = answers.qex_match_analysis;
    const keylessAnalysis = {
      ...analyses.find((a) => a.qex_match_key === first!.qex_match_key),
      qex_match_key: '',
    };
    server.handle((_req, res, seen) => {
      if (seen.url.includes('/qex_matches?')) return sendJson(res, [first, second, twin, keyless]);
      if (seen.url.includes('/qex_match_analysis?')) return sendJson(res, [...analyses, keylessAnalysis]);
      sendJson(res, answerFor(seen));
    });
    const result = await qor_backend(NOW);
    expect(result.qor_matches.map((m) => [m.qor_id, m.qor_home.qor_name, m.qor_away.qor_name])).toEqual([
      ['gs-fb-20250118', 'Rizespor', 'Trabzonspor'],
      ['ibfk-kas-20250119', 'İstanbul Başakşehir FK', 'Kasımpaşa'],
    ]);
  });

  it('keeps the newer of two analyses of one match, whatever their order in the answer', async () => {
    const [, fresh, , , stale] = answers.qex_match_analysis;
    for (const analysisRows of [
      [fresh, stale],
      [stale, fresh],
    ]) {
      server.handle((_req, res, seen) => {
        const table = new URL(seen.url, 'http://x').pathname;
        sendJson(res, table.endsWith('qex_match_analysis') ? analysisRows : answerFor(seen));
      });
      const result = await qor_backend(NOW);
      expect(result.qor_matches.find((m) => m.qor_id === 'gs-fb-20250118')?.qor_sourceCount).toBe(4);
    }
  });

  it('treats answers that are not row arrays as holding no rows', async () => {
    server.handle((_req, res) => sendJson(res, { message: 'beklenmedik' }));
    await expect(qor_backend(NOW)).resolves.toEqual({ qor_matches: [], qor_sources: [] });
  });

  it.each([
    ['the matches', 'qex_matches'],
    ['the collectors', 'qex_site_collectors'],
    ['the half-time/full-time prices', 'eq.half_full'],
  ])('fails as a whole when %s answer 401', async (_what, marker) => {
    server.handle((_req, res, seen) => {
      if (seen.url.includes(marker)) sendJson(res, { message: 'Invalid API key' }, 401);
      else sendJson(res, answerFor(seen));
    });
    await expect(qor_backend(NOW)).rejects.toThrow(/^Canlı oran servisi: HTTP 401$/);
  });
});

describe('one backend query', () => {
  it('prefixes the JSON parser message when the body is not JSON', async () => {
    const body = '<html>502 Bad Gateway</html>';
    const parserMessage = (() => {
      try {
        JSON.parse(body);
        return '';
      } catch (e) {
        return (e as Error).message;
      }
    })();
    server.handle((_req, res) => {
      res.writeHead(200, { 'content-type': 'text/html' });
      res.end(body);
    });
    await expect(qor_get('qex_matches?select=qex_match_key')).rejects.toThrow(
      `Canlı oran servisi: ${parserMessage}`,
    );
  });

  it('prefixes the platform message when the backend cannot be reached', async () => {
    const closed = await startServer();
    await closed.close();
    qor_setConfig({ qor_oddsUrl: closed.base });
    try {
      await expect(qor_get('qex_matches')).rejects.toThrow(/^Canlı oran servisi: \S/);
    } finally {
      qor_setConfig({ qor_oddsUrl: `${server.base}/project` });
    }
  });

  it('gives up when the response head is late, with no timer left behind', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    server.handle(() => undefined);
    const first = since();
    const outcome = qor_get('qex_matches').then(
      () => 'answered',
      (e: Error) => e.message,
    );
    await server.received(first + 1);
    jest.advanceTimersByTime(11_999);
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(1);
    expect(await outcome).toMatch(/^Canlı oran servisi: yanıt süresi doldu$/);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('does not cut off a body that streams slowly but ends within its limit after the head', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let finish: () => void = () => undefined;
    server.handle((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('[{"qex_match_key":');
      finish = () => res.end('"late"}]');
    });
    const first = since();
    const outcome = qor_get('qex_matches');
    await server.received(first + 1);
    for (let i = 0; i < 50; i += 1) await new Promise((r) => setImmediate(r));
    jest.advanceTimersByTime(11_999);
    finish();
    await expect(outcome).resolves.toEqual([{ qex_match_key: 'late' }]);
  });

  it('reads a body that trickles one chunk a second for 30 seconds to its end', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let send: (text: string, last?: boolean) => void = () => undefined;
    server.handle((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('[0');
      send = (text, last) => (last ? res.end(text) : res.write(text));
    });
    const first = since();
    const outcome = qor_get('qex_matches').then(
      (rows) => rows,
      (e: Error) => e.message,
    );
    await server.received(first + 1);
    const turns = async () => {
      for (let i = 0; i < 50; i += 1) await new Promise((r) => setImmediate(r));
    };
    await turns();
    for (let second = 1; second <= 30; second += 1) {
      jest.advanceTimersByTime(1000);
      send(second === 30 ? ',30]' : `,${second}`, second === 30);
      await turns();
    }
    expect(await outcome).toEqual(Array.from({ length: 31 }, (_, i) => i));
  });

  it('ends a body that stalls after the head with the error of the head limit', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    server.handle((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('[{"qex_match_key":');
    });
    const first = since();
    const outcome = qor_get('qex_matches').then(
      () => 'answered',
      (e: Error) => e.message,
    );
    await server.received(first + 1);
    for (let i = 0; i < 50; i += 1) await new Promise((r) => setImmediate(r));
    jest.advanceTimersByTime(12_000);
    expect(await outcome).toMatch(/^Canlı oran servisi: yanıt süresi doldu$/);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    [200, 'ok'],
    [204, 'ok'],
    [299, 'ok'],
    [300, 'HTTP 300'],
    [404, 'HTTP 404'],
    [500, 'HTTP 500'],
  ])('a plain GET with status %p gives %p', async (status, expected) => {
    server.handle((_req, res) => {
      res.writeHead(status);
      res.end();
    });
    qor_setConfig({});
    const outcome = await qor_fetch(`${server.base}/x`, { 'x-test': '1' }, 1000).then(
      () => 'ok',
      (e: Error) => e.message,
    );
    expect(outcome).toBe(expected);
  });
});

describe('all prices of one match', () => {
  const analysis = answers.qex_match_analysis[0] as unknown as AnalysisRow;
  const oddsRows = answers.qex_latest_odds.total_goals.filter((r) => r.qex_match_key === 'ibfk-kas-20250119');

  it('reads the odds and then the analysis, with the key encoded', async () => {
    const key = 'ibfk kas/2025&limit=1';
    const order: string[] = [];
    server.handle((_req, res, seen) => {
      order.push(new URL(seen.url, 'http://x').pathname);
      sendJson(res, seen.url.includes('qex_latest_odds') ? oddsRows : [analysis]);
    });
    const first = since();
    const markets = await qor_fetchMatchOdds(key, undefined, NOW);
    expect(server.requests.slice(first).map((s) => s.url)).toEqual([
      `/project/rest/v1/qex_latest_odds?select=${ODDS}&qex_match_key=eq.ibfk%20kas%2F2025%26limit%3D1&qex_collected_at=gte.${SINCE_Q}&order=qex_market_key.asc,qex_selection_key.asc&limit=500`,
      `/project/rest/v1/qex_match_analysis?select=${ANALYSIS}&qex_match_key=eq.ibfk%20kas%2F2025%26limit%3D1&limit=1`,
    ]);
    expect(markets.map((m) => [m.qor_key, m.qor_modelEligible])).toEqual([
      ['home', true],
      ['draw', true],
      ['away', true],
      ['qex:total_goals|under|2.5', true],
      ['qex:total_goals|over|2.5', true],
      ['qex:raw_total_goals|total_goals|over|2.50|2.5', false],
      ['qex:raw_total_goals|total_goals|under|2.5|2.5', false],
    ]);
  });

  it('reads only the odds when the analysis is at hand', async () => {
    server.handle((_req, res) => sendJson(res, oddsRows));
    const first = since();
    const markets = await qor_fetchMatchOdds('ibfk-kas-20250119', analysis, NOW);
    expect(server.requests.slice(first)).toHaveLength(1);
    expect(markets).toHaveLength(7);
  });

  it('gives an empty list for a federation fixture the backend has no analysis of', async () => {
    server.handle((_req, res, seen) => sendJson(res, seen.url.includes('qex_latest_odds') ? oddsRows : []));
    await expect(qor_fetchMatchOdds('tff_123456', undefined, NOW)).resolves.toEqual([]);
  });

  it('passes backend failures on', async () => {
    server.handle((_req, res) => sendJson(res, { message: 'JWT expired' }, 401));
    await expect(qor_fetchMatchOdds('gs-fb-20250118')).rejects.toThrow(/^Canlı oran servisi: HTTP 401$/);
  });
});

describe('a match key with a lone surrogate', () => {
  it.each([
    [
      'all prices of the match',
      () => qor_fetchMatchOdds('gs-\uD800-fb', undefined, NOW),
      'Canlı oran servisi: ',
    ],
    [
      'all prices, analysis at hand',
      () => qor_fetchMatchOdds('gs-fb-\uDC00', {} as AnalysisRow, NOW),
      'Canlı oran servisi: ',
    ],
    ['the price movement', () => qor_fetchOddsMovement('\uD83D-gs-fb', 6, NOW), 'Oran hareketi: '],
  ])('fails %s with the usual sentence and sends nothing', async (_what, read, prefix) => {
    server.handle((_req, res) => sendJson(res, []));
    const first = since();
    const failure = await read().then(
      () => null,
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(URIError);
    expect((failure as Error).message.startsWith(prefix)).toBe(true);
    expect((failure as Error).message.length).toBeGreaterThan(prefix.length);
    expect(server.requests.slice(first)).toEqual([]);
  });
});

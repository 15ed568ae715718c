import { qor_resetConfig, qor_setConfig } from '@/config';
import {
  qor_dateFromIso,
  qor_error,
  qor_fetchLive,
  qor_fixture,
  qor_fixtureDay,
  qor_isPlayable,
  qor_mergeKey,
  type Match,
} from '@/feed';
import { sendJson, startServer, type SeenRequest, type TestServer } from '@/testing/server';

/** 12:00 in Istanbul on 18 January 2025. */
const NOW = Date.parse('2025-01-18T09:00:00.000Z');

const fixtureAt = (home: string, away: string, startAt = '2025-01-18T17:00:00.000Z'): Match =>
  qor_fixture({ qor_startAt: startAt, qor_home: home, qor_away: away }, NOW);

describe('merge key', () => {
  it.each([
    ['Galatasaray', 'Fenerbahçe', '2025-01-18_galatasaray_fenerbahce'],
    ['GALATASARAY', 'FENERBAHÇE', '2025-01-18_galatasaray_fenerbahce'],
    ['Göztepe Spor', 'Beşiktaş JK', '2025-01-18_goztepe_besiktasjk'],
    ['Galatasaray A.Ş.', 'Fenerbahçe SK', '2025-01-18_galatasarayas_fenerbahce'],
    ['Galatasaray AŞ', 'Fenerbahçe', '2025-01-18_galatasaray_fenerbahce'],
    ['FC Barcelona', 'Real Madrid C.F.', '2025-01-18_barcelona_realmadridcf'],
    ['Fatih Karagümrük', 'Antalyaspor', '2025-01-18_fatihkaragumruk_antalyaspor'],
    ['KASIMPAŞA', 'Kasımpaşa', '2025-01-18_kasmpasa_kasmpasa'],
    ['Sivas_Spor', 'Eyüp-Spor', '2025-01-18_sivasspor_eyup'], // the underscore is a word character
  ])('%p v %p → %p', (home, away, expected) => {
    expect(qor_mergeKey(fixtureAt(home, away))).toBe(expected);
  });

  it('takes the day in Istanbul, so a late-evening UTC kick-off belongs to the next day', () => {
    expect(qor_mergeKey(fixtureAt('A1', 'B1', '2025-01-18T21:30:00Z'))).toBe('2025-01-19_a1_b1');
    expect(qor_mergeKey(fixtureAt('A1', 'B1', '2025-01-18T20:59:00Z'))).toBe('2025-01-18_a1_b1');
  });
});

describe('playable, day labels and today', () => {
  const match = (startAt: string) => ({ ...fixtureAt('A1', 'B1'), qor_startAt: startAt });

  it.each([
    ['2025-01-18T09:00:01.000Z', true],
    ['2025-01-18T09:00:00.000Z', false],
    ['2025-01-18T12:00:00+03:00', false],
    ['2025-01-18T08:00:00Z', false],
    ['yarın', false],
    ['', false],
  ])('kick-off %p playable at noon: %p', (startAt, expected) => {
    expect(qor_isPlayable(match(startAt), NOW)).toBe(expected);
  });

  it('uses the current time when none is given', () => {
    expect(qor_isPlayable(match(new Date(Date.now() + 60_000).toISOString()))).toBe(true);
    expect(qor_isPlayable(match(new Date(Date.now() - 60_000).toISOString()))).toBe(false);
  });

  it.each([
    ['2025-01-18T20:59:00Z', false, 'Bugün'], // 23:59 today
    ['2025-01-18T21:01:00Z', false, 'Yarın'], // 00:01 tomorrow
    ['2025-01-20T17:00:00Z', false, '20 Oca'],
    ['2025-01-17T17:00:00Z', false, '17 Oca'],
    ['2025-01-18T17:00:00Z', true, '18 Oca Cumartesi'],
    ['2025-01-19T17:00:00Z', true, '19 Oca Pazar'],
    ['geçersiz', false, ''],
    ['+275760-09-13T00:00:00.000Z', false, ''],
  ])('%p (long %p) reads %p', (iso, long, expected) => {
    expect(qor_dateFromIso(iso, long, NOW)).toBe(expected);
  });

  it.each([
    ['2025-01-18T20:59:59Z', '2025-01-18'],
    ['2025-01-18T21:00:00Z', '2025-01-19'],
    ['2024-12-31T21:00:00Z', '2025-01-01'],
  ])('today at %p is %p in Istanbul', (instant, expected) => {
    expect(qor_fixtureDay(Date.parse(instant))).toBe(expected);
  });

  it.each([
    [new Error('HTTP 500'), 'HTTP 500'],
    [new Error(''), 'Bilinmeyen bağlantı hatası.'],
    ['metin', 'Bilinmeyen bağlantı hatası.'],
    [undefined, 'Bilinmeyen bağlantı hatası.'],
    [{ message: 'düz nesne' }, 'düz nesne'],
  ])('the message of %p is %p', (failure, expected) => {
    expect(qor_error(failure)).toBe(expected);
  });
});

describe('one live refresh', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer();
    qor_setConfig({ qor_oddsUrl: `${server.base}/odds`, qor_oddsKey: 'k', qor_tffUrl: `${server.base}/tff` });
  });
  afterAll(async () => {
    qor_resetConfig();
    await server.close();
  });

  const analysis = (key: string) => ({
    qex_match_key: key,
    qex_source_count: 2,
    qex_home_odds: 2,
    qex_draw_odds: 3.2,
    qex_away_odds: 3.8,
    qex_home_probability: 0.47,
    qex_draw_probability: 0.29,
    qex_away_probability: 0.24,
    qex_quality_score: 0.7,
    qex_explanation: null,
    qex_updated_at: '2025-01-18T08:00:00Z',
  });
  const backendMatch = (key: string, home: string, away: string, startAt: string) => ({
    qex_match_key: key,
    qex_league: 'Trendyol Süper Lig',
    qex_country: 'Türkiye',
    qex_home_team: home,
    qex_away_team: away,
    qex_start_at: startAt,
    qex_last_seen_at: '2025-01-18T08:50:00Z',
  });
  const collector = {
    qex_source_id: 'bilyoner',
    qex_label: 'Bilyoner',
    qex_last_status: 'ok',
    qex_last_run_at: '2025-01-18T08:58:00Z',
    qex_last_success_at: '2025-01-18T08:58:00Z',
    qex_last_error: null,
    qex_last_match_count: 3,
  };

  const backendRows = [
    backendMatch('b-gs-fb', 'Galatasaray', 'Fenerbahçe', '2025-01-18T17:00:00Z'),
    backendMatch('b-goz-bjk', 'Göztepe', 'Beşiktaş', '2025-01-18T13:00:00Z'),
    backendMatch('b-gs-kon', 'Galatasaray', 'Konyaspor', '2025-01-19T17:00:00Z'),
    backendMatch('b-soon', 'Hatayspor', 'Rizespor', '2025-01-18T09:00:30Z'),
  ];
  const page = [
    '<table>',
    '<tr><td>18.01.2025 19:00</td><td>GALATASARAY - FENERBAHÇE</td><td>Detaylar</td></tr>',
    '<tr><td>18.01.2025 16:00</td><td>Göztepe Spor - Beşiktaş</td><td>Detaylar</td></tr>',
    '<tr><td>18.01.2025 16:00</td><td>Alanyaspor - Antalyaspor</td><td>Detaylar</td></tr>',
    '<tr><td>19.01.2025 20:00</td><td>Galatasaray A.Ş. - Konyaspor</td><td>Detaylar</td></tr>',
    '<tr><td>18.01.2025 15:00</td><td>Sivasspor - Kayserispor</td><td>Detaylar</td></tr>',
    '<tr><td>18.01.2025 21:00</td><td>Sivasspor - Kayserispor</td><td>Detaylar</td></tr>',
    '</table>',
  ].join('\n');

  function serve({
    backend = 200,
    tff = 200,
    rows = backendRows,
  }: { backend?: number; tff?: number; rows?: ReturnType<typeof backendMatch>[] } = {}) {
    server.handle((_req, res, seen: SeenRequest) => {
      const url = new URL(seen.url, 'http://x');
      if (url.pathname.startsWith('/tff')) {
        res.writeHead(tff, { 'content-type': 'text/html; charset=utf-8' });
        res.end(tff === 200 ? page : 'hata');
        return;
      }
      if (backend !== 200) return sendJson(res, { message: 'no' }, backend);
      const table = url.pathname.split('/').pop();
      if (table === 'qex_matches') return sendJson(res, rows);
      if (table === 'qex_match_analysis')
        return sendJson(
          res,
          rows.map((r) => analysis(r.qex_match_key)),
        );
      if (table === 'qex_site_collectors') return sendJson(res, [collector]);
      return sendJson(res, []);
    });
  }

  /** NOW for the reads' own clocks, one minute later from the third reading on. */
  const advancingClock = () => {
    let calls = 0;
    return () => (++calls <= 2 ? NOW : NOW + 60_000);
  };

  it('merges both lists per fixture, the backend winning, playable only, by kick-off', async () => {
    serve();
    const result = await qor_fetchLive(advancingClock());
    expect(
      result.qor_matches.map((m) => [
        m.qor_id.startsWith('tff_') ? 'page' : m.qor_id,
        m.qor_home.qor_name,
        m.qor_time,
      ]),
    ).toEqual([
      ['b-goz-bjk', 'Göztepe', '16:00'],
      ['page', 'Alanyaspor', '16:00'],
      ['b-gs-fb', 'Galatasaray', '20:00'],
      ['page', 'Sivasspor', '21:00'], // the later of two page rows with one key
      ['page', 'Galatasaray A.Ş.', '20:00'], // points keep the suffix: no merge
      ['b-gs-kon', 'Galatasaray', '20:00'],
    ]);
    expect(result.qor_sources.map((s) => s.qor_id)).toEqual(['tff_public_web', 'bilyoner']);
    expect(result.qor_loadedAt).toBe(new Date(NOW + 60_000).toISOString());
  });

  it('puts a backend match in the place of the page match it replaces', async () => {
    serve();
    const result = await qor_fetchLive(NOW);
    const at16 = result.qor_matches.filter(
      (m) => Date.parse(m.qor_startAt) === Date.parse('2025-01-18T13:00:00Z'),
    );
    expect(at16.map((m) => (m.qor_id.startsWith('tff_') ? m.qor_home.qor_name : m.qor_id))).toEqual([
      'b-goz-bjk',
      'Alanyaspor',
    ]);
    // with the clock frozen, the match 30 seconds away is still playable
    expect(result.qor_matches[0]?.qor_id).toBe('b-soon');
  });

  it('keeps one match per id when a backend key repeats a page id', async () => {
    serve();
    const pageId = (await qor_fetchLive(NOW)).qor_matches.find(
      (m) => m.qor_home.qor_name === 'Alanyaspor',
    )!.qor_id;
    serve({ rows: [...backendRows, backendMatch(pageId, 'Kasımpaşa', 'Eyüpspor', '2025-01-18T15:00:00Z')] });
    const same = (await qor_fetchLive(NOW)).qor_matches.filter((m) => m.qor_id === pageId);
    expect(same.map((m) => m.qor_home.qor_name)).toEqual(['Kasımpaşa']);
  });

  it('carries on with the page alone when the backend fails', async () => {
    serve({ backend: 401 });
    const result = await qor_fetchLive(NOW);
    expect(result.qor_matches).toHaveLength(5);
    expect(result.qor_matches.every((m) => m.qor_markets.length === 0 && m.qor_id.startsWith('tff_'))).toBe(
      true,
    );
    expect(result.qor_sources.map((s) => [s.qor_id, s.qor_status, s.qor_lastError])).toEqual([
      ['tff_public_web', 'ok', null],
      ['qex_backend', 'error', 'Canlı oran servisi: HTTP 401'],
    ]);
  });

  it('carries on with the backend alone when the page fails', async () => {
    serve({ tff: 500 });
    const result = await qor_fetchLive(NOW);
    expect(result.qor_matches.map((m) => m.qor_id)).toEqual(['b-soon', 'b-goz-bjk', 'b-gs-fb', 'b-gs-kon']);
    expect(result.qor_sources.map((s) => [s.qor_id, s.qor_status, s.qor_lastError])).toEqual([
      ['tff_public_web', 'error', 'TFF sayfası: HTTP 500'],
      ['bilyoner', 'ok', null],
    ]);
  });

  it('fails with both messages, backend first, when both fail', async () => {
    serve({ backend: 401, tff: 500 });
    await expect(qor_fetchLive(NOW)).rejects.toThrow(
      /^Canlı oran servisi: HTTP 401\. TFF sayfası: HTTP 500\.$/,
    );
  });

  it('succeeds with no match when nothing is playable and the page fails', async () => {
    serve({ tff: 503 });
    const result = await qor_fetchLive(Date.parse('2025-01-25T09:00:00Z'));
    expect(result.qor_matches).toEqual([]);
    expect(result.qor_sources.map((s) => [s.qor_id, s.qor_status])).toEqual([
      ['tff_public_web', 'error'],
      ['bilyoner', 'ok'],
    ]);
  });
});

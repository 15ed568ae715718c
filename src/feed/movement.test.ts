import { qor_resetConfig, qor_setConfig } from '@/config';
import { qor_fetchOddsMovement, qor_summarizeMovement, type OddsHistoryRow } from '@/feed';
import { sendJson, startServer, type TestServer } from '@/testing/server';

import history from './__fixtures__/odds-history.json';

const NOW = Date.parse('2025-01-18T09:00:00.000Z');

const row = (
  selection: string,
  odds: number | string | null,
  at: string,
  extra: Partial<OddsHistoryRow> = {},
): OddsHistoryRow => ({
  qex_market_key: 'match_result',
  qex_selection_key: selection,
  qex_line: null,
  qex_decimal_odds: odds,
  qex_raw_label: null,
  qex_collected_at: at,
  ...extra,
});

describe('summarising price history', () => {
  it('condenses a captured history, biggest relative movers first', () => {
    const out = qor_summarizeMovement(history as OddsHistoryRow[]);
    expect(out.map((m) => [m.qor_id, m.qor_label, m.qor_samples])).toEqual([
      ['match_result|away|', 'MS 2', 2], // 1.50 → 1.65: +0.1
      ['total_goals|over|2.5', 'total goals 2,5 · over', 3], // 2.00 → 2.10 → 1.90: −0.05, three samples
      ['match_result|home|', 'Maç sonucu 1', 2], // 3.00 → 2.85: −0.05, two samples
      ['match_result|draw|', 'MS X', 1],
    ]);
    const over = out[1];
    expect(over).toEqual({
      qor_id: 'total_goals|over|2.5',
      qor_market: 'total_goals',
      qor_selection: 'over',
      qor_line: 2.5,
      qor_label: 'total goals 2,5 · over',
      qor_open: 2,
      qor_current: 1.9,
      qor_min: 1.9,
      qor_max: 2.1,
      qor_delta: expect.closeTo(-0.1, 12),
      qor_deltaPct: expect.closeTo(-0.05, 12),
      qor_samples: 3,
      qor_startedAt: '2025-01-18T03:10:00+00:00',
      qor_updatedAt: '2025-01-18T08:40:00+00:00',
      // The 1.00 of 06:10 is no price: the line has the three that are.
      qor_points: [
        { qor_at: '2025-01-18T03:10:00+00:00', qor_price: 2 },
        { qor_at: '2025-01-18T05:10:00+00:00', qor_price: 2.1 },
        { qor_at: '2025-01-18T08:40:00+00:00', qor_price: 1.9 },
      ],
    });
    expect(out[0]?.qor_deltaPct).toBeCloseTo(0.1, 12);
    expect(out[3]).toMatchObject({ qor_open: 3.4, qor_current: 3.4, qor_delta: 0, qor_deltaPct: 0 });
  });

  it('puts rows in time order before taking open and current, label from the latest row', () => {
    const [m] = qor_summarizeMovement([
      row('home', 1.8, '2025-01-18T08:00:00Z', { qex_raw_label: 'son' }),
      row('home', 2.0, '2025-01-18T06:00:00Z', { qex_raw_label: 'ilk' }),
      row('home', 1.9, '2025-01-18T07:00:00+01:00'), // 06:00Z, after the 2.0 in the list
    ]);
    expect([m?.qor_open, m?.qor_current, m?.qor_startedAt, m?.qor_label]).toEqual([
      2.0,
      1.8,
      '2025-01-18T06:00:00Z',
      'son',
    ]);
    // The points follow the same order: equal times keep the order of the rows.
    expect(m?.qor_points.map((p) => p.qor_price)).toEqual([2.0, 1.9, 1.8]);
  });

  it('orders equal movements by samples, even when rounding makes them differ in the last digits', () => {
    const out = qor_summarizeMovement([
      row('over', 2.0, '2025-01-18T06:00:00Z', { qex_market_key: 'total_goals', qex_line: 2.5 }),
      row('over', 1.9, '2025-01-18T07:00:00Z', { qex_market_key: 'total_goals', qex_line: 2.5 }),
      row('home', 3.0, '2025-01-18T06:00:00Z'),
      row('home', 2.9, '2025-01-18T06:30:00Z'),
      row('home', 2.85, '2025-01-18T07:00:00Z'),
      row('draw', 3.0, '2025-01-18T06:00:00Z'),
      row('draw', 2.85, '2025-01-18T07:00:00Z'),
    ]);
    expect(out.map((m) => [m.qor_id, m.qor_samples])).toEqual([
      ['match_result|home|', 3],
      ['total_goals|over|2.5', 2], // same fraction and samples as the draw: group order decides
      ['match_result|draw|', 2],
    ]);
  });

  it.each([
    ['a price of 1.00', [row('home', 1.0, '2025-01-18T06:00:00Z')]],
    [
      'a price that is not a number',
      [row('home', 'yok', '2025-01-18T06:00:00Z'), row('home', null, '2025-01-18T06:00:00Z')],
    ],
    ['a collection time that does not parse', [row('home', 2.5, 'dün')]],
    [
      'a price beyond 10,000',
      [row('home', 1e308, '2025-01-18T06:00:00Z'), row('home', 'Infinity', '2025-01-18T06:00:00Z')],
    ],
    ['rows of the wrong shape', [null, 4, { qex_decimal_odds: 2 }] as unknown as OddsHistoryRow[]],
  ])('leaves out %s', (_what, rows) => {
    expect(qor_summarizeMovement(rows)).toEqual([]);
  });

  it('reads numeric texts and keeps the line as received', () => {
    const [m] = qor_summarizeMovement([
      row('under', '1.85', '2025-01-18T06:00:00Z', {
        qex_market_key: 'first_half_total',
        qex_line: '0.5',
        qex_raw_label: '  ',
      }),
    ]);
    expect([m?.qor_open, m?.qor_line, m?.qor_label, m?.qor_id]).toEqual([
      1.85,
      '0.5',
      'first half total 0,5 · under',
      'first_half_total|under|0.5',
    ]);
  });
});

describe('reading price history', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer();
    qor_setConfig({ qor_oddsUrl: `${server.base}/odds`, qor_oddsKey: 'anahtar' });
  });
  afterAll(async () => {
    qor_resetConfig();
    await server.close();
  });
  afterEach(() => jest.useRealTimers());

  const select =
    'qex_market_key%2Cqex_selection_key%2Cqex_line%2Cqex_decimal_odds%2Cqex_raw_label%2Cqex_collected_at';

  it.each([
    [undefined, '2025-01-18T03%3A00%3A00.000Z'],
    [0, '2025-01-18T08%3A00%3A00.000Z'],
    [2.5, '2025-01-18T06%3A30%3A00.000Z'],
    [48, '2025-01-17T09%3A00%3A00.000Z'],
  ])('asks for %p hours form-encoded, since %p', async (hours, since) => {
    server.handle((_req, res) => sendJson(res, history));
    const first = server.requests.length;
    const out = await qor_fetchOddsMovement('gs fb:1&x', hours, NOW);
    const seen = server.requests[first];
    expect(seen?.url).toBe(
      `/odds/rest/v1/qex_odds_history?select=${select}&qex_match_key=eq.gs+fb%3A1%26x&qex_collected_at=gte.${since}&order=qex_collected_at.desc&limit=1000`,
    );
    expect([seen?.headers.apikey, seen?.headers.authorization]).toEqual(['anahtar', 'Bearer anahtar']);
    expect(out).toHaveLength(4);
  });

  it.each([
    [
      'a status 500',
      (res: import('node:http').ServerResponse) => sendJson(res, {}, 500),
      /^Oran hareketi: HTTP 500$/,
    ],
    [
      'a body that is not JSON',
      (res: import('node:http').ServerResponse) => res.end('<html>'),
      /^Oran hareketi: .+/,
    ],
  ])('fails with the prefix on %s', async (_what, answer, message) => {
    server.handle((_req, res) => answer(res));
    await expect(qor_fetchOddsMovement('m1', 6, NOW)).rejects.toThrow(message);
  });

  describe('a busy match on a backend that caps every answer at 1,000 rows', () => {
    /** One price a minute from 03:00 on, 2.00 rising by 0.001 a minute. */
    const busy = (count: number) =>
      Array.from({ length: count }, (_, i) =>
        row(
          'home',
          Number((2 + i / 1000).toFixed(3)),
          new Date(NOW - 6 * 3_600_000 + i * 1000).toISOString(),
        ),
      );

    /** Answers like a hosted backend: the order asked for, at most 1,000 rows, offset honoured. */
    function serveCapped(rows: OddsHistoryRow[]) {
      server.handle((req, res) => {
        const query = new URL(req.url ?? '', 'http://x').searchParams;
        const desc = query.get('order') === 'qex_collected_at.desc';
        const ordered = desc ? [...rows].reverse() : rows;
        const offset = Number(query.get('offset') ?? 0);
        const limit = Math.min(1000, Number(query.get('limit') ?? 1000));
        sendJson(res, ordered.slice(offset, offset + limit));
      });
    }

    it.each([
      [1500, 1500, 2, 3.499],
      [2600, 2000, 2.6, 4.599],
      [1000, 1000, 2, 2.999],
      [40, 40, 2, 2.039],
    ])('of %p prices reads the newest %p, open %p and current %p', async (count, samples, open, current) => {
      serveCapped(busy(count));
      const [home] = await qor_fetchOddsMovement('busy', 6, NOW);
      expect([home?.qor_samples, home?.qor_open, home?.qor_current]).toEqual([samples, open, current]);
    });
  });

  it('gives an empty list for a match without history', async () => {
    server.handle((_req, res) => sendJson(res, []));
    await expect(qor_fetchOddsMovement('tff_123', 6, NOW)).resolves.toEqual([]);
  });

  it('cuts off a history whose body is still streaming after twelve seconds', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    server.handle((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('[');
    });
    const first = server.requests.length;
    const outcome = qor_fetchOddsMovement('m1', 6, NOW).then(
      () => 'delivered',
      (e: Error) => e.message,
    );
    await server.received(first + 1);
    for (let i = 0; i < 50; i += 1) await new Promise((resolve) => setImmediate(resolve));
    jest.advanceTimersByTime(11_999);
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(1);
    expect(await outcome).toMatch(/^Oran hareketi: yanıt süresi doldu$/);
    expect(jest.getTimerCount()).toBe(0);
  });
});

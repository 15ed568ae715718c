import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { qor_resetConfig, qor_setConfig } from '@/config';
import {
  qor_decode1254,
  qor_fetchFixtureCache,
  qor_fixture,
  qor_hash,
  qor_htmlText,
  qor_match,
  qor_parseTffFixtures,
  qor_tffFallback,
  qor_tffIso,
  qor_text,
} from '@/feed';
import { startServer, type TestServer } from '@/testing/server';

const fixture = (name: string) => readFileSync(join(__dirname, '__fixtures__', name));
const pageUtf8 = fixture('tff-fixtures.html');
const page1254 = fixture('tff-fixtures-1254.html');
const cacheFile = fixture('qor-fixtures.json').toString('utf8');

/** 12:00 in Istanbul on 18 January 2025. */
const NOW = Date.parse('2025-01-18T09:00:00Z');

describe('Windows-1254 decoding', () => {
  it.each([
    [0xd0, 'Ğ'],
    [0xdd, 'İ'],
    [0xde, 'Ş'],
    [0xf0, 'ğ'],
    [0xfd, 'ı'],
    [0xfe, 'ş'],
    [0xe7, 'ç'],
    [0xd6, 'Ö'],
    [0xfc, 'ü'],
    [0x41, 'A'],
    [0x92, '\u0092'], // stays a control character, not the curly apostrophe
    [0xff, 'ÿ'],
  ])('byte %p reads %p', (byte, expected) => {
    expect(qor_decode1254(Uint8Array.of(byte))).toBe(expected);
  });

  it('decodes long bodies completely', () => {
    const bytes = new Uint8Array(20_000).fill(0xfd);
    bytes[19_999] = 0x21;
    const text = qor_decode1254(bytes);
    expect(text).toHaveLength(20_000);
    expect(text.endsWith('ıı!')).toBe(true);
  });
});

describe('plain text of a page', () => {
  it.each([
    ['<b>Galatasaray</b>-<i>x</i>', 'Galatasaray - x'],
    ['a<script src="x.js">var t = "<b>";\n</script>b', 'a b'],
    ['a<SCRIPT>1</Script>b<scripts>c</scripts>', 'a b c'],
    ['a<style media="x">p{}\n</style>b<script>1</script>c<script>2</script>d', 'a b c d'],
    ['x&nbsp;y&NBSP;z&#160;w', 'x y z w'],
    ['Göztepe&amp;#160;Altay', 'Göztepe Altay'],
    ['A &amp; B &AMP; C', 'A & B & C'],
    ['&quot;a&quot; &#x41; &#65;&#304;', '&quot;a&quot; &#x41; Aİ'],
    ['  a \n\t b  ', 'a b'],
    ['kötü &#99999999; referans', 'kötü &#99999999; referans'],
  ])('%p → %p', (html, expected) => {
    expect(qor_htmlText(html)).toBe(expected);
  });
});

describe('plain text of pages that close what they open', () => {
  /** The reading as a chain of replacements, which is slow on hostile pages but plain to check against. */
  const byReplacements = (html: string) =>
    html
      .replace(/<script\b[\s\S]*?<\/script>/gi, ' ')
      .replace(/<style\b[\s\S]*?<\/style>/gi, ' ')
      .replace(/<[^>]+>/g, ' ')
      .replace(/&nbsp;|&#160;/gi, ' ')
      .replace(/&amp;/gi, '&')
      .replace(/&#(\d+);/g, (whole, digits: string) =>
        Number(digits) <= 0x10ffff ? String.fromCodePoint(Number(digits)) : whole,
      )
      .replace(/\s+/g, ' ')
      .trim();
  const pieces = [
    ...[
      '<b>',
      '</b>',
      '<td class="x">',
      '<script>',
      '<SCRIPT type="x">',
      '</Script>',
      '<scripts>',
      '</script>',
    ],
    ...['<style>', '</STYLE>', '<>', '<', '>', '&nbsp;', '&#160;', '&#0160;', '&amp;', '&AMP;', '&#65;'],
    ...[
      '&#99999999;',
      '&#x41;',
      '&',
      'amp;',
      '#',
      '160;',
      'nbsp;',
      'a',
      'Ğ',
      ' ',
      '  ',
      '\n',
      '\t',
      '\u00a0',
    ],
  ];

  it('gives what the replacements give', () => {
    let seed = 11;
    const random = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    for (let round = 0; round < 600; round += 1) {
      const words = Array.from({ length: 1 + random(30) }, () => pieces[random(pieces.length)] as string);
      // whatever the words leave open is closed at the end
      const html = `${words.join('')}</script></style>>`;
      expect([html, qor_htmlText(html)]).toEqual([html, byReplacements(html)]);
    }
  });
});

describe('plain text of a hostile page', () => {
  it.each([
    ['an unclosed script runs to the end', 'a<script>18.01.2025 20:00 A1 - B1 Detaylar<b>x</b>', 'a'],
    ['an unclosed style after a closed script', 'a<script>1</script>b<style>p{}<i>c</i>', 'a b'],
    ['many unclosed scripts', `a${'<script>x'.repeat(500)}`, 'a'],
    ['an unclosed tag runs to the end', 'a<b class="x Galatasaray - Fenerbahçe', 'a'],
    ['a run of "<" without ">"', `a ${'<'.repeat(1000)}`, 'a'],
    ['a run of "<" closed at last', `a${'<'.repeat(1000)}>b`, 'a b'],
    ['a lone "<" at the very end stays', 'a <', 'a <'],
    ['"<>" is no tag', 'a <> b', 'a <> b'],
  ])('%s', (_what, html, expected) => {
    expect(qor_htmlText(html)).toBe(expected);
  });

  it('finds no fixture inside a script that is never closed', () => {
    const html = '18.01.2025 20:00 A1 - B1 Detaylar <script>19.01.2025 20:00 A2 - B2 Detaylar';
    expect(qor_parseTffFixtures(html).map((f) => f.qor_home)).toEqual(['A1']);
  });
});

describe('federation date and time', () => {
  it.each([
    ['18.01.2025', '20:00', '2025-01-18T17:00:00.000Z'],
    ['01.01.2025', '01:30', '2024-12-31T22:30:00.000Z'],
    ['29.02.2024', '19:00', '2024-02-29T16:00:00.000Z'],
    ['29.02.2025', '19:00', null],
    ['31.04.2025', '19:00', null],
    ['18.13.2025', '20:00', null],
    ['00.01.2025', '20:00', null],
    ['18.01.2025', '24:00', null],
    ['18.01.2025', '20:60', null],
  ])('%p %p → %p', (date, time, expected) => {
    expect(qor_tffIso(date, time)).toBe(expected);
  });
});

describe('finding fixtures in the page', () => {
  it('reads the worked example', () => {
    expect(qor_parseTffFixtures('18.01.2025 20:00 Galatasaray - Fenerbahçe Detaylar')).toEqual([
      { qor_startAt: '2025-01-18T17:00:00.000Z', qor_home: 'Galatasaray', qor_away: 'Fenerbahçe' },
    ]);
  });

  it.each([
    ['a one-character team name', '18.01.2025 20:00 G - Fenerbahçe Detaylar'],
    ['a details word that runs on', '18.01.2025 20:00 Galatasaray - Fenerbahçe Detaylari'],
    ['a missing hyphen', '18.01.2025 20:00 Galatasaray Fenerbahçe Detaylar'],
    ['a one-digit day', '8.01.2025 20:00 Galatasaray - Fenerbahçe Detaylar'],
  ])('finds nothing with %s', (_what, text) => {
    expect(qor_parseTffFixtures(text)).toEqual([]);
  });

  it('finds what the fixture pattern finds, on texts built to confuse it', () => {
    const pattern = /(\d{2}\.\d{2}\.\d{4})\s+(\d{2}:\d{2})\s+(.{2,90}?)\s+-\s+(.{2,90}?)\s+Detaylar\b/g;
    const names = [
      'A',
      'GS',
      'Göztepe',
      'x'.repeat(29),
      'y'.repeat(44),
      'z'.repeat(90),
      'z'.repeat(91),
      '-',
      '7',
    ];
    const details = ['Detaylar', 'Detaylari', 'Detaylar_', 'Detaylar.'];
    let seed = 7;
    const random = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    const pick = (list: string[]) => list[random(list.length)] as string;
    const name = () => Array.from({ length: 1 + random(4) }, () => pick(names)).join(' ');
    // whole fixtures, fixtures with a piece left out and loose words, in any order
    const fragment = () =>
      [
        () => `18.01.2025 20:00 ${name()} - ${name()} ${pick(details)}`,
        () => `18.01.2025 20:00 ${name()} ${pick(details)}`,
        () => `18.01.2025 20:00 ${name()} -`,
        () => pick([...names, ...details]),
      ][random(4)]!();
    let found = 0;
    for (let round = 0; round < 400; round += 1) {
      const text = Array.from({ length: 1 + random(12) }, fragment).join(' ');
      const expected = [...text.matchAll(pattern)].map((m) => ({
        qor_startAt: '2025-01-18T17:00:00.000Z',
        qor_home: m[3],
        qor_away: m[4],
      }));
      expect(qor_parseTffFixtures(text)).toEqual(expected);
      found += expected.length;
    }
    expect(found).toBeGreaterThan(50);
  });

  it('finds the table rows of a saved page, in page order, but nothing inside scripts or styles', () => {
    expect(qor_parseTffFixtures(pageUtf8.toString('utf8'))).toEqual([
      { qor_startAt: '2025-01-18T17:00:00.000Z', qor_home: 'Galatasaray', qor_away: 'Fenerbahçe' },
      { qor_startAt: '2025-01-17T16:00:00.000Z', qor_home: 'Eyüpspor', qor_away: 'Bodrum FK' },
      { qor_startAt: '2025-01-19T13:00:00.000Z', qor_home: 'Sivasspor', qor_away: 'Konyaspor' },
      { qor_startAt: '2025-01-19T13:00:00.000Z', qor_home: 'İstanbul Başakşehir', qor_away: 'Kasımpaşa' },
      { qor_startAt: '2025-01-19T10:30:00.000Z', qor_home: 'Göztepe Altay', qor_away: 'Beşiktaş' },
    ]);
  });
});

describe('fixture matches', () => {
  const entry = { qor_startAt: '2025-01-18T21:30:00.000Z', qor_home: 'Galatasaray', qor_away: 'Fenerbahçe' };

  it('builds the page match whole, in record order', () => {
    const match = qor_fixture(entry, NOW);
    expect(match).toEqual({
      qor_id: `tff_${qor_hash('Galatasaray_Fenerbahçe_2025-01-18T21:30:00.000Z')}`,
      qor_league: 'Trendyol Süper Lig',
      qor_country: 'Türkiye',
      qor_color: '#6DBFFF',
      qor_home: expect.objectContaining({ qor_id: 'qor_team_1758302720', qor_short: 'GAL' }),
      qor_away: expect.objectContaining({ qor_name: 'Fenerbahçe', qor_short: 'FEN' }),
      qor_offset: 1,
      qor_time: '00:30',
      qor_startAt: '2025-01-18T21:30:00.000Z',
      qor_sourceCount: 1,
      qor_quality: 0.55,
      qor_explanation:
        'Gerçek fikstür TFF’nin herkese açık sayfasından doğrulandı. Doğrulanmış oran gelene kadar analiz seçimi açılmaz.',
      qor_lastSeenAt: '2025-01-18T09:00:00.000Z',
      qor_venue: '',
      qor_temperature: 0,
      qor_weather: '',
      qor_xgHome: 0,
      qor_xgAway: 0,
      qor_markets: [],
      qor_history: [],
      qor_absences: [0, 0],
      qor_rest: [0, 0],
    });
    expect(JSON.stringify(Object.keys(match))).toBe(
      JSON.stringify([
        'qor_id',
        'qor_league',
        'qor_country',
        'qor_color',
        'qor_home',
        'qor_away',
        'qor_offset',
        'qor_time',
        'qor_startAt',
        'qor_sourceCount',
        'qor_quality',
        'qor_explanation',
        'qor_lastSeenAt',
        'qor_venue',
        'qor_temperature',
        'qor_weather',
        'qor_xgHome',
        'qor_xgAway',
        'qor_markets',
        'qor_history',
        'qor_absences',
        'qor_rest',
      ]),
    );
  });

  it('gives the same fixture other ids, team ids and explanation from the cache', () => {
    const match = qor_match({ ...entry, qor_startAt: '2025-01-19T00:30:00+03:00' }, NOW);
    expect(match.qor_id).toBe(`tff_cache_${qor_hash('Galatasaray_Fenerbahçe_2025-01-19T00:30:00+03:00')}`);
    expect(match.qor_startAt).toBe('2025-01-19T00:30:00+03:00');
    expect(match.qor_home.qor_id).toBe('qor_cache_team_1758302720');
    expect(match.qor_explanation).toBe(
      'Gerçek fikstür TFF herkese açık sayfasından merkezi olarak doğrulanıp önbelleklendi. Doğrulanmış oran gelene kadar analiz seçimi açılmaz.',
    );
    expect([
      match.qor_offset,
      match.qor_time,
      match.qor_color,
      match.qor_sourceCount,
      match.qor_quality,
    ]).toEqual([1, '00:30', '#6DBFFF', 1, 0.55]);
  });
});

describe('reading the federation page', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer();
    qor_setConfig({ qor_tffUrl: server.base });
  });
  afterAll(async () => {
    qor_resetConfig();
    await server.close();
  });

  const serve = (body: Buffer, type?: string, status = 200) =>
    server.handle((_req, res) => {
      res.writeHead(status, type === undefined ? {} : { 'content-type': type });
      res.end(body);
    });

  it('asks for the fixture page as a browser-like reader', async () => {
    serve(pageUtf8, 'text/html; charset=utf-8');
    await qor_text();
    const seen = server.requests[server.requests.length - 1];
    expect(seen?.url).toBe('/?pageID=198');
    expect(seen?.headers.accept).toBe('text/html,application/xhtml+xml');
    expect(seen?.headers['user-agent']).toBe('Pinvara/0.5 public-fixture-reader');
  });

  it.each([
    ['the Turkish code page', page1254, 'text/html; charset=windows-1254'],
    ['the Turkish code page without a content type', page1254, undefined],
    ['UTF-8', pageUtf8, 'text/html; charset=UTF-8'],
    ['UTF-8 in upper case', pageUtf8, 'TEXT/HTML; CHARSET=UTF-8'],
  ])('decodes a page in %s', async (_what, body, type) => {
    serve(body, type);
    const text = await qor_text();
    expect(text).toContain('İstanbul Başakşehir</a>');
    expect(text).toContain('Kasımpaşa');
    expect(text).toContain('Fenerbahçe');
  });

  it('delivers the future fixtures by kick-off, same kick-offs in page order', async () => {
    serve(page1254, 'text/html; charset=windows-1254');
    const result = await qor_tffFallback(NOW);
    expect(
      result.qor_matches.map((m) => [m.qor_home.qor_name, m.qor_away.qor_name, m.qor_time, m.qor_offset]),
    ).toEqual([
      ['Galatasaray', 'Fenerbahçe', '20:00', 0],
      ['Göztepe Altay', 'Beşiktaş', '13:30', 1],
      ['Sivasspor', 'Konyaspor', '16:00', 1],
      ['İstanbul Başakşehir', 'Kasımpaşa', '16:00', 1],
    ]);
    expect(result.qor_source).toEqual({
      qor_id: 'tff_public_web',
      qor_name: 'TFF · Süper Lig fikstürü',
      qor_status: 'ok',
      qor_lastRunAt: '2025-01-18T09:00:00.000Z',
      qor_lastSuccessAt: '2025-01-18T09:00:00.000Z',
      qor_lastError: null,
      qor_matchCount: 4,
    });
  });

  it('drops a fixture that kicks off while the page is on its way', async () => {
    serve(Buffer.from('18.01.2025 12:00 Galatasaray - Fenerbahçe Detaylar'), 'text/html; charset=utf-8');
    const times = [Date.parse('2025-01-18T08:59:00Z'), Date.parse('2025-01-18T09:00:00Z')];
    const result = await qor_tffFallback(() => times.shift() ?? NOW);
    expect(result.qor_matches).toEqual([]);
    expect(result.qor_source).toEqual({
      qor_id: 'tff_public_web',
      qor_name: 'TFF · Süper Lig fikstürü',
      qor_status: 'degraded',
      qor_lastRunAt: '2025-01-18T08:59:00.000Z',
      qor_lastSuccessAt: null,
      qor_lastError: 'TFF sayfasından yaklaşan fikstür ayrıştırılamadı.',
      qor_matchCount: 0,
    });
  });

  it('fails with the bare status on a bad answer', async () => {
    serve(Buffer.from('bakımda'), 'text/html', 503);
    await expect(qor_tffFallback(NOW)).rejects.toThrow(/^HTTP 503$/);
  });

  it.each([
    ['UTF-8', 'text/html; charset=utf-8'],
    ['the Turkish code page', 'text/html; charset=windows-1254'],
  ])('gives up on a %s page whose body stalls after the head, twelve seconds on', async (_what, type) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      server.handle((_req, res) => {
        res.writeHead(200, { 'content-type': type });
        res.write('<html><body>18.01.2025 20:00 ');
      });
      const before = server.requests.length;
      const outcome = qor_tffFallback(NOW).then(
        () => 'delivered',
        (e: Error) => e.name,
      );
      await server.received(before + 1);
      for (let i = 0; i < 50; i += 1) await new Promise((resolve) => setImmediate(resolve));
      jest.advanceTimersByTime(12_000);
      expect(await outcome).toBe('AbortError');
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('reading the central fixture cache', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer();
    qor_setConfig({ qor_rawUrl: `${server.base}/pinvara/raw` });
  });
  afterAll(async () => {
    qor_resetConfig();
    await server.close();
  });
  afterEach(() => jest.useRealTimers());

  const serve = (body: string, status = 200) =>
    server.handle((_req, res) => {
      res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' });
      res.end(body);
    });

  it('keeps fixtures up to six hours old, by kick-off, and describes the cache', async () => {
    serve(cacheFile);
    const result = await qor_fetchFixtureCache(NOW);
    const seen = server.requests[server.requests.length - 1];
    expect(seen?.url).toBe(`/pinvara/raw/qor-live-cache/data/qor-fixtures.json?qor_t=${NOW}`);
    expect(seen?.headers.accept).toBe('application/json');
    expect(seen?.headers.authorization).toBeUndefined();
    expect(seen?.headers.apikey).toBeUndefined();

    expect(result.qor_matches.map((m) => [m.qor_home.qor_name, m.qor_startAt])).toEqual([
      ['Eyüpspor', '2025-01-18T04:00:00.000Z'], // five hours ago: still delivered
      ['Galatasaray', '2025-01-18T17:00:00.000Z'],
      ['Sivasspor', '2025-01-19T16:00:00+03:00'],
    ]);
    expect(result.qor_matches[2]?.qor_id).toBe(
      `tff_cache_${qor_hash('Sivasspor_Konyaspor_2025-01-19T16:00:00+03:00')}`,
    );
    expect(result.qor_source).toEqual({
      qor_id: 'tff_public_cache',
      qor_name: 'TFF · merkezi fikstür önbelleği',
      qor_status: 'ok',
      qor_lastRunAt: '2025-01-18T06:00:00.000Z',
      qor_lastSuccessAt: '2025-01-18T06:00:00.000Z',
      qor_lastError: null,
      qor_matchCount: 3,
    });
    expect(result.qor_loadedAt).toBe('2025-01-18T09:00:00.000Z');
  });

  it.each([
    ['absent', { qor_fixtures: [{ qor_startAt: '2025-01-18T17:00:00Z', qor_home: 'A1', qor_away: 'B1' }] }],
    [
      'empty',
      {
        qor_updatedAt: '',
        qor_fixtures: [{ qor_startAt: '2025-01-18T17:00:00Z', qor_home: 'A1', qor_away: 'B1' }],
      },
    ],
  ])('reports the current time as run time when the update time is %s', async (_what, body) => {
    serve(JSON.stringify(body));
    const { qor_source } = await qor_fetchFixtureCache(NOW);
    expect([qor_source.qor_lastRunAt, qor_source.qor_lastSuccessAt]).toEqual([
      '2025-01-18T09:00:00.000Z',
      '2025-01-18T09:00:00.000Z',
    ]);
  });

  it.each([
    ['fixtures missing', '{"qor_updatedAt":"2025-01-18T06:00:00Z"}', 'Fikstür önbelleği biçimi geçersiz.'],
    ['fixtures not an array', '{"qor_fixtures":{"0":{}}}', 'Fikstür önbelleği biçimi geçersiz.'],
    ['a bare array', '[]', 'Fikstür önbelleği biçimi geçersiz.'],
    ['null', 'null', 'Fikstür önbelleği biçimi geçersiz.'],
    [
      'every entry without a text home side',
      '{"qor_fixtures":[{"qor_startAt":"2025-01-18T17:00:00Z","qor_away":"B"},{"qor_startAt":"2025-01-18T17:00:00Z","qor_home":7,"qor_away":"B"}]}',
      'Önbellekte yaklaşan gerçek fikstür yok.',
    ],
    [
      'only fixtures seven hours old',
      '{"qor_fixtures":[{"qor_startAt":"2025-01-18T02:00:00Z","qor_home":"A","qor_away":"B"}]}',
      'Önbellekte yaklaşan gerçek fikstür yok.',
    ],
  ])('rejects a file with %s', async (_what, body, message) => {
    serve(body);
    await expect(qor_fetchFixtureCache(NOW)).rejects.toThrow(message);
  });

  it('passes the JSON parser message on for a body that is not JSON', async () => {
    serve('<html>rate limited</html>');
    const failure = await qor_fetchFixtureCache(NOW).catch((e: Error) => e);
    expect(failure).toBeInstanceOf(SyntaxError);
    expect((failure as Error).message).not.toMatch(/^Fikstür/);
  });

  it('reports a bad status with its own prefix', async () => {
    serve('Not Found', 404);
    await expect(qor_fetchFixtureCache(NOW)).rejects.toThrow(/^Fikstür önbelleği HTTP 404$/);
  });

  it('cuts off a body that is still streaming after eight seconds, and leaves no timer behind', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    server.handle((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"qor_fixtures":[');
    });
    const before = server.requests.length;
    const outcome = qor_fetchFixtureCache(NOW).then(
      () => 'delivered',
      (e: Error) => e.name,
    );
    await server.received(before + 1);
    // Give the head and the first bytes time to arrive: the limit must still hold while the body streams.
    for (let i = 0; i < 50; i += 1) await new Promise((resolve) => setImmediate(resolve));
    jest.advanceTimersByTime(7_999);
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(1);
    expect(await outcome).toBe('AbortError');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('clears its timer after a failure', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    serve('{}');
    await expect(qor_fetchFixtureCache(NOW)).rejects.toThrow('Fikstür önbelleği biçimi geçersiz.');
    expect(jest.getTimerCount()).toBe(0);
  });
});

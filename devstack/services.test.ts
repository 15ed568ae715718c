import { request } from 'node:http';

import { QOR_SERVICES, qor_startDevstack, type QorDevstack, type QorService } from './index';
import { qor_appQueries } from './sizes';
import { QOR_SUPER_LIG, qor_leagueTable, qor_tffName } from '../backend/world';

const NOW = Date.now();
let stack: QorDevstack;
let auth: Record<string, string>;

beforeAll(async () => {
  stack = await qor_startDevstack({ port: 0, now: new Date(NOW), seed: 3 });
  auth = { apikey: stack.config.qor_oddsKey, Authorization: `Bearer ${stack.config.qor_oddsKey}` };
}, 60_000);
afterAll(() => stack?.close());
afterEach(() => stack.faults.clear());

const rest = (query: string, headers: Record<string, string> = auth) =>
  fetch(`${stack.config.qor_oddsUrl}/rest/v1/${query}`, { headers });
const rows = async (query: string) => {
  const res = await rest(query);
  expect(res.status).toBe(200);
  return (await res.json()) as Record<string, unknown>[];
};
const queries = () => qor_appQueries(NOW, stack.seed.qor_cases.qor_full[0]!);

/** A service's ordinary address for a fault check. */
function probe(service: QorService): string {
  const c = stack.config;
  return {
    odds: `${c.qor_oddsUrl}/rest/v1/qex_site_collectors?select=qex_label`,
    tff: `${c.qor_tffUrl}/?pageID=198`,
    raw: `${c.qor_rawUrl}/qor-live-cache/data/qor-fixtures.json`,
    gsa: `${c.qor_gsaUrl}/en/`,
    gsaSearch: `${c.qor_gsaSearchUrl}/search/autosearch.php?term=Galatasaray`,
    wikiEn: `${c.qor_wikiEnUrl}/w/rest.php/v1/search/page?q=Arsenal&limit=3`,
    wikiTr: `${c.qor_wikiTrUrl}/w/rest.php/v1/search/page?q=Samsun&limit=3`,
  }[service];
}

describe('odds backend', () => {
  it.each([
    ['no key', {}, 401],
    ['a wrong key', { apikey: 'sb_publishable_wrong' }, 401],
    ['the key with a wrong bearer', { apikey: 'KEY', Authorization: 'Bearer other' }, 401],
    ['the key and its bearer', { apikey: 'KEY', Authorization: 'Bearer KEY' }, 200],
  ])('answers %s with %i', async (_name, headers: Record<string, string>, status) => {
    const filled = Object.fromEntries(
      Object.entries(headers).map(([k, v]) => [k, v.replace(/KEY/g, stack.config.qor_oddsKey)]),
    );
    expect((await rest('qex_site_collectors?select=qex_label', filled)).status).toBe(status);
  });

  it('returns the upcoming, recently seen, scheduled matches in kick-off order, leaving out the rest', async () => {
    const matches = await rows(queries().matches!);
    const starts = matches.map((m) => Date.parse(String(m.qex_start_at)));
    expect(matches.length).toBeGreaterThan(30);
    expect(starts.every((s) => s >= NOW)).toBe(true);
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    const keys = matches.map((m) => m.qex_match_key);
    const { postponed, stale, started } = stack.seed.qor_cases.qor_hidden;
    expect(keys).not.toEqual(expect.arrayContaining([postponed]));
    expect(keys).not.toEqual(expect.arrayContaining([stale]));
    expect(keys).not.toEqual(expect.arrayContaining([started]));
    expect(Object.keys(matches[0]!)).toEqual([
      'qex_match_key',
      'qex_league',
      'qex_country',
      'qex_home_team',
      'qex_away_team',
      'qex_start_at',
      'qex_last_seen_at',
    ]);
  });

  it('sends numbers as JSON numbers and instants as ISO texts with a zone', async () => {
    const [analysis] = await rows(queries()['analysis of one match']!);
    expect(typeof analysis!.qex_home_odds).toBe('number');
    expect(typeof analysis!.qex_source_count).toBe('number');
    expect(String(analysis!.qex_updated_at)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?\+00:00$/);
    const seeded = stack.seed.qor_tables.qex_match_analysis.find(
      (a) => a.qex_match_key === analysis!.qex_match_key,
    )!;
    expect(Date.parse(String(analysis!.qex_updated_at))).toBe(Date.parse(String(seeded.qex_updated_at)));
    expect(analysis!.qex_home_probability).toBe(seeded.qex_home_probability);
  });

  it('reads form-encoded and percent-encoded queries alike', async () => {
    const form = queries()['history of one match (6 h)']!;
    const percent = form.replace(/%2C/g, ',').replace(/%3A/g, ':');
    expect(form).not.toBe(percent);
    const a = await rows(form);
    expect(a.length).toBeGreaterThan(100);
    expect(await rows(percent)).toEqual(a);
    const times = a.map((r) => Date.parse(String(r.qex_collected_at)));
    expect(times).toEqual([...times].sort((x, y) => y - x));
  });

  it('orders over several columns', async () => {
    const odds = await rows(queries()['odds of one match']!);
    const keys = odds.map((r) => `${r.qex_market_key}|${r.qex_selection_key}`);
    expect(keys).toEqual([...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
  });

  it('treats hostile filter values as plain data and stays read-only', async () => {
    const hostile = encodeURIComponent("x' or '1'='1");
    expect(await rows(`qex_matches?select=qex_match_key&qex_match_key=eq.${hostile}`)).toEqual([]);
    for (const method of ['POST', 'PATCH', 'DELETE', 'PUT']) {
      const res = await fetch(`${stack.config.qor_oddsUrl}/rest/v1/qex_matches`, {
        method,
        headers: { ...auth, 'Content-Type': 'application/json' },
        body: '{}',
      });
      expect(res.status).toBe(405);
    }
    expect((await rows('qex_site_collectors?select=qex_source_id')).length).toBe(
      stack.seed.qor_tables.qex_site_collectors.length,
    );
  });

  it('gives every read at most 1000 rows, as the hosted service does, whatever limit it asks for', async () => {
    expect(await rows('qex_odds_history?select=qex_match_key')).toHaveLength(1000);
    expect(await rows('qex_odds_history?select=qex_match_key&offset=10')).toHaveLength(1000);
    expect(await rows('qex_odds_history?select=qex_match_key&limit=1001')).toHaveLength(1000);
    expect(await rows('qex_odds_history?select=qex_match_key&limit=5000')).toHaveLength(1000);
    expect(await rows('qex_odds_history?select=qex_match_key&limit=7')).toHaveLength(7);
  });

  it.each([
    ['a value of the wrong type', 'qex_matches?qex_start_at=gte.someday', 400, '22007'],
    ['an unknown column', 'qex_matches?select=qex_secret', 400, '42703'],
    ['an unknown table', 'pg_roles?select=rolname', 404, 'PGRST205'],
  ])('answers %s with a JSON error', async (_name, query, status, code) => {
    const res = await rest(query);
    expect(res.status).toBe(status);
    expect(((await res.json()) as { code: string }).code).toBe(code);
  });
});

describe('federation page and fixture cache', () => {
  it('serves the page in Windows-1254 with the fixture text the app reads', async () => {
    const res = await fetch(probe('tff'));
    expect(res.headers.get('content-type')).toBe('text/html; charset=windows-1254');
    const bytes = new Uint8Array(await res.arrayBuffer());
    // Ş of BEŞİKTAŞ and ş of Başakşehir are single bytes of the Turkish code page, not UTF-8 pairs.
    expect(bytes.includes(0xde) && bytes.includes(0xfe)).toBe(true);
    expect(Buffer.from(bytes).includes(Buffer.from('Ş', 'utf8'))).toBe(false);
    const map: Record<number, string> = { 0xd0: 'Ğ', 0xdd: 'İ', 0xde: 'Ş', 0xf0: 'ğ', 0xfd: 'ı', 0xfe: 'ş' };
    const text = Array.from(bytes, (b) => map[b] ?? String.fromCharCode(b))
      .join('')
      .replace(/<script\b[\s\S]*?<\/script>/gi, ' ')
      .replace(/<style\b[\s\S]*?<\/style>/gi, ' ')
      .replace(/<[^>]+>/g, ' ')
      .replace(/&nbsp;/gi, ' ')
      .replace(/&#(\d+);/g, (_, n: string) => String.fromCodePoint(Number(n)))
      .replace(/\s+/g, ' ');
    const found = [
      ...text.matchAll(/(\d{2}\.\d{2}\.\d{4})\s+(\d{2}:\d{2})\s+(.{2,90}?)\s+-\s+(.{2,90}?)\s+Detaylar\b/g),
    ].map((m) => `${m[3]} - ${m[4]}`);
    const round = stack.seed.qor_world.qor_upcoming.filter((u) => u.qor_league === QOR_SUPER_LIG);
    expect(found).toEqual(
      expect.arrayContaining(round.map((u) => `${qor_tffName(u.qor_home)} - ${qor_tffName(u.qor_away)}`)),
    );
    expect(found).toEqual(expect.arrayContaining([expect.stringContaining('BEŞİKTAŞ')]));
    expect(found.join('|')).not.toContain('Betik');
  });

  it('publishes the week in the cache, including fixtures that kicked off earlier today', async () => {
    const cache = (await (await fetch(probe('raw'))).json()) as {
      qor_updatedAt: string;
      qor_fixtures: { qor_startAt: string; qor_home: string; qor_away: string }[];
    };
    expect(Date.parse(cache.qor_updatedAt)).toBeLessThanOrEqual(NOW);
    const ago = cache.qor_fixtures
      .map((f) => (NOW - Date.parse(f.qor_startAt)) / 3_600_000)
      .filter((h) => h > 0);
    expect(ago.some((h) => h > 4 && h < 6)).toBe(true);
    expect(ago.some((h) => h > 6 && h < 8)).toBe(true);
    expect(cache.qor_fixtures.flatMap((f) => [f.qor_home, f.qor_away])).toEqual(
      expect.arrayContaining(['GALATASARAY']),
    );
  });
});

describe('archive, encyclopaedia and logos', () => {
  const gsaSearch = async (term: string) =>
    (
      (await (
        await fetch(`${stack.config.qor_gsaSearchUrl}/search/autosearch.php?term=${encodeURIComponent(term)}`)
      ).json()) as { Teams: Record<string, string>[] }
    ).Teams;

  it('finds a club by its sponsored name and lists other sports beside it', async () => {
    const [row] = (await gsaSearch('RAMS Başakşehir FK')).filter((r) => r[3] === 'soccer');
    expect(row).toMatchObject({ 0: 'Başakşehir FK', 3: 'soccer' });
    expect((await gsaSearch('Galatasaray')).map((r) => r[3])).toEqual(
      expect.arrayContaining(['basketball', 'soccer']),
    );
    expect(await gsaSearch('x')).toEqual([]);
  });

  it('serves team pages with the crest, results and standings markers', async () => {
    const [row] = (await gsaSearch('Galatasaray')).filter((r) => r[0] === 'Galatasaray' && r[3] === 'soccer');
    const html = await (
      await fetch(`${stack.config.qor_gsaUrl}/en/soccer/team/${row!.slug!.replace(/^\/|\/$/g, '')}/`)
    ).text();
    const crest = /<img class="gsa-match-team-header__back" src="([^"]+)"/
      .exec(html)![1]!
      .replace(/&amp;/g, '&');
    const image = await fetch(crest);
    expect([image.status, image.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect(html.match(/class="gsa-match-rounds-v2__match gsa/g)!.length).toBeGreaterThanOrEqual(12);
    const table = qor_leagueTable(stack.seed.qor_world, QOR_SUPER_LIG);
    const own = table.findIndex((r) => r.qor_club.qor_slug === 'galatasaray');
    const rowHtml = html.slice(html.indexOf('alt="logo of Galatasaray"', html.indexOf('gsa-team-standings')));
    const stat = (name: string) =>
      Number(new RegExp(`gsa-comp-table__stat-${name}">(\\d+)<`).exec(rowHtml)![1]);
    expect([stat('matches_total'), stat('points')]).toEqual([table[own]!.qor_played, table[own]!.qor_points]);
    expect((await fetch(`${stack.config.qor_gsaUrl}/en/soccer/team/nobody/1/`)).status).toBe(404);
  });

  it('answers the encyclopaedia title lookup, page search and generator search', async () => {
    const api = (q: string) =>
      fetch(
        `${stack.config.qor_wikiEnUrl}/w/api.php?${q}&prop=pageimages&piprop=thumbnail&pithumbsize=320&format=json&origin=*`,
      ).then((r) => r.json());
    const found = (await api(`action=query&titles=${encodeURIComponent('Kasımpaşa S.K.')}&redirects=1`)) as {
      query: { pages: Record<string, { thumbnail?: { source: string } }> };
    };
    const thumb = Object.values(found.query.pages)[0]!.thumbnail!.source;
    expect((await fetch(thumb)).headers.get('content-type')).toBe('image/png');
    const missing = (await api('action=query&titles=Nowhere%20FC&redirects=1')) as {
      query: { pages: Record<string, unknown> };
    };
    expect(Object.keys(missing.query.pages)).toEqual(['-1']);
    const search = (await (
      await fetch(`${stack.config.qor_wikiEnUrl}/w/rest.php/v1/search/page?q=pisa%20football%20club&limit=3`)
    ).json()) as { pages: { thumbnail: { url: string } | null }[] };
    expect(search.pages.map((p) => p.thumbnail !== null)).toEqual([false, true]);
    const generator = (await api(
      'action=query&generator=search&gsrnamespace=0&gsrlimit=3&gsrsearch=mukura',
    )) as { query?: unknown };
    expect(generator.query).toBeUndefined();
  });

  it('publishes a logo manifest whose addresses serve images', async () => {
    const manifest = (await (
      await fetch(`${stack.config.qor_rawUrl}/main/assets/qor-team-logos.json?qor=1`)
    ).json()) as { qor_logos: Record<string, string> };
    expect(Object.keys(manifest.qor_logos)).toEqual(expect.arrayContaining(['galatasaray', 'basaksehir']));
    const png = new Uint8Array(await (await fetch(manifest.qor_logos.basaksehir!)).arrayBuffer());
    expect(Array.from(png.slice(0, 8))).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  });
});

describe('cross-origin access', () => {
  it('answers preflights and marks every answer readable from any origin, faults included', async () => {
    const pre = await fetch(probe('odds'), {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'apikey,authorization',
      },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-headers')).toBe('apikey,authorization');
    expect(pre.headers.get('access-control-allow-origin')).toBe('*');
    for (const service of QOR_SERVICES)
      expect((await fetch(probe(service))).headers.get('access-control-allow-origin')).toBe('*');
    stack.faults.set('tff', { kind: 'status', status: 503 });
    expect((await fetch(probe('tff'))).headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('fault switches', () => {
  it.each(QOR_SERVICES.map((s) => [s]))('%s fails with the chosen status, then recovers', async (service) => {
    const ok = await fetch(probe(service), { headers: auth });
    expect(ok.status).toBe(200);
    stack.faults.set(service, { kind: 'status', status: 502 });
    expect((await fetch(probe(service), { headers: auth })).status).toBe(502);
    stack.faults.clear(service);
    expect((await fetch(probe(service), { headers: auth })).status).toBe(200);
  });

  it('sends a body that is not JSON', async () => {
    stack.faults.set('raw', { kind: 'badJson' });
    const res = await fetch(probe('raw'));
    expect(res.status).toBe(200);
    await expect(res.json()).rejects.toThrow(/JSON/);
  });

  it('drops the connection', async () => {
    stack.faults.set('gsaSearch', { kind: 'drop' });
    await expect(fetch(probe('gsaSearch'))).rejects.toThrow();
  });

  it('holds the head until the client gives up', async () => {
    stack.faults.set('odds', { kind: 'holdHead' });
    const arrived = stack.faults.arrival('odds');
    const abort = new AbortController();
    const request = fetch(probe('odds'), { headers: auth, signal: abort.signal });
    await arrived;
    abort.abort();
    await expect(request).rejects.toThrow(/abort/i);
  });

  it('holds the head for a while and then answers normally', async () => {
    stack.faults.set('wikiEn', { kind: 'holdHead', ms: 30 });
    const res = await fetch(probe('wikiEn'));
    expect(res.status).toBe(200);
    expect(((await res.json()) as { pages: unknown[] }).pages.length).toBeGreaterThan(0);
  });

  it('sends the head at once and the whole body in slow pieces', async () => {
    const whole = Buffer.from(await (await fetch(probe('tff'))).arrayBuffer());
    stack.faults.set('tff', { kind: 'slowBody', ms: 120, chunks: 4 });
    const res = await fetch(probe('tff'));
    expect(res.status).toBe(200);
    const pieces: Uint8Array[] = [];
    const reader = res.body!.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      pieces.push(value);
    }
    expect(pieces.length).toBeGreaterThan(1);
    expect(Buffer.concat(pieces).equals(whole)).toBe(true);
  });

  it('can be switched over HTTP, and refuses malformed switches', async () => {
    const control = `${stack.baseUrl}/_devstack/faults/gsa`;
    const put = (fault: object) =>
      fetch(control, {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(fault),
      });
    expect((await put({ kind: 'status', status: 42 })).status).toBe(400);
    expect((await put({ kind: 'status', status: 500 })).status).toBe(200);
    expect((await fetch(probe('gsa'))).status).toBe(500);
    expect((await fetch(control, { method: 'DELETE' })).status).toBe(200);
    expect((await fetch(probe('gsa'))).status).toBe(200);
  });
});

describe('fault switches from elsewhere', () => {
  const control = () => `${stack.baseUrl}/_devstack/faults/gsa`;
  const JSON_BODY = { 'Content-Type': 'application/json' };

  it.each([
    ['a text/plain body, as a page may send without a preflight', { 'Content-Type': 'text/plain' }, 415],
    ['a form body', { 'Content-Type': 'application/x-www-form-urlencoded' }, 415],
    ['a page of another origin', { ...JSON_BODY, Origin: 'http://pages.example' }, 403],
    ['an opaque origin', { ...JSON_BODY, Origin: 'null' }, 403],
    ['a cross-site request without an origin', { ...JSON_BODY, 'Sec-Fetch-Site': 'cross-site' }, 403],
    ['the stack’s own origin', { ...JSON_BODY, Origin: 'OWN' }, 200],
    ['a tool on this machine', { 'Content-Type': 'Application/JSON; charset=utf-8' }, 200],
  ])('a switch with %s answers %i', async (_what, headers: Record<string, string>, status) => {
    const own = new URL(stack.baseUrl).origin;
    const sent = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, v === 'OWN' ? own : v]));
    const res = await fetch(control(), {
      method: 'PUT',
      headers: sent,
      body: JSON.stringify({ kind: 'status', status: 503 }),
    });
    expect(res.status).toBe(status);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    expect((await fetch(probe('gsa'))).status).toBe(status === 200 ? 503 : 200);
  });

  it('grants no preflight and clears nothing for another origin, while the services keep their CORS', async () => {
    stack.faults.set('gsa', { kind: 'status', status: 503 });
    const preflight = await fetch(control(), {
      method: 'OPTIONS',
      headers: { Origin: 'http://pages.example', 'Access-Control-Request-Method': 'PUT' },
    });
    expect(preflight.status).toBe(403);
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    const clear = await fetch(`${stack.baseUrl}/_devstack/faults`, {
      method: 'DELETE',
      headers: { Origin: 'http://pages.example' },
    });
    expect(clear.status).toBe(403);
    const service = await fetch(probe('gsa'), { headers: { Origin: 'http://pages.example' } });
    expect([service.status, service.headers.get('access-control-allow-origin')]).toEqual([503, '*']);
  });

  it('builds the logo manifest from its own address, whatever Host a request names', async () => {
    const address = new URL(`${stack.config.qor_rawUrl}/main/assets/qor-team-logos.json`);
    const text = await new Promise<string>((resolve, reject) => {
      const req = request(address, { headers: { Host: 'pages.example:80' } }, (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (part: string) => (body += part));
        res.on('end', () => resolve(body));
      });
      req.on('error', reject);
      req.end();
    });
    const logos = Object.values((JSON.parse(text) as { qor_logos: Record<string, string> }).qor_logos);
    expect(logos.length).toBeGreaterThan(0);
    expect(logos.filter((logo) => !logo.startsWith(`${stack.config.qor_rawUrl}/main/assets/logos/`))).toEqual(
      [],
    );
  });
});

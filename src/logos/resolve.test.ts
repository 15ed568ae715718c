import { qor_resetConfig, qor_setConfig } from '@/config';
import { qor_clearContextCache } from '@/context';
import { testTeam } from '@/testing/records';
import {
  startRouteServer as startServer,
  type Reply,
  type RouteServer as TestServer,
} from '@/testing/server';

import { qor_cachedLogo, qor_clearLogoCache, qor_resolveLogo } from './resolve';
import { qor_json } from './wiki';

// babel-preset-expo rewrites EXPO_PUBLIC_ reads to an ESM module that the plain Node project cannot load
// (babel-jest hoists this above the imports).

let server: TestServer;
/** Answers by path without query (manifest, archive), or by "{edition} {kind} {title or phrase}" (Wikipedia). */
let replies: Record<string, Reply>;

function wikiKey(url: URL): string | null {
  const edition = url.pathname.split('/')[1];
  const p = url.searchParams;
  if (url.pathname.endsWith('/w/rest.php/v1/search/page')) return `${edition} page ${p.get('q')}`;
  if (url.pathname.endsWith('/w/api.php') && p.has('titles')) return `${edition} title ${p.get('titles')}`;
  if (url.pathname.endsWith('/w/api.php') && p.has('gsrsearch'))
    return `${edition} generator ${p.get('gsrsearch')}`;
  return null;
}

/** What was asked, in order, in the same terms as the reply keys. */
function asked(): string[] {
  return server.requests.map((r) => {
    const url = new URL(r.path, 'http://x');
    if (url.pathname === '/s/search/autosearch.php') return `search ${url.searchParams.get('term')}`;
    return wikiKey(url) ?? url.pathname;
  });
}

beforeAll(async () => {
  server = await startServer((path) => {
    const url = new URL(path, 'http://x');
    if (url.pathname === '/s/search/autosearch.php') return replies[`search ${url.searchParams.get('term')}`];
    return replies[wikiKey(url) ?? url.pathname];
  });
});
afterAll(() => server.close());
beforeEach(() => {
  qor_clearLogoCache();
  qor_clearContextCache();
  server.requests.length = 0;
  replies = { '/raw/main/assets/qor-team-logos.json': { body: { qor_logos: {} } } };
  qor_setConfig({
    qor_rawUrl: `${server.base}/raw`,
    qor_gsaUrl: `${server.base}/archive`,
    qor_gsaSearchUrl: `${server.base}/s`,
    qor_wikiEnUrl: `${server.base}/en`,
    qor_wikiTrUrl: `${server.base}/tr`,
  });
});
afterEach(() => qor_resetConfig());

const MANIFEST = '/raw/main/assets/qor-team-logos.json';

const thumbPages = (pages: Record<string, object>): Reply => ({
  body: { batchcomplete: '', query: { pages } },
});

describe('qor_resolveLogo', () => {
  it('takes the manifest first, through the core name, and reads the manifest once', async () => {
    replies[MANIFEST] = {
      body: { qor_version: 3, qor_logos: { basaksehir: 'https://cdn.example/ibfk.png' } },
    };
    await expect(qor_resolveLogo(testTeam('RAMS Başakşehir FK'))).resolves.toBe(
      'https://cdn.example/ibfk.png',
    );
    await expect(qor_resolveLogo(testTeam('Başakşehir'))).resolves.toBe('https://cdn.example/ibfk.png');
    expect(asked()).toEqual([MANIFEST]);
    const query = new URL(server.requests[0]!.path, 'http://x').searchParams.get('qor');
    expect(query).toMatch(/^\d{13}$/);
    expect(server.requests[0]!.accept).toBe('application/json');
  });

  it('takes the archive crest next', async () => {
    replies['search Çaykur Rizespor'] = {
      body: { Teams: [{ 0: 'Rizespor', 2: '5', 3: 'soccer', slug: 'rizespor/5' }] },
    };
    replies['/archive/en/soccer/team/rizespor/5/'] = {
      body: '<img class="gsa-match-team-header__back" src="/media/r.png">',
    };
    await expect(qor_resolveLogo(testTeam('Çaykur Rizespor'))).resolves.toBe(`${server.base}/media/r.png`);
    expect(asked()).toEqual([MANIFEST, 'search Çaykur Rizespor', '/archive/en/soccer/team/rizespor/5/']);
  });

  it('tries the known title in both editions, then stops at the first address', async () => {
    replies['en title Galatasaray S.K. (football)'] = thumbPages({ '-1': { missing: '' } });
    replies['tr title Galatasaray S.K. (football)'] = thumbPages({
      '-1': { thumbnail: { source: 'https://img.example/missing.png' } },
      '4200': { title: 'b', thumbnail: { source: 'https://img.example/b.png' } },
      '37': { title: 'a' },
      '99': { title: 'c', thumbnail: { source: 'https://img.example/c.png' } },
    });
    await expect(qor_resolveLogo(testTeam('Galatasaray A.Ş.'))).resolves.toBe('https://img.example/c.png');
    expect(asked()).toEqual([
      MANIFEST,
      'search Galatasaray A.Ş.',
      'search galatasaray',
      'en title Galatasaray S.K. (football)',
      'tr title Galatasaray S.K. (football)',
    ]);
  });

  it('walks every search phrase and edition, then remembers that nothing was found', async () => {
    const name = testTeam('Nowhere United');
    await expect(qor_resolveLogo(name)).resolves.toBeNull();
    const phrases = ['nowhere united football club', 'nowhere united futbol kulübü', 'nowhere united'];
    const wiki = phrases.flatMap((p) =>
      ['en', 'tr'].flatMap((lang) => [`${lang} page ${p}`, `${lang} generator ${p}`]),
    );
    expect(asked()).toEqual([MANIFEST, 'search Nowhere United', 'search nowhere united', ...wiki]);
    expect(qor_cachedLogo(name)).toBeNull();
    await expect(qor_resolveLogo(testTeam('nowhere united '))).resolves.toBeNull();
    expect(server.requests).toHaveLength(3 + 12);
  });

  it('completes a page-search thumbnail that starts with two slashes', async () => {
    replies['en page nowhere united football club'] = {
      body: {
        pages: [
          { id: 1, thumbnail: null },
          { id: 2, thumbnail: { url: '//upload.example/t/n.png' } },
        ],
      },
    };
    await expect(qor_resolveLogo(testTeam('Nowhere United'))).resolves.toBe('https://upload.example/t/n.png');
  });

  it('goes on after a failing, non-JSON or malformed Wikipedia answer', async () => {
    replies['en page nowhere united football club'] = {
      status: 500,
      body: { pages: [{ thumbnail: { url: 'x' } }] },
    };
    replies['en generator nowhere united football club'] = { body: 'not json' };
    replies['tr page nowhere united football club'] = { body: { pages: 'none' } };
    replies['tr generator nowhere united football club'] = thumbPages({
      '5': { thumbnail: { source: 'https://img.example/n.png' } },
    });
    await expect(qor_resolveLogo(testTeam('Nowhere United'))).resolves.toBe('https://img.example/n.png');
  });

  it('never asks for a manifest again after it failed', async () => {
    replies[MANIFEST] = { status: 500, body: 'down' };
    replies['en page first club football club'] = {
      body: { pages: [{ thumbnail: { url: 'https://img.example/1.png' } }] },
    };
    await expect(qor_resolveLogo(testTeam('First Club'))).resolves.toBe('https://img.example/1.png');
    replies[MANIFEST] = { body: { qor_logos: { 'second club': 'https://cdn.example/2.png' } } };
    replies['en page second club football club'] = {
      body: { pages: [{ thumbnail: { url: 'https://img.example/2.png' } }] },
    };
    await expect(qor_resolveLogo(testTeam('Second Club'))).resolves.toBe('https://img.example/2.png');
    expect(asked().filter((p) => p === MANIFEST)).toHaveLength(1);
  });

  it('shares one resolution among callers of the same team', async () => {
    replies[MANIFEST] = { body: { qor_logos: {} }, delayMs: 30 };
    replies['en page trabzonspor football club'] = {
      body: { pages: [{ thumbnail: { url: 'https://img.example/ts.png' } }] },
    };
    const results = await Promise.all([
      qor_resolveLogo(testTeam('Trabzonspor ')),
      qor_resolveLogo(testTeam('TRABZONSPOR')),
      qor_resolveLogo(testTeam('trabzonspor')),
    ]);
    expect(results).toEqual([
      'https://img.example/ts.png',
      'https://img.example/ts.png',
      'https://img.example/ts.png',
    ]);
    expect(asked()).toEqual([
      MANIFEST,
      // the first caller's name as written
      'search Trabzonspor ',
      'search trabzonspor',
      'en title Trabzonspor',
      'tr title Trabzonspor',
      'en page trabzonspor football club',
    ]);
    expect(qor_cachedLogo(testTeam('trabzonspor'))).toBe('https://img.example/ts.png');
  });
});

describe('time limits', () => {
  afterEach(() => jest.useRealTimers());

  it('gives up on a stalled manifest after 7000 ms and goes on', async () => {
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'performance', 'hrtime'],
    });
    replies[MANIFEST] = {
      body: { qor_logos: { galatasaray: 'https://cdn.example/late.png' } },
      delayMs: 60_000,
    };
    replies['tr title Galatasaray S.K. (football)'] = thumbPages({
      '1': { thumbnail: { source: 'https://img.example/gs.png' } },
    });
    const pending = qor_resolveLogo(testTeam('Galatasaray'));
    while (server.requests.length === 0) await new Promise((r) => setImmediate(r));
    jest.advanceTimersByTime(6999);
    await new Promise((r) => setImmediate(r));
    expect(server.requests).toHaveLength(1);
    jest.advanceTimersByTime(1);
    await expect(pending).resolves.toBe('https://img.example/gs.png');
  });

  it('yields null from qor_json when the answer stalls', async () => {
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'performance', 'hrtime'],
    });
    replies['/slow'] = { body: {}, delayMs: 60_000 };
    const pending = qor_json(`${server.base}/slow`);
    while (server.requests.length === 0) await new Promise((r) => setImmediate(r));
    jest.advanceTimersByTime(7000);
    await expect(pending).resolves.toBeNull();
  });
});

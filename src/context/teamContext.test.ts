import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { qor_resetConfig, qor_setConfig } from '@/config';
import type { Match } from '@/feed';
import { testTeam } from '@/testing/records';
import {
  startRouteServer as startServer,
  type Reply,
  type RouteServer as TestServer,
} from '@/testing/server';

import { qor_clearContextCache, qor_fetchMatchContext, qor_fetchTeamContext } from './teamContext';

// babel-preset-expo rewrites EXPO_PUBLIC_ reads to an ESM module that the plain Node project cannot load
// (babel-jest hoists this above the imports).

const fixture = (name: string) => readFileSync(join(__dirname, '__fixtures__', name), 'utf8');
const teamPage = fixture('team-galatasaray.html');
const galatasaraySearch = JSON.parse(fixture('search-galatasaray.json'));

let server: TestServer;
let searches: Record<string, Reply>;
let pages: Record<string, Reply>;

beforeAll(async () => {
  server = await startServer((path) => {
    const url = new URL(path, 'http://x');
    if (url.pathname === '/s/search/autosearch.php') return searches[url.searchParams.get('term') ?? ''];
    return pages[url.pathname];
  });
});
afterAll(() => server.close());
beforeEach(() => {
  qor_clearContextCache();
  server.requests.length = 0;
  searches = {};
  pages = {};
  qor_setConfig({ qor_gsaUrl: `${server.base}/archive`, qor_gsaSearchUrl: `${server.base}/s` });
});
afterEach(() => qor_resetConfig());

const soccerHit = (name: string, slug: string): Reply => ({
  body: { Teams: [{ 0: name, 2: '1', 3: 'soccer', slug }] },
});

describe('qor_fetchTeamContext', () => {
  it('reads a club once for concurrent callers and returns the page figures', async () => {
    searches.Galatasaray = { body: galatasaraySearch, delayMs: 30 };
    pages['/archive/en/soccer/team/galatasaray/1250/'] = { body: teamPage };
    const [a, b] = await Promise.all([
      qor_fetchTeamContext(testTeam('Galatasaray')),
      qor_fetchTeamContext(testTeam('Galatasaray')),
    ]);
    expect(b).toBe(a);
    expect(server.paths()).toEqual([
      '/s/search/autosearch.php?term=Galatasaray',
      '/archive/en/soccer/team/galatasaray/1250/',
    ]);
    expect(server.requests[1]!.accept).toBe('text/html,application/xhtml+xml');
    expect(a).toMatchObject({
      qor_teamName: 'Galatasaray',
      qor_sourceUrl: `${server.base}/archive/en/soccer/team/galatasaray/1250/`,
      qor_logoUrl: `${server.base}/media/teams/200x200/galatasaray.png?v=3&s=200`,
      qor_standing: { qor_position: 2, qor_points: 61 },
      qor_loaded: true,
    });
    expect(a.qor_recent.map((r) => r.qor_opponent)).toEqual([
      'Trabzonspor',
      'Beşiktaş JK',
      'Fenerbahçe',
      'Brighton & Hove Albion',
    ]);
    // later calls are served from the cache
    await qor_fetchTeamContext(testTeam('Galatasaray'));
    expect(server.requests).toHaveLength(2);
  });

  it('gives up on a team page whose head comes late and whose body then stalls, twelve seconds on', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const turns = async (n: number) => {
      for (let i = 0; i < n; i += 1) await new Promise((resolve) => setImmediate(resolve));
    };
    try {
      searches.Galatasaray = { body: galatasaraySearch };
      // The head arrives after nine seconds, within the head limit; the body never ends.
      pages['/archive/en/soccer/team/galatasaray/1250/'] = {
        body: teamPage,
        delayMs: 9_000,
        stallBody: true,
      };
      let settled = false;
      const outcome = qor_fetchTeamContext(testTeam('Galatasaray'));
      void outcome.then(() => (settled = true));
      for (let i = 0; i < 2000 && server.requests.length < 2; i += 1) await turns(1);
      await turns(50);
      jest.advanceTimersByTime(9_000);
      await turns(100);
      // Past the head's arrival the body has its own ten seconds, but the whole read only twelve.
      jest.advanceTimersByTime(2_900);
      await turns(50);
      expect(settled).toBe(false);
      jest.advanceTimersByTime(200);
      await expect(outcome).resolves.toMatchObject({ qor_teamName: 'Galatasaray', qor_loaded: false });
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('shares one entry among names that differ in case, diacritics and punctuation', async () => {
    searches['Fenerbahçe'] = soccerHit('Fenerbahçe', 'fenerbahce/1');
    pages['/archive/en/soccer/team/fenerbahce/1/'] = { body: '<p>no markers at all</p>' };
    const first = await qor_fetchTeamContext(testTeam('Fenerbahçe'));
    const second = await qor_fetchTeamContext(testTeam('FENERBAHCE.'));
    expect(second).toBe(first);
    expect(first).toMatchObject({
      qor_teamName: 'Fenerbahçe',
      qor_logoUrl: null,
      qor_recent: [],
      qor_standing: null,
      qor_loaded: true,
    });
    expect(server.requests).toHaveLength(2);
  });

  it('uses the search crest when the page has none', async () => {
    searches.Rizespor = {
      body: { Teams: [{ 0: 'Rizespor', 2: '5', 3: 'soccer', logo: 'https://cdn.example/50x50/r.png' }] },
    };
    pages['/archive/en/soccer/team/rizespor/5/'] = { body: '<html></html>' };
    expect((await qor_fetchTeamContext(testTeam('Rizespor'))).qor_logoUrl).toBe(
      'https://cdn.example/200x200/r.png',
    );
  });

  it.each<[string, () => void, string]>([
    ['the lookup finds nothing', () => undefined, '/archive/en/'],
    [
      'the page answers 404',
      () => (searches.Göztepe = soccerHit('Göztepe', 'goztepe/9')),
      '/archive/en/soccer/team/goztepe/9/',
    ],
    [
      'the page holds a reference beyond U+10FFFF',
      () => {
        searches.Göztepe = soccerHit('Göztepe', 'goztepe/9');
        pages['/archive/en/soccer/team/goztepe/9/'] = {
          body: teamPage
            .replace(/Galatasaray/g, 'Göztepe')
            .replace('logo of Trabzonspor', 'logo of Trabzon&#2000000;'),
        };
      },
      '/archive/en/soccer/team/goztepe/9/',
    ],
  ])('caches a failure record when %s and never asks again', async (_name, arrange, source) => {
    arrange();
    const failed = await qor_fetchTeamContext(testTeam('Göztepe'));
    expect(failed).toEqual({
      qor_teamName: 'Göztepe',
      qor_sourceUrl: `${server.base}${source}`,
      qor_logoUrl: null,
      qor_recent: [],
      qor_standing: null,
      qor_loaded: false,
    });
    const asked = server.requests.length;
    searches.Göztepe = soccerHit('Göztepe', 'goztepe/9');
    pages['/archive/en/soccer/team/goztepe/9/'] = { body: teamPage };
    await expect(qor_fetchTeamContext(testTeam('Göztepe'))).resolves.toBe(failed);
    expect(server.requests).toHaveLength(asked);
  });
});

describe('qor_fetchMatchContext', () => {
  it('reads both clubs at once and is loaded when one of them is', async () => {
    searches.Galatasaray = { body: galatasaraySearch, delayMs: 40 };
    searches.Kasımpaşa = { status: 500, body: 'down', delayMs: 40 };
    pages['/archive/en/soccer/team/galatasaray/1250/'] = { body: teamPage };
    const match = { qor_home: testTeam('Galatasaray'), qor_away: testTeam('Kasımpaşa') } as Match;
    const context = await qor_fetchMatchContext(match);
    expect(context.qor_loaded).toBe(true);
    expect(context.qor_home.qor_loaded).toBe(true);
    expect(context.qor_away).toMatchObject({ qor_teamName: 'Kasımpaşa', qor_loaded: false });
    // the two first searches were both under way before either answered
    const firstTwo = server
      .paths()
      .slice(0, 2)
      .map((p) => new URL(p, 'http://x').searchParams.get('term'));
    expect(firstTwo.sort()).toEqual(['Galatasaray', 'Kasımpaşa']);
  });

  it('is not loaded when neither club is', async () => {
    const match = { qor_home: testTeam('Nowhere United'), qor_away: testTeam('Nobody Town') } as Match;
    await expect(qor_fetchMatchContext(match)).resolves.toMatchObject({ qor_loaded: false });
  });
});

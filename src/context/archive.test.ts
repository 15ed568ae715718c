import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { qor_resetConfig, qor_setConfig } from '@/config';
import {
  startRouteServer as startServer,
  type Reply,
  type RouteServer as TestServer,
} from '@/testing/server';

import { qor_fetch, qor_searchGsa } from './archive';

// babel-preset-expo rewrites EXPO_PUBLIC_ reads to an ESM module that the plain Node project cannot load
// (babel-jest hoists this above the imports).

const galatasaray = JSON.parse(
  readFileSync(join(__dirname, '__fixtures__', 'search-galatasaray.json'), 'utf8'),
);

let server: TestServer;
/** Search answers by query text; anything else is 404. */
let answers: Record<string, Reply>;

beforeAll(async () => {
  server = await startServer((path) => {
    const url = new URL(path, 'http://x');
    if (url.pathname === '/s/search/autosearch.php') return answers[url.searchParams.get('term') ?? ''];
    return undefined;
  });
});
afterAll(() => server.close());
beforeEach(() => {
  answers = {};
  server.requests.length = 0;
  qor_setConfig({ qor_gsaUrl: `${server.base}/archive`, qor_gsaSearchUrl: `${server.base}/s` });
});
afterEach(() => qor_resetConfig());

const terms = () => server.requests.map((r) => new URL(r.path, 'http://x').searchParams.get('term'));
const soccer = (name: string, id: string, extra: object = {}) => ({ 0: name, 2: id, 3: 'soccer', ...extra });

describe('qor_searchGsa', () => {
  it('chooses the best soccer row and builds the page and crest addresses', async () => {
    answers.Galatasaray = { body: galatasaray };
    await expect(qor_searchGsa('Galatasaray')).resolves.toEqual({
      qor_name: 'Galatasaray',
      qor_url: `${server.base}/archive/en/soccer/team/galatasaray/1250/`,
      qor_logo: `${server.base}/media/teams/200x200/galatasaray.png?v=3&s=50`,
    });
    expect(server.requests).toEqual([
      { path: '/s/search/autosearch.php?term=Galatasaray', accept: 'application/json,text/plain,*/*' },
    ]);
  });

  it.each(['Police FC', 'POLICE FC'])('answers %s from the fixed table without a request', async (name) => {
    await expect(qor_searchGsa(name)).resolves.toEqual({
      qor_name: 'Police FC',
      qor_url: `${server.base}/archive/en/soccer/team/police-fc/14419/`,
      qor_logo: null,
    });
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    ['Police Sports FC', ['Police Sports FC', 'police sports']],
    ['POLICE F.C.', ['POLICE F.C.', 'police f c']],
    ['alanyaspor', ['alanyaspor']],
    ['Alanyaspor', ['Alanyaspor', 'alanyaspor']],
    ['FC', ['FC']],
  ])('queries %s as %j when nothing is found', async (name, queries) => {
    await expect(qor_searchGsa(name)).resolves.toBeNull();
    expect(terms()).toEqual(queries);
  });

  it('encodes the query as a URI component', async () => {
    await qor_searchGsa('Beşiktaş J.K.');
    expect(server.requests[0]!.path).toBe('/s/search/autosearch.php?term=Be%C5%9Fikta%C5%9F%20J.K.');
  });

  it.each<[string, Reply]>([
    ['another sport only', { body: { Teams: [{ 0: 'Alanyaspor', 2: '1', 3: 'volleyball', slug: 'a/1' }] } }],
    ['a failed status', { status: 503, body: { Teams: [soccer('Alanyaspor', '1', { slug: 'a/1' })] } }],
    ['a body that is not JSON', { body: '<html>busy</html>' }],
    ['an unexpected shape', { body: { Teams: 'none' } }],
    [
      'a best row with neither slug nor id',
      { body: { Teams: [soccer('Alanyaspor', ''), soccer('Alanyaspor', '7', { slug: 'x/7' })] } },
    ],
  ])('moves on to the core-form query after %s', async (_name, first) => {
    answers['Corendon Alanyaspor'] = first;
    answers.alanyaspor = { body: { Teams: [soccer('Alanyaspor', '3301')] } };
    await expect(qor_searchGsa('Corendon Alanyaspor')).resolves.toEqual({
      qor_name: 'Alanyaspor',
      qor_url: `${server.base}/archive/en/soccer/team/alanyaspor/3301/`,
      qor_logo: null,
    });
    expect(terms()).toEqual(['Corendon Alanyaspor', 'alanyaspor']);
  });

  it('scores rows by core name, first best wins, no minimum', async () => {
    answers.Konyaspor = {
      body: {
        Teams: [
          soccer('Ankaragücü', '1', { slug: 'ankaragucu/1' }),
          soccer('Konyaspor U21', '2', { slug: 'konyaspor-u21/2' }),
          soccer('Tümosan Konyaspor', '3', { slug: 'konyaspor/3' }),
          soccer('Konyaspor', '4', { slug: 'konyaspor-b/4' }),
        ],
      },
    };
    answers.Bursaspor = {
      body: { Teams: [soccer('Ankaragücü', '1', { slug: 'ankaragucu/1' }), soccer('Göztepe', '2')] },
    };
    expect((await qor_searchGsa('Konyaspor'))?.qor_url).toMatch(/\/team\/konyaspor\/3\/$/);
    expect((await qor_searchGsa('Bursaspor'))?.qor_url).toMatch(/\/team\/ankaragucu\/1\/$/);
  });

  it('gives the name FC to the row whose own core is empty', async () => {
    answers.FC = {
      body: { Teams: [soccer('FC Kairat Almaty', '10'), soccer('F.C.', '11'), soccer('SK', '12')] },
    };
    const hit = await qor_searchGsa('FC');
    // "F.C." keeps the single letters f and c, "SK" has the empty core
    expect(hit).toMatchObject({ qor_name: 'SK', qor_url: `${server.base}/archive/en/soccer/team//12/` });
  });

  it('builds the path from the name and id when the slug is empty, and keeps the row order for ties', async () => {
    answers['Kasımpaşa'] = {
      body: {
        Teams: [['Kasımpaşa SK', 'Turkey', '4433', 'SOCCER'], soccer('Kasımpaşa', '1', { slug: 'k/1' })],
      },
    };
    // both rows score 100 on the core name; the first one is taken
    expect(await qor_searchGsa('Kasımpaşa')).toEqual({
      qor_name: 'Kasımpaşa SK',
      qor_url: `${server.base}/archive/en/soccer/team/kasimpasa/4433/`,
      qor_logo: null,
    });
  });

  it.each([
    ['', null],
    ['data:image/png;base64,AAAA', null],
    ['https://cdn.example/50x50/x/50x50/a.png', 'https://cdn.example/200x200/x/50x50/a.png'],
    ['//cdn.example/t.png', 'http://cdn.example/t.png'],
    ['img/50x50/t.png', 'SEARCH/img/200x200/t.png'],
  ])('turns the crest %j into %j', async (logo, expected) => {
    answers.Rizespor = { body: { Teams: [soccer('Rizespor', '9', { logo })] } };
    expect((await qor_searchGsa('Rizespor'))?.qor_logo).toBe(
      expected?.replace('SEARCH', `${server.base}/s`) ?? null,
    );
  });

  it('gives up on a search answer whose body stalls after the head, ten seconds on', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      answers.rizespor = { body: { Teams: [soccer('Rizespor', '9')] }, stallBody: true };
      const outcome = qor_searchGsa('rizespor');
      for (let i = 0; i < 1000 && server.requests.length === 0; i += 1) {
        await new Promise((resolve) => setImmediate(resolve));
      }
      for (let i = 0; i < 50; i += 1) await new Promise((resolve) => setImmediate(resolve));
      jest.advanceTimersByTime(10_000);
      await expect(outcome).resolves.toBeNull();
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('never raises when the service cannot be reached', async () => {
    qor_setConfig({ qor_gsaSearchUrl: 'http://127.0.0.1:1' });
    await expect(qor_searchGsa('Galatasaray')).resolves.toBeNull();
  });
});

describe('qor_fetch', () => {
  it('names the status of a failed request', async () => {
    await expect(qor_fetch(`${server.base}/missing`, 'text/html')).rejects.toThrow('HTTP 404');
  });
});

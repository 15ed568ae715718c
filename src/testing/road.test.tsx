/**
 * The whole app on the device side, as a user walks it: the real route tree in the native
 * stack, the App store on its real services, the network a local server giving the
 * backend's and the federation page's captured answers, the state file real files in a
 * folder of its own. Discover, Maçlar, a market on a card, Kupon, a report, saved; then the
 * app starts again on the same folder and Kayıtlar opens the same report. Android's back is
 * pressed on every screen on the way.
 */
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import timers from 'node:timers';
import { BackHandler, DeviceEventEmitter } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { qor_resetConfig, qor_setConfig } from '@/config';
import { qor_decimal, qor_money, qor_summarize } from '@/coupon';
import { QOR_STATE_FILE } from '@/platform/stateFile';
import type { Report } from '@/store';

import { startServer, type TestServer } from './server';

jest.mock('expo/fetch', () => ({ fetch: jest.requireActual('@/testing/nodeFetch').nodeFetch }));
jest.mock('expo-file-system', () => jest.requireActual('@/testing/nodeFiles').nodeFiles());
// Jest runs the app as CommonJS, where `import()` has no loader: each lazy screen's code
// arrives through require instead, a turn later as a chunk would. The lazy stand-in and its
// order of preloading are the app's own.
jest.mock('@/screens/app/lazyScreens', () => {
  const { qor_lazyScreen } = jest.requireActual('@/screens/app/lazyScreens');
  const chunk = (module: string, name: string) =>
    qor_lazyScreen(() => Promise.resolve().then(() => jest.requireActual(module)[name]));
  const screens = {
    matches: chunk('@/screens/matches/MatchesScreen', 'qor_MatchesScreen'),
    builder: chunk('@/screens/builder/BuilderScreen', 'qor_BuilderScreen'),
    saved: chunk('@/screens/saved/SavedScreen', 'qor_SavedScreen'),
    profile: chunk('@/screens/profile/ProfileScreen', 'qor_ProfileScreen'),
    match: chunk('@/screens/match/MatchScreen', 'qor_MatchScreen'),
    report: chunk('@/screens/report/ReportScreen', 'qor_ReportScreen'),
    method: chunk('@/screens/method/MethodScreen', 'qor_MethodScreen'),
    notFound: chunk('@/screens/notFound/NotFoundScreen', 'qor_NotFound'),
    share: chunk('@/screens/share/SharedScenarioScreen', 'SharedScenarioScreen'),
  };
  return {
    qor_lazyScreen,
    qor_lazyScreens: screens,
    async qor_preloadScreens() {
      for (const entry of Object.values(screens)) await entry.preload().catch(() => undefined);
    },
  };
});
// The connection stays up the whole way.
jest.mock('expo-network', () => ({
  addNetworkStateListener: (listener: (state: object) => void) => {
    listener({ isConnected: true, isInternetReachable: true });
    return { remove: () => undefined };
  },
}));

/** 12:00 in Istanbul on 18 January 2025, the morning the answers were captured. */
const NOW = Date.parse('2025-01-18T09:00:00.000Z');
const ROUTES = path.join(__dirname, '..', 'routes');
const FIXTURES = path.join(__dirname, '..', 'feed', '__fixtures__');

const answers = JSON.parse(readFileSync(path.join(FIXTURES, 'backend-answers.json'), 'utf8')) as Record<
  string,
  unknown
>;
const tffPage = readFileSync(path.join(FIXTURES, 'tff-fixtures.html'));

const CREATE = 'Analiz raporunu oluştur';
const SAVE = 'Raporu cihazıma kaydet';
const SAVED = 'Rapor cihazında kayıtlı';

/** The documents folder the stand-in of expo-file-system made for this file. */
function documents(): string {
  return (jest.requireMock('expo-file-system') as { Paths: { document: { path: string } } }).Paths.document
    .path;
}

function storedReports(): Report[] {
  const text = readFileSync(path.join(documents(), QOR_STATE_FILE), 'utf8');
  return (JSON.parse(text) as { qor_coupons: Report[] }).qor_coupons;
}

/** What a backend holding the captured tables answers, by table; the page for the federation. */
function serve(server: TestServer): void {
  server.handle((_req, res, seen) => {
    open++;
    res.on('close', () => open--);
    const url = new URL(seen.url, 'http://x');
    if (url.pathname.startsWith('/tff')) {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end(tffPage);
      return;
    }
    if (url.pathname.startsWith('/odds/rest/v1/')) {
      const table = url.pathname.split('/').pop() ?? '';
      const family = (url.searchParams.get('qex_market_key') ?? '').replace('eq.', '');
      const body =
        table === 'qex_latest_odds'
          ? ((answers.qex_latest_odds as Record<string, unknown[]>)[family] ?? [])
          : (answers[table] ?? []);
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify(body));
      return;
    }
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('yok');
  });
}

/** Requests the server has taken and not answered in full yet. */
let open = 0;

/** Lets real input and output happen (the server, the files) with the app's own timers held. */
function realTurn(): Promise<void> {
  return new Promise((resolve) => timers.setTimeout(resolve, 5));
}

/**
 * Waits, turn by turn, until `find` gives something; each turn lets the app's timers run
 * on by `stepMs` and the server and the files answer. Fails naming `what`.
 */
async function until<T>(what: string, find: () => T | null | undefined, stepMs = 0): Promise<T> {
  for (let turn = 0; turn < 2000; turn++) {
    const found = find();
    if (found !== null && found !== undefined && found !== false) return found;
    await act(async () => {
      if (stepMs > 0) jest.advanceTimersByTime(stepMs);
      await realTurn();
    });
  }
  throw new Error(`${what}: never came`);
}

/**
 * Waits until the app's lookups in the background (crests, team pages) have run out: no
 * request open and none new for a while of real turns, so none outlives the test.
 */
async function drained(): Promise<void> {
  let quiet = 0;
  let seen = -1;
  for (let turn = 0; turn < 2000 && quiet < 20; turn++) {
    quiet = open === 0 && server.requests.length === seen ? quiet + 1 : 0;
    seen = server.requests.length;
    await realTurn();
  }
}

async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function press(element: TestInstance): Promise<void> {
  await fireEvent.press(element);
  await advance(0);
}

async function androidBack(): Promise<void> {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  await advance(0);
}

/** The native screen (RNSScreen) that holds `element`. */
function screenOf(element: TestInstance): TestInstance {
  let at: TestInstance | null = element;
  while (at && at.type !== 'RNSScreen') at = at.parent;
  if (!at) throw new Error('not inside a native screen');
  return at;
}

/** The tab button of `label`. */
const tab = (label: string) => screen.getByRole('tab', { name: new RegExp(label) });

let server: TestServer;
beforeAll(async () => {
  server = await startServer();
  serve(server);
  const base = server.base;
  qor_setConfig({
    qor_oddsUrl: `${base}/odds`,
    qor_oddsKey: 'sb_publishable_0123456789abcdefghijklmnopqrst',
    qor_tffUrl: `${base}/tff`,
    qor_rawUrl: `${base}/raw`,
    qor_gsaUrl: `${base}/gsa`,
    qor_gsaSearchUrl: `${base}/gsa-search`,
    qor_wikiEnUrl: `${base}/wiki-en`,
    qor_wikiTrUrl: `${base}/wiki-tr`,
    qor_webUrl: '',
  });
});
afterAll(async () => {
  qor_resetConfig();
  await server.close();
  rmSync(documents(), { recursive: true, force: true });
});

async function startApp() {
  jest.useFakeTimers({ now: NOW });
  const app = await renderRouter(ROUTES, { initialUrl: '/' });
  await until('the splash going', () => screen.queryByTestId('qor-splash') === null, 100);
  return app;
}

it('walks from Discover to a saved report, and finds it again after a restart', async () => {
  const app = await startApp();
  // The feed came from the server: Discover features its priced matches.
  const discover = screenOf(screen.getByText('Öne çıkan maçlar'));
  await until('the featured cards', () => within(discover).queryAllByTestId(/^qor-card-/).length > 0);
  expect(app.getPathname()).toBe('/');
  // Back on the first tab leaves the app to the system: the route stays.
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  await androidBack();
  expect(exit).toHaveBeenCalledTimes(1);
  expect(app.getPathname()).toBe('/');

  // Maçlar: a market on each of the first two priced cards.
  await press(tab('Maçlar'));
  expect(app.getPathname()).toBe('/matches');
  const matches = screenOf(await until('the Matches screen', () => screen.queryByText(/^Maç merkezi/)));
  const priced = await until('two priced cards', () => {
    const cards = within(matches)
      .queryAllByTestId(/^qor-card-/)
      .filter((card) => within(card).queryAllByRole('button', { name: /analize ekle$/ }).length > 0);
    return cards.length >= 2 ? cards.slice(0, 2) : null;
  });
  for (const card of priced) {
    const market = within(card).getAllByRole('button', { name: /analize ekle$/ })[0]!;
    await press(market);
    expect(market.props.accessibilityState).toMatchObject({ selected: true });
  }
  const picked = priced.map((card) => String(card.props.testID).replace('qor-card-', ''));
  await androidBack();
  expect(app.getPathname()).toBe('/');

  // Kupon: the two picks, back to Discover and in again, then the report of them.
  await press(tab('Kupon'));
  expect(app.getPathname()).toBe('/builder');
  await androidBack();
  expect(app.getPathname()).toBe('/');
  await press(tab('Kupon'));
  await press(
    await until('the own-picks chip', () => screen.queryByRole('button', { name: 'Seçtiklerim (2)' })),
  );
  await press(screen.getByRole('button', { name: CREATE }));
  const reportPath = await until(
    'the report',
    () => {
      const at = app.getPathname();
      return at.startsWith('/report/') ? at : null;
    },
    50,
  );
  await until('the report screen', () => screen.queryByText('KENDİ SEÇİMLERİN'));
  await press(screen.getByRole('button', { name: SAVE }));
  await until('the saved mark', () => screen.queryByRole('button', { name: SAVED }));
  expect(screen.getByText('Rapor cihazına kaydedildi.')).toBeTruthy();
  const [report] = await until('the report in the state file', () => {
    const reports = storedReports();
    return reports.length === 1 ? reports : null;
  });
  expect(`/report/${report!.qor_id}`).toBe(reportPath);
  expect(report!.qor_picks.map((p) => p.qor_matchId).sort()).toEqual([...picked].sort());
  expect(report).toMatchObject({ qor_mode: 'manual', qor_saved: true });
  await androidBack();
  expect(app.getPathname()).toBe('/builder');
  app.unmount();
  await drained();

  // A restart on the same folder: Kayıtlar holds the report, which opens with its figures.
  const again = await startApp();
  await press(tab('Kayıtlar'));
  expect(again.getPathname()).toBe('/saved');
  await until('the saved card', () => screen.queryByText('2 maçlık analiz'));
  await androidBack();
  expect(again.getPathname()).toBe('/');
  await press(tab('Kayıtlar'));
  await press(screen.getByRole('button', { name: 'Raporu aç' }));
  expect(again.getPathname()).toBe(reportPath);
  const summary = qor_summarize(report!.qor_picks, report!.qor_snapshot, report!.qor_stake);
  const shown = screenOf(await until('the report again', () => screen.queryByText('KENDİ SEÇİMLERİN')));
  expect(within(shown).getAllByText(qor_decimal(summary.qor_odds)).length).toBeGreaterThan(0);
  expect(within(shown).getByText(qor_money(summary.qor_gross))).toBeTruthy();
  expect(within(shown).getByRole('button', { name: SAVED })).toBeDisabled();
  await androidBack();
  expect(again.getPathname()).toBe('/saved');
  // Only the first tab ever handed back to the system.
  expect(exit).toHaveBeenCalledTimes(1);
  exit.mockRestore();
  again.unmount();
  await drained();
}, 60_000);

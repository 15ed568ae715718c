/*
 * Runs the app's real root and tab layouts in a test router, with small test screens as the
 * routes, and makes one chosen part raise to see which error screen takes its place. The `broken`
 * flags are shared by the test screens and the tests: a screen reads its flag at each draw, so a
 * test sets it before `renderApp` and clears it before the press that should succeed. `errorShown`
 * both checks the error screen and hands back its buttons for the next step. Time is faked, so the
 * tests move it on themselves after a start or a navigation.
 */
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { QOR_TEST_METRICS, qor_fakeStoreDeps } from '@/testing/providers';

import { RootError, RouteError } from './RouteError';
import { qor_RootLayout as RootLayout, qor_rootSettings } from '../app/RootLayout';
import { qor_TabsLayout as TabsLayout } from '../app/TabsLayout';

// Timers fire only when `advance` moves the clock, so the waits of 400 and 850 ms below cost no
// real time.
jest.useFakeTimers();

/**
 * Written out here instead of read from `QOR_ERROR_TEXT`, so a change of wording there fails these
 * tests until both agree.
 */
const TITLE = 'Bu ekran açılamadı';
const BODY = 'Beklenmedik bir sorun çıktı. Yeniden deneyebilir ya da ana sayfaya dönebilirsin.';

/** Which parts raise while they draw; a test mends one by setting it back to false. */
const broken = { frame: false, match: false, matches: false };

/**
 * The flag is read inside the component, not when `drawn` is called, so the same mounted route can
 * raise on one draw and succeed on the next.
 */
function drawn(part: keyof typeof broken, title: string) {
  return function TestScreen() {
    if (broken[part]) throw new Error(`${part} bozuk`);
    return <Text>{title}</Text>;
  };
}

const screenOf = (title: string) =>
  function TestScreen() {
    return <Text>{title}</Text>;
  };

/** Presses a button and lets what the press started settle. */
async function press(button: Parameters<typeof fireEvent.press>[0]) {
  // The async form of `act` also waits for promise work: the retry button discards the promise of
  // `retry()`, so a test has nothing else to await.
  await act(async () => {
    fireEvent.press(button);
  });
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** The app's frame and tab group, each route with the boundary its route file exports. */
async function renderApp(url: string) {
  // Created once per render of the app, outside the layout component: a component made inside it
  // would be a new type at each draw and would be mounted again.
  const Frame = drawn('frame', '');
  await renderRouter(
    {
      _layout: {
        // `Frame` raises within the root layout itself, so the error goes to `RootError` and not
        // to the boundary of a single route.
        default: () => (
          <SafeAreaProvider initialMetrics={QOR_TEST_METRICS(0)}>
            <Frame />
            <RootLayout qor_deps={qor_fakeStoreDeps()} />
          </SafeAreaProvider>
        ),
        unstable_settings: qor_rootSettings,
        ErrorBoundary: RootError,
      },
      '(tabs)/_layout': { default: TabsLayout, ErrorBoundary: RouteError },
      '(tabs)/index': { default: screenOf('Keşfet ekranı'), ErrorBoundary: RouteError },
      '(tabs)/matches': { default: drawn('matches', 'Maçlar ekranı'), ErrorBoundary: RouteError },
      '(tabs)/builder': { default: screenOf('Kupon ekranı'), ErrorBoundary: RouteError },
      '(tabs)/saved': { default: screenOf('Kayıtlar ekranı'), ErrorBoundary: RouteError },
      '(tabs)/profile': { default: screenOf('Profil ekranı'), ErrorBoundary: RouteError },
      'match/[qor_id]': { default: drawn('match', 'Maç ekranı'), ErrorBoundary: RouteError },
      'report/[qor_id]': { default: screenOf('Rapor ekranı'), ErrorBoundary: RouteError },
      method: { default: screenOf('Yöntem ekranı'), ErrorBoundary: RouteError },
      s: { default: screenOf('Paylaşılan senaryo'), ErrorBoundary: RouteError },
      '+not-found': { default: screenOf('Sayfa yok'), ErrorBoundary: RouteError },
    },
    { initialUrl: url },
  );
  await advance(850);
}

/** The titles the native stack header is configured with, bottom screen first. */
function headerTitles(): string[] {
  // Finds the headers by the type name of the native host element; if that name changed, the list
  // would simply come back empty.
  return screen.container
    .queryAll((n) => n.type === 'RNSScreenStackHeaderConfig')
    .map((n) => n.props.title as string);
}

/** The error screen in view: its heading, its sentence and its two ways on. */
function errorShown() {
  // `getByRole` throws when nothing matches or more than one element does, so a bare call of
  // `errorShown()` is already an assertion.
  const heading = screen.getByRole('heading', { name: TITLE });
  expect(heading).toBeTruthy();
  expect(screen.getByText(BODY)).toBeTruthy();
  return {
    retry: screen.getByRole('button', { name: 'Yeniden dene' }),
    home: screen.getByRole('button', { name: 'Ana sayfaya dön' }),
  };
}

beforeEach(() => {
  // The flags live as long as the module, so a test that ends early would otherwise leave its part
  // broken for the next one.
  broken.frame = false;
  broken.match = false;
  broken.matches = false;
  // React and the router report each caught error on the console.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('a screen that raises while it draws', () => {
  it('is replaced by the error screen under the stack’s header, and draws again on retry', async () => {
    broken.match = true;
    await renderApp('/match/m1');
    const { retry } = errorShown();
    expect(screen.queryByText('Maç ekranı')).toBeNull();
    // The boundary belongs to the match route inside the stack, so both titles remain: the tabs'
    // below and the match's on top.
    expect(headerTitles()).toEqual(['Pinvara', 'Maç analizi']);

    // Still broken: the screen raises again and the error screen comes back.
    await press(retry);
    errorShown();

    broken.match = false;
    // Looked up again, because the failed retry drew a new error screen and the first `retry` may
    // belong to the one that went.
    await press(screen.getByRole('button', { name: 'Yeniden dene' }));
    expect(screen.getByText('Maç ekranı')).toBeTruthy();
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  it('leads home to Discover', async () => {
    broken.match = true;
    await renderApp('/match/m1');
    // `broken.match` stays true: going home has to work without the failed screen ever drawing
    // properly.
    await press(errorShown().home);
    await advance(400);
    expect(screen).toHavePathname('/');
    expect(screen.getByText('Keşfet ekranı')).toBeTruthy();
  });

  it('in a tab leaves the tab bar and the other tabs in use', async () => {
    broken.matches = true;
    await renderApp('/matches');
    errorShown();
    const tabs = screen.getAllByRole('tab');
    expect(tabs).toHaveLength(5);
    // The fourth of five tabs is the saved one. Its label may be found more than once inside the
    // tab, so the first match is pressed.
    await press(within(tabs[3]!).getAllByText('Kayıtlar')[0]!);
    await advance(400);
    expect(screen.getByText('Kayıtlar ekranı')).toBeTruthy();
  });

  it('in a tab leads home to the Discover tab', async () => {
    broken.matches = true;
    await renderApp('/matches');
    await press(errorShown().home);
    await advance(400);
    expect(screen).toHavePathname('/');
    expect(screen.getByText('Keşfet ekranı')).toBeTruthy();
  });
});

describe('the frame raising while it draws', () => {
  it('draws the error screen in place of the whole app; retry draws the app again', async () => {
    broken.frame = true;
    await renderApp('/');
    const { retry } = errorShown();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);

    // Must come before the press, or `Frame` would raise again and the error screen would return.
    broken.frame = false;
    await press(retry);
    // The whole app is mounted afresh, so it gets the same 850 ms as the first start in
    // `renderApp`.
    await advance(850);
    expect(screen.getByText('Keşfet ekranı')).toBeTruthy();
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  it('leads home to Discover from another screen’s address', async () => {
    broken.frame = true;
    await renderApp('/match/m1');
    broken.frame = false;
    // `RootError` replaces the address before it retries. With the retry alone the app would come
    // back at /match/m1, which the pathname check at the end would catch.
    await press(errorShown().home);
    await advance(850);
    expect(screen.getByText('Keşfet ekranı')).toBeTruthy();
    expect(screen).toHavePathname('/');
  });
});

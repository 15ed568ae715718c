import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { useState, type ComponentType } from 'react';
import { Animated, DeviceEventEmitter, Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { TestInstance } from 'test-renderer';

import type { Pick } from '@/feed';
import type { Store, StoreDeps } from '@/store';
import {
  QOR_TEST_METRICS,
  StoreProbe,
  qor_fakeStoreDeps,
  qor_hosts,
  qor_svgDrawn,
  qor_svgStops,
} from '@/testing/providers';
import { MATCHES, savedReport, stateFile } from '@/testing/reportHarness';
import { qor_colors, qor_fontFamily, qor_icons } from '@/ui';

import { qor_navigationTheme, qor_RootLayout as RootLayout, qor_rootSettings } from './RootLayout';
import { qor_TabsLayout as TabsLayout } from './TabsLayout';
import { qor_MatchScreen as MatchScreen } from '../match/MatchScreen';
import { qor_NotFound as NotFound } from '../notFound/NotFoundScreen';
import { qor_ReportScreen as ReportScreen } from '../report/ReportScreen';

jest.useFakeTimers();

const READ_FAILED = 'Cihazdaki kayıtlar okunamadı; yerel tercihler sıfırlandı.';

function after<T>(ms: number, value: () => T): Promise<T> {
  return new Promise((resolve) => setTimeout(() => resolve(value()), ms));
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function renderApp(
  options: {
    deps?: Partial<StoreDeps>;
    url?: string;
    bottomInset?: number;
    screens?: Record<string, ComponentType>;
  } = {},
) {
  let store: Store | undefined;
  const screenOf = (title: string) =>
    function TestScreen() {
      return (
        <>
          <StoreProbe onStore={(s) => (store = s)} />
          <Text>{title}</Text>
        </>
      );
    };
  const deps = options.deps ?? qor_fakeStoreDeps();
  const result = await renderRouter(
    {
      _layout: {
        default: () => (
          <SafeAreaProvider initialMetrics={QOR_TEST_METRICS(options.bottomInset ?? 0)}>
            <RootLayout qor_deps={deps} />
          </SafeAreaProvider>
        ),
        unstable_settings: qor_rootSettings,
      },
      '(tabs)/_layout': TabsLayout,
      '(tabs)/index': screenOf('Keşfet ekranı'),
      '(tabs)/matches': screenOf('Maçlar ekranı'),
      '(tabs)/builder': screenOf('Kupon ekranı'),
      '(tabs)/saved': screenOf('Kayıtlar ekranı'),
      '(tabs)/profile': screenOf('Profil ekranı'),
      'match/[qor_id]': screenOf('Maç ekranı'),
      'report/[qor_id]': screenOf('Rapor ekranı'),
      method: screenOf('Yöntem ekranı'),
      '+not-found': NotFound,
      s: screenOf('Paylaşılan senaryo'),
      ...options.screens,
    },
    { initialUrl: options.url ?? '/' },
  );
  return { ...result, store: () => store! };
}

async function renderStarted(options: Parameters<typeof renderApp>[0] = {}) {
  const app = await renderApp(options);
  await advance(850);
  expect(screen.queryByTestId('qor-splash')).toBeNull();
  return app;
}

function tabList(): TestInstance | undefined {
  return screen.container.queryAll((n) => n.props.role === 'tablist')[0];
}

/** The tab bar's own container: the host view around the tab list. */
function tabBar(): TestInstance {
  let at = tabList()!.parent;
  while (at && typeof at.type !== 'string') at = at.parent;
  return at!;
}

/** The style of the tab scene (the view inside the tab's native screen) that shows `text`. */
function tabScene(text: string): Record<string, unknown> {
  let at: TestInstance | null = screen.getByText(text);
  while (at && !(at.parent?.type === 'RNSScreen' && at.parent.parent?.type === 'RNSScreenContainer'))
    at = at.parent;
  return StyleSheet.flatten(at!.props.style) as Record<string, unknown>;
}

/** The titles the native stack header is configured with, bottom screen first. */
function headerTitles(): string[] {
  return screen.container
    .queryAll((n) => n.type === 'RNSScreenStackHeaderConfig')
    .map((n) => n.props.title as string);
}

function picks(count: number): Pick[] {
  return Array.from({ length: count }, (_, i) => ({ qor_matchId: `qor_match_${i}`, qor_marketKey: 'home' }));
}

describe('start-up', () => {
  it.each([
    ['a read of 100 ms still keeps the splash for 850 ms', 100, 850],
    ['a read of 2 s keeps the splash for 2 s', 2000, 2000],
  ])('%s', async (_title, readMs, mainAt) => {
    await renderApp({ deps: qor_fakeStoreDeps({ readStorage: () => after(readMs, () => null) }) });
    expect(screen.getByTestId('qor-splash')).toBeTruthy();
    expect(tabList()).toBeUndefined();
    await advance(mainAt - 1);
    expect(screen.getByTestId('qor-splash')).toBeTruthy();
    expect(screen.queryByText('Keşfet ekranı')).toBeNull();
    await advance(1);
    expect(screen.queryByTestId('qor-splash')).toBeNull();
    expect(screen.getByText('Keşfet ekranı')).toBeTruthy();
    expect(tabList()).toBeDefined();
  });

  it('an unreadable state file raises its toast during the splash; the toast stays for the rest of its 3200 ms', async () => {
    await renderApp({ deps: qor_fakeStoreDeps({ readStorage: () => after(100, () => 'bozuk {') }) });
    await advance(100);
    expect(screen.getByTestId('qor-splash')).toBeTruthy();
    expect(screen.queryByText(READ_FAILED)).toBeNull();
    await advance(750);
    expect(screen.getByText(READ_FAILED)).toBeTruthy();
    await advance(3200 - 750 - 1);
    expect(screen.getByText(READ_FAILED)).toBeTruthy();
    await advance(1);
    expect(screen.queryByText(READ_FAILED)).toBeNull();
  });

  it('once shown, the main interface stays for good', async () => {
    await renderStarted();
    await advance(10_000);
    expect(screen.queryByTestId('qor-splash')).toBeNull();
  });
});

describe('tab bar', () => {
  it('holds the five tabs in order with their labels and icons', async () => {
    await renderStarted();
    const tabs = within(tabList()!).getAllByRole('tab');
    expect(tabs.map((t) => within(t).getAllByText(/\S/)[0]!.props.children)).toEqual([
      'Keşfet',
      'Maçlar',
      'Kupon',
      'Kayıtlar',
      'Profil',
    ]);
    const iconOf = (tab: TestInstance) => qor_hosts('RNSVGPath', tab)[0]!.props;
    expect(tabs.map((t) => iconOf(t).d)).toEqual([
      qor_icons.home,
      qor_icons.ball,
      qor_icons.plus,
      qor_icons.bookmark,
      qor_icons.user,
    ]);
    expect(tabs[0]).toBeSelected();
  });

  it('tints the active tab lime and the others muted; the coupon tile is always lime with a bg plus', async () => {
    await renderStarted({ url: '/matches' });
    const tabs = within(tabList()!).getAllByRole('tab');
    // Each tab draws its icon twice, active over inactive, and fades between them.
    const strokes = (tab: TestInstance) => qor_hosts('RNSVGPath', tab).map((p) => qor_svgDrawn(p).stroke);
    expect(strokes(tabs[0]!)).toEqual([qor_colors.lime, qor_colors.muted]);
    expect(strokes(tabs[2]!)).toEqual([qor_colors.bg, qor_colors.bg]);
    const tile = qor_hosts('RNSVGPath', tabs[2]!)[0]!;
    let at: TestInstance | null = tile;
    while (at && StyleSheet.flatten(at.props.style)?.width !== 44) at = at.parent;
    expect(StyleSheet.flatten(at!.props.style)).toMatchObject({
      width: 44,
      height: 34,
      borderRadius: 12,
      backgroundColor: qor_colors.lime,
    });
  });

  it.each([
    [0, 66, 7],
    [24, 90, 24],
    [40, 106, 40],
  ])(
    'with a bottom inset of %i the bar is %i high with %i of bottom padding',
    async (bottomInset, height, paddingBottom) => {
      await renderStarted({ bottomInset });
      expect(StyleSheet.flatten(tabBar().props.style)).toMatchObject({
        height,
        paddingBottom,
        paddingTop: 8,
        backgroundColor: '#11182A',
        borderTopWidth: 1,
        borderTopColor: qor_colors.line,
      });
    },
  );

  it('the Kupon badge follows the draft at once', async () => {
    const app = await renderStarted();
    const couponTab = () => screen.getByTestId('qor-tab-builder');
    const badge = () => within(couponTab()).queryByText(/^\d+$/);
    expect(badge()).toBeNull();
    await act(async () => app.store().qor_setDraft(picks(6)));
    expect(badge()!.props.children).toBe(6);
    expect(StyleSheet.flatten(badge()!.props.style)).toMatchObject({
      backgroundColor: qor_colors.coral,
      color: qor_colors.bg,
    });
    await act(async () => app.store().qor_setDraft(picks(1)));
    expect(badge()!.props.children).toBe(1);
    await act(async () => app.store().qor_setDraft([]));
    expect(badge()).toBeNull();
  });

  it('pressing a tab shows its screen', async () => {
    const app = await renderStarted();
    await fireEvent.press(screen.getByTestId('qor-tab-saved'));
    await advance(0);
    expect(app.getPathname()).toBe('/saved');
    expect(screen.getByText('Kayıtlar ekranı')).toBeTruthy();
  });

  it('hides while the on-screen keyboard is open', async () => {
    await renderStarted();
    expect(StyleSheet.flatten(tabBar().props.style).pointerEvents).toBe('auto');
    await act(async () => {
      DeviceEventEmitter.emit('keyboardDidShow', {
        endCoordinates: { height: 300, screenX: 0, screenY: 500, width: 390 },
      });
    });
    expect(StyleSheet.flatten(tabBar().props.style)).toMatchObject({
      pointerEvents: 'none',
      position: 'absolute',
    });
  });
});

describe('navigation follows the motion setting', () => {
  it.each([
    [false, 'slide_from_right', 'fade'],
    [true, 'none', 'none'],
  ])('reduce motion %s: pushes %s, tabs %s', async (reduceMotion, push, tabs) => {
    await renderStarted({ deps: qor_fakeStoreDeps({ reduceMotion }) });
    expect(qor_hosts('RNSScreen')[0]!.props.stackAnimation).toBe(push);
    // The tab navigator draws a fade as an opacity on the shown tab's scene; without motion it sets none.
    const scene = tabScene('Keşfet ekranı');
    if (tabs === 'fade') expect(scene).toHaveProperty('opacity');
    else expect(scene).not.toHaveProperty('opacity');
    expect(scene).not.toHaveProperty('transform');
  });
});

describe('splash', () => {
  it.each([
    ['green', 0, 360, 0.09, { top: -130, right: -150 }],
    ['cyan', 1, 320, 0.07, { bottom: -110, left: -140 }],
  ])(
    'the %s glow is a disc of its size that fades from its peak opacity to nothing at the rim',
    async (_name, index, diameter, peak, place) => {
      await renderApp();
      const gradient = qor_hosts('RNSVGRadialGradient')[index]!;
      const r = diameter / 2;
      // The native gradient takes the radius as rx / ry and user-space units as 1.
      expect(gradient.props).toMatchObject({ cx: r, cy: r, rx: r, ry: r, gradientUnits: 1 });
      const stops = qor_svgStops(gradient);
      // Stop opacities reach the native side as 8-bit alpha.
      expect(stops[0]!.offset).toBe(0);
      expect(stops[0]!.stopOpacity).toBeCloseTo(peak, 2);
      expect(stops.at(-1)).toMatchObject({ offset: 1, stopOpacity: 0 });
      const opacities = stops.map((stop) => stop.stopOpacity as number);
      expect([...opacities].sort((a, b) => b - a)).toEqual(opacities);
      expect(new Set(stops.map((stop) => stop.stopColor)).size).toBe(1);
      // The disc that the gradient fills, and the box it sits in, partly off screen.
      const disc = qor_hosts('RNSVGCircle')[index]!;
      expect(qor_svgDrawn(disc)).toMatchObject({ cx: r, cy: r, r, fill: `url(#${gradient.props.name})` });
      let box: TestInstance | null = disc;
      while (box && StyleSheet.flatten(box.props.style)?.position !== 'absolute') box = box.parent;
      expect(StyleSheet.flatten(box!.props.style)).toMatchObject({
        width: diameter,
        height: diameter,
        ...place,
      });
      expect(StyleSheet.flatten(box!.props.style).opacity ?? 1).toBe(1);
    },
  );

  it('the two glows have their own gradient ids', async () => {
    await renderApp();
    const ids = qor_hosts('RNSVGRadialGradient').map((g) => g.props.name);
    expect(new Set(ids).size).toBe(2);
  });

  it.each([false, true])(
    'animates its sweep and pulse whatever the motion setting (reduce motion %s)',
    async (reduceMotion) => {
      const timing = jest.spyOn(Animated, 'timing');
      await renderApp({ deps: qor_fakeStoreDeps({ reduceMotion }) });
      await act(async () => undefined);
      expect(screen.getByTestId('qor-splash')).toBeTruthy();
      const durations = timing.mock.calls.map(([, config]) => config.duration);
      expect(durations).toEqual(expect.arrayContaining([1200, 650, 650]));
      timing.mockRestore();
    },
  );
});

describe('header', () => {
  it('draws the brand row above the tabs, read as the logo', async () => {
    await renderStarted();
    expect(screen.getByRole('img', { name: 'Pinvara' })).toBeTruthy();
  });
});

describe('one typeface', () => {
  it('the header titles, the tab labels, the brand and the screens share the app typeface', async () => {
    await renderStarted({ url: '/bu-yol-yok' });
    const header = screen.container.queryAll((n) => n.type === 'RNSScreenStackHeaderConfig')[0]!;
    expect(header.props).toMatchObject({ titleFontFamily: qor_fontFamily, titleFontWeight: '700' });
    expect(StyleSheet.flatten(screen.getByText('Bu sayfa sahada yok').props.style).fontFamily).toBe(
      qor_fontFamily,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Ana sayfaya dön' }));
    await advance(0);
    for (const label of ['Keşfet', 'Kupon', 'Profil'])
      for (const text of within(tabList()!).getAllByText(label))
        expect(StyleSheet.flatten(text.props.style).fontFamily).toBe(qor_fontFamily);
    // The word mark's two parts inherit the face from the name they are nested in.
    const brand = within(screen.getByRole('img', { name: 'Pinvara' }));
    for (const text of [brand.getByText('Pinvara'), brand.getByText('⚽')])
      expect(StyleSheet.flatten(text.props.style).fontFamily).toBe(qor_fontFamily);
  });

  it("the navigation theme's every font is the app typeface", () => {
    for (const font of Object.values(qor_navigationTheme.fonts)) expect(font.fontFamily).toBe(qor_fontFamily);
  });
});

describe('not-found', () => {
  it('an unknown path shows the not-found screen; its button replaces it with Discover', async () => {
    const app = await renderStarted({ url: '/bu-yol-yok' });
    expect(screen.getByText('Bu sayfa sahada yok')).toBeTruthy();
    expect(screen.getByText('Ana sayfadan keşfe devam edebilirsin.')).toBeTruthy();
    // Opened from its address, it lies on the tab group.
    expect(headerTitles()).toEqual(['Pinvara', 'Sayfa bulunamadı']);
    await fireEvent.press(screen.getByRole('button', { name: 'Ana sayfaya dön' }));
    await advance(0);
    expect(app.getPathname()).toBe('/');
    expect(screen.getByText('Keşfet ekranı')).toBeTruthy();
    // Replaced, not pushed: the stack holds only the tab group, so back cannot return.
    const stack = app.getRouterState()!.routes[0]!.state!;
    expect(stack.routes.map((r) => r.name)).toEqual(['(tabs)']);
  });
});

/** The names of the root stack's routes, bottom first. */
function stackNames(app: Awaited<ReturnType<typeof renderApp>>): string[] {
  return app.getRouterState()!.routes[0]!.state!.routes.map((r) => r.name);
}

/** A builder stand-in with a setting of its own, so a test sees whether the same screen came back. */
function CountingBuilder() {
  const [count, setCount] = useState(0);
  return (
    <Pressable role="button" aria-label="Ayarı değiştir" onPress={() => setCount((c) => c + 1)}>
      <Text>{`Kupon ayarı ${count}`}</Text>
    </Pressable>
  );
}

const never = () => new Promise<never>(() => undefined);
const REPORT_SCREENS = {
  '(tabs)/builder': CountingBuilder,
  'report/[qor_id]': () => <ReportScreen qor_readContext={never} />,
  'match/[qor_id]': () => <MatchScreen qor_services={{ qor_fetchMatchContext: never }} />,
};

describe('going to a tab from a screen above the tabs', () => {
  it.each([
    ['"Yeni analiz" of a report', '/report/qor_1_saved', 'Yeni analiz', '/builder'],
    ['"Analiz atölyesine dön" of a missing report', '/report/yok', 'Analiz atölyesine dön', '/builder'],
    ['"Maç merkezine dön" of a missing match', '/match/yok', 'Maç merkezine dön', '/matches'],
    ['"Ana sayfaya dön" of an unknown path', '/bu-yol-yok', 'Ana sayfaya dön', '/'],
  ])('%s returns to the one tab group, the builder as the user left it', async (_t, url, label, path) => {
    const app = await renderStarted({
      url: '/builder',
      screens: REPORT_SCREENS,
      deps: qor_fakeStoreDeps({
        readStorage: () => Promise.resolve(stateFile([savedReport('qor_1_saved')])),
        qor_fetchLive: () => Promise.resolve({ qor_matches: MATCHES, qor_sources: [], qor_loadedAt: 'now' }),
      }),
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Ayarı değiştir' }));
    expect(screen.getByText('Kupon ayarı 1')).toBeTruthy();
    for (let round = 0; round < 3; round += 1) {
      await act(async () => router.push(url as never));
      await advance(0);
      expect(stackNames(app)).toEqual(['(tabs)', expect.any(String)]);
      await fireEvent.press(screen.getAllByRole('button', { name: label })[0]!);
      await advance(0);
      expect(app.getPathname()).toBe(path);
      expect(stackNames(app)).toEqual(['(tabs)']);
    }
    await fireEvent.press(screen.getByTestId('qor-tab-builder'));
    await advance(0);
    expect(screen.getByText('Kupon ayarı 1')).toBeTruthy();
  });
});

describe('a screen opened from an address', () => {
  const pressBack = {
    "the header's Geri": () => fireEvent.press(screen.getByLabelText('Geri')),
    "Android's own back": () =>
      act(async () => {
        DeviceEventEmitter.emit('hardwareBackPress');
      }),
  };
  const screens = [
    ['a match', '/match/m_a', '/matches', 'Maçlar ekranı'],
    ['a report', '/report/qor_1_saved', '/saved', 'Kayıtlar ekranı'],
  ] as const;
  it.each(screens.flatMap(([t, ...rest]) => Object.keys(pressBack).map((how) => [t, how, ...rest] as const)))(
    '%s has the tab group beneath; %s leads to its tab',
    async (_t, how, url, tab, text) => {
      const app = await renderStarted({
        url,
        screens: REPORT_SCREENS,
        deps: qor_fakeStoreDeps({
          readStorage: () => Promise.resolve(stateFile([savedReport('qor_1_saved')])),
          qor_fetchLive: () =>
            Promise.resolve({ qor_matches: MATCHES, qor_sources: [], qor_loadedAt: 'now' }),
        }),
      });
      expect(stackNames(app)).toEqual(['(tabs)', expect.any(String)]);
      await pressBack[how as keyof typeof pressBack]();
      await advance(0);
      expect(app.getPathname()).toBe(tab);
      expect(stackNames(app)).toEqual(['(tabs)']);
      expect(screen.getByText(text)).toBeTruthy();
    },
  );

  it('once the tabs have been shown, back from a match returns to where the user came from', async () => {
    const app = await renderStarted({ screens: REPORT_SCREENS });
    await act(async () => router.push('/match/yok'));
    await advance(0);
    await fireEvent.press(screen.getByLabelText('Geri'));
    await advance(0);
    expect(app.getPathname()).toBe('/');
  });

  it('a match opened from a report that came from an address goes back to that report', async () => {
    const app = await renderStarted({
      url: '/report/qor_1_saved',
      screens: REPORT_SCREENS,
      deps: qor_fakeStoreDeps({
        readStorage: () => Promise.resolve(stateFile([savedReport('qor_1_saved')])),
      }),
    });
    await act(async () => router.push('/match/yok'));
    await advance(0);
    await fireEvent.press(screen.getAllByLabelText('Geri').at(-1)!);
    await advance(0);
    expect(app.getPathname()).toBe('/report/qor_1_saved');
  });
});

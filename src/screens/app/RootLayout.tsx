import {
  DarkTheme,
  router,
  ThemeProvider,
  useGlobalSearchParams,
  usePathname,
  useNavigation,
  useRoute,
  type Theme,
} from 'expo-router';
import { HeaderBackButton, type HeaderBackButtonProps } from 'expo-router/react-navigation';
import { StatusBar } from 'expo-status-bar';
import {
  startTransition,
  use,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentRef,
} from 'react';
import { BackHandler, Platform, StyleSheet, View, type ColorValue } from 'react-native';

import {
  qor_endPageSplash,
  qor_pageSplashShown,
  qor_setInert,
  qor_splashFloorLeft,
} from '@/platform/bootSplash';
import { qor_takeStartRefusal } from '@/platform/startAddress';
import {
  qor_Provider as Provider,
  qor_selectMatch,
  useQorStore,
  type Store,
  type StoreDeps,
  selectLoaded,
  selectNotify,
} from '@/store';
import { qor, qor_colors, qor_fontFamily, qor_headerColors, useQorMotion, qor_textSize, Span } from '@/ui';

import { qor_lazyScreens, qor_preloadScreens } from './lazyScreens';
import { qor_pageTitle } from './pageTitle';
import { RootStack, qor_webCardStyle, qor_webHeader } from './rootStack';
import { qor_screensOfPath } from './screenCode';
import { TabsShownContext } from './tabsShown';
import { QOR_APP_TEXT } from './texts';
import { useReminderTaps } from './useReminderTaps';
import { BeneathSplashContext } from '../shared/beneath';
import { BrandRow } from '../shared/BrandRow';
import { qor_hrefId } from '../shared/hrefs';
import { qor_FootballSplash as FootballSplash } from '../splash/FootballSplash';

/**
 * The splash stays at least this long, even when the stored state is read sooner. The time
 * counts from the splash's first paint: on the web that is the page's own splash, drawn
 * before the app's code has arrived.
 */
export const QOR_SPLASH_MIN_MS = 850;

/**
 * The other screens' code is fetched this long after the main interface is shown: the
 * moments after the tab bar appears, when the user starts to touch it, stay free. A screen
 * opened sooner loads its own code.
 */
const PRELOAD_AFTER_MS = 2000;

const brandTitle = () => <BrandRow />;

/**
 * The router's initial route: a screen opened straight from an address (a deep link, a
 * reload) still has the tab group beneath it, so back and the tabs are there.
 */
export const qor_rootSettings = { anchor: '(tabs)' };

/** A stack screen's title in the header: plain text; the screen's own title is its heading. */
function HeaderTitle({ children, tintColor }: { children: string; tintColor?: ColorValue }) {
  return (
    <Span numberOfLines={1} style={[styles.headerTitle, { color: tintColor ?? qor_headerColors.tint }]}>
      {children}
    </Span>
  );
}

const headerTitle = (props: { children: string; tintColor?: ColorValue }) => <HeaderTitle {...props} />;

/** What only the web's stack takes: its header, the back button's label, the card colour. */
const WEB_OPTIONS: object =
  Platform.OS === 'web'
    ? {
        headerMode: 'screen',
        header: qor_webHeader,
        headerTitle,
        headerBackAccessibilityLabel: QOR_APP_TEXT.back,
        cardStyle: qor_webCardStyle,
      }
    : {};

type TabHref = '/matches' | '/saved';

type BackProps = HeaderBackButtonProps & { canGoBack?: boolean };

/**
 * The back button of a match or a report. Opened from an address (a deep link, a reload), the
 * screen lies straight on a tab group that was never shown: back then leads to the tab that
 * lists such screens (Matches, Kayıtlar) rather than to the group's first tab.
 */
function BackToTab({ tab, ...props }: BackProps & { tab: TabHref }) {
  const tabsShownRef = use(TabsShownContext);
  const navigation = useNavigation();
  const route = useRoute();
  /** Whether back must lead to the tab rather than to the never-shown group's first tab. */
  const toTab = () => {
    const routes = navigation.getState()?.routes ?? [];
    const at = routes.findIndex((r) => r.key === route.key);
    return !tabsShownRef.current && at > 0 && routes[at - 1]?.name === '(tabs)';
  };
  const onPress = () => {
    if (toTab()) router.dismissTo(tab);
    else navigation.goBack();
  };
  // Android's own back (button or gesture) follows the same rule while this screen is on top.
  useEffect(() => {
    if (Platform.OS !== 'android') return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!navigation.isFocused() || !toTab()) return false;
      router.dismissTo(tab);
      return true;
    });
    return () => sub.remove();
  });
  return <HeaderBackButton {...props} accessibilityLabel={QOR_APP_TEXT.back} onPress={onPress} />;
}

const backTo = (tab: TabHref) =>
  function BackLeft(props: BackProps) {
    return props.canGoBack ? <BackToTab {...props} tab={tab} /> : null;
  };

const MATCH_OPTIONS = { title: QOR_APP_TEXT.matchTitle, headerLeft: backTo('/matches') };
const REPORT_OPTIONS = { title: QOR_APP_TEXT.reportTitle, headerLeft: backTo('/saved') };

/** The browser's title follows the route: the screen's name, a match's two teams. */
function DocumentTitle() {
  const pathname = usePathname();
  const param = useGlobalSearchParams().qor_id;
  const id = pathname.startsWith('/match/') ? qor_hrefId(param) : '';
  const match = useQorStore(useCallback((s: Store) => qor_selectMatch(s, id), [id]));
  const title = qor_pageTitle(pathname, match);
  useEffect(() => {
    document.title = title;
  }, [title]);
  return null;
}

/**
 * The navigation layer's own surfaces in the app's colours, so no light container ever shows,
 * and its texts (header titles, tab labels, back titles) in the app's one typeface.
 */
export const qor_navigationTheme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    primary: qor_colors.lime,
    background: qor_colors.bg,
    card: qor_headerColors.background,
    text: qor_headerColors.tint,
    border: qor_colors.line,
    notification: qor_headerColors.badge,
  },
  fonts: {
    regular: { fontFamily: qor_fontFamily, fontWeight: '400' },
    medium: { fontFamily: qor_fontFamily, fontWeight: '500' },
    bold: { fontFamily: qor_fontFamily, fontWeight: '700' },
    heavy: { fontFamily: qor_fontFamily, fontWeight: '800' },
  },
};

/**
 * Splash until the state file has been read and the minimum time has passed; then the
 * stack with its tab group and the one toast above it, for the rest of the process.
 *
 * On the web the page's own splash covers the window from the first paint. Once the state
 * file is read the main interface is drawn beneath it, inert, so the browser has laid it
 * out and painted it by the time the floor ends; the frame after the floor then only takes
 * the page's splash away.
 */
function AppShell() {
  const loaded = useQorStore(selectLoaded);
  const motion = useQorMotion();
  const [minimumShown, setMinimumShown] = useState(() => qor_splashFloorLeft(QOR_SPLASH_MIN_MS) <= 0);
  const [beneath] = useState(qor_pageSplashShown);
  const shellRef = useRef<ComponentRef<typeof View>>(null);
  const drawnRef = useRef(false);
  const startPath = usePathname();
  const tabsShownRef = useRef(false);

  useEffect(() => {
    // Opened at another screen's address: its code comes during the splash, so the main
    // interface draws it in its first frame (on the web the start asked for it already: this
    // shares that load). The others wait for the background preload.
    for (const name of qor_screensOfPath(startPath)) qor_lazyScreens[name].preload().catch(() => undefined);
    if (minimumShown) return;
    const timer = setTimeout(() => {
      // Drawn beneath already: the page's splash goes in this very task, ahead of the render.
      if (drawnRef.current) qor_endPageSplash();
      setMinimumShown(true);
    }, qor_splashFloorLeft(QOR_SPLASH_MIN_MS));
    return () => clearTimeout(timer);
    // The floor is set once, when the shell is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useReminderTaps(loaded && minimumShown);

  // Beneath the page's splash the main interface is drawn as a transition: React renders
  // it in slices between the splash's frames, so no long task holds the page.
  const [prepared, setPrepared] = useState(false);
  useEffect(() => {
    if (beneath && loaded) startTransition(() => setPrepared(true));
  }, [beneath, loaded]);

  // Under the page's splash the main interface only ever comes through that transition, also
  // when the floor has passed before the state file was read (a slow phone): drawn at once it
  // would hold the page for one long task.
  const shown = loaded && minimumShown && (!beneath || prepared);
  const drawn = shown || prepared;
  useLayoutEffect(() => {
    drawnRef.current = drawn;
    if (drawn) qor_setInert(shellRef.current, !shown);
  }, [drawn, shown]);

  if (!drawn) return <FootballSplash />;

  return (
    <View style={styles.shell} ref={shellRef}>
      {shown ? <MainShown preloadAfterMs={startPath === '/' ? PRELOAD_AFTER_MS : 0} /> : null}
      <StatusBar style="light" />
      {Platform.OS === 'web' ? <DocumentTitle /> : null}
      <TabsShownContext value={tabsShownRef}>
        <BeneathSplashContext value={!shown}>
          <ThemeProvider value={qor_navigationTheme}>
            <RootStack
              screenOptions={{
                headerStyle: { backgroundColor: qor_headerColors.background },
                headerTintColor: qor_headerColors.tint,
                headerShadowVisible: false,
                headerTitleStyle: {
                  fontFamily: qor_fontFamily,
                  fontSize: qor_textSize.title,
                  fontWeight: '700',
                },
                contentStyle: { backgroundColor: qor_colors.bg },
                animation: motion ? 'slide_from_right' : 'none',
                ...WEB_OPTIONS,
              }}
            >
              <RootStack.Screen
                name="(tabs)"
                options={{ title: QOR_APP_TEXT.appName, headerTitle: brandTitle }}
              />
              <RootStack.Screen name="match/[qor_id]" options={MATCH_OPTIONS} />
              <RootStack.Screen name="report/[qor_id]" options={REPORT_OPTIONS} />
              <RootStack.Screen name="method" options={{ title: QOR_APP_TEXT.methodTitle }} />
              <RootStack.Screen name="s" options={{ title: QOR_APP_TEXT.sharedTitle }} />
              <RootStack.Screen name="+not-found" options={{ title: QOR_APP_TEXT.notFoundTitle }} />
            </RootStack>
          </ThemeProvider>
        </BeneathSplashContext>
      </TabsShownContext>
      <qor.Toast />
    </View>
  );
}

/**
 * Marks the main interface's first frame on screen: the page's splash (web) leaves in it.
 * A while later the screens the start did not need load in the background; at once when
 * the start was at another screen's address, whose user is already on their way through
 * the app (the start's own screen came first, during the splash).
 */
function MainShown({ preloadAfterMs }: { preloadAfterMs: number }) {
  useEffect(() => {
    const timer = setTimeout(() => void qor_preloadScreens(), preloadAfterMs);
    return () => clearTimeout(timer);
  }, [preloadAfterMs]);
  const notify = useQorStore(selectNotify);
  useLayoutEffect(() => qor_endPageSplash(), []);
  // An address refused at start says why once the main interface is there.
  useEffect(() => {
    const refusal = qor_takeStartRefusal();
    if (refusal !== '') notify(refusal);
  }, [notify]);
  return null;
}

export const qor_appShell = AppShell;

export type RootLayoutProps = {
  /** Stand-ins for the store's outside services; the real ones when absent. */
  qor_deps?: Partial<StoreDeps>;
};

/** The frame of everything: the App store around the shell. */
function RootLayout({ qor_deps }: RootLayoutProps) {
  return (
    <Provider qor_deps={qor_deps}>
      <AppShell />
    </Provider>
  );
}

export const qor_RootLayout = RootLayout;

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: qor_colors.bg },
  headerTitle: { fontFamily: qor_fontFamily, fontSize: qor_textSize.title, fontWeight: '700' },
});

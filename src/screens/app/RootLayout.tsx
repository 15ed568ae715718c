import { DarkTheme, Stack, ThemeProvider, usePathname, type Theme } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { startTransition, useEffect, useLayoutEffect, useRef, useState, type ComponentRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { qor_Provider as QorProvider, qor_useStore, type QorStore, type QorStoreDeps } from '@/store';
import { qor, qor_colors, qor_fontFamily, qor_headerColors, qor_useMotion, qor_textSize } from '@/ui';

import { qor_endPageSplash, qor_pageSplashShown, qor_setInert, qor_splashFloorLeft } from './bootSplash';
import { qor_preloadScreens } from './lazyScreens';
import { QOR_APP_TEXT } from './texts';
import { useReminderTaps } from './useReminderTaps';
import { qor_BrandRow as QorBrandRow } from '../shared/BrandRow';
import { qor_FootballSplash as QorFootballSplash } from '../splash/FootballSplash';

/**
 * The splash stays at least this long, even when the stored state is read sooner. The time
 * counts from the splash's first paint: on the web that is the page's own splash, drawn
 * before the app's code has arrived.
 */
export const QOR_SPLASH_MIN_MS = 850;

/** The other screens' code is fetched this long after the main interface is drawn. */
const PRELOAD_AFTER_MS = 300;

const selectLoaded = (store: QorStore) => store.qor_loaded;

const brandTitle = () => <QorBrandRow />;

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
function QorAppShell() {
  const loaded = qor_useStore(selectLoaded);
  const motion = qor_useMotion();
  const [minimumShown, setMinimumShown] = useState(() => qor_splashFloorLeft(QOR_SPLASH_MIN_MS) <= 0);
  const [beneath] = useState(qor_pageSplashShown);
  const shellRef = useRef<ComponentRef<typeof View>>(null);
  const drawnRef = useRef(false);
  const startPath = usePathname();

  useEffect(() => {
    // Opened at another screen's address: its code comes during the splash, so the main
    // interface draws it in its first frame.
    if (startPath !== '/') void qor_preloadScreens();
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

  const shown = loaded && minimumShown;
  const drawn = shown || prepared;
  useLayoutEffect(() => {
    drawnRef.current = drawn;
    if (drawn) qor_setInert(shellRef.current, !shown);
  }, [drawn, shown]);

  if (!drawn) return <QorFootballSplash />;

  return (
    <View style={styles.shell} ref={shellRef}>
      <QorMainDrawn />
      {shown ? <QorMainShown /> : null}
      <StatusBar style="light" />
      <ThemeProvider value={qor_navigationTheme}>
        <Stack
          screenOptions={{
            headerStyle: { backgroundColor: qor_headerColors.background },
            headerTintColor: qor_headerColors.tint,
            headerShadowVisible: false,
            headerTitleStyle: { fontFamily: qor_fontFamily, fontSize: qor_textSize.title, fontWeight: '700' },
            contentStyle: { backgroundColor: qor_colors.bg },
            animation: motion ? 'slide_from_right' : 'none',
          }}
        >
          <Stack.Screen name="(tabs)" options={{ title: 'Pinvara', headerTitle: brandTitle }} />
          <Stack.Screen name="match/[qor_id]" options={{ title: QOR_APP_TEXT.macAnalizi }} />
          <Stack.Screen name="report/[qor_id]" options={{ title: QOR_APP_TEXT.analizRaporu }} />
          <Stack.Screen name="method" options={{ title: QOR_APP_TEXT.analizNasilCalisir }} />
          <Stack.Screen name="s" options={{ title: QOR_APP_TEXT.paylasilanSenaryo }} />
          <Stack.Screen name="+not-found" options={{ title: QOR_APP_TEXT.sayfaBulunamadi }} />
        </Stack>
      </ThemeProvider>
      <qor.Toast />
    </View>
  );
}

/**
 * Once the main interface is drawn (on the web possibly still beneath the page's splash),
 * the screens the start did not need load in the background.
 */
function QorMainDrawn() {
  useEffect(() => {
    const timer = setTimeout(() => void qor_preloadScreens(), PRELOAD_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  return null;
}

/** Marks the main interface's first frame on screen: the page's splash (web) leaves in it. */
function QorMainShown() {
  useLayoutEffect(() => qor_endPageSplash(), []);
  return null;
}

export const qor_appShell = QorAppShell;

export type QorRootLayoutProps = {
  /** Stand-ins for the store's outside services; the real ones when absent. */
  qor_deps?: Partial<QorStoreDeps>;
};

/** The frame of everything: the App store around the shell. */
function QorRootLayout({ qor_deps }: QorRootLayoutProps) {
  return (
    <QorProvider qor_deps={qor_deps}>
      <QorAppShell />
    </QorProvider>
  );
}

export const qor_RootLayout = QorRootLayout;

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: qor_colors.bg },
});

import { DarkTheme, Stack, ThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { qor_Provider as QorProvider, qor_useStore, type QorStore, type QorStoreDeps } from '@/store';
import { qor, qor_colors } from '@/ui';

import { qor_BrandRow as QorBrandRow } from './BrandRow';
import { qor_FootballSplash as QorFootballSplash } from './FootballSplash';

/** The splash stays at least this long, even when the stored state is read sooner. */
export const QOR_SPLASH_MIN_MS = 850;

const selectLoaded = (store: QorStore) => store.qor_loaded;
const selectMotion = (store: QorStore) => store.qor_motion;

const brandTitle = () => <QorBrandRow />;

/** The navigation layer's own surfaces in the app's colours, so no light container ever shows. */
const navigationTheme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    primary: qor_colors.lime,
    background: qor_colors.bg,
    card: qor_colors.bg,
    text: qor_colors.text,
    border: qor_colors.line,
    notification: qor_colors.coral,
  },
};

/**
 * Splash until the state file has been read and the minimum time has passed; then the
 * stack with its tab group and the one toast above it, for the rest of the process.
 */
function QorAppShell() {
  const loaded = qor_useStore(selectLoaded);
  const motion = qor_useStore(selectMotion);
  const [minimumShown, setMinimumShown] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => setMinimumShown(true), QOR_SPLASH_MIN_MS);
    return () => clearTimeout(timer);
  }, []);

  if (!loaded || !minimumShown) return <QorFootballSplash />;

  return (
    <View style={styles.shell}>
      <StatusBar style="light" />
      <ThemeProvider value={navigationTheme}>
        <Stack
          screenOptions={{
            headerStyle: { backgroundColor: qor_colors.bg },
            headerTintColor: qor_colors.text,
            headerShadowVisible: false,
            headerTitleStyle: { fontSize: 18, fontWeight: '700' },
            contentStyle: { backgroundColor: qor_colors.bg },
            animation: motion ? 'slide_from_right' : 'none',
          }}
        >
          <Stack.Screen name="(tabs)" options={{ title: 'Pinvara', headerTitle: brandTitle }} />
          <Stack.Screen name="match/[qor_id]" options={{ title: 'Maç analizi' }} />
          <Stack.Screen name="report/[qor_id]" options={{ title: 'Analiz raporu' }} />
          <Stack.Screen name="method" options={{ title: 'Analiz nasıl çalışır?' }} />
          <Stack.Screen name="+not-found" options={{ title: 'Sayfa bulunamadı' }} />
        </Stack>
      </ThemeProvider>
      <qor.Toast />
    </View>
  );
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

import { Suspense, lazy, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { qor_colors } from '@/ui';

type QorLazy = {
  /** The screen, drawn on the app's background until its code has arrived. */
  Screen: ComponentType;
  /** Starts loading the screen's code; every call shares the one load. */
  preload: () => Promise<unknown>;
};

function lazyScreen(load: () => Promise<ComponentType>): QorLazy {
  let pending: Promise<{ default: ComponentType }> | null = null;
  const preload = () => (pending ??= load().then((screen) => ({ default: screen })));
  const Loaded = lazy(preload);
  function QorLazyScreen() {
    return (
      <Suspense fallback={<View style={styles.fill} />}>
        <Loaded />
      </Suspense>
    );
  }
  return { Screen: QorLazyScreen, preload };
}

/**
 * The screens the start does not need, each in a code chunk of its own on the web: the
 * shell and Discover come with the first load, these follow in the background once the
 * main interface is shown (`qor_preloadScreens`) or when one is opened first.
 */
export const qor_lazyScreens = {
  matches: lazyScreen(() => import('./MatchesScreen').then((m) => m.qor_MatchesScreen)),
  builder: lazyScreen(() => import('./BuilderScreen').then((m) => m.qor_BuilderScreen)),
  saved: lazyScreen(() => import('./SavedScreen').then((m) => m.qor_SavedScreen)),
  profile: lazyScreen(() => import('./ProfileScreen').then((m) => m.qor_ProfileScreen)),
  match: lazyScreen(() => import('./MatchScreen').then((m) => m.qor_MatchScreen)),
  report: lazyScreen(() => import('./ReportScreen').then((m) => m.qor_ReportScreen)),
  method: lazyScreen(() => import('./MethodScreen').then((m) => m.qor_MethodScreen)),
  notFound: lazyScreen(() => import('./NotFound').then((m) => m.qor_NotFound)),
};

/** Loads every lazy screen's code, one after another, so none competes with the next. */
export async function qor_preloadScreens(): Promise<void> {
  for (const entry of Object.values(qor_lazyScreens)) {
    await entry.preload().catch(() => undefined);
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: qor_colors.bg },
});

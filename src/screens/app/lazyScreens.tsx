import { startTransition, use, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { qor_colors } from '@/ui';

import { QOR_SCREEN_NAMES, qor_loadScreenCode, type QorScreenName } from './screenCode';
import { BeneathSplashContext } from '../shared/beneath';

type Lazy = {
  /** The screen once its code is here; until then the app's background. */
  Screen: ComponentType<object>;
  /** Starts loading the screen's code; every call shares the one load (a failed one is tried again). */
  preload: () => Promise<unknown>;
};

export function qor_lazyScreen(load: () => Promise<ComponentType<object>>): Lazy {
  let loaded: ComponentType<object> | null = null;
  let pending: Promise<unknown> | null = null;
  const preload = () =>
    (pending ??= load().then(
      (screen) => {
        loaded = screen;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));
  function LazyScreen(props: object) {
    // The screen is held in state (a function in a box), so its arrival renders again.
    const [Loaded, setLoaded] = useState<ComponentType<object> | null>(() => loaded);
    // Beneath the page's splash (the web's start) the screen's first render runs as a
    // transition, in slices, while the rest of the start is busy; opened by the user, at once.
    const beneath = use(BeneathSplashContext);
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      const show = () => setLoaded(() => loaded);
      preload().then(
        () => live && (beneath ? startTransition(show) : show()),
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [Loaded, beneath]);
    return Loaded ? <Loaded {...props} /> : <View style={styles.fill} />;
  }
  return { Screen: LazyScreen, preload };
}

/**
 * The screens the start does not need, each in a code chunk of its own on the web: the
 * shell and Discover come with the first load, these follow in the background once the
 * main interface is shown (`qor_preloadScreens`), or at once when one is opened first.
 * A screen whose code is already here draws in its first frame.
 */
export const qor_lazyScreens = Object.fromEntries(
  QOR_SCREEN_NAMES.map((name) => [name, qor_lazyScreen(() => qor_loadScreenCode(name))]),
) as Record<QorScreenName, Lazy>;

/** Loads every lazy screen's code, one after another, so none competes with the next. */
export async function qor_preloadScreens(): Promise<void> {
  for (const entry of Object.values(qor_lazyScreens)) {
    await entry.preload().catch(() => undefined);
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: qor_colors.bg },
});

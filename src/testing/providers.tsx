import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { qor_Provider as QorProvider, qor_useStore, type QorStore, type QorStoreDeps } from '@/store';

/** Outside services that answer nothing unless a test says otherwise; motion follows `reduceMotion`. */
export function qor_fakeStoreDeps(
  options: {
    reduceMotion?: boolean;
    readStorage?: () => Promise<string | null>;
  } & Partial<QorStoreDeps> = {},
): Partial<QorStoreDeps> {
  const { reduceMotion = false, readStorage, ...rest } = options;
  return {
    qor_fetchLive: () => new Promise(() => undefined),
    qor_fetchFixtureCache: () => new Promise(() => undefined),
    qor_readStorage: readStorage ?? (() => Promise.resolve(null)),
    qor_writeStorage: () => Promise.resolve(),
    qor_keepDamagedStorage: () => Promise.resolve(),
    qor_selectionHaptic: () => undefined,
    qor_onBecameActive: () => () => undefined,
    qor_watchReduceMotion: (callback) => {
      callback(reduceMotion);
      return () => undefined;
    },
    ...rest,
  };
}

export const QOR_TEST_METRICS = (bottom: number) => ({
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom },
});

/** Hands the live store to a test. */
export function QorStoreProbe({ onStore }: { onStore: (store: QorStore) => void }) {
  onStore(qor_useStore());
  return null;
}

/** A real App store with fake services, and the given bottom inset. */
export function QorTestShell({
  children,
  deps,
  bottomInset = 0,
}: {
  children?: ReactNode;
  deps?: Partial<QorStoreDeps>;
  bottomInset?: number;
}) {
  return (
    <SafeAreaProvider initialMetrics={QOR_TEST_METRICS(bottomInset)}>
      <QorProvider qor_deps={deps ?? qor_fakeStoreDeps()}>{children}</QorProvider>
    </SafeAreaProvider>
  );
}

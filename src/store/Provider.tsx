import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

import { qor_createStore, type Store, type StoreDeps, type StoreHandle } from './core';
import { qor_platformDeps } from './platformDeps';

const MISSING = 'Pinvara sağlayıcısı bulunamadı.';

const StoreContext = createContext<StoreHandle | null>(null);

export interface ProviderProps {
  children?: ReactNode;
  /** Replaces some of the outside services (tests); the rest are the real ones. */
  qor_deps?: Partial<StoreDeps>;
}

/** Creates the App store once, starts it, and offers it to everything inside. */
function Provider({ children, qor_deps }: ProviderProps) {
  const [store] = useState(() => qor_createStore({ ...qor_platformDeps(), ...qor_deps }));
  useEffect(() => store.start(), [store]);
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

export const qor_Provider = Provider;

type Selector<T> = (store: Store) => T;
type Equality<T> = (a: T, b: T) => boolean;

type Reader = (store: StoreHandle, select: Selector<unknown>, equal: Equality<unknown>) => unknown;

/**
 * Reads a slice and hands back the previous value while the selection is equal, so
 * that useSyncExternalStore sees a stable result and the caller does not redraw.
 */
function sliceReader(): Reader {
  let lastSnapshot: Store | undefined;
  let lastSelect: Selector<unknown> | undefined;
  let lastValue: unknown;
  return (store, select, equal) => {
    const snapshot = store.getSnapshot();
    if (snapshot === lastSnapshot && select === lastSelect) return lastValue;
    const value = select(snapshot);
    if (lastSnapshot === undefined || !equal(lastValue, value)) lastValue = value;
    lastSnapshot = snapshot;
    lastSelect = select;
    return lastValue;
  };
}

const whole: Selector<Store> = (store) => store;

function useQorStore(): Store;
function useQorStore<T>(selector: Selector<T>, isEqual?: Equality<T>): T;
/**
 * The App store, or one slice of it: with a selector the caller redraws only
 * when the selected value changes (Object.is, or the given equality).
 */
function useQorStore<T>(selector?: Selector<T>, isEqual?: Equality<T>): T | Store {
  const store = useContext(StoreContext);
  const [reader] = useState(sliceReader);
  if (!store) throw new Error(MISSING);
  const select = (selector ?? whole) as Selector<unknown>;
  const equal = (isEqual ?? Object.is) as Equality<unknown>;
  const read = () => reader(store, select, equal);
  return useSyncExternalStore(store.subscribe, read, read) as T | Store;
}

export { useQorStore };
/** The public name of the store hook. */
export const qor_useStore = useQorStore;

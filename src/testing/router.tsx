import { Slot } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { useQorStore, type Store, type StoreDeps } from '@/store';
import { qor } from '@/ui';

import { StoreProbe, TestShell } from './providers';

/** Runs fake timers on by `ms` and lets the promises that were waiting settle. */
export async function flush(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });
  await act(async () => {
    await Promise.resolve();
  });
}

const selectLoaded = (store: Store) => store.qor_loaded;

/** Like the app's shell: screens appear once the state file has been read. */
function LoadedGate() {
  return useQorStore(selectLoaded) ? <Slot /> : null;
}

const named = (title: string) =>
  function OtherScreen() {
    return <Text>{title}</Text>;
  };

/**
 * The given screens in a plain router inside the real store, with the toast overlay; each
 * route of `standIns` is a screen that shows only its title, so a test sees where a press led.
 */
export async function renderScreens(
  screens: Record<string, ComponentType>,
  options: {
    deps: Partial<StoreDeps>;
    url: string;
    standIns: Record<string, string>;
    /** Show the screens only once the state file has been read, as the shell does. */
    gate?: boolean;
  },
) {
  let store: Store | undefined;
  const others = Object.fromEntries(
    Object.entries(options.standIns).map(([route, title]) => [route, named(title)]),
  );
  const result = await renderRouter(
    {
      _layout: () => (
        <TestShell deps={options.deps}>
          <StoreProbe onStore={(s) => (store = s)} />
          {options.gate ? <LoadedGate /> : <Slot />}
          <qor.Toast />
        </TestShell>
      ),
      ...others,
      ...screens,
    },
    { initialUrl: options.url },
  );
  await flush();
  return { ...result, store: () => store! };
}

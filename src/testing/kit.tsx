/**
 * The kit's test bench: a component inside the real App store with fake services, motion
 * switchable at run time, and readers for what the kit hands to the host views.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Platform, StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import type { Store } from '@/store';

import { StoreProbe, TestShell, qor_fakeStoreDeps } from './providers';

/** The nearest host view at or above `node` whose style sets `key`. */
export function styleAbove(node: TestInstance, key: string): Record<string, unknown> {
  let at: TestInstance | null = node;
  while (at) {
    if (typeof at.type === 'string') {
      const style = StyleSheet.flatten(at.props.style) as Record<string, unknown> | undefined;
      if (style && key in style) return style;
    }
    at = at.parent;
  }
  throw new Error(`no style with ${key}`);
}

export async function renderKit(
  ui: ReactNode,
  options: { reduceMotion?: boolean; bottomInset?: number } = {},
) {
  let store: Store | undefined;
  const motion: { set?: (reduced: boolean) => void } = {};
  const deps = qor_fakeStoreDeps({
    qor_watchReduceMotion: (callback) => {
      motion.set = callback;
      callback(options.reduceMotion ?? false);
      return () => undefined;
    },
  });
  await render(
    <TestShell deps={deps} bottomInset={options.bottomInset}>
      <StoreProbe onStore={(s) => (store = s)} />
      {ui}
    </TestShell>,
  );
  // Let the store finish reading its (empty) state file.
  await act(async () => undefined);
  return {
    store: () => store!,
    setReduceMotion: (reduced: boolean) => act(() => motion.set!(reduced)),
  };
}

/** Renders as the web build does: the kit reads the platform when it draws. */
export function onTheWeb() {
  jest.replaceProperty(Platform, 'OS', 'web');
}

/** The element the kit draws for a label, with the props it hands to react-native-web. */
export function drawnWith(label: string): TestInstance {
  return screen.container.queryAll((n) => n.props.accessibilityLabel === label)[0]!;
}

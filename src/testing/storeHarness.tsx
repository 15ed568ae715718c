import { act, render } from '@testing-library/react-native';

import type { FeedResult, FeedSource, FixtureCacheResult, Match } from '@/feed';
import type { Store, StoreDeps } from '@/store/core';
import { qor_Provider as Provider, useQorStore } from '@/store/Provider';

import { deferred, type Deferred } from './deferred';
import { testSource } from './records';

export { deferred, type Deferred };

export function liveResult(
  matches: Match[],
  sources: FeedSource[] = [testSource('backend')],
  loadedAt = 'live-at',
): FeedResult {
  return { qor_matches: matches, qor_sources: sources, qor_loadedAt: loadedAt };
}

export function cacheResult(matches: Match[], loadedAt = 'cache-at'): FixtureCacheResult {
  return { qor_matches: matches, qor_source: testSource('tff_public_cache'), qor_loadedAt: loadedAt };
}

/**
 * Fake outside services. Every feed or cache read waits until the test settles it;
 * the state file answers at once unless `holdRead` / `holdWrites` is set.
 */
export function fakeDeps(file: string | null = null) {
  const live: Deferred<FeedResult>[] = [];
  const cache: Deferred<FixtureCacheResult>[] = [];
  const writes: { text: string; done: Deferred<void> }[] = [];
  const events: string[] = [];
  const control = {
    file,
    readError: null as unknown,
    holdRead: null as Deferred<string | null> | null,
    holdWrites: false,
    active: [] as (() => void)[],
    online: [] as (() => void)[],
    reduceMotion: [] as ((reduced: boolean) => void)[],
    /** What another tab's writes reach: each callback the store gave `qor_watchStorage`. */
    otherTab: [] as ((text: string | null) => void)[],
    unsubscribed: [] as string[],
  };
  const deps: Partial<StoreDeps> = {
    qor_fetchLive: jest.fn(() => {
      const d = deferred<FeedResult>();
      live.push(d);
      return d.promise;
    }),
    qor_fetchFixtureCache: jest.fn(() => {
      const d = deferred<FixtureCacheResult>();
      cache.push(d);
      return d.promise;
    }),
    qor_readStorage: jest.fn(async () => {
      if (control.holdRead) return control.holdRead.promise;
      if (control.readError) throw control.readError;
      return control.file;
    }),
    qor_writeStorage: jest.fn((text: string) => {
      events.push('write');
      const done = deferred<void>();
      writes.push({ text, done });
      if (!control.holdWrites) {
        control.file = text;
        done.resolve();
      }
      return done.promise;
    }),
    qor_keepDamagedStorage: jest.fn(async () => {
      events.push('keepDamaged');
    }),
    // The fake file has one writer: the store builds on what it last read or wrote.
    qor_rewriteStorage: undefined,
    qor_selectionHaptic: jest.fn(),
    qor_onBecameActive: jest.fn((callback: () => void) => {
      control.active.push(callback);
      return () => control.unsubscribed.push('active');
    }),
    qor_onBackOnline: jest.fn((callback: () => void) => {
      control.online.push(callback);
      return () => control.unsubscribed.push('online');
    }),
    qor_watchReduceMotion: jest.fn((callback: (reduced: boolean) => void) => {
      control.reduceMotion.push(callback);
      return () => control.unsubscribed.push('reduceMotion');
    }),
    qor_watchStorage: jest.fn((callback: (text: string | null) => void) => {
      control.otherTab.push(callback);
      return () => {
        control.otherTab = control.otherTab.filter((c) => c !== callback);
      };
    }),
    qor_askNotificationPermission: jest.fn(async () => 'refused' as const),
    qor_scheduledReminders: jest.fn(async () => []),
    qor_applyReminderChanges: jest.fn(async () => undefined),
    qor_random: () => 0.123456789,
  };
  return { deps, live, cache, writes, events, control };
}

export type Fake = ReturnType<typeof fakeDeps>;

/** Lets pending promise callbacks run inside act. */
export async function flush(): Promise<void> {
  await act(async () => {});
}

export async function settle<T>(d: Deferred<T> | undefined, value: T): Promise<void> {
  if (!d) throw new Error('nothing pending');
  await act(async () => d.resolve(value));
}

export async function fail<T>(d: Deferred<T> | undefined, error: unknown): Promise<void> {
  if (!d) throw new Error('nothing pending');
  await act(async () => d.reject(error));
}

/** Mounts the provider with the fakes and hands back the latest store. */
export async function mount(fake: Fake) {
  let latest: Store | undefined;
  function Probe() {
    latest = useQorStore();
    return null;
  }
  const view = await render(
    <Provider qor_deps={fake.deps}>
      <Probe />
    </Provider>,
  );
  await flush();
  return {
    view,
    store: () => {
      if (!latest) throw new Error('not rendered');
      return latest;
    },
    /** Runs an action and lets what it started settle. */
    act: async <T,>(run: (store: Store) => T): Promise<T> => {
      let result!: T;
      await act(async () => {
        result = run(latest as Store);
      });
      return result;
    },
  };
}

export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

import { act, render } from '@testing-library/react-native';

import { qor_Provider as Provider, useQorStore } from '@/store';
import { testMatch, testPick, testSource } from '@/testing/records';
import {
  advance,
  cacheResult,
  deferred,
  fail,
  fakeDeps,
  flush,
  liveResult,
  mount,
  settle,
} from '@/testing/storeHarness';
import { STORE_MARKETS } from '@/testing/storeRecords';

const T0 = Date.parse('2025-05-01T12:00:00.000Z');
const at = (ms: number) => new Date(T0 + ms).toISOString();
const HOUR = 3_600_000;

const m1 = testMatch('m1', STORE_MARKETS, { qor_startAt: at(5 * HOUR) });
const m2 = testMatch('m2', STORE_MARKETS, { qor_startAt: at(6 * HOUR) });
const c1 = testMatch('tff_cache_1', STORE_MARKETS, { qor_startAt: at(7 * HOUR) });
const gone = testMatch('gone', STORE_MARKETS, { qor_startAt: at(-60_000) });
const ids = (list: { qor_id: string }[]) => list.map((m) => m.qor_id);

beforeEach(() => {
  // Microtasks stay real: the renderer queues its work there, and jest.getTimerCount() counts timers.
  jest.useFakeTimers({ now: T0, doNotFake: ['queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('refresh outcomes', () => {
  type Outcome = { ok: ReturnType<typeof liveResult> | ReturnType<typeof cacheResult> } | { error: unknown };
  const cases: [string, Outcome, Outcome | null, object][] = [
    [
      'live with matches',
      { ok: liveResult([gone, m1, m2], [testSource('tff_public_web'), testSource('c1')]) },
      null,
      {
        matches: ['m1', 'm2'],
        sources: ['tff_public_web', 'c1'],
        loadedAt: 'live-at',
        state: 'ready',
        error: '',
      },
    ],
    [
      'live empty, cache answers',
      { ok: liveResult([], [testSource('c1'), testSource('c2')]) },
      { ok: cacheResult([c1]) },
      {
        matches: ['tff_cache_1'],
        sources: ['tff_public_cache', 'c1', 'c2'],
        loadedAt: 'cache-at',
        state: 'ready',
        error: '',
      },
    ],
    [
      'live empty, cache fails',
      { ok: liveResult([], [testSource('c1')]) },
      { error: new Error('Fikstür önbelleği: HTTP 500') },
      { matches: [], sources: ['c1'], loadedAt: 'live-at', state: 'ready', error: '' },
    ],
    [
      'live fails, cache answers',
      { error: new Error('Canlı oran servisi: zaman aşımı HTTP 503') },
      { ok: cacheResult([c1, gone]) },
      {
        matches: ['tff_cache_1'],
        sources: ['tff_public_cache'],
        loadedAt: 'cache-at',
        state: 'ready',
        error: '',
      },
    ],
    [
      'everything fails',
      { error: new Error('Canlı oran servisi: zaman aşımı HTTP 503') },
      { error: new Error('Fikstür önbelleği: HTTP 404') },
      {
        matches: [],
        sources: [],
        loadedAt: '',
        state: 'error',
        error: 'Canlı oran servisi: zaman aşımı HTTP 503. Fikstür önbelleği: HTTP 404.',
      },
    ],
    [
      'everything fails without messages',
      { error: new Error('') },
      { error: { code: 1 } },
      {
        matches: [],
        sources: [],
        loadedAt: '',
        state: 'error',
        error: 'Canlı veri alınamadı. Fikstür önbelleği alınamadı.',
      },
    ],
  ];

  it.each(cases)('%s', async (_name, liveOutcome, cacheOutcome, expected) => {
    const fake = fakeDeps();
    const app = await mount(fake);
    expect(app.store().qor_liveState).toBe('loading');
    if ('ok' in liveOutcome) await settle(fake.live[0], liveOutcome.ok as never);
    else await fail(fake.live[0], liveOutcome.error);
    if (cacheOutcome) {
      if ('ok' in cacheOutcome) await settle(fake.cache[0], cacheOutcome.ok as never);
      else await fail(fake.cache[0], cacheOutcome.error);
    } else {
      expect(fake.cache).toHaveLength(0);
    }
    const s = app.store();
    expect({
      matches: ids(s.qor_matches),
      sources: ids(s.qor_sources),
      loadedAt: s.qor_liveLoadedAt,
      state: s.qor_liveState,
      error: s.qor_liveError,
    }).toEqual(expected);
  });

  it('keeps the previous list and draft when a later refresh fails entirely, and clears the error on the next feed', async () => {
    const fake = fakeDeps();
    const app = await mount(fake);
    await settle(fake.live[0], liveResult([m1, m2]));
    await app.act((s) => s.qor_select(testPick('m1')));

    await app.act((s) => void s.qor_refreshLive());
    await flush();
    expect(app.store().qor_liveState).toBe('loading');
    await fail(fake.live[1], new Error('a'));
    await fail(fake.cache[0], new Error('b'));
    expect(app.store()).toMatchObject({
      qor_liveState: 'error',
      qor_liveError: 'a. Fikstür önbelleği: b.',
      qor_liveLoadedAt: 'live-at',
    });
    expect(ids(app.store().qor_matches)).toEqual(['m1', 'm2']);
    expect(app.store().qor_draft).toEqual([testPick('m1')]);

    await app.act((s) => void s.qor_refreshLive(true));
    await settle(fake.live[2], liveResult([m2], undefined, 'later'));
    expect(app.store()).toMatchObject({
      qor_liveState: 'ready',
      qor_liveError: '',
      qor_liveLoadedAt: 'later',
    });
    // The pick of a match that left the feed leaves the draft with it.
    expect(app.store().qor_draft).toEqual([]);
  });

  it.each<[string, (fake: ReturnType<typeof fakeDeps>) => Promise<void>]>([
    [
      'the federation page alone answered',
      (fake) =>
        settle(fake.live[1], {
          ...liveResult([testMatch('tff_1', [], { qor_startAt: at(HOUR) })], [testSource('tff_public_web')]),
          qor_oddsError: 'Canlı oran servisi: HTTP 503',
        }),
    ],
    [
      'only the fixture cache answered',
      async (fake) => {
        await fail(fake.live[1], new Error('Canlı oran servisi: bağlantı kurulamadı'));
        await settle(fake.cache[0], cacheResult([c1]));
      },
    ],
  ])('keeps the picks when the odds backend could not be read: %s', async (_name, outage) => {
    const fake = fakeDeps();
    const app = await mount(fake);
    await settle(fake.live[0], liveResult([m1, m2]));
    await app.act((s) => s.qor_select(testPick('m1')));
    await app.act((s) => s.qor_select(testPick('m2', 'draw')));

    await app.act((s) => void s.qor_refreshLive(true));
    await outage(fake);
    const s = app.store();
    expect(s.qor_draft).toEqual([testPick('m1'), testPick('m2', 'draw')]);
    expect(s.qor_oddsError).not.toBe('');
    expect(s.qor_toast).toBe('Canlı oran servisine ulaşılamadı; seçimlerin kuponda canlı oranları bekliyor.');

    // Back: the picks whose matches the backend lists stay, the others go, and the outage is over.
    await app.act((st) => void st.qor_refreshLive(true));
    await settle(fake.live[2], liveResult([m1]));
    expect(app.store().qor_draft).toEqual([testPick('m1')]);
    expect(app.store().qor_oddsError).toBe('');
  });

  it('lets presses join the refresh they asked for while it runs; quiet ones still start', async () => {
    const fake = fakeDeps();
    const app = await mount(fake);
    // The first refresh of the start counts as asked for.
    let presses: Promise<void>[] = [];
    await app.act((st) => {
      presses = Array.from({ length: 10 }, () => st.qor_refreshLive());
    });
    await flush();
    expect(fake.live).toHaveLength(1);
    await app.act((st) => void st.qor_refreshLive(true));
    await flush();
    expect(fake.live).toHaveLength(2);
    await settle(fake.live[0], liveResult([m1]));
    await app.act(() => Promise.all(presses));
    // Once it has ended, a press starts the next one.
    await app.act((st) => void st.qor_refreshLive());
    await flush();
    expect(fake.live).toHaveLength(3);
  });

  it('lets the refresh that finishes last decide, and a quiet one does not show loading', async () => {
    const fake = fakeDeps();
    const app = await mount(fake);
    await settle(fake.live[0], liveResult([m1]));

    await app.act((s) => void s.qor_refreshLive(true));
    await app.act((s) => void s.qor_refreshLive(true));
    await flush();
    expect(fake.live).toHaveLength(3);
    expect(app.store().qor_liveState).toBe('ready');

    await settle(fake.live[2], liveResult([m2], undefined, 'second'));
    expect(ids(app.store().qor_matches)).toEqual(['m2']);
    await settle(fake.live[1], liveResult([m1, m2], undefined, 'first'));
    expect(ids(app.store().qor_matches)).toEqual(['m1', 'm2']);
    expect(app.store().qor_liveLoadedAt).toBe('first');
  });

  describe('where drawing shares the thread', () => {
    function heldTurns() {
      const fake = fakeDeps();
      const turns: ReturnType<typeof deferred<void>>[] = [];
      fake.deps.qor_nextTask = jest.fn(() => {
        const turn = deferred<void>();
        turns.push(turn);
        return turn.promise;
      });
      return { fake, turns };
    }

    it('takes a feed that was read only in a later task', async () => {
      const { fake, turns } = heldTurns();
      const app = await mount(fake);
      await settle(fake.live[0], liveResult([m1]));
      expect(turns).toHaveLength(1);
      expect(app.store().qor_matches).toEqual([]);
      expect(app.store().qor_liveState).toBe('loading');

      await settle(turns[0], undefined);
      expect(ids(app.store().qor_matches)).toEqual(['m1']);
      expect(app.store().qor_liveState).toBe('ready');
    });
  });

  it('treats an event object handed to the refresh as a refresh that is not quiet', async () => {
    const fake = fakeDeps();
    const app = await mount(fake);
    await settle(fake.live[0], liveResult([m1]));
    await app.act((s) => void (s.qor_refreshLive as (arg: unknown) => Promise<void>)({ nativeEvent: {} }));
    expect(app.store().qor_liveState).toBe('loading');
  });
});

describe('timers and activity', () => {
  it('refreshes quietly every 60 s, whenever the app becomes active and when the network is back', async () => {
    const fake = fakeDeps();
    const app = await mount(fake);
    await settle(fake.live[0], liveResult([m1]));
    expect(fake.live).toHaveLength(1);

    await advance(59_999);
    expect(fake.live).toHaveLength(1);
    await advance(1);
    expect(fake.live).toHaveLength(2);
    expect(app.store().qor_liveState).toBe('ready');

    await app.act(() => fake.control.active.forEach((callback) => callback()));
    expect(fake.live).toHaveLength(3);
    expect(app.store().qor_liveState).toBe('ready');

    await settle(fake.live[2], liveResult([m1]));
    await app.act(() => fake.control.online.forEach((callback) => callback()));
    expect(fake.live).toHaveLength(4);
    expect(app.store().qor_liveState).toBe('ready');
  });

  it('drops started matches every 10 s without touching the draft', async () => {
    const soon = testMatch('soon', STORE_MARKETS, { qor_startAt: at(15_000) });
    const fake = fakeDeps();
    const app = await mount(fake);
    await settle(fake.live[0], liveResult([soon, m1]));
    await app.act((s) => s.qor_select(testPick('soon')));

    await advance(10_000);
    expect(ids(app.store().qor_matches)).toEqual(['soon', 'm1']);
    await advance(10_000);
    expect(ids(app.store().qor_matches)).toEqual(['m1']);
    expect(app.store().qor_draft).toEqual([testPick('soon')]);
  });

  it('refuses a pick of a match that started before the next pruning and refreshes quietly', async () => {
    const soon = testMatch('soon', STORE_MARKETS, { qor_startAt: at(5_000) });
    const fake = fakeDeps();
    const app = await mount(fake);
    await settle(fake.live[0], liveResult([soon, m1]));
    await advance(7_000);
    expect(ids(app.store().qor_matches)).toEqual(['soon', 'm1']);

    await app.act((s) => s.qor_select(testPick('soon')));
    expect(app.store().qor_toast).toBe('Bu karşılaşmanın başlama saati geçti; artık kupona eklenemez.');
    expect(app.store().qor_draft).toEqual([]);
    expect(fake.live).toHaveLength(2);
    expect(app.store().qor_liveState).toBe('ready');
    expect(fake.deps.qor_selectionHaptic).not.toHaveBeenCalled();
  });

  it('stops timers, listeners and the toast timer when the provider goes away, and ignores a late read', async () => {
    const fake = fakeDeps();
    const read = deferred<string | null>();
    fake.control.holdRead = read;
    const app = await mount(fake);
    await app.act((s) => s.qor_notify('Merhaba'));
    const running = jest.getTimerCount();
    await app.view.unmount();
    expect(fake.control.unsubscribed.sort()).toEqual(['active', 'online', 'reduceMotion']);
    // Both intervals and the pending toast hide.
    expect(jest.getTimerCount()).toBe(running - 3);

    await settle(read, null);
    await advance(120_000);
    expect(fake.deps.qor_writeStorage).not.toHaveBeenCalled();
    expect(fake.live).toHaveLength(1);
  });
});

describe('reading the slice a screen needs', () => {
  it('redraws a draft reader only when the draft changes, not on a quiet refresh', async () => {
    const fake = fakeDeps();
    let draws = 0;
    function DraftBadge() {
      useQorStore((s) => s.qor_draft);
      draws += 1;
      return null;
    }
    let select: ((pick: ReturnType<typeof testPick>) => void) | undefined;
    function Buttons() {
      select = useQorStore((s) => s.qor_select);
      return null;
    }
    await render(
      <Provider qor_deps={fake.deps}>
        <DraftBadge />
        <Buttons />
      </Provider>,
    );
    await flush();
    const afterStart = draws;

    await settle(fake.live[0], liveResult([m1, m2]));
    await advance(60_000);
    await settle(fake.live[1], liveResult([m2, m1], undefined, 'again'));
    expect(draws).toBe(afterStart);

    await act(async () => select?.(testPick('m1')));
    expect(draws).toBe(afterStart + 1);
  });

  it('redraws only the card whose match changed when a quiet refresh brings fresh copies', async () => {
    const fake = fakeDeps();
    const draws = { m1: 0, m2: 0 };
    function Card({ id }: { id: 'm1' | 'm2' }) {
      useQorStore((s) => s.qor_matches.find((m) => m.qor_id === id));
      draws[id] += 1;
      return null;
    }
    let lists = 0;
    function List() {
      useQorStore((s) => s.qor_matches);
      lists += 1;
      return null;
    }
    await render(
      <Provider qor_deps={fake.deps}>
        <List />
        <Card id="m1" />
        <Card id="m2" />
      </Provider>,
    );
    await flush();
    await settle(fake.live[0], liveResult([m1, m2]));
    const before = { ...draws, lists };

    const copy = <T,>(value: T): T => JSON.parse(JSON.stringify(value));
    await advance(60_000);
    await settle(fake.live[1], liveResult([copy(m1), copy(m2)], undefined, 'again'));
    expect({ ...draws, lists }).toEqual(before);

    const repriced = {
      ...copy(m2),
      qor_markets: m2.qor_markets.map((mk) => ({ ...mk, qor_odds: mk.qor_odds + 0.1 })),
    };
    await advance(60_000);
    await settle(fake.live[2], liveResult([copy(m1), repriced], undefined, 'third'));
    expect({ ...draws, lists }).toEqual({ m1: before.m1, m2: before.m2 + 1, lists: before.lists + 1 });
  });

  it('raises outside the provider', async () => {
    function Lost() {
      useQorStore();
      return null;
    }
    await expect(render(<Lost />)).rejects.toThrow('Pinvara sağlayıcısı bulunamadı.');
  });
});

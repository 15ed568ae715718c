import { qor_defaults } from '@/store';
import { testMatch } from '@/testing/records';
import { fakeDeps, flush, liveResult, mount, settle, type Fake } from '@/testing/storeHarness';
import { STORE_MARKETS, testReport } from '@/testing/storeRecords';

import type { StoreDeps } from './core';

const T0 = Date.parse('2025-05-01T12:00:00.000Z');
const matches = ['a', 'b'].map((id, i) =>
  testMatch(id, STORE_MARKETS, { qor_startAt: new Date(T0 + (i + 1) * 3_600_000).toISOString() }),
);

beforeEach(() => jest.useFakeTimers({ now: T0 }));
afterEach(() => jest.useRealTimers());

const stateFile = (extra: Record<string, unknown> = {}) =>
  JSON.stringify({ qor_schema: 2, qor_favorites: [], qor_coupons: [], ...extra });
const ids = (text: string | null) =>
  (JSON.parse(text ?? '{}') as { qor_coupons?: { qor_id: string }[] }).qor_coupons?.map((r) => r.qor_id);

/**
 * One browser's storage shared by several tabs: rewrites take turns (as under the lock)
 * and every write reaches the other tabs' watchers only when `deliver` is called, as a
 * busy tab hears of it late; the watcher then reads what is stored by that time.
 */
function sharedStorage(initial: string | null) {
  const shared = { text: initial, queued: [] as (() => void)[], kept: [] as string[] };
  let turn: Promise<void> = Promise.resolve();
  function tab(): Fake {
    const fake = fakeDeps(initial);
    const watchers: ((text: string | null) => void)[] = [];
    const deps: Partial<StoreDeps> = {
      ...fake.deps,
      qor_readStorage: async () => shared.text,
      qor_rewriteStorage: (make) => {
        const run = turn.then(() => {
          const text = make(shared.text, () => shared.kept.push(shared.text!));
          shared.text = text;
          fake.events.push('rewrite');
          for (const other of tabs)
            if (other !== watchers) shared.queued.push(() => other.forEach((w) => w(shared.text)));
        });
        turn = run.catch(() => undefined);
        return run;
      },
      qor_watchStorage: (callback) => {
        watchers.push(callback);
        return () => undefined;
      },
    };
    tabs.push(watchers);
    return { ...fake, deps };
  }
  const tabs: ((text: string | null) => void)[][] = [];
  return {
    shared,
    tab,
    deliver: () => shared.queued.splice(0).forEach((send) => send()),
    /** Hands `text` to the watchers of the tab opened `index`-th, as its storage event. */
    deliverTo: (index: number, text: string | null) => tabs[index]?.forEach((w) => w(text)),
  };
}

async function readyTab(fake: Fake) {
  const app = await mount(fake);
  await settle(fake.live[0], liveResult(matches));
  return app;
}

describe('tabs that share the state file', () => {
  it('keep both saved reports when one saves while the other has not yet heard of it', async () => {
    const storage = sharedStorage(stateFile());
    const first = await readyTab(storage.tab());
    const second = await readyTab(storage.tab());
    const r1 = testReport('r1');
    const r2 = testReport('r2');

    await first.act((s) => s.qor_saveReport(r1));
    expect(first.store().qor_toast).toBe('Rapor cihazına kaydedildi.');
    // The second tab saves before the first tab's write has reached it.
    await second.act((s) => s.qor_saveReport(r2));
    await flush();
    expect(ids(storage.shared.text)).toEqual(['r2', 'r1']);
    expect(second.store().qor_stored.qor_coupons.map((r) => r.qor_id)).toEqual(['r2', 'r1']);

    await first.act(() => storage.deliver());
    expect(first.store().qor_stored.qor_coupons.map((r) => r.qor_id)).toEqual(['r2', 'r1']);
    expect(second.store().qor_stored.qor_coupons.map((r) => r.qor_id)).toEqual(['r2', 'r1']);
  });

  it('apply each change to the latest stored state, a late takeover keeping this tab’s unwritten change', async () => {
    const storage = sharedStorage(stateFile({ qor_favorites: ['x'] }));
    const app = await readyTab(storage.tab());
    // Another tab wrote a report and a favourite; this tab has not heard of it yet.
    storage.shared.text = stateFile({ qor_favorites: ['x', 'y'], qor_coupons: [testReport('r9')] });
    await app.act((s) => s.qor_toggleFavorite('a'));
    await app.act((s) => s.qor_deleteReport('none'));
    await flush();
    const file = JSON.parse(storage.shared.text!) as { qor_favorites: string[] };
    expect(file.qor_favorites).toEqual(['x', 'y', 'a']);
    expect(ids(storage.shared.text)).toEqual(['r9']);
    expect(app.store().qor_stored.qor_favorites).toEqual(['x', 'y', 'a']);
    expect(app.store().qor_stored.qor_coupons.map((r) => r.qor_id)).toEqual(['r9']);
  });

  it('refuse a report the latest state already holds, and a 51st there', async () => {
    const fifty = Array.from({ length: 50 }, (_, i) => testReport(`s${i}`));
    const storage = sharedStorage(stateFile());
    const app = await readyTab(storage.tab());
    storage.shared.text = stateFile({ qor_coupons: fifty });
    await app.act((s) => s.qor_saveReport(testReport('r1')));
    await flush();
    expect(ids(storage.shared.text)).toHaveLength(50);
    expect(app.store().qor_stored.qor_coupons).toHaveLength(50);
    // The toast ends with what happened there, not "saved".
    expect(app.store().qor_toast).toBe('50 kayıt sınırına ulaştın. Önce eski bir raporu sil.');

    const other = sharedStorage(stateFile());
    const tab = await readyTab(other.tab());
    other.shared.text = stateFile({ qor_coupons: [testReport('r2')] });
    await tab.act((s) => s.qor_saveReport(testReport('r2')));
    await flush();
    expect(ids(other.shared.text)).toEqual(['r2']);
    expect(tab.store().qor_toast).toBe('Bu rapor zaten kayıtlı.');
  });
});

describe('builds side by side', () => {
  const three = () => [testReport('r1'), testReport('r2'), testReport('r3')];
  const holding = async () => {
    const storage = sharedStorage(stateFile({ qor_coupons: three() }));
    const app = await readyTab(storage.tab());
    return { storage, app };
  };
  const held = (app: Awaited<ReturnType<typeof readyTab>>) =>
    app.store().qor_stored.qor_coupons.map((r) => r.qor_id);

  it('an older build’s file is never taken over, and is kept aside before this tab writes over it', async () => {
    const { storage, app } = await holding();
    const older = JSON.stringify({ qor_schema: 1, qor_kuponlar: ['eski'] });
    storage.shared.text = older;
    await app.act(() => storage.deliverTo(0, older));
    expect(held(app)).toEqual(['r1', 'r2', 'r3']);
    expect(storage.shared.text).toBe(older);

    await app.act((s) => s.qor_saveReport(testReport('r4')));
    await flush();
    expect(storage.shared.kept).toEqual([older]);
    expect(ids(storage.shared.text)).toEqual(['r4', 'r1', 'r2', 'r3']);
    expect(app.store().qor_toast).toBe('Rapor cihazına kaydedildi.');
  });

  it.each([
    ['moved aside (gone)', null],
    [
      'replaced by the defaults of a tab that could read nothing',
      JSON.stringify({ ...qor_defaults, qor_fallback: true }),
    ],
  ])('a file %s gets back the data this tab holds', async (_what, text) => {
    const { storage, app } = await holding();
    storage.shared.text = text;
    await app.act(() => storage.deliverTo(0, text));
    await flush();
    expect(held(app)).toEqual(['r1', 'r2', 'r3']);
    expect(ids(storage.shared.text)).toEqual(['r1', 'r2', 'r3']);
  });

  it('a tab opened on a file it cannot read starts, once the file is aside, from the last state written beside it', async () => {
    const older = JSON.stringify({ qor_schema: 1, qor_kuponlar: ['eski'] });
    const lastWritten = stateFile({ qor_coupons: three() });
    const storage = sharedStorage(older);
    const tab = storage.tab();
    // As in the browser: with the file moved aside, the read gives the last text this build wrote.
    let aside = false;
    tab.deps.qor_keepDamagedStorage = async () => {
      storage.shared.kept.push(storage.shared.text!);
      storage.shared.text = null;
      aside = true;
    };
    tab.deps.qor_readStorage = async () => storage.shared.text ?? (aside ? lastWritten : null);
    const app = await readyTab(tab);
    await flush();
    expect(storage.shared.kept).toEqual([older]);
    expect(held(app)).toEqual(['r1', 'r2', 'r3']);
    expect(ids(storage.shared.text)).toEqual(['r1', 'r2', 'r3']);
    expect(app.store().qor_toast).toBe('');
  });

  it('a reset in another tab is taken over', async () => {
    const { storage, app } = await holding();
    storage.shared.text = JSON.stringify(qor_defaults);
    await app.act(() => storage.deliverTo(0, storage.shared.text));
    expect(held(app)).toEqual([]);
  });

  it('a newer build opened beside this one holds this tab’s writes, and the tab says to reload', async () => {
    let newer = () => undefined as void;
    const storage = sharedStorage(stateFile({ qor_coupons: three() }));
    const tab = storage.tab();
    tab.deps.qor_watchNewerBuild = (callback) => {
      newer = callback;
      return () => undefined;
    };
    const app = await readyTab(tab);
    const before = storage.shared.text;
    await app.act(() => newer());
    expect(app.store().qor_toast).toBe(
      'Pinvara başka bir sekmede daha yeni bir sürümle açık; kayıtların korunması için bu sayfayı yenile.',
    );
    expect(app.store().qor_keptOnDevice).toBe(false);
    await app.act((s) => s.qor_saveReport(testReport('r4')));
    await flush();
    expect(storage.shared.text).toBe(before);
    expect(app.store().qor_toast).toBe(
      'Rapor cihaza yazılamadı; yalnızca uygulama kapanana kadar tutuluyor.',
    );
    expect(held(app)).toEqual(['r4', 'r1', 'r2', 'r3']);
  });
});

describe('a file that cannot be kept aside', () => {
  it.each([
    ['of another shape', stateFile({ qor_schema: 3, qor_coupons: [testReport('r1')] }), false],
    ['that is not JSON', '{"qor_schema": 2, "qor_coup', true],
  ])(
    '%s is left as it was until the user resets, the app running on the defaults',
    async (_what, file, shared) => {
      const storage = sharedStorage(file);
      const fake = shared ? storage.tab() : fakeDeps(file);
      fake.deps.qor_keepDamagedStorage = jest.fn(async () => {
        throw new Error('QuotaExceededError');
      });
      const app = await readyTab(fake);
      expect(app.store().qor_stored).toEqual(qor_defaults);
      expect(app.store().qor_toast).toBe(
        'Cihazdaki kayıtlar açılamadı ve yedeklenecek yer yok; dosyaya dokunmadan bu oturumda varsayılanlarla devam ediliyor.',
      );
      await app.act((s) => s.qor_toggleFavorite('a'));
      await app.act((s) => s.qor_saveReport(testReport('r2')));
      await flush();
      expect(app.store().qor_stored.qor_favorites).toEqual(['a']);
      expect(fake.writes).toHaveLength(0);
      expect(fake.events).not.toContain('rewrite');
      expect(shared ? storage.shared.text : fake.control.file).toBe(file);

      await app.act((s) => s.qor_reset());
      await flush();
      const now = shared ? storage.shared.text : fake.control.file;
      expect(JSON.parse(now!)).toEqual(qor_defaults);
    },
  );
});

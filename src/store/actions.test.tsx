import { qor_defaults } from '@/store';
import { testMatch, testPick } from '@/testing/records';
import {
  advance,
  deferred,
  fakeDeps,
  flush,
  liveResult,
  mount,
  settle,
  type Fake,
} from '@/testing/storeHarness';
import { STORE_MARKETS, testReport } from '@/testing/storeRecords';

const T0 = Date.parse('2025-05-01T12:00:00.000Z');
const at = (hours: number) => new Date(T0 + hours * 3_600_000).toISOString();
const matches = ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((id, i) =>
  testMatch(id, STORE_MARKETS, { qor_startAt: at(i + 1) }),
);

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
});
afterEach(() => {
  jest.useRealTimers();
});

/** A store that has read its file and accepted a feed of seven matches. */
async function ready(fake: Fake = fakeDeps()) {
  const app = await mount(fake);
  await settle(fake.live[0], liveResult(matches));
  return app;
}

const stateFile = (extra: Record<string, unknown> = {}) =>
  JSON.stringify({ qor_schema: 2, qor_favorites: [], qor_coupons: [], ...extra });
const written = (fake: Fake) => fake.writes.map((w) => JSON.parse(w.text));

describe('picking markets', () => {
  it.each([
    [
      'adds a pick of a new match',
      [testPick('a')],
      testPick('b'),
      ['a:home', 'b:home'],
      'Kupona eklendi.',
      1,
    ],
    [
      'replaces the pick of the same match',
      [testPick('a'), testPick('b')],
      testPick('a', 'draw'),
      ['b:home', 'a:draw'],
      'Bu maçın kupon seçimi değiştirildi.',
      1,
    ],
    [
      'removes the pick picked again',
      [testPick('a'), testPick('b')],
      testPick('a'),
      ['b:home'],
      'Seçim kupondan çıkarıldı.',
      0,
    ],
    [
      'refuses a seventh match',
      ['a', 'b', 'c', 'd', 'e', 'f'].map((id) => testPick(id)),
      testPick('g'),
      ['a:home', 'b:home', 'c:home', 'd:home', 'e:home', 'f:home'],
      'Bir kupona en fazla 6 farklı maç ekleyebilirsin.',
      0,
    ],
    [
      'changes a pick of a full coupon',
      ['a', 'b', 'c', 'd', 'e', 'f'].map((id) => testPick(id)),
      testPick('c', 'away'),
      ['a:home', 'b:home', 'd:home', 'e:home', 'f:home', 'c:away'],
      'Bu maçın kupon seçimi değiştirildi.',
      1,
    ],
    [
      'refuses a match that is not listed',
      [],
      testPick('zzz'),
      [],
      'Bu karşılaşmanın başlama saati geçti; artık kupona eklenemez.',
      0,
    ],
  ])('%s', async (_name, draft, pick, expected, toast, haptics) => {
    const fake = fakeDeps();
    const app = await ready(fake);
    await app.act((s) => s.qor_setDraft(draft));
    await app.act((s) => s.qor_select(pick));
    expect(app.store().qor_draft.map((p) => `${p.qor_matchId}:${p.qor_marketKey}`)).toEqual(expected);
    expect(app.store().qor_toast).toBe(toast);
    expect(fake.deps.qor_selectionHaptic).toHaveBeenCalledTimes(haptics);
  });

  it('fires no haptic when haptics are off, and ignores a failing one', async () => {
    const fake = fakeDeps(stateFile({ qor_settings: { qor_motion: true, qor_haptics: false } }));
    const app = await ready(fake);
    await app.act((s) => s.qor_select(testPick('a')));
    await app.act((s) => s.qor_toggleFavorite('a'));
    expect(fake.deps.qor_selectionHaptic).not.toHaveBeenCalled();

    await app.act((s) =>
      s.qor_setStored((st) => ({ ...st, qor_settings: { ...st.qor_settings, qor_haptics: true } })),
    );
    (fake.deps.qor_selectionHaptic as jest.Mock).mockImplementation(() => {
      throw new Error('no vibrator');
    });
    await app.act((s) => s.qor_select(testPick('b')));
    expect(app.store().qor_toast).toBe('Kupona eklendi.');
    expect(app.store().qor_draft).toHaveLength(2);
  });
});

describe('favourites', () => {
  it('stars at the end and unstars every occurrence', async () => {
    const fake = fakeDeps(stateFile({ qor_favorites: ['x', 'y'] }));
    const app = await ready(fake);
    await app.act((s) => s.qor_toggleFavorite('a'));
    expect(app.store().qor_stored.qor_favorites).toEqual(['x', 'y', 'a']);
    await app.act((s) => s.qor_setStored((st) => ({ ...st, qor_favorites: ['x', 'a', 'y', 'a'] })));
    await app.act((s) => s.qor_toggleFavorite('a'));
    expect(app.store().qor_stored.qor_favorites).toEqual(['x', 'y']);
    expect(fake.deps.qor_selectionHaptic).toHaveBeenCalledTimes(2);
  });
});

describe('the favourites limit', () => {
  const full = Array.from({ length: 200 }, (_, i) => `m${i}`);
  /** A feed holding the matches of these ids (each kicks off after T0). */
  const feedOf = (ids: string[]) =>
    liveResult(ids.map((id) => testMatch(id, STORE_MARKETS, { qor_startAt: at(1) })));

  it('refuses a 201st favourite without a haptic while every favourite is in the feed, and still unstars and stars below the limit', async () => {
    const fake = fakeDeps(stateFile({ qor_favorites: full }));
    const app = await mount(fake);
    await settle(fake.live[0], feedOf([...full, 'a']));
    await app.act((s) => s.qor_toggleFavorite('a'));
    expect(app.store().qor_stored.qor_favorites).toEqual(full);
    expect(app.store().qor_toast).toBe('En fazla 200 favori maç tutulabilir.');
    expect(fake.deps.qor_selectionHaptic).not.toHaveBeenCalled();

    await app.act((s) => s.qor_toggleFavorite('m5'));
    await app.act((s) => s.qor_toggleFavorite('a'));
    expect(app.store().qor_stored.qor_favorites).toEqual([...full.filter((id) => id !== 'm5'), 'a']);
    expect(fake.deps.qor_selectionHaptic).toHaveBeenCalledTimes(2);
  });

  it('makes room with the oldest favourites whose match left the last loaded feed', async () => {
    const fake = fakeDeps(stateFile({ qor_favorites: full }));
    const app = await mount(fake);
    const gone = ['m150', 'm7', 'm42'];
    await settle(fake.live[0], feedOf([...full.filter((id) => !gone.includes(id)), 'a', 'b', 'c', 'd']));
    for (const id of ['a', 'b', 'c']) await app.act((s) => s.qor_toggleFavorite(id));
    const kept = full.filter((id) => !gone.includes(id));
    expect(app.store().qor_stored.qor_favorites).toEqual([...kept, 'a', 'b', 'c']);
    expect(written(fake).at(-1).qor_favorites).toEqual([...kept, 'a', 'b', 'c']);
    // No favourite is left outside the feed: the wall stands again.
    await app.act((s) => s.qor_toggleFavorite('d'));
    expect(app.store().qor_toast).toBe('En fazla 200 favori maç tutulabilir.');
    expect(app.store().qor_stored.qor_favorites).toHaveLength(200);
  });

  it('makes no room before a feed has loaded, and counts a failed refresh as no new feed', async () => {
    const fake = fakeDeps(stateFile({ qor_favorites: full }));
    const app = await mount(fake);
    await app.act((s) => s.qor_toggleFavorite('a'));
    expect(app.store().qor_stored.qor_favorites).toEqual(full);
    expect(app.store().qor_toast).toBe('En fazla 200 favori maç tutulabilir.');

    await settle(fake.live[0], feedOf(full.slice(1)));
    await app.act((s) => void s.qor_refreshLive(true));
    await app.act(async () => fake.live[1]!.reject(new Error('yok')));
    await app.act(async () => fake.cache[0]!.reject(new Error('yok')));
    await app.act((s) => s.qor_toggleFavorite('a'));
    expect(app.store().qor_stored.qor_favorites).toEqual([...full.slice(1), 'a']);
  });
});

describe('reports', () => {
  it('creates an unsaved report with its id, the validated stake and a snapshot in list order', async () => {
    const fake = fakeDeps();
    const app = await ready(fake);
    const id = await app.act((s) =>
      s.qor_createReport([testPick('c', 'draw'), testPick('a')], ' 100,5 ', 'balanced', 'manual'),
    );
    expect(id).toBe(`qor_${T0}_${(0.123456789).toString(36).slice(2, 8)}`);
    expect(id).toMatch(/^qor_\d+_[0-9a-z]{6}$/);
    const [report] = app.store().qor_reports;
    expect(report).toEqual({
      qor_id: id,
      qor_createdAt: '2025-05-01T12:00:00.000Z',
      qor_risk: 'balanced',
      qor_stake: 100.5,
      qor_picks: [testPick('c', 'draw'), testPick('a')],
      qor_saved: false,
      qor_mode: 'manual',
      qor_fixtureDay: '2025-05-01',
      qor_snapshot: [matches[0], matches[2]],
    });
    expect(fake.deps.qor_selectionHaptic).toHaveBeenCalledTimes(1);
    expect(app.store().qor_draft).toEqual([]);
  });

  it.each([
    [
      'a bad stake',
      [testPick('a')],
      '49',
      '50–100.000 TL arasında, en fazla iki ondalık basamaklı bir tutar gir.',
    ],
    ['a missing market', [testPick('a', 'bttsYes')], 100, 'Seçilen market bulunamadı.'],
    [
      'a display-only market',
      [testPick('a', 'qex:corners|over|9.5')],
      100,
      'Bu oran eksik/örtüşen bir marketten geldiği için kupon olasılığına katılamaz.',
    ],
  ])(
    'passes the summary error for %s to the caller and makes nothing',
    async (_name, picks, stake, message) => {
      const fake = fakeDeps();
      const app = await ready(fake);
      await expect(app.act((s) => s.qor_createReport(picks, stake, 'low', 'auto'))).rejects.toThrow(message);
      expect(app.store().qor_reports).toEqual([]);
      expect(fake.deps.qor_selectionHaptic).not.toHaveBeenCalled();
    },
  );

  it('keeps the newest 20 unsaved reports and leaves saved copies alone', async () => {
    const app = await ready();
    const first = await app.act((s) => s.qor_createReport([testPick('a')], 100, 'low', 'auto'));
    await app.act((s) => s.qor_saveReport(s.qor_reports[0]!));
    const made = [first];
    for (let i = 1; i <= 20; i++) {
      await advance(1);
      made.push(await app.act((s) => s.qor_createReport([testPick('b')], 100, 'high', 'auto')));
    }
    expect(app.store().qor_reports.map((r) => r.qor_id)).toEqual(made.slice(1).reverse());
    expect(app.store().qor_stored.qor_coupons.map((r) => r.qor_id)).toEqual([first]);
  });

  it('saves a copy at the front, refuses the same report twice and a 51st one', async () => {
    const saved = Array.from({ length: 49 }, (_, i) => testReport(`old${i}`));
    const fake = fakeDeps(stateFile({ qor_coupons: saved }));
    const app = await ready(fake);
    const id = await app.act((s) => s.qor_createReport([testPick('a')], 100, 'low', 'auto'));

    await app.act((s) => s.qor_saveReport(s.qor_reports[0]!));
    expect(app.store().qor_toast).toBe('Rapor cihazına kaydedildi.');
    const coupons = app.store().qor_stored.qor_coupons;
    expect(coupons).toHaveLength(50);
    expect(coupons[0]).toMatchObject({ qor_id: id, qor_saved: true });
    expect(app.store().qor_reports[0]!.qor_saved).toBe(false);

    await app.act((s) => s.qor_saveReport(s.qor_reports[0]!));
    expect(app.store().qor_toast).toBe('Bu rapor zaten kayıtlı.');

    await advance(1);
    await app.act((s) => s.qor_createReport([testPick('b')], 100, 'low', 'auto'));
    await app.act((s) => s.qor_saveReport(s.qor_reports[0]!));
    expect(app.store().qor_toast).toBe('50 kayıt sınırına ulaştın. Önce eski bir raporu sil.');
    expect(app.store().qor_stored.qor_coupons).toHaveLength(50);
    // The saved copy reads back from the file as a valid report.
    expect(written(fake).at(-1).qor_coupons[0].qor_id).toBe(id);
  });

  it('deletes a saved report and confirms even when there was none', async () => {
    const app = await ready(fakeDeps(stateFile({ qor_coupons: [testReport('r1'), testReport('r2')] })));
    await app.act((s) => s.qor_deleteReport('r1'));
    expect(app.store().qor_stored.qor_coupons.map((r) => r.qor_id)).toEqual(['r2']);
    await advance(5_000);
    await app.act((s) => s.qor_deleteReport('nope'));
    expect(app.store().qor_toast).toBe('Kayıt silindi.');
    expect(app.store().qor_stored.qor_coupons.map((r) => r.qor_id)).toEqual(['r2']);
  });

  it('resets local records but keeps the match list', async () => {
    const fake = fakeDeps(
      stateFile({
        qor_favorites: ['a'],
        qor_coupons: [testReport('r1')],
        qor_settings: { qor_motion: false, qor_haptics: false },
      }),
    );
    const app = await ready(fake);
    await app.act((s) => s.qor_select(testPick('a')));
    await app.act((s) => s.qor_createReport([testPick('a')], 100, 'low', 'auto'));
    await app.act((s) => s.qor_reset());
    const s = app.store();
    expect(s.qor_stored).toEqual(qor_defaults);
    expect(s.qor_draft).toEqual([]);
    expect(s.qor_reports).toEqual([]);
    expect(s.qor_motion).toBe(true);
    expect(s.qor_matches).toHaveLength(7);
    expect(s.qor_toast).toBe('Yerel kayıtlar sıfırlandı.');
    expect(written(fake).at(-1)).toEqual(qor_defaults);
  });
});

describe('toasts', () => {
  it('replaces a toast at once and clears the newer one 3200 ms after it was shown', async () => {
    const app = await ready();
    await app.act((s) => s.qor_notify('Birinci'));
    await advance(1_000);
    await app.act((s) => s.qor_notify('İkinci'));
    expect(app.store().qor_toast).toBe('İkinci');
    await advance(2_200);
    expect(app.store().qor_toast).toBe('İkinci');
    await advance(999);
    expect(app.store().qor_toast).toBe('İkinci');
    await advance(1);
    expect(app.store().qor_toast).toBe('');
  });
});

describe('motion', () => {
  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
  ])('setting %p with reduce-motion %p gives %p', async (setting, reduced, expected) => {
    const fake = fakeDeps(stateFile({ qor_settings: { qor_motion: setting, qor_haptics: true } }));
    const app = await ready(fake);
    expect(app.store().qor_motion).toBe(setting);
    await app.act(() => fake.control.reduceMotion.forEach((callback) => callback(reduced)));
    expect(app.store().qor_motion).toBe(expected);
    expect(app.store().qor_stored.qor_settings.qor_motion).toBe(setting);
  });
});

describe('the state file', () => {
  it('writes the cleaned state once loading ends, and never before', async () => {
    const file = stateFile({ qor_favorites: Array.from({ length: 205 }, (_, i) => `m${i}`), qor_extra: 1 });
    const fake = fakeDeps(file);
    const read = deferred<string | null>();
    fake.control.holdRead = read;
    const app = await mount(fake);
    expect(app.store().qor_loaded).toBe(false);
    await app.act((s) => s.qor_toggleFavorite('early'));
    expect(fake.writes).toHaveLength(0);

    await app.act(() => read.resolve(file));
    expect(app.store().qor_loaded).toBe(true);
    expect(written(fake)).toHaveLength(1);
    const [first] = written(fake);
    expect(Object.keys(first).sort()).toEqual(['qor_coupons', 'qor_favorites', 'qor_schema', 'qor_settings']);
    expect(first.qor_favorites).toHaveLength(200);
    expect(fake.deps.qor_keepDamagedStorage).not.toHaveBeenCalled();
    expect(app.store().qor_toast).toBe('');
  });

  it('writes the defaults silently when there is no file', async () => {
    const fake = fakeDeps(null);
    await ready(fake);
    expect(written(fake)).toEqual([qor_defaults]);
    expect(fake.events).toEqual(['write']);
  });

  it.each([
    ['cannot be read', null, new Error('EACCES')],
    ['is not JSON', '{"qor_schema": 2, "qor_coup', null],
    ['holds a plain value', '"kayıt"', null],
  ])('keeps a file that %s aside, then writes the defaults and says so', async (_name, file, readError) => {
    const fake = fakeDeps(file);
    const read = deferred<string | null>();
    fake.control.holdRead = read;
    const app = await mount(fake);
    // A change made while the file is still being read does not survive a failed read.
    await app.act((s) => s.qor_toggleFavorite('early'));
    await app.act(async () => (readError ? read.reject(readError) : read.resolve(file)));
    expect(app.store().qor_loaded).toBe(true);
    expect(app.store().qor_stored).toEqual(qor_defaults);
    expect(app.store().qor_toast).toBe('Cihazdaki kayıtlar okunamadı; yerel tercihler sıfırlandı.');
    expect(fake.events).toEqual(['keepDamaged', 'write']);
    // Marked as standing in, so that a tab holding data does not take it over.
    expect(written(fake)).toEqual([{ ...qor_defaults, qor_fallback: true }]);
  });

  it.each([
    ['a list', '[]'],
    ['of a newer schema', stateFile({ qor_schema: 3, qor_coupons: [testReport('r1')] })],
    ['whose favourites are no list', stateFile({ qor_favorites: 'a', qor_coupons: [testReport('r1')] })],
  ])('keeps a file that is %s aside before the defaults replace it, without a toast', async (_name, file) => {
    const fake = fakeDeps(file);
    const app = await ready(fake);
    expect(app.store().qor_stored).toEqual(qor_defaults);
    expect(app.store().qor_toast).toBe('');
    expect(fake.events).toEqual(['keepDamaged', 'write']);
  });

  it('takes the state another tab wrote without writing it back, and keeps its own draft and reports', async () => {
    const fake = fakeDeps(stateFile({ qor_favorites: ['x'] }));
    const app = await ready(fake);
    await app.act((s) => s.qor_select(testPick('a')));
    await app.act((s) => s.qor_createReport([testPick('a')], 100, 'low', 'auto'));
    const writesBefore = fake.writes.length;
    const other = stateFile({ qor_favorites: ['x', 'y'], qor_coupons: [testReport('r1')] });

    const tell = (text: string | null) => app.act(() => fake.control.otherTab.forEach((c) => c(text)));
    await tell(other);
    expect(app.store().qor_stored.qor_favorites).toEqual(['x', 'y']);
    expect(app.store().qor_stored.qor_coupons.map((r) => r.qor_id)).toEqual(['r1']);
    expect(app.store().qor_draft).toEqual([testPick('a')]);
    expect(app.store().qor_reports).toHaveLength(1);
    expect(fake.writes).toHaveLength(writesBefore);

    // What the other tab removed, could not have written or wrote in another shape changes nothing here.
    for (const text of [null, '{"qor_schema": 2, "qor_fav', '[]']) await tell(text);
    expect(app.store().qor_stored.qor_favorites).toEqual(['x', 'y']);

    // This tab's next change is written on top of the other tab's state.
    await app.act((s) => s.qor_toggleFavorite('a'));
    expect(written(fake).at(-1).qor_favorites).toEqual(['x', 'y', 'a']);
    expect(written(fake).at(-1).qor_coupons).toHaveLength(1);

    await app.view.unmount();
    expect(fake.control.otherTab).toEqual([]);
  });

  it('writes one after another in order, reports a failed write and goes on', async () => {
    const fake = fakeDeps();
    const app = await ready(fake);
    fake.control.holdWrites = true;
    await app.act((s) => s.qor_toggleFavorite('a'));
    await app.act((s) => s.qor_toggleFavorite('b'));
    await app.act((s) => s.qor_toggleFavorite('c'));
    // The first write after loading finished; the next waits for nothing, the later ones for it.
    expect(fake.writes).toHaveLength(2);

    await app.act(async () => fake.writes[1]!.done.reject(new Error('ENOSPC')));
    await flush();
    expect(app.store().qor_toast).toBe('Cihaza kaydedilemedi. Bu oturumda kullanmaya devam edebilirsin.');
    expect(app.store().qor_stored.qor_favorites).toEqual(['a', 'b', 'c']);
    expect(fake.writes).toHaveLength(3);

    await app.act(async () => fake.writes[2]!.done.resolve());
    expect(fake.writes).toHaveLength(4);
    expect(written(fake).map((s) => s.qor_favorites)).toEqual([[], ['a'], ['a', 'b'], ['a', 'b', 'c']]);
  });
});

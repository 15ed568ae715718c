import type { Page, Route } from '@playwright/test';

import { expect, test } from './fixtures';
import { E2E_STATE_KEY } from './stack';
import type { Report } from '../src/store';

const SAVE = 'Raporu cihazıma kaydet';
const SAVED = 'Rapor cihazında kayıtlı';

const storedIds = async (page: Page) =>
  page.evaluate((key) => {
    const text = window.localStorage.getItem(key);
    return text === null
      ? null
      : (JSON.parse(text) as { qor_coupons: Report[] }).qor_coupons.map((r) => r.qor_id);
  }, E2E_STATE_KEY);

/** A fresh unsaved report on its own screen; its id. */
async function freshReport(page: Page): Promise<string> {
  await page.goto('/builder');
  await page.getByRole('button', { name: 'Analiz raporunu oluştur' }).click();
  await expect(page).toHaveURL(/\/report\/qor_\d+_[a-z0-9]+$/);
  await expect(page.getByRole('button', { name: SAVE })).toBeEnabled();
  return decodeURIComponent(new URL(page.url()).pathname.split('/').pop()!);
}

/**
 * Lets the page hear of another tab's writes late, as a busy tab does: from `hold()` on,
 * its storage events wait (the app's own listener does not see them) until `release()`
 * hands them on in order. Set up before the page's first load, so that this listener
 * comes before the app's.
 */
async function lateStorageEvents(page: Page) {
  await page.addInitScript(() => {
    const scope = window as unknown as { qorHeld: StorageEvent[]; qorHolding: boolean };
    scope.qorHeld = [];
    scope.qorHolding = false;
    window.addEventListener(
      'storage',
      (event) => {
        if (!scope.qorHolding || !event.isTrusted) return;
        event.stopImmediatePropagation();
        scope.qorHeld.push(event);
      },
      true,
    );
  });
  const flag = (holding: boolean) =>
    page.evaluate((on) => {
      const scope = window as unknown as { qorHeld: StorageEvent[]; qorHolding: boolean };
      scope.qorHolding = on;
      if (on) return;
      for (const event of scope.qorHeld.splice(0)) {
        window.dispatchEvent(
          new StorageEvent('storage', {
            key: event.key,
            oldValue: event.oldValue,
            newValue: event.newValue,
            storageArea: window.localStorage,
          }),
        );
      }
    }, holding);
  return { hold: () => flag(true), release: () => flag(false) };
}

test.describe('two tabs of one browser', () => {
  test('never lose a saved report when one saves while the other has not yet heard of it', async ({
    page,
    toasts,
  }) => {
    const other = await page.context().newPage();
    const late = await lateStorageEvents(other);
    const first = await freshReport(page);
    const second = await freshReport(other);
    await late.hold();

    await page.getByRole('button', { name: SAVE }).click();
    await toasts.expectShown('Rapor cihazına kaydedildi.');
    // The other tab's storage holds the first report by now; only its events are late.
    await expect.poll(() => storedIds(other)).toEqual([first]);

    await other.getByRole('button', { name: SAVE }).click();
    await toasts.expectShown('Rapor cihazına kaydedildi.', other);
    await expect.poll(() => storedIds(page)).toEqual([second, first]);
    await late.release();

    // Each tab's own list, without a reload, holds both.
    for (const tab of [page, other]) {
      await expect(tab.getByRole('button', { name: SAVED })).toBeDisabled();
      await tab.goBack();
      await tab.getByRole('tab', { name: /Kayıtlar/ }).click();
      await expect(tab.getByText(/^\d maçlık analiz$/)).toHaveCount(2);
    }
    expect(await storedIds(other)).toEqual([second, first]);
    await other.close();
  });
});

test('a state file of another shape above half the storage quota is kept aside whole', async ({
  page,
  storage,
}) => {
  // Some 2.6 million characters of a newer version's file: no room for a second copy.
  const filler = 'x'.repeat(1000);
  const coupons = Array.from({ length: 2600 }, (_, i) => ({ qor_id: `r${i}`, qor_note: filler }));
  const text = JSON.stringify({ qor_schema: 3, qor_favorites: [], qor_coupons: coupons });
  await storage.write(text);
  await page.goto('/');
  await expect.poll(() => storage.readDamaged().then((kept) => kept?.length ?? 0)).toBe(text.length);
  expect(await storage.readDamaged()).toBe(text);
  await expect.poll(() => storage.read()).toMatchObject({ qor_schema: 2, qor_coupons: [] });
});

/** Match keys the feed takes as they are: each must open its own match from its card. */
const KEYS = [
  'e2e-plain-1',
  '%2F..%2Fsaved',
  '..',
  '.',
  'a/b?c#d&e=f',
  'İzmir · 1–0',
  '~0041',
  '100%',
  'lone \ud800 surrogate',
  '\ud83d\ude00 smile',
];

/** Adds one analysed match per key to the feed's answers, teams "Anahtar {i}" and "Kilit {i}". */
async function injectKeys(page: Page) {
  const extend = async (route: Route, rows: (template: Record<string, unknown>) => unknown[]) => {
    const response = await route.fetch();
    const answer = (await response.json()) as Record<string, unknown>[];
    const [template] = answer;
    await route.fulfill({ response, json: template ? [...answer, ...rows(template)] : answer });
  };
  await page.route(/\/rest\/v1\/qex_matches\?/, (route) =>
    extend(route, (row) =>
      KEYS.map((key, i) => ({
        ...row,
        qex_match_key: key,
        qex_home_team: `Anahtar ${i}`,
        qex_away_team: `Kilit ${i}`,
      })),
    ),
  );
  await page.route(/\/rest\/v1\/qex_match_analysis\?select=[^&]*&order=/, (route) =>
    extend(route, (row) => KEYS.map((key) => ({ ...row, qex_match_key: key }))),
  );
}

test('every match key the feed takes opens its own match from its card', async ({ page }) => {
  await injectKeys(page);
  await page.goto('/matches');
  for (const [i] of KEYS.entries()) {
    // The list draws its cards lazily: the search brings this one up.
    await page.getByLabel('Takım veya lig ara').fill(`Anahtar ${i} `);
    await page.getByRole('button', { name: new RegExp(`^Anahtar ${i} – Kilit ${i} `) }).click();
    // The match screen's own title; the list stays mounted (inert) beneath the pushed screen.
    await expect(page.getByRole('heading', { level: 1, name: `Anahtar ${i} – Kilit ${i}` })).toBeVisible();
    await expect(page.getByText('Maç bulunamadı')).toHaveCount(0);
    await expect(page.getByText('ÖNE ÇIKAN ANALİZ')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/matches$/);
  }
});

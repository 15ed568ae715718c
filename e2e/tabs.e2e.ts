import type { BrowserContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { e2e_state, e2e_storedReport } from './reports';
import { E2E_STATE_KEY } from './stack';
import type { Report } from '../src/store';

const motion = (page: Page) => page.getByRole('switch', { name: 'Arayüz animasyonları' });
const haptics = (page: Page) => page.getByRole('switch', { name: 'Dokunsal geri bildirim' });
const SESSION_NOTE =
  'Kayıtlar şu an cihaza yazılamıyor; son değişiklikler yalnızca uygulama kapanana kadar tutuluyor.';

/**
 * Lets the page's localStorage lag behind the other tabs', as it does for a tab in
 * another process: from `lag()` on, the page reads every key as it was at that moment
 * (and its own writes) until `catchUp()`. Set up before the page's first load.
 */
async function laggingStorage(page: Page) {
  await page.addInitScript(() => {
    const scope = window as unknown as { qorLag: { on: boolean; seen: Map<string, string | null> } };
    scope.qorLag = { on: false, seen: new Map() };
    const proto = Storage.prototype;
    const get = proto.getItem;
    const set = proto.setItem;
    const remove = proto.removeItem;
    proto.getItem = function getItem(this: Storage, key: string) {
      const lag = scope.qorLag;
      if (lag.on && lag.seen.has(key)) return lag.seen.get(key) ?? null;
      return get.call(this, key);
    };
    proto.setItem = function setItem(this: Storage, key: string, value: string) {
      set.call(this, key, value);
      if (scope.qorLag.on) scope.qorLag.seen.set(key, value);
    };
    proto.removeItem = function removeItem(this: Storage, key: string) {
      remove.call(this, key);
      if (scope.qorLag.on) scope.qorLag.seen.set(key, null);
    };
  });
  const flag = (on: boolean) =>
    page.evaluate((lagging) => {
      const scope = window as unknown as { qorLag: { on: boolean; seen: Map<string, string | null> } };
      scope.qorLag.seen.clear();
      if (lagging) {
        for (let i = 0; i < window.localStorage.length; i += 1) {
          const key = window.localStorage.key(i)!;
          scope.qorLag.seen.set(key, window.localStorage.getItem(key));
        }
      }
      scope.qorLag.on = lagging;
    }, on);
  return { lag: () => flag(true), catchUp: () => flag(false) };
}

/** A page of the app's origin that is not the app (a missing asset): it plays other builds. */
async function bystander(context: BrowserContext): Promise<Page> {
  const other = await context.newPage();
  await other.goto('/baska-surum.txt');
  return other;
}

const stored = async (page: Page) =>
  page.evaluate((key) => {
    const text = window.localStorage.getItem(key);
    return text === null ? null : (JSON.parse(text) as { qor_coupons: Report[]; qor_settings: object });
  }, E2E_STATE_KEY);

test.describe('two tabs of one browser', () => {
  test('a tab whose storage lags behind still writes on top of the other tab’s change', async ({ page }) => {
    const other = await page.context().newPage();
    const late = await laggingStorage(other);
    for (const tab of [page, other]) {
      await tab.goto('/profile');
      await expect(motion(tab)).toBeChecked();
    }
    await late.lag();

    await motion(page).click();
    await expect
      .poll(async () => (await stored(page))?.qor_settings)
      .toEqual({ qor_motion: false, qor_haptics: true });
    // The other tab still reads the file from before that write.
    await haptics(other).click();
    await expect
      .poll(async () => (await stored(page))?.qor_settings)
      .toEqual({ qor_motion: false, qor_haptics: false });
    await late.catchUp();

    for (const tab of [page, other]) {
      await expect(motion(tab)).not.toBeChecked();
      await expect(haptics(tab)).not.toBeChecked();
    }
    await other.close();
  });

  test('an older build’s file beside a tab that holds reports: nothing is lost, the file is kept aside', async ({
    page,
    storage,
  }) => {
    const reports = ['qor_1_a', 'qor_2_b', 'qor_3_c'].map((id) => e2e_storedReport(id, 2));
    await storage.write(e2e_state(reports));
    await page.goto('/saved');
    await expect(page.getByText('03', { exact: true })).toBeVisible();
    await expect.poll(async () => (await stored(page))?.qor_coupons.length).toBe(3);

    // A page of an older build writes its own file over the state.
    const older = JSON.stringify({ qor_schema: 1, qor_kuponlar: [{ id: 'eski' }] });
    const outside = await bystander(page.context());
    await outside.evaluate(([key, text]) => window.localStorage.setItem(key!, text!), [E2E_STATE_KEY, older]);

    // A tab opened now sets that file aside and starts from the reports the first one wrote.
    const second = await page.context().newPage();
    await second.goto('/saved');
    await expect(second.getByText('03', { exact: true })).toBeVisible();
    await expect.poll(() => storage.readDamaged()).toBe(older);
    await expect
      .poll(async () => (await stored(page))?.qor_coupons.map((r) => r.qor_id))
      .toEqual(['qor_1_a', 'qor_2_b', 'qor_3_c']);
    await expect(page.getByText('03', { exact: true })).toBeVisible();
    await expect(page.getByText('00', { exact: true })).toHaveCount(0);
    await second.close();
    await outside.close();
  });

  test('a tab is asked to reload, and writes nothing more, once a newer build opens beside it', async ({
    page,
  }) => {
    await page.goto('/saved');
    await expect(page.getByText('00', { exact: true })).toBeVisible();
    await expect.poll(() => stored(page)).not.toBeNull();
    const before = JSON.stringify(await stored(page));
    const outside = await bystander(page.context());
    await outside.evaluate((channel) => {
      const builds = new BroadcastChannel(channel);
      builds.postMessage({ qor_writer: 99 });
      builds.close();
    }, `${E2E_STATE_KEY}.builds`);
    await expect(page.getByText(SESSION_NOTE)).toBeVisible();

    await page.getByRole('tab', { name: /Profil/ }).click();
    await motion(page).click();
    await expect(motion(page)).not.toBeChecked();
    // The change lives in this tab only; the file stays as the newer build may read it.
    expect(JSON.stringify(await stored(page))).toBe(before);
    await outside.close();
  });
});

import type { Page } from '@playwright/test';

import { e2e_frameByFrame, expect, test } from './fixtures';
import { e2e_shot } from './reports';

const STORED = {
  qor_schema: 2,
  qor_favorites: ['e2e_fav_1', 'e2e_fav_2'],
  qor_coupons: [],
  qor_settings: { qor_motion: true, qor_haptics: true },
};

const motionSwitch = (page: Page) => page.getByRole('switch', { name: 'Arayüz animasyonları' });

/**
 * How opaque the first text beginning with `prefix` looks now (its own opacity times its
 * ancestors'), or null while it is not in the page.
 */
function opacityOf(page: Page, prefix: string): Promise<number | null> {
  return page.evaluate((start) => {
    const el = Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]')).find((d) =>
      (d.textContent ?? '').startsWith(start),
    );
    if (!el) return null;
    let seen = 1;
    for (let n: HTMLElement | null = el; n; n = n.parentElement) seen *= Number(getComputedStyle(n).opacity);
    return seen;
  }, prefix);
}

/**
 * Opens the Kayıtlar tab and tells how faint its heading looked while it came in: the
 * faintest of every frame from the press until it has stood fully opaque for a few frames
 * (null when it never appeared). The page's clock must be installed.
 */
async function openSavedTab(page: Page): Promise<number | null> {
  let least: number | null = null;
  let opaque = 0;
  await e2e_frameByFrame(
    page,
    () => page.getByRole('tab', { name: /Kayıtlar/ }).click(),
    async () => {
      const seen = await opacityOf(page, 'Analiz defterin');
      if (seen === null) return false;
      least = least === null ? seen : Math.min(least, seen);
      opaque = seen === 1 ? opaque + 1 : 0;
      return opaque >= 5;
    },
  );
  return least;
}

test.describe('profile screen', () => {
  test('shows the live figures, the version and the footer', async ({ page, a11y }) => {
    await page.goto('/profile');
    await expect(page.getByText('Canlı sistem')).toBeVisible();
    await expect(page.getByText('Gerçek fikstür', { exact: true })).toBeVisible();
    // The first refresh brings the devstack's fixtures and collectors.
    await expect(page.getByText(/^[1-9]\d*\/[1-9]\d*$/)).toBeVisible();
    await expect(page.getByText('v0.7.4 · versionCode 1')).toBeVisible();
    await expect(page.getByText('GERÇEK VERİ')).toBeVisible();
    await expect(page.getByText('QOR_tulvenor_v0.7.4 · Android/Web')).toBeVisible();
    await expect(motionSwitch(page)).toBeChecked();
    await e2e_shot(page, 'profile-screen');
    await a11y();
  });

  test('animations off survive a reload, and the tabs then change without transition', async ({
    page,
    storage,
  }) => {
    await storage.write(STORED);
    await page.clock.install();
    await page.goto('/profile');
    await expect(motionSwitch(page)).toBeChecked();
    // The control: with animations on the same change fades in.
    expect(await openSavedTab(page)).toBeLessThan(1);
    await page.getByRole('tab', { name: /Profil/ }).click();
    await motionSwitch(page).click();
    await expect(motionSwitch(page)).not.toBeChecked();
    await expect
      .poll(async () => ((await storage.read()) as typeof STORED | null)?.qor_settings)
      .toEqual({ qor_motion: false, qor_haptics: true });

    await page.reload();
    await expect(motionSwitch(page)).not.toBeChecked();
    await expect(page.getByRole('switch', { name: 'Dokunsal geri bildirim' })).toBeChecked();

    // With animations off the next tab is fully there from its first frame.
    expect(await openSavedTab(page)).toBe(1);
    // The profile stays mounted behind it, inert: out of the accessibility tree and the tab order.
    await expect(motionSwitch(page)).toHaveCount(1);
    expect(await motionSwitch(page).evaluate((el) => el.closest('[inert]') !== null)).toBe(true);
  });

  test('the reset asks first: cancelling keeps the records, confirming restores the defaults', async ({
    page,
    storage,
    a11y,
    toasts,
  }) => {
    await storage.write({ ...STORED, qor_settings: { qor_motion: false, qor_haptics: false } });
    await page.goto('/profile');
    await expect(motionSwitch(page)).not.toBeChecked();

    await page.getByRole('button', { name: 'Yerel kayıtları sıfırla' }).click();
    await expect(page.getByText('Yerel kayıtlar silinsin mi?')).toBeVisible();
    await e2e_shot(page, 'profile-reset-dialog');
    await a11y();
    await page.getByRole('button', { name: 'Vazgeç' }).click();
    await expect(page.getByText('Yerel kayıtlar silinsin mi?')).toBeHidden();
    expect(((await storage.read()) as typeof STORED).qor_favorites).toEqual(STORED.qor_favorites);

    await page.getByRole('button', { name: 'Yerel kayıtları sıfırla' }).click();
    await page.getByRole('button', { name: 'Evet, sil' }).click();
    await toasts.expectShown('Yerel kayıtlar sıfırlandı.');
    await expect(page.getByText('Yerel kayıtlar silinsin mi?')).toBeHidden();
    await expect(motionSwitch(page)).toBeChecked();
    await expect
      .poll(async () => storage.read())
      .toEqual({
        qor_schema: 2,
        qor_favorites: [],
        qor_coupons: [],
        qor_settings: { qor_motion: true, qor_haptics: true },
      });
  });

  test('"Analiz nasıl çalışır?" opens the method page', async ({ page }) => {
    await page.goto('/profile');
    await page.getByRole('button', { name: 'Analiz nasıl çalışır?' }).click();
    await expect(page).toHaveURL(/\/method$/);
    await expect(page.getByText('v0.7.4 ANALİZ MOTORU')).toBeVisible();
  });
});

test.describe('favourite-match reminders', () => {
  const reminders = (page: Page) => page.getByRole('switch', { name: 'Favori maç hatırlatıcısı' });

  test('off in a file without the setting; allowed, the switch stays on and the file says so', async ({
    page,
    storage,
    a11y,
  }) => {
    await page.context().grantPermissions(['notifications']);
    await storage.write(STORED);
    await page.goto('/profile');
    await expect(reminders(page)).not.toBeChecked();
    await expect(page.getByText('Başlamadan 30 dakika önce bildirim')).toBeVisible();
    await reminders(page).click();
    await expect(reminders(page)).toBeChecked();
    await expect
      .poll(
        async () =>
          ((await storage.read()) as { qor_settings?: { qor_reminders?: boolean } } | null)?.qor_settings,
      )
      .toEqual({ qor_motion: true, qor_haptics: true, qor_reminders: true });
    await e2e_shot(page, 'profile-reminders-on');
    await a11y();

    await reminders(page).click();
    await expect(reminders(page)).not.toBeChecked();
  });

  test('refused by the browser, the switch goes back off with a toast', async ({ page, storage, toasts }) => {
    await storage.write(STORED);
    await page.goto('/profile');
    // Headless Chromium answers a permission request it was not granted with "denied".
    await page.evaluate(() => {
      Object.defineProperty(Notification, 'permission', { get: () => 'denied', configurable: true });
      Notification.requestPermission = () => Promise.resolve('denied');
    });
    await reminders(page).click();
    await toasts.expectShown('Bildirim izni verilmedi; hatırlatıcı kapalı kaldı.');
    await expect(reminders(page)).not.toBeChecked();
  });
});

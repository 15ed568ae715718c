/**
 * The app used as a hand uses it: the screens are scrolled by the mouse wheel (desktop), by
 * touch drags through the browser's own touch input (phone) and by the keyboard, and
 * controls are pressed where they are on screen. Nothing is scrolled into view for the
 * test, so a screen that does not scroll leaves its last control out of reach and fails.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';

import { e2e_figures } from './figures';
import { expect, test } from './fixtures';
import { e2e_state, e2e_storedReport } from './reports';

const REPORT = e2e_storedReport('qor_1746093607000_e2ehand', 6);

type Box = { x: number; y: number; width: number; height: number };

/** Only what is on screen: a hidden tab or the screen under a pushed one is inert. */
const shown = (page: Page, found: Locator): Locator => found.and(page.locator(':not([inert] *)'));

const tabBar = (page: Page) => shown(page, page.getByRole('navigation', { name: 'Sekmeler' }));

async function viewport(page: Page): Promise<{ width: number; height: number }> {
  const size = page.viewportSize();
  if (!size) throw new Error('the hand tests need a fixed viewport');
  return size;
}

async function boxOf(found: Locator): Promise<Box> {
  const box = await found.boundingBox();
  if (!box) throw new Error('the control has no box on screen');
  return box;
}

/** The tab bar lies across the window's foot (the phone); the desktop has a rail at the side. */
function across(bar: Box, size: { width: number; height: number }): boolean {
  return bar.width > size.width / 2 && bar.y > size.height / 2;
}

/** Where the screen's own area ends: at the tab bar's top on a tab screen, else at the window's foot. */
async function floor(page: Page): Promise<number> {
  const size = await viewport(page);
  if ((await tabBar(page).count()) === 0) return size.height;
  const bar = await boxOf(tabBar(page));
  return across(bar, size) ? Math.min(size.height, bar.y) : size.height;
}

function inside(box: Box, size: { width: number; height: number }, bottom = size.height): boolean {
  return (
    box.y >= 0 && box.x >= 0 && box.y + box.height <= bottom + 0.5 && box.x + box.width <= size.width + 0.5
  );
}

/** The main region that holds a control: the screen it belongs to (the desktop may show two). */
const mainOf = (found: Locator): Locator => found.locator('xpath=ancestor::*[@role="main"][1]');

/** Waits until a screen has stopped moving (a fling or a smooth wheel runs on for a while). */
async function settle(main: Locator): Promise<number> {
  return main.evaluate(async (el) => {
    const frame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));
    let last = -1;
    let still = 0;
    while (still < 6) {
      await frame();
      const top = el.scrollTop;
      still = top === last ? still + 1 : 0;
      last = top;
    }
    return last;
  });
}

const touch = new WeakMap<Page, CDPSession>();

function frame(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
}

/** One finger drag from one point to another, through the browser's touch input. */
async function drag(page: Page, x: number, fromY: number, toY: number): Promise<void> {
  let session = touch.get(page);
  if (!session) {
    session = await page.context().newCDPSession(page);
    touch.set(page, session);
  }
  const point = (y: number) => [{ x, y, id: 1 }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromY) });
  const steps = 10;
  for (let i = 1; i <= steps; i += 1) {
    const y = fromY + ((toY - fromY) * i) / steps;
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) });
  }
  // The finger rests before it lifts, so the screen stops where it was put (no fling).
  for (let i = 0; i < 3; i += 1) {
    await frame(page);
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(toY) });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const isPhone = () => test.info().project.name === 'phone';

/**
 * Scrolls the shown screen by hand until `target` lies wholly inside the window: by touch
 * drags on the phone, by the wheel on the desktop. The target starts below the window, and
 * each turn must move the screen, so a page that does not scroll fails here.
 */
async function reach(page: Page, target: Locator): Promise<Box> {
  const size = await viewport(page);
  await expect(target).toBeVisible();
  const bottom = await floor(page);
  expect(inside(await boxOf(target), size, bottom), 'the control starts below the window').toBe(false);
  // The hand works over the screen that holds the control.
  const main = mainOf(target);
  // Once the screen has come to rest (it may still slide in).
  const area = await still(page, main);
  const x = Math.round(Math.min(size.width - 1, Math.max(1, area.x + area.width / 2)));
  const middle = Math.round(
    Math.max(0, area.y) + Math.min(area.height, size.height - Math.max(0, area.y)) / 2,
  );
  let stuck = 0;
  // A turn that carries the control past the window's top is undone by a shorter one back.
  let share = 0.4;
  let down = true;
  for (let turn = 0; turn < 40; turn += 1) {
    const before = await settle(main);
    const step = Math.round(size.height * share) * (down ? 1 : -1);
    if (isPhone()) {
      await drag(page, x, middle + Math.round(step / 2), middle - Math.round(step / 2));
    } else {
      await page.mouse.move(x, middle);
      await page.mouse.wheel(0, step);
    }
    const after = await settle(main);
    // A turn that lands while the screen still slides in may move nothing; a hand tries again.
    if (after === before) {
      stuck += 1;
      expect(stuck, 'the screen moves by hand').toBeLessThan(4);
      continue;
    }
    const box = await boxOf(target);
    if (inside(box, size, bottom)) return box;
    const below = box.y + box.height > bottom;
    if (below !== down) {
      down = below;
      share /= 2;
    }
  }
  throw new Error('the control was not reached by hand');
}

/** The control's box once it has stayed put for a few frames (a screen sliding in, a list filling). */
async function still(page: Page, target: Locator): Promise<Box> {
  await expect(target).toBeVisible();
  let last = await boxOf(target);
  for (let same = 0; same < 3;) {
    await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
    const box = await boxOf(target);
    same = box.x === last.x && box.y === last.y ? same + 1 : 0;
    last = box;
  }
  return last;
}

/** Presses a control where it lies on screen: a tap on the phone, a click on the desktop. */
async function press(page: Page, target: Locator): Promise<void> {
  const box = await still(page, target);
  expect(inside(box, await viewport(page), await floor(page)), 'the control is on screen').toBe(true);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  if (isPhone()) await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

/** Presses a control, scrolling to it by hand first when it is not wholly on screen. */
async function pressByHand(page: Page, target: Locator): Promise<void> {
  if (!inside(await still(page, target), await viewport(page), await floor(page))) await reach(page, target);
  await press(page, target);
}

/** The tab bar lies wholly inside the window, and the tab screen above it moves by hand. */
async function tabsInReach(page: Page): Promise<void> {
  const size = await viewport(page);
  await expect(tabBar(page)).toBeVisible();
  await expect
    .poll(async () => inside(await boxOf(tabBar(page)), size), { message: 'the tab bar is on screen' })
    .toBe(true);
  const bar = await boxOf(tabBar(page));
  const main = await boxOf(shown(page, page.getByRole('main')).first());
  if (across(bar, size)) {
    // A bar at the window's foot, with the tab screen no taller than the window above it.
    expect(bar.y + bar.height).toBeGreaterThan(size.height - 1);
    expect(main.y + main.height).toBeLessThanOrEqual(bar.y + 0.5);
  } else {
    // A rail at the side, with the tab screen beside it and no taller than the window.
    expect(main.x).toBeGreaterThanOrEqual(bar.x + bar.width - 0.5);
    expect(main.y + main.height).toBeLessThanOrEqual(size.height + 0.5);
  }
}

const heading = (page: Page) => shown(page, page.getByRole('heading', { level: 1 }));

/**
 * The report's last button, out of sight at first, comes into the window by End alone;
 * answers what the checks after it need.
 */
async function endReachesLast(
  page: Page,
): Promise<{ last: Locator; size: { width: number; height: number } }> {
  const last = shown(page, page.getByRole('button', { name: 'Yeni analiz' }));
  const size = await viewport(page);
  expect(inside(await boxOf(last), size)).toBe(false);
  await page.keyboard.press('End');
  await settle(mainOf(last));
  expect(inside(await boxOf(last), size)).toBe(true);
  return { last, size };
}

async function openReport(page: Page, storage: { write(v: object): Promise<void> }): Promise<void> {
  await storage.write(e2e_state([REPORT]));
  await page.goto('/saved');
  await expect(tabBar(page)).toBeVisible({ timeout: 30_000 });
  await shown(page, page.getByRole('button', { name: 'Raporu aç' }).first()).click();
  await expect(heading(page)).toHaveAccessibleName('Analiz raporun hazır.');
}

/** The phone's window, and the narrow phone's (on the phone project only). */
for (const narrow of [false, true]) {
  test.describe(narrow ? 'at 360 × 740' : 'at the project’s window', () => {
    if (narrow) test.use({ viewport: { width: 360, height: 740 } });
    test.skip(() => narrow && !isPhone(), 'the narrow window is a phone’s');

    test.describe('the report by hand', () => {
      test('its last buttons are reached and work; every way back leaves the tab bar on screen', async ({
        page,
        storage,
      }) => {
        await openReport(page, storage);
        const fresh = shown(page, page.getByRole('button', { name: 'Yeni analiz' }));
        await reach(page, fresh);
        await press(page, fresh);
        await expect(heading(page)).toHaveAccessibleName('Oyun planını kur.');
        await tabsInReach(page);

        // The builder, a tab screen, still brings its main button on screen by hand.
        const main = shown(page, page.getByRole('button', { name: 'Analiz raporunu oluştur' }));
        if (!inside(await still(page, main), await viewport(page), await floor(page)))
          await reach(page, main);
      });

      for (const way of ['header', 'browser'] as const) {
        test(`back by the ${way === 'header' ? 'header’s “Geri”' : 'browser’s back'} from the bottom of the report`, async ({
          page,
          storage,
        }) => {
          await openReport(page, storage);
          await reach(page, shown(page, page.getByRole('button', { name: 'Yeni analiz' })));
          if (way === 'header') await press(page, shown(page, page.getByLabel('Geri', { exact: true })));
          else await page.goBack();
          await expect(heading(page)).toHaveAccessibleName('Analiz defterin.');
          await tabsInReach(page);
          // Opened again, the report starts at its top and scrolls again.
          await shown(page, page.getByRole('button', { name: 'Raporu aç' }).first()).click();
          await expect(heading(page)).toHaveAccessibleName('Analiz raporun hazır.');
          await reach(page, shown(page, page.getByRole('button', { name: 'Yeni analiz' })));
        });
      }
    });

    test.describe('the method page by hand', () => {
      test('reached from the report, read to its end, and back to the tabs', async ({ page, storage }) => {
        await openReport(page, storage);
        const method = shown(page, page.getByRole('button', { name: 'Hesaplama yöntemini incele' }));
        await reach(page, method);
        await press(page, method);
        await expect(heading(page)).toHaveAccessibleName(/^Veri nereden geliyor\?/);
        await reach(page, shown(page, page.getByText('Pinvara bilgi ve analiz', { exact: false })).last());
        await page.goBack();
        await expect(heading(page)).toHaveAccessibleName('Analiz raporun hazır.');
        await press(page, shown(page, page.getByLabel('Geri', { exact: true })));
        await expect(heading(page)).toHaveAccessibleName('Analiz defterin.');
        await tabsInReach(page);
      });
    });

    test.describe('the match screen by hand', () => {
      test('its last control is reached; back leaves the tab bar on screen', async ({ page }) => {
        await page.goto('/matches');
        await expect(tabBar(page)).toBeVisible({ timeout: 30_000 });
        const card = shown(page, page.locator('[data-testid^="qor-card-"]')).first();
        await card.waitFor({ timeout: 30_000 });
        await pressByHand(
          page,
          card.getByRole('button', { name: /^(Neden bu oranlar\?|Karşılaşma detayları)$/ }),
        );
        await expect(page).toHaveURL(/\/match\//);
        await expect(heading(page)).toBeVisible();
        // The phone's bar goes under a pushed screen (the desktop's rail stays beside it).
        if (isPhone()) await expect(tabBar(page)).toHaveCount(0);
        const matchMain = shown(page, page.getByRole('main')).filter({
          has: page.getByRole('heading', { level: 1, name: / – / }),
        });
        test.skip(
          !isPhone() && (await matchMain.count()) === 0,
          'the desktop draws this match beside the list, outside a main region of its own',
        );
        const controls = matchMain.locator('button, a, [role="button"]');
        await expect(controls.first()).toBeVisible();
        await reach(page, controls.last());
        await press(page, shown(page, page.getByLabel('Geri', { exact: true })));
        await expect(heading(page)).toHaveAccessibleName('Maç merkezi.');
        await tabsInReach(page);
      });
    });

    test.describe('the not-found page by hand', () => {
      test('on a short window its action is reached, and it leads to the tabs', async ({ page }) => {
        await page.goto('/bu-yol-yok');
        await expect(heading(page)).toHaveAccessibleName('Bu sayfa sahada yok', { timeout: 30_000 });
        const action = shown(page, page.getByRole('button', { name: 'Ana sayfaya dön' }));
        // A window that ends halfway down the action.
        const { width } = await viewport(page);
        const at = await boxOf(action);
        await page.setViewportSize({ width, height: Math.round(at.y + at.height / 2) });
        await reach(page, action);
        await press(page, action);
        await expect(heading(page)).toHaveAccessibleName('Oyunu gör. Veriyi konuştur.');
        await tabsInReach(page);
      });
    });
  });
}

test.describe('the keyboard', () => {
  test('End and Home move the report from the heading that takes the focus', async ({ page, storage }) => {
    await openReport(page, storage);
    await expect(heading(page)).toBeFocused();
    const { last, size } = await endReachesLast(page);
    await page.keyboard.press('Home');
    expect(await settle(mainOf(last))).toBe(0);
    await page.keyboard.press('PageDown');
    expect(await settle(mainOf(last))).toBeGreaterThan(size.height / 2);
  });
});

test.describe('focus follows the user', () => {
  test('the opened screen’s heading takes the focus; back returns it to the opener', async ({
    page,
    storage,
  }) => {
    await openReport(page, storage);
    await expect(heading(page)).toBeFocused();
    await press(page, shown(page, page.getByLabel('Geri', { exact: true })));
    await expect(heading(page)).toHaveAccessibleName('Analiz defterin.');
    await expect(shown(page, page.getByRole('button', { name: 'Raporu aç' }).first())).toBeFocused();

    // By the keyboard alone: Enter on the focused opener, then the browser's back.
    await page.keyboard.press('Enter');
    await expect(heading(page)).toHaveAccessibleName('Analiz raporun hazır.');
    await expect(heading(page)).toBeFocused();
    await page.goBack();
    await expect(shown(page, page.getByRole('button', { name: 'Raporu aç' }).first())).toBeFocused();
  });
});

test.describe('chip rows', () => {
  test('a chip row is one Tab stop; the arrows, Home and End move the choice', async ({ page }) => {
    test.skip(isPhone(), 'the keyboard of the desktop');
    await page.goto('/matches');
    const days = shown(page, page.getByRole('radiogroup', { name: 'Gün' }));
    await expect(days).toBeVisible({ timeout: 30_000 });
    const day = (name: string) => days.getByRole('radio', { name, exact: true });
    await expect(day('Tüm yaklaşan')).toHaveAttribute('aria-checked', 'true');

    // Tab from the search field's star reaches the day row once, on its chosen chip.
    await shown(page, page.getByRole('searchbox').or(page.getByPlaceholder('Takım veya lig ara')))
      .first()
      .focus();
    const stops: string[] = [];
    for (let i = 0; i < 4; i += 1) {
      await page.keyboard.press('Tab');
      stops.push(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''));
    }
    expect(stops.filter((s) => ['Tüm yaklaşan', 'Bugün', 'Yarın'].includes(s))).toEqual(['Tüm yaklaşan']);

    await day('Tüm yaklaşan').focus();
    for (const [key, chosen] of [
      ['ArrowRight', 'Bugün'],
      ['ArrowRight', 'Yarın'],
      ['ArrowRight', 'Tüm yaklaşan'],
      ['End', 'Yarın'],
      ['Home', 'Tüm yaklaşan'],
      ['ArrowLeft', 'Yarın'],
    ] as const) {
      await page.keyboard.press(key);
      await expect(day(chosen)).toHaveAttribute('aria-checked', 'true');
      await expect(day(chosen)).toBeFocused();
    }
    await expect(days.getByRole('radio', { checked: true })).toHaveCount(1);
  });

  test('a row that runs past its end shows an arrow that brings the rest in', async ({ page }) => {
    test.skip(isPhone(), 'the arrows are the mouse’s');
    await page.goto('/matches');
    const leagues = shown(page, page.getByRole('radiogroup', { name: 'Lig' }));
    await expect(leagues).toBeVisible({ timeout: 30_000 });
    const last = leagues.getByRole('radio').last();
    const row = await boxOf(leagues);
    expect((await boxOf(last)).x).toBeGreaterThan(row.x + row.width);
    const arrow = shown(page, page.getByTestId('qor-chips-arrow-end')).first();
    await expect(arrow).toBeVisible();
    for (
      let i = 0;
      i < 20 && (await boxOf(last)).x + (await boxOf(last)).width > row.x + row.width + 0.5;
      i += 1
    ) {
      await press(page, arrow);
      await still(page, last);
    }
    const box = await boxOf(last);
    expect(box.x + box.width).toBeLessThanOrEqual(row.x + row.width + 0.5);
    await expect(shown(page, page.getByTestId('qor-chips-arrow-start')).first()).toBeVisible();
  });

  test('on a 360 wide phone the match tabs and the stake chips are all in sight', async ({ page }) => {
    test.skip(!isPhone(), 'the narrow phone');
    await page.setViewportSize({ width: 360, height: 740 });
    await page.goto('/builder');
    const stakes = shown(page, page.getByRole('radiogroup', { name: 'Tutar' }));
    await expect(stakes).toBeVisible({ timeout: 30_000 });
    for (const chip of await stakes.getByRole('radio').all()) {
      const box = await boxOf(chip);
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(360);
    }
    await expect(stakes.getByRole('radio')).toHaveCount(4);

    await page.goto('/matches');
    const card = shown(page, page.locator('[data-testid^="qor-card-"]')).first();
    await card.waitFor({ timeout: 30_000 });
    await page.goto(`/match/${(await card.getAttribute('data-testid'))!.slice('qor-card-'.length)}`);
    const tabs = shown(page, page.getByRole('tablist'));
    await expect(tabs.getByRole('tab')).toHaveCount(4, { timeout: 30_000 });
    for (const tab of await tabs.getByRole('tab').all()) {
      const box = await boxOf(tab);
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(360);
    }
  });
});

/** How many lines a text is drawn on: one box per line of the text's own characters. */
function linesOf(found: Locator): Promise<number> {
  return found.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const tops = new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top)));
    return tops.size;
  });
}

test.describe('figures and captions at 360', () => {
  test('a money figure keeps its “TL” and a button its caption on one line', async ({ page, storage }) => {
    test.skip(!isPhone(), 'the narrow phone');
    await page.setViewportSize({ width: 360, height: 740 });
    const report = e2e_storedReport('qor_1746093607000_e2ewide', 6, { qor_stake: 100000 });
    await storage.write(e2e_state([report]));
    await page.goto(`/report/${report.qor_id}`);
    await expect(heading(page)).toHaveAccessibleName('Analiz raporun hazır.', { timeout: 30_000 });
    const figures = e2e_figures(report);
    const main = shown(page, page.getByRole('main'));
    for (const text of [figures.stake, figures.gross, figures.odds]) {
      const figure = main.getByText(text, { exact: true });
      expect(await linesOf(figure), text).toBe(1);
      const box = await boxOf(figure);
      expect(box.x + box.width, text).toBeLessThanOrEqual(360 - 20);
    }
    // The two figure boxes share one height.
    const odds = await boxOf(main.getByText('Toplam oran', { exact: true }).locator('..'));
    const stake = await boxOf(main.getByText('Tutar senaryosu', { exact: true }).locator('..'));
    expect(Math.abs(odds.height - stake.height)).toBeLessThan(1);
    for (const caption of ['Raporu paylaş', 'Yeni analiz', 'Rapor cihazında kayıtlı']) {
      expect(
        await linesOf(main.getByRole('button', { name: caption }).getByText(caption, { exact: true })),
        caption,
      ).toBe(1);
    }
  });
});

test.describe('the reminder switch', () => {
  const reminders = (page: Page) =>
    shown(page, page.getByRole('switch', { name: 'Favori maç hatırlatıcısı' }));
  const NOTE = 'Web’de hatırlatıcı yalnızca Pinvara açıkken gösterilir.';
  const HINT = 'İzin vermek için tarayıcının site ayarlarından bildirimlere izin ver.';

  test('its label is part of a target of at least 44 × 44, and the web note is there', async ({ page }) => {
    await page.context().grantPermissions(['notifications']);
    await page.goto('/profile');
    const control = reminders(page);
    await expect(control).toBeVisible({ timeout: 30_000 });
    await expect(control).not.toBeChecked();
    const box = await boxOf(control);
    expect(box.width).toBeGreaterThanOrEqual(44);
    expect(box.height).toBeGreaterThanOrEqual(44);
    await expect(control.getByText(NOTE, { exact: true })).toBeVisible();
    // A press on the label's words turns it on.
    await pressByHand(page, control.getByText('Favori maç hatırlatıcısı', { exact: true }));
    await expect(control).toBeChecked();
    await expect(control.getByText(HINT)).toHaveCount(0);
  });

  test('refused by the browser, one sentence says where to allow it', async ({ page }) => {
    await page.goto('/profile');
    await expect(reminders(page)).toBeVisible({ timeout: 30_000 });
    await page.evaluate(() => {
      Object.defineProperty(Notification, 'permission', { get: () => 'denied', configurable: true });
      Notification.requestPermission = () => Promise.resolve('denied');
    });
    await expect(reminders(page).getByText(HINT)).toHaveCount(0);
    await pressByHand(page, reminders(page));
    await expect(reminders(page)).not.toBeChecked();
    await expect(reminders(page).getByText(HINT, { exact: true })).toBeVisible();
  });
});

test.describe('the first frame', () => {
  test('a screen opened from its address takes the keyboard at once: End reaches its last button', async ({
    page,
    storage,
  }) => {
    await storage.write(e2e_state([REPORT]));
    await page.goto(`/report/${REPORT.qor_id}`);
    await expect(heading(page)).toBeFocused({ timeout: 30_000 });
    await endReachesLast(page);
  });
});

import type { Locator, Page } from '@playwright/test';

import { e2e_box, expect, test } from './fixtures';
import { e2e_settledA11y, e2e_shot } from './reports';

const TABS = ['Keşfet', 'Maçlar', 'Kupon', 'Kayıtlar', 'Profil'];

/** Only what is on screen: a hidden tab or the screen under a pushed one is inert. */
const shown = (page: Page, found: Locator): Locator => found.and(page.locator(':not([inert] *)'));
const pane = (page: Page): Locator => page.getByTestId('qor-match-pane');
const list = (page: Page): Locator => page.getByTestId('qor-matches-list');
const cards = (page: Page): Locator => shown(page, page.locator('[data-testid^="qor-card-"]'));
const chip = (page: Page, name: string): Locator => page.getByRole('radio', { name, exact: true });
const matchPath = (id: string): string => `/match/${encodeURIComponent(id)}`;

/** The id of the match list's first card, the list opened at its address. */
async function firstListed(page: Page): Promise<string> {
  await page.goto('/matches');
  await cards(page).first().waitFor({ timeout: 30_000 });
  return (await cards(page).first().getAttribute('data-testid'))!.slice('qor-card-'.length);
}

/** Opens the match of the list's n-th card from its footer link; returns the match's id. */
async function openCard(page: Page, n: number): Promise<string> {
  const card = cards(page).nth(n);
  const id = (await card.getAttribute('data-testid'))!.slice('qor-card-'.length);
  await card.getByRole('button', { name: /^(Neden bu oranlar\?|Karşılaşma detayları)$/ }).click();
  await expect(page).toHaveURL((url) => url.pathname === `/match/${encodeURIComponent(id)}`);
  return id;
}

/**
 * Opens a match from its address on a window too narrow for the pane: it covers the window,
 * the tabs and the list beneath it, its heading focused; its back button leads to the list.
 */
async function deepLinkCoversWindow(page: Page): Promise<void> {
  const id = await firstListed(page);
  await page.goto(matchPath(id));
  await expect(shown(page, page.getByText('Genel bakış'))).toBeVisible({ timeout: 30_000 });
  await expect(pane(page)).toHaveCount(0);
  await expect(shown(page, list(page))).toHaveCount(0);
  await expect(shown(page, page.getByRole('navigation', { name: 'Sekmeler' }))).toHaveCount(0);
  await expect(shown(page, page.getByRole('heading', { level: 1 }))).toBeFocused();
  await shown(page, page.getByLabel('Geri', { exact: true })).click();
  await expect(page).toHaveURL((url) => url.pathname === '/matches');
  await expect(page.getByRole('heading', { name: 'Maç merkezi.', level: 1 })).toBeVisible();
  await expect(page.getByTestId('qor-tab-matches')).toHaveAttribute('aria-selected', 'true');
}

/** The id of the first card whose lower half shows in the list's window: where the list stands. */
const firstInView = (page: Page): Promise<string> =>
  list(page).evaluate((node) => {
    const top = node.getBoundingClientRect().top;
    const card = Array.from(node.querySelectorAll('[data-testid^="qor-card-"]')).find((c) => {
      const box = c.getBoundingClientRect();
      return box.top + box.height / 2 > top;
    });
    return card?.getAttribute('data-testid') ?? '';
  });

/** How far the list has been scrolled: the scroll of the element that scrolls it. */
const listTop = (page: Page): Promise<number> =>
  list(page).evaluate((node) => {
    let at: Element | null = node;
    while (at && !(at.scrollHeight > at.clientHeight && /auto|scroll/.test(getComputedStyle(at).overflowY)))
      at = at.parentElement;
    return at?.scrollTop ?? 0;
  });

test.describe('a wide window', () => {
  test.skip(({ isMobile }) => isMobile, 'the desktop layout');

  test('the rail at the left edge holds the brand and the five tabs in order, the coupon badge among them', async ({
    page,
    a11y,
  }) => {
    await page.goto('/');
    const rail = page.getByTestId('qor-rail');
    await expect(rail.getByRole('banner').getByRole('img', { name: 'Pinvara' })).toBeVisible({
      timeout: 30_000,
    });
    const tabs = rail.getByRole('navigation', { name: 'Sekmeler' }).getByRole('tab');
    await expect(tabs).toHaveText(TABS);
    const box = await e2e_box(rail);
    expect(box.x).toBe(0);
    expect(box.height).toBe(page.viewportSize()!.height);
    // Each tab lies under the one before it, its label beside its icon.
    const tops = await tabs.evaluateAll((nodes) => nodes.map((n) => n.getBoundingClientRect().top));
    expect(tops).toEqual([...tops].sort((a, b) => a - b));
    // The content starts beside the rail, never under it.
    const heading = shown(page, page.getByRole('heading', { level: 1 }));
    expect((await e2e_box(heading)).x).toBeGreaterThan(box.x + box.width);
    await e2e_settledA11y(() => a11y(page, { strict: true }));

    await tabs.filter({ hasText: 'Maçlar' }).click();
    await expect(page).toHaveURL((url) => url.pathname === '/matches');
    await expect(page.getByTestId('qor-tab-matches')).toHaveAttribute('aria-selected', 'true');
    await cards(page)
      .first()
      .getByRole('button', { name: / analize ekle$/ })
      .first()
      .click();
    await expect(page.getByTestId('qor-tab-builder')).toContainText('1');
    await e2e_shot(page, 'desktop-rail');
  });

  test('a match opens in the pane beside the list; back returns to the list as it was', async ({
    page,
    a11y,
  }) => {
    await page.goto('/matches');
    await cards(page).first().waitFor({ timeout: 30_000 });
    await page.getByRole('radio', { name: 'Tüm yaklaşan' }).click();
    await page.getByLabel('Takım veya lig ara').fill('a');
    await list(page).hover();
    await page.mouse.wheel(0, 600);
    await expect.poll(() => listTop(page)).toBeGreaterThan(300);
    const standing = await firstInView(page);

    const first = await openCard(page, 1);
    await expect(pane(page)).toBeVisible();
    await expect(pane(page).getByRole('heading', { level: 1 })).toBeFocused();
    // The list stays beside the pane, live, with its search and scroll; the match's teams
    // are the page's one level-1 heading.
    await expect(list(page)).toBeVisible();
    expect((await e2e_box(pane(page))).x).toBeGreaterThan((await e2e_box(list(page))).x);
    await expect(page.getByLabel('Takım veya lig ara')).toHaveValue('a');
    expect(await firstInView(page)).toBe(standing);
    await expect(shown(page, page.getByRole('heading', { level: 1 }))).toHaveCount(1);
    await expect(pane(page).getByRole('heading', { level: 1 })).toHaveAccessibleName(/ – /);
    await expect(page.getByRole('main')).toHaveCount(1);
    await e2e_shot(page, 'desktop-pane');
    await e2e_settledA11y(() => a11y(page, { strict: true }));

    // Another card of the list opens in the same pane; back walks through them to the list.
    const second = await openCard(page, 2);
    expect(second).not.toBe(first);
    // (The click brought that card into view: the list now stands there.)
    const standingThen = await firstInView(page);
    await expect(pane(page)).toHaveCount(1);
    await page.goBack();
    await expect(page).toHaveURL((url) => url.pathname === `/match/${encodeURIComponent(first)}`);
    await page.goBack();
    await expect(page).toHaveURL((url) => url.pathname === '/matches');
    await expect(pane(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Maç merkezi.', level: 1 })).toBeVisible();
    await expect(page.getByLabel('Takım veya lig ara')).toHaveValue('a');
    expect(await firstInView(page)).toBe(standingThen);
  });

  test('a match opened from its address stands in the pane beside the list, its heading focused; Geri closes it to the list', async ({
    page,
    a11y,
  }) => {
    const id = await firstListed(page);
    await page.goto(matchPath(id));
    await expect(pane(page).getByRole('tab', { name: 'Genel bakış' })).toBeVisible({ timeout: 30_000 });
    // The list beside it as the tab group shows it first: its own filters, the match among its cards.
    await expect(shown(page, list(page))).toBeVisible();
    expect((await e2e_box(pane(page))).x).toBeGreaterThan((await e2e_box(list(page))).x);
    await expect(shown(page, page.getByTestId(`qor-card-${id}`))).toBeVisible();
    await expect(page.getByLabel('Takım veya lig ara')).toHaveValue('');
    await expect(chip(page, 'Tüm yaklaşan')).toHaveAttribute('aria-checked', 'true');
    await expect(chip(page, 'Tümü')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('qor-tab-matches')).toHaveAttribute('aria-selected', 'true');
    // The list stays the page's one main region, the match a region beside it; the match's
    // teams are the one level-1 heading, and it has the focus.
    await expect(shown(page, page.getByRole('main'))).toHaveCount(1);
    await expect(shown(page, page.getByRole('main'))).toHaveAttribute('data-testid', 'qor-matches-list');
    await expect(pane(page)).toHaveRole('region');
    const heading = shown(page, page.getByRole('heading', { level: 1 }));
    await expect(heading).toHaveCount(1);
    await expect(heading).toHaveAccessibleName(/ – /);
    await expect(pane(page).getByRole('heading', { level: 1 })).toBeFocused();
    await e2e_shot(page, 'desktop-pane-deep');
    await e2e_settledA11y(() => a11y(page, { strict: true }));

    await pane(page).getByLabel('Geri', { exact: true }).click();
    await expect(page).toHaveURL((url) => url.pathname === '/matches');
    await expect(pane(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Maç merkezi.', level: 1 })).toBeVisible();
    await expect(page.getByTestId('qor-tab-matches')).toHaveAttribute('aria-selected', 'true');
    await expect(shown(page, page.getByRole('main'))).toHaveCount(1);
    // From the list, the same match opens in the pane again.
    await openCard(page, 0);
    await expect(pane(page)).toBeVisible();
    await expect(pane(page).getByRole('heading', { level: 1 })).toBeFocused();
  });

  test('Escape closes a pane opened from its address, a known match or an unknown one, to the list in place', async ({
    page,
  }) => {
    const id = await firstListed(page);
    for (const [path, title] of [
      [matchPath(id), / – /],
      ['/match/yok', 'Maç bulunamadı'],
    ] as const) {
      await page.goto(path);
      const heading = pane(page).getByRole('heading', { level: 1 });
      await expect(heading).toHaveAccessibleName(title, { timeout: 30_000 });
      await expect(heading).toBeFocused();
      await expect(shown(page, list(page))).toBeVisible();
      const entries = await page.evaluate(() => window.history.length);
      await page.keyboard.press('Escape');
      await expect(page).toHaveURL((url) => url.pathname === '/matches');
      await expect(pane(page)).toHaveCount(0);
      await expect(page.getByRole('heading', { name: 'Maç merkezi.', level: 1 })).toBeFocused();
      // The pane closed in place: the browser's history neither gained nor lost an entry.
      expect(await page.evaluate(() => window.history.length)).toBe(entries);
    }
  });

  test('below 1024 px a match opened from its address still covers the window', async ({ page }) => {
    await page.setViewportSize({ width: 1023, height: 800 });
    await deepLinkCoversWindow(page);
  });

  test('the keys: "/" goes to the search on Maçlar, Escape closes the pane', async ({ page }) => {
    await page.goto('/matches');
    await cards(page).first().waitFor({ timeout: 30_000 });
    await page.keyboard.press('/');
    await expect(page.getByLabel('Takım veya lig ara')).toBeFocused();
    // Typed into the field, "/" is a character like any other.
    await page.keyboard.type('/x');
    await expect(page.getByLabel('Takım veya lig ara')).toHaveValue('/x');
    await page.getByLabel('Takım veya lig ara').fill('');

    await openCard(page, 0);
    await expect(pane(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page).toHaveURL((url) => url.pathname === '/matches');
    await expect(pane(page)).toHaveCount(0);
  });

  test('a match opened from a report still fills the window', async ({ page }) => {
    await page.goto('/builder');
    await page.getByRole('button', { name: 'Analiz raporunu oluştur' }).click({ timeout: 30_000 });
    await expect(page).toHaveURL(/\/report\//);
    await page.getByRole('button', { name: 'Maç analizini aç' }).first().click();
    await expect(page).toHaveURL(/\/match\//);
    await expect(shown(page, page.getByText('Genel bakış'))).toBeVisible();
    await expect(pane(page)).toHaveCount(0);
  });

  test('the builder shows the coupon its main button would make, with the button in view', async ({
    page,
  }) => {
    await page.goto('/builder');
    const main = page.getByRole('button', { name: 'Analiz raporunu oluştur' });
    await expect(main).toBeInViewport({ timeout: 30_000 });
    const preview = page.getByRole('region', { name: 'Kupon önizlemesi' });
    await expect(preview.getByTestId('qor-preview-pick')).toHaveCount(3);
    await page.getByRole('button', { name: '2 maç seç' }).click();
    await expect(preview.getByTestId('qor-preview-pick')).toHaveCount(2);
    await page.getByLabel('Senaryo tutarı TL').fill('49');
    await expect(preview.getByText('Geçerli tutar bekleniyor')).toBeVisible();
    await page.getByLabel('Senaryo tutarı TL').fill('250');
    await expect(preview.getByText(/ TL$/)).toBeVisible();
    await expect(main).toBeInViewport();

    // The report holds the picks the preview showed.
    const picks = await preview.getByTestId('qor-preview-pick').allInnerTexts();
    await main.click();
    await expect(page).toHaveURL(/\/report\//);
    for (const pick of picks) {
      const teams = pick.split('\n')[0]!;
      await expect(shown(page, page.getByText(teams, { exact: true })).first()).toBeVisible();
    }
  });
});

test.describe('a phone', () => {
  test.skip(({ isMobile }) => !isMobile, 'the phone layout');

  test('keeps the bottom tab bar, the header and a match over the whole window', async ({ page }) => {
    await page.goto('/matches');
    await cards(page).first().waitFor({ timeout: 30_000 });
    await expect(page.getByTestId('qor-rail')).toHaveCount(0);
    const bar = shown(page, page.getByRole('navigation', { name: 'Sekmeler' }));
    await expect(bar.getByRole('tab')).toHaveText(TABS);
    const box = await e2e_box(bar);
    expect(box.y + box.height).toBe(page.viewportSize()!.height);
    await expect(shown(page, page.getByRole('banner'))).toHaveCount(1);
    await page.keyboard.press('/');
    await expect(page.getByLabel('Takım veya lig ara')).not.toBeFocused();

    await openCard(page, 0);
    await expect(pane(page)).toHaveCount(0);
    await expect(shown(page, page.getByRole('navigation', { name: 'Sekmeler' }))).toHaveCount(0);
    await expect(shown(page, list(page))).toHaveCount(0);

    await page.goto('/builder');
    await expect(page.getByRole('button', { name: 'Analiz raporunu oluştur' })).toBeAttached({
      timeout: 30_000,
    });
    await expect(page.getByRole('region', { name: 'Kupon önizlemesi' })).toHaveCount(0);
  });

  test('a match opened from its address covers the window; its back button leads to the list', async ({
    page,
  }) => {
    await deepLinkCoversWindow(page);
  });
});

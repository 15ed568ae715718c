import type { Page } from '@playwright/test';

import { e2e_freeze, expect, test } from './fixtures';

/** How long a toast stays. */
const TOAST_MS = 3200;

const READ_FAILED = 'Cihazdaki kayıtlar okunamadı; yerel tercihler sıfırlandı.';
/** The splash's shortest stay, with a margin. */
const SPLASH_FLOOR_MS = 1000;

const TABS = [
  { id: 'matches', label: 'Maçlar', path: '/matches' },
  { id: 'builder', label: 'Kupon', path: '/builder' },
  { id: 'saved', label: 'Kayıtlar', path: '/saved' },
  { id: 'profile', label: 'Profil', path: '/profile' },
  { id: 'index', label: 'Keşfet', path: '/' },
] as const;

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `.e2e-out/shots/shell-${name}-${test.info().project.name}.png` });
}

/** Waits until the splash has come and gone and the tab bar is there. */
async function throughSplash(page: Page): Promise<void> {
  await page.getByTestId('qor-splash').waitFor({ state: 'detached', timeout: 30_000 });
  await page.getByTestId('qor-tab-index').waitFor();
}

test('shows the splash, then walks the five tabs under the brand header', async ({
  page,
  a11y,
  isMobile,
}) => {
  // The page's clock stands still until the splash has been looked at, so it cannot
  // end before that however slow the machine is.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  await page.goto('/');
  const splash = page.getByTestId('qor-splash');
  await splash.waitFor({ timeout: 30_000 });
  await page.getByText('Saha hazırlanıyor').waitFor();
  await page.getByText('MAÇ ANALİZ MERKEZİ').waitFor();
  await shot(page, 'splash');
  const still = await e2e_freeze(page);
  await a11y(still);
  await still.context().close();
  await page.clock.resume();

  await throughSplash(page);
  await page.getByRole('banner').getByRole('img', { name: 'Pinvara' }).waitFor();
  expect(await page.locator('html').getAttribute('lang'), 'the page declares its language').toBe('tr');
  await shot(page, 'tabs');
  await a11y();

  const bar = await page.getByTestId('qor-tab-index').evaluate((tab) => {
    const list = tab.closest('[role="tablist"]');
    const box = list?.parentElement?.getBoundingClientRect();
    // Each label is the last child of its tab; it must have its full line and stay inside the bar.
    const labels = Array.from(list?.querySelectorAll('[role="tab"]') ?? []).map((t) => {
      const label = t.lastElementChild as HTMLElement;
      const r = label.getBoundingClientRect();
      return {
        text: label.innerText,
        clipped: label.scrollHeight > label.clientHeight + 1 || r.bottom > (box?.bottom ?? 0),
      };
    });
    return {
      height: box?.height ?? 0,
      bottom: box?.bottom ?? 0,
      left: box?.left ?? 0,
      viewport: window.innerHeight,
      labels,
    };
  });
  if (isMobile) {
    expect(Math.round(bar.height), 'the tab bar height').toBe(66);
  } else {
    // A wide window: the tabs are the rail at the left edge, under the brand.
    expect(Math.round(bar.left), 'the rail stands at the left edge').toBe(0);
  }
  expect(Math.round(bar.bottom), 'the tab bar sits at the bottom of the screen').toBe(bar.viewport);
  expect(bar.labels.map((l) => l.text)).toEqual(['Keşfet', 'Maçlar', 'Kupon', 'Kayıtlar', 'Profil']);
  expect(
    bar.labels.filter((l) => l.clipped).map((l) => l.text),
    'tab labels that are cut off',
  ).toEqual([]);

  for (const tab of TABS) {
    const button = page.getByTestId(`qor-tab-${tab.id}`);
    await button.click();
    await page.waitForURL((url) => url.pathname === tab.path);
    expect(await button.getAttribute('aria-selected'), `the ${tab.label} tab is selected`).toBe('true');
    expect(await button.innerText(), `the ${tab.label} tab has its label`).toContain(tab.label);
    for (const other of TABS.filter((t) => t.id !== tab.id)) {
      const selected = await page.getByTestId(`qor-tab-${other.id}`).getAttribute('aria-selected');
      expect(selected, `the ${other.label} tab is not selected on ${tab.path}`).not.toBe('true');
    }
  }
  expect(new URL(page.url()).pathname, 'the walk ends on Discover').toBe('/');
});

test('an unknown path shows the not-found screen and its button replaces it with Discover', async ({
  page,
  a11y,
}) => {
  await page.goto('/bu-yol-yok');
  await page.getByTestId('qor-splash').waitFor({ state: 'detached', timeout: 30_000 });
  await page.getByText('Bu sayfa sahada yok').waitFor();
  await page.getByText('Ana sayfadan keşfe devam edebilirsin.').waitFor();
  await page.getByText('Sayfa bulunamadı').first().waitFor();
  await shot(page, 'not-found');
  await a11y();

  await page.getByRole('button', { name: 'Ana sayfaya dön' }).click();
  await page.waitForURL((url) => url.pathname === '/');
  await page.getByTestId('qor-tab-index').waitFor();
  expect(await page.getByTestId('qor-tab-index').getAttribute('aria-selected'), 'Discover is selected').toBe(
    'true',
  );

  // The not-found entry was replaced, so going back cannot land on it again.
  await page.goBack().catch(() => null);
  expect(page.url(), 'back does not return to the not-found screen').not.toContain('bu-yol-yok');
});

test('the toast above the tab bar speaks politely and lets touches through', async ({
  page,
  storage,
  isMobile,
}) => {
  await storage.write('{ bozuk');
  // The page's clock stands still from the start: the toast's own timer cannot take it away
  // while it is looked at, however slow the machine is. The clock is moved on by hand past
  // the splash's floor, far short of the toast's time.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  await page.goto('/');
  const toast = page.getByTestId('qor-toast');
  await toast.waitFor({ state: 'attached', timeout: 30_000 });
  await page.clock.runFor(SPLASH_FLOOR_MS);
  await throughSplash(page);
  await toast.waitFor();
  expect(await toast.innerText(), 'the toast shows the read failure').toContain(READ_FAILED);
  const region = page.getByTestId('qor-toast-region');
  expect(await region.getAttribute('aria-live'), 'the toast sits in a polite live region').toBe('polite');
  expect(
    await region.evaluate((layer, bubble) => layer.contains(bubble), await toast.elementHandle()),
    'the message is inside the live region',
  ).toBe(true);
  await shot(page, 'toast');

  const hit = await toast.evaluate((layer) => {
    const box = layer.getBoundingClientRect();
    const under = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    const bar = document.querySelector('[role="tablist"]')?.parentElement?.getBoundingClientRect();
    return {
      inside: under !== null && layer.contains(under),
      gap: (bar?.top ?? 0) - box.bottom,
      foot: window.innerHeight - box.bottom,
    };
  });
  expect(hit.inside, 'a touch on the toast lands on the toast').toBe(false);
  // A wide window has no bar at its foot (the tabs are the rail): the toast floats above the foot.
  if (isMobile) expect(Math.round(hit.gap), 'the toast floats 20 above the tab bar').toBe(20);
  else expect(Math.round(hit.foot), 'the toast floats 20 above the window’s foot').toBe(20);

  // Its time over, the toast goes and the live region stays for the next one.
  await page.clock.runFor(TOAST_MS);
  await expect(toast).toHaveCount(0);
  await expect(region).toHaveCount(1);
});

test('texts take their letters, digits and spaces from a text face; only "⚽" is drawn in colour emoji', async ({
  page,
}) => {
  await page.goto('/');
  await throughSplash(page);
  await page.getByText('Veriyi konuştur.').waitFor();
  // The feed's figures are in, so the page holds digits and stops changing under the walk.
  await page.getByText('Öne çıkan maçlar').waitFor();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
    nodeId: root.nodeId,
    selector: '[dir="auto"]',
  });
  const wrong: string[] = [];
  let looked = 0;
  for (const nodeId of nodeIds) {
    // A text that a redraw removed meanwhile has no node any more: skip it.
    const read = await Promise.all([
      cdp.send('CSS.getPlatformFontsForNode', { nodeId }),
      cdp.send('DOM.getOuterHTML', { nodeId }),
    ]).catch(() => null);
    if (read === null) continue;
    const [{ fonts }, { outerHTML }] = read;
    if (fonts.length === 0) continue;
    looked += 1;
    const emoji = fonts.filter((f) => /emoji/i.test(f.familyName)).reduce((n, f) => n + f.glyphCount, 0);
    const text = outerHTML.replace(/<[^>]*>/g, '');
    const footballs = text.split('⚽').length - 1;
    if (emoji > footballs) wrong.push(`${text.slice(0, 40)} (${emoji} emoji glyphs)`);
  }
  expect(looked, 'texts looked at').toBeGreaterThan(10);
  expect(wrong, 'texts drawn partly in the colour emoji face').toEqual([]);
});

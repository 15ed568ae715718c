/**
 * The fixtures of the browser suite. Import `test` and `expect` from here.
 *
 * - `page`: fails the test on any console error or uncaught exception of the page.
 *   While the test has a fault switched on, the browser's own "Failed to load
 *   resource" lines for the local services are expected and do not count.
 * - `devstack`: `url` (the local services' base address), `setFault(service, fault)`
 *   and `clearFaults()`. The faults meet only the requests of this worker's pages
 *   (each worker serves the export from its own origin), and each test starts
 *   with none.
 * - `storage`: the app's state file (its localStorage entry). `write(value)` before
 *   the first `page.goto` puts the state in place for the app's first load only;
 *   after a load it writes straight into the page. `read()` is the parsed state,
 *   `readRaw()` the text, `readDamaged()` the newest text the app kept aside as damaged
 *   (each null when absent).
 * - `a11y()`: runs axe on the current page; fails on violations of impact serious
 *   or critical and lists their rule ids. `a11y(other)` checks another page, such as
 *   the copy `e2e_freeze(page)` makes of a screen that does not stay long enough.
 *   `a11y(page, { strict: true })` fails on a violation of any impact, the best-practice
 *   rules ("region", "heading-order", "landmark-*") included.
 * - `toasts`: every toast text shown so far in the test's context, in order, recorded by the
 *   page itself the moment a toast appears (a toast leaves by its own timer, which a slow
 *   machine may let run out before a check looks). `toasts.seen(page?)` is the list;
 *   `toasts.expectShown(text, page?)` waits until a toast containing `text` has been shown.
 * - `e2e_screens(page, name)` pictures a whole scrolling screen (see below).
 * - `e2e_holdServices(page, devstack.url, prefixes)` holds the page's requests to some local
 *   services until the test lets them go (see below).
 * - `e2e_frameByFrame(page, step, look)` holds the page's clock and moves it one frame at a
 *   time after `step`, so every frame of an animation can be looked at (see below).
 * - Service workers are blocked in every context (playwright.config.ts), so each test
 *   meets the live network and its faults; a test of the worker allows them itself.
 */

import { AxeBuilder } from '@axe-core/playwright';
import {
  test as base,
  expect,
  type BrowserContext,
  type Locator,
  type Page,
  type Route,
} from '@playwright/test';
import path from 'node:path';

import { E2E_OUT, E2E_STATE_KEY, e2e_distDir } from './stack';
import { qor_serveStatic } from '../devstack/static';

export { expect };

export interface E2eDevstack {
  /** The local services' base address. */
  url: string;
  /** Switches one service's fault on for this test's pages (see devstack/faults.ts). */
  setFault(service: string, fault: object): Promise<void>;
  /** Switches every fault of this test's pages off. */
  clearFaults(): Promise<void>;
}

export interface E2eStorage {
  write(value: object | string): Promise<void>;
  read(): Promise<unknown>;
  readRaw(): Promise<string | null>;
  readDamaged(): Promise<string | null>;
}

export interface E2eA11yOptions {
  /** Every impact counts, not only serious and critical. */
  strict?: boolean;
}

export interface E2eToasts {
  /** The toast texts shown so far on `on` (the test's page when absent), oldest first. */
  seen(on?: Page): Promise<string[]>;
  /** Waits until a toast containing `text` has been shown on `on`. */
  expectShown(text: string, on?: Page): Promise<void>;
}

interface TestFixtures {
  devstack: E2eDevstack & { readonly faulted: boolean };
  storage: E2eStorage;
  toasts: E2eToasts;
  /** Checks the current page (or `on`, e.g. a frozen copy of a screen that does not stay). */
  a11y: (on?: Page, options?: E2eA11yOptions) => Promise<void>;
}

interface WorkerFixtures {
  /** This worker's static server for the web export (its own origin). */
  webServer: { url: string };
}

/** Kept copies are stored under this prefix, the newest with the highest number after it. */
const DAMAGED_KEY = `${E2E_STATE_KEY}.damaged`;

function devstackUrl(): string {
  const url = process.env.E2E_DEVSTACK_URL;
  if (!url) throw new Error('E2E_DEVSTACK_URL is not set: run the suite through playwright.config.ts');
  return url;
}

async function control(method: 'PUT' | 'DELETE', path: string, origin: string, body?: object) {
  const address = `${devstackUrl()}/_devstack/faults${path}?origin=${encodeURIComponent(origin)}`;
  const res = await fetch(address, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`the devstack refused ${method} ${path}: ${res.status} ${await res.text()}`);
}

/**
 * A still copy of the page as it is now, in a page of a new context: the document
 * without its scripts, with the style rules the app inserted at run time. For
 * checks that take longer than the screen stays (the splash). Close it with
 * `still.context().close()`.
 */
/** The still copies `e2e_freeze` made: pictured as they stand, splash and all. */
const stillCopies = new WeakSet<Page>();

export async function e2e_freeze(page: Page): Promise<Page> {
  const html = await page.evaluate(() => {
    const rules = Array.from(document.styleSheets).flatMap((sheet) => {
      try {
        return Array.from(sheet.cssRules).map((rule) => rule.cssText);
      } catch {
        return [];
      }
    });
    const copy = document.documentElement.cloneNode(true) as HTMLElement;
    copy.querySelectorAll('script, style, link[rel="stylesheet"]').forEach((node) => node.remove());
    const style = document.createElement('style');
    style.textContent = rules.join('\n');
    copy.querySelector('head')?.append(style);
    return `<!DOCTYPE html>${copy.outerHTML}`;
  });
  // A context of its own: the original's clock and scripts stay out of the copy.
  const browser = page.context().browser();
  if (!browser) throw new Error('e2e_freeze needs a page of a launched browser');
  const context = await browser.newContext({ viewport: page.viewportSize() });
  const still = await context.newPage();
  await still.setContent(html);
  stillCopies.add(still);
  return still;
}

/**
 * The whole screen once the splash has gone, scrolled content included, as `{E2E_OUT}/shots/{name}-{project}-{part}.png`
 * in parts at most 1200 units high: the window is made as tall as the content for the
 * pictures (a screen scrolls inside its own view, which a full-page picture does not
 * reach), then put back.
 */
export async function e2e_screens(page: Page, name: string): Promise<void> {
  const size = page.viewportSize();
  if (!size) throw new Error('e2e_screens needs a page with a fixed viewport');
  // A live screen's own content shows once the splash has gone: a picture taken earlier
  // shows the splash over it, though the content is already there to be found.
  if (!stillCopies.has(page))
    await page.getByTestId('qor-splash').waitFor({ state: 'detached', timeout: 30_000 });
  const height = await page.evaluate(() =>
    Math.max(...Array.from(document.querySelectorAll('div'), (d) => d.scrollHeight)),
  );
  const tall = Math.min(8000, Math.max(size.height, height + 120));
  await page.setViewportSize({ width: size.width, height: tall });
  for (let top = 0, part = 1; top < tall; top += 1200, part++) {
    await page.screenshot({
      path: path.join(E2E_OUT, 'shots', `${name}-${base.info().project.name}-${part}.png`),
      clip: { x: 0, y: top, width: size.width, height: Math.min(1200, tall - top) },
    });
  }
  await page.setViewportSize(size);
}

/**
 * The box of an element once it is laid out and shown: waits for it, where a bare
 * `boundingBox()` answers null while the page is still placing it.
 */
export async function e2e_box(
  found: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  await expect(found).toBeVisible();
  let box: Awaited<ReturnType<Locator['boundingBox']>> = null;
  await expect
    .poll(async () => {
      box = await found.boundingBox();
      return box !== null && box.width > 0 && box.height > 0;
    })
    .toBe(true);
  return box!;
}

/**
 * Holds the page's requests to the local services under `prefixes` (QOR_PREFIXES of the
 * devstack, "/odds", "/tff"…) until the returned `release` is called; they then go on to the
 * services unchanged, and later ones pass straight through. A state that lasts while a
 * request is out (a loading card, a busy control) then lasts as long as the test looks at it.
 * The app gives up on a read after its own time limit (12 s for the head): let them go as soon
 * as the state has been read, and picture or check a still copy (`e2e_freeze`) afterwards.
 */
export async function e2e_holdServices(
  page: Page,
  servicesUrl: string,
  prefixes: readonly string[],
): Promise<() => Promise<void>> {
  let open!: () => void;
  const held = new Promise<void>((resolve) => (open = resolve));
  const services = new URL(servicesUrl).origin;
  const matches = (url: URL) =>
    url.origin === services && prefixes.some((prefix) => url.pathname.startsWith(`${prefix}/`));
  const hold = async (route: Route) => {
    await held;
    await route.fallback();
  };
  await page.route(matches, hold);
  return async () => {
    open();
    await page.unroute(matches, hold);
  };
}

/** How far ahead of now the page's clock stops when held: what falls due before then runs first. */
const HOLD_LEAD_MS = 1_000;
/** One animation frame of the held clock. */
const FRAME_MS = 16;

/**
 * Does `step` with the page's clock held, then moves the clock on one frame at a time,
 * calling `look` after each, until `look` answers true or `maxFrames` frames have passed;
 * then the clock runs by itself again. However slow the machine, every frame of the
 * animation `step` starts is there to be looked at. The page's clock must have been
 * installed (`page.clock.install()`) before the page was loaded.
 */
export async function e2e_frameByFrame(
  page: Page,
  step: () => Promise<unknown>,
  look: () => Promise<boolean>,
  maxFrames = 600,
): Promise<void> {
  // The page's time may pass the chosen stop before the call lands; then choose again.
  for (let attempt = 1; ; attempt++) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + HOLD_LEAD_MS);
      break;
    } catch (error) {
      if (attempt >= 3) throw error;
    }
  }
  try {
    await step();
    for (let frame = 0; frame < maxFrames; frame++) {
      await page.clock.runFor(FRAME_MS);
      if (await look()) return;
    }
  } finally {
    await page.clock.resume();
  }
}

const OFFLINE = new WeakSet<BrowserContext>();

/**
 * Cuts the context's network (Playwright's offline mode) or gives it back. While it is cut
 * the browser's own "Failed to load resource" lines are expected and do not count.
 */
export async function e2e_setOffline(context: BrowserContext, offline: boolean): Promise<void> {
  await context.setOffline(offline);
  if (offline) OFFLINE.add(context);
  else OFFLINE.delete(context);
}

/**
 * Runs in every page of the context before the app: writes down each toast's text when it
 * appears or changes, in `window.e2eToasts`.
 */
function recordToasts(): void {
  const shown: string[] = [];
  const last = new WeakMap<Element, string>();
  (window as unknown as { e2eToasts: string[] }).e2eToasts = shown;
  const scan = () => {
    for (const toast of Array.from(document.querySelectorAll('[data-testid="qor-toast"]'))) {
      const text = toast.textContent ?? '';
      if (last.get(toast) === text) continue;
      last.set(toast, text);
      if (text !== '') shown.push(text);
    }
  };
  new MutationObserver(scan).observe(document, { subtree: true, childList: true, characterData: true });
}

async function readKey(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem(k), key);
}

/** The newest kept copy of a damaged or foreign state file, or null when none was kept. */
async function readNewestKept(page: Page): Promise<string | null> {
  return page.evaluate((slot) => {
    const names: string[] = [];
    for (let i = 0; i < window.localStorage.length; i += 1) {
      const key = window.localStorage.key(i);
      if (key !== null && key.startsWith(`${slot}.`)) names.push(key);
    }
    names.sort();
    const newest = names.at(-1) ?? slot;
    return window.localStorage.getItem(newest);
  }, DAMAGED_KEY);
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  webServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await qor_serveStatic(e2e_distDir(), 0, '127.0.0.1');
      await use({ url: server.url });
      await server.close();
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ webServer }, use) => {
    await use(webServer.url);
  },

  devstack: async ({ webServer }, use) => {
    const origin = webServer.url;
    let faulted = false;
    await control('DELETE', '', origin);
    await use({
      url: devstackUrl(),
      get faulted() {
        return faulted;
      },
      async setFault(service, fault) {
        await control('PUT', `/${encodeURIComponent(service)}`, origin, fault);
        faulted = true;
      },
      async clearFaults() {
        await control('DELETE', '', origin);
      },
    });
    await control('DELETE', '', origin);
  },

  page: async ({ page, devstack }, use) => {
    const errors: string[] = [];
    page.on('console', (msg) => {
      if (msg.type() !== 'error') return;
      const where = msg.location().url;
      const failedLoad = msg.text().startsWith('Failed to load resource');
      if (failedLoad && devstack.faulted && where.startsWith(devstack.url)) return;
      if (failedLoad && OFFLINE.has(page.context())) return;
      // A read that failed while the context was offline may be reported after it is back online.
      if (failedLoad && msg.text().includes('net::ERR_INTERNET_DISCONNECTED')) return;
      errors.push(`console: ${msg.text()}${where ? ` (${where})` : ''}`);
    });
    page.on('pageerror', (error) => errors.push(`page: ${error.message}`));
    await use(page);
    expect(errors, 'the page logged errors').toEqual([]);
  },

  storage: async ({ page }, use) => {
    let writes = 0;
    await use({
      async write(value) {
        const text = typeof value === 'string' ? value : JSON.stringify(value);
        if (page.url() === 'about:blank') {
          // Only the first load takes it: a reload keeps what the app has written since.
          const mark = `qor-e2e-storage-${writes++}`;
          await page.addInitScript(
            ([key, body, flag]) => {
              if (window.sessionStorage.getItem(flag!) !== null) return;
              window.sessionStorage.setItem(flag!, '1');
              window.localStorage.setItem(key!, body!);
            },
            [E2E_STATE_KEY, text, mark],
          );
        } else {
          await page.evaluate(
            ([key, body]) => window.localStorage.setItem(key!, body!),
            [E2E_STATE_KEY, text],
          );
        }
      },
      async read() {
        const text = await readKey(page, E2E_STATE_KEY);
        if (text === null) return null;
        try {
          return JSON.parse(text) as unknown;
        } catch {
          throw new Error(`the state file is not JSON: ${text.slice(0, 200)}`);
        }
      },
      readRaw: () => readKey(page, E2E_STATE_KEY),
      readDamaged: () => readNewestKept(page),
    });
  },

  toasts: async ({ page }, use) => {
    await page.context().addInitScript(recordToasts);
    const seen = (on: Page = page) =>
      on.evaluate(() => [...((window as unknown as { e2eToasts?: string[] }).e2eToasts ?? [])]);
    await use({
      seen,
      async expectShown(text, on = page) {
        await expect
          .poll(() => seen(on), { message: `a toast saying "${text}"` })
          .toContainEqual(expect.stringContaining(text));
      },
    });
  },

  a11y: async ({ page }, use) => {
    await use(async (on = page, options = {}) => {
      const results = await new AxeBuilder({ page: on }).analyze();
      const bad = options.strict
        ? results.violations
        : results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
      const lines = bad.map(
        (v) =>
          `${v.id} (${v.impact}): ${v.help}\n    ${v.nodes
            .slice(0, 5)
            .map((n) => n.target.join(' '))
            .join('\n    ')}`,
      );
      expect(
        bad.map((v) => v.id),
        `accessibility violations:\n  ${lines.join('\n  ')}`,
      ).toEqual([]);
    });
  },
});

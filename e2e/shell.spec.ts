import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import type { E2eTest } from './run';

const shots = path.resolve(__dirname, '..', '.e2e-out');
const STATE_FILE = 'qor-pinvara-v02.json';
const READ_FAILED = 'Cihazdaki kayıtlar okunamadı; yerel tercihler sıfırlandı.';

const TABS = [
  { id: 'matches', label: 'Maçlar', path: '/matches' },
  { id: 'builder', label: 'Kupon', path: '/builder' },
  { id: 'saved', label: 'Kayıtlar', path: '/saved' },
  { id: 'profile', label: 'Profil', path: '/profile' },
  { id: 'index', label: 'Keşfet', path: '/' },
] as const;

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(shots, { recursive: true });
  await page.screenshot({ path: path.join(shots, `shell-${name}.png`) });
}

function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

function check(condition: boolean, message: string): void {
  if (!condition) throw new Error(message);
}

/** Waits until the splash has come and gone and the tab bar is there. */
async function throughSplash(page: Page): Promise<void> {
  await page.getByTestId('qor-splash').waitFor({ state: 'detached', timeout: 30_000 });
  await page.getByTestId('qor-tab-index').waitFor();
}

const tests: E2eTest[] = [
  {
    name: 'shows the splash, then walks the five tabs under the brand header',
    async run({ page, baseUrl }) {
      await page.goto(`${baseUrl}/`);
      const splash = page.getByTestId('qor-splash');
      await splash.waitFor({ timeout: 30_000 });
      await page.getByText('Saha hazırlanıyor').waitFor();
      await page.getByText('MAÇ ANALİZ MERKEZİ').waitFor();
      await shot(page, 'splash');

      await throughSplash(page);
      await page.getByRole('heading', { name: 'Pinvara' }).first().waitFor();
      await shot(page, 'tabs');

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
        return { height: box?.height ?? 0, bottom: box?.bottom ?? 0, viewport: window.innerHeight, labels };
      });
      check(Math.round(bar.height) === 66, `the tab bar is ${bar.height} high, not 66`);
      check(Math.round(bar.bottom) === bar.viewport, 'the tab bar does not sit at the bottom of the screen');
      const texts = bar.labels.map((l) => l.text);
      check(
        texts.join(',') === 'Keşfet,Maçlar,Kupon,Kayıtlar,Profil',
        `the tab labels are ${texts.join(',')}`,
      );
      const clipped = bar.labels.filter((l) => l.clipped).map((l) => l.text);
      check(clipped.length === 0, `tab labels are cut off: ${clipped.join(', ')}`);

      for (const tab of TABS) {
        const button = page.getByTestId(`qor-tab-${tab.id}`);
        await button.click();
        await page.waitForURL((url) => url.pathname === tab.path);
        check(
          (await button.getAttribute('aria-selected')) === 'true',
          `the ${tab.label} tab is not selected`,
        );
        check((await button.innerText()).includes(tab.label), `the ${tab.label} tab lacks its label`);
        const others = TABS.filter((t) => t.id !== tab.id);
        for (const other of others) {
          const selected = await page.getByTestId(`qor-tab-${other.id}`).getAttribute('aria-selected');
          check(selected !== 'true', `the ${other.label} tab is still selected on ${tab.path}`);
        }
      }
      check(pathOf(page) === '/', 'the walk did not end on Discover');
    },
  },
  {
    name: 'an unknown path shows the not-found screen and its button replaces it with Discover',
    async run({ page, baseUrl }) {
      await page.goto(`${baseUrl}/bu-yol-yok`);
      await page.getByTestId('qor-splash').waitFor({ state: 'detached', timeout: 30_000 });
      await page.getByText('Bu sayfa sahada yok').waitFor();
      await page.getByText('Ana sayfadan keşfe devam edebilirsin.').waitFor();
      await page.getByText('Sayfa bulunamadı').first().waitFor();
      await shot(page, 'not-found');

      await page.getByRole('button', { name: 'Ana sayfaya dön' }).click();
      await page.waitForURL((url) => url.pathname === '/');
      await page.getByTestId('qor-tab-index').waitFor();
      check(
        (await page.getByTestId('qor-tab-index').getAttribute('aria-selected')) === 'true',
        'Discover is not selected',
      );

      // The not-found entry was replaced, so going back cannot land on it again.
      await page.goBack().catch(() => null);
      check(!page.url().includes('bu-yol-yok'), 'back returned to the not-found screen');
    },
  },
  {
    name: 'the toast above the tab bar speaks politely and lets touches through',
    async run({ page, baseUrl }) {
      await page.addInitScript(
        ([key]) => {
          if (!sessionStorage.getItem('qor-e2e-seeded')) {
            localStorage.setItem(key!, '{ bozuk');
            sessionStorage.setItem('qor-e2e-seeded', '1');
          }
        },
        [STATE_FILE],
      );
      await page.goto(`${baseUrl}/`);
      await throughSplash(page);
      const toast = page.getByTestId('qor-toast');
      await toast.waitFor();
      check((await toast.innerText()).includes(READ_FAILED), 'the toast does not show the read failure');
      const region = page.getByTestId('qor-toast-region');
      check(
        (await region.getAttribute('aria-live')) === 'polite',
        'the toast is not inside a polite live region',
      );
      check(
        await region.evaluate((layer, bubble) => layer.contains(bubble), await toast.elementHandle()),
        'the message is not inside the live region',
      );
      await shot(page, 'toast');

      const hit = await toast.evaluate((layer) => {
        const box = layer.getBoundingClientRect();
        const under = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        const bar = document.querySelector('[role="tablist"]')?.parentElement?.getBoundingClientRect();
        return { inside: under !== null && layer.contains(under), gap: (bar?.top ?? 0) - box.bottom };
      });
      check(!hit.inside, 'a touch on the toast lands on the toast');
      check(Math.round(hit.gap) === 20, `the toast floats ${hit.gap} above the tab bar, not 20`);
    },
  },
];

export default tests;

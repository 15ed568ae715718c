import type { Locator, Page } from '@playwright/test';

import { e2e_box, e2e_freeze, e2e_holdServices, e2e_screens, expect, test } from './fixtures';
import { QOR_PREFIXES } from '../devstack/server';

const shot = (page: Page, name: string) => e2e_screens(page, `matches-${name}`);

const SEARCH = 'Takım veya lig ara';
const FILTERED = 'Filtre maçları gizledi';
const WAITING = 'FİKSTÜR HAZIR · ORAN BEKLENİYOR';

const cards = (page: Page): Locator => page.locator('[data-testid^="qor-card-"]');
/** The teams of every drawn card, as its teams row names them. */
const cardTeams = (page: Page): Promise<string[]> =>
  cards(page)
    .getByRole('button', { name: / maç analizini aç$/ })
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label')!.replace(/ maç analizini aç$/, '')));
/** The figure of the count row's left side ("{n} karşılaşma"). */
async function listed(page: Page): Promise<number> {
  const text = await page.getByText(/^\d+ karşılaşma/).innerText();
  return Number(text.split(' ')[0]);
}
const feedCount = async (page: Page): Promise<number> =>
  Number((await page.getByText(/^\d+ maç akışta$/).innerText()).split(' ')[0]);
/** The reset button shows its label as text; the favourites star, named the same while on, does not. */
const resetButton = (page: Page): Locator =>
  page
    .getByRole('button', { name: 'Tüm maçları göster', exact: true })
    .filter({ hasText: 'Tüm maçları göster' });
const chip = (page: Page, name: string): Locator => page.getByRole('radio', { name, exact: true });

async function openMatches(page: Page): Promise<number> {
  await page.goto('/matches');
  await cards(page).first().waitFor({ timeout: 30_000 });
  await expect(page.getByText('CANLI', { exact: true })).toBeVisible();
  return feedCount(page);
}

/**
 * Waits until the list shows every match of the feed again (the feed itself may shrink
 * meanwhile: the stack's first matches kick off minutes after it starts) and the reset
 * button has gone.
 */
async function expectAll(page: Page): Promise<void> {
  await expect
    .poll(async () => (await listed(page)) - (await feedCount(page)), { message: 'listed minus the feed' })
    .toBe(0);
  await expect(resetButton(page)).toHaveCount(0);
}

/** Cards past the first three, which kick off within minutes of the stack's start. */
const LATER = 3;

test.describe('Matches', () => {
  test('the screen lists the feed with its counts and chips, drawn lazily', async ({ page, a11y }) => {
    const total = await openMatches(page);
    expect(total).toBeGreaterThan(8);
    await expect(page.getByText('Maç merkezi')).toBeVisible();
    await expectAll(page);
    await expect(page.getByText(/^\d+ oranlı · \d+ seçim$/)).toBeVisible();
    await expect(chip(page, 'Tüm yaklaşan')).toHaveAttribute('aria-checked', 'true');
    await expect(chip(page, 'Tümü')).toHaveAttribute('aria-checked', 'true');
    await expect(resetButton(page)).toHaveCount(0);
    // Drawn lazily: the first batches, not the whole feed.
    expect(await cards(page).count()).toBeLessThan(total);
    await shot(page, 'list');
    await a11y();
  });

  test('search, a day, a league, favourites only and the reset button change the list', async ({
    page,
    a11y,
  }) => {
    const total = await openMatches(page);
    const field = page.getByLabel(SEARCH);

    // A search in Turkish capitals finds the club; the same name without its Turkish letters does not.
    await field.fill('BEŞİKTAŞ');
    await expect(page.getByRole('button', { name: 'Aramayı temizle' })).toBeVisible();
    await expect(resetButton(page)).toHaveCount(1);
    await expect.poll(() => listed(page)).toBeGreaterThan(0);
    const found = await cardTeams(page);
    expect(found.length).toBe(await listed(page));
    for (const teams of found) expect(teams.toLocaleLowerCase('tr-TR')).toContain('beşiktaş');
    await field.fill('besiktas');
    await expect(page.getByText(FILTERED)).toBeVisible();
    await expect(page.getByText(/^\d+ gerçek karşılaşma akışta\. Filtreleri sıfırlayarak/)).toBeVisible();
    await expect(
      page.getByText(/^Oran marketi doğrulanmayan gerçek fikstür yine görüntülenir/),
    ).toBeVisible();
    await shot(page, 'filtered');
    await a11y();
    await page.getByRole('button', { name: 'Aramayı temizle' }).click();
    await expect(field).toHaveValue('');
    await expectAll(page);

    // Each day chip lists only that day's matches, and the days add up to at most the whole feed.
    let days = 0;
    for (const day of ['Bugün', 'Yarın']) {
      await chip(page, day).click();
      await expect(chip(page, day)).toHaveAttribute('aria-checked', 'true');
      await expect(resetButton(page)).toHaveCount(1);
      const n = await listed(page);
      days += n;
      const labels = await cards(page).evaluateAll((list) =>
        list.map((c) => (c as HTMLElement).innerText.split('\n')),
      );
      for (const lines of labels) expect(lines).toContain(day);
    }
    expect(days).toBeGreaterThan(0);
    expect(days).toBeLessThanOrEqual(total);
    await resetButton(page).click();
    await expectAll(page);

    // A league chip lists that league's matches only.
    const league = await page.getByRole('radiogroup', { name: 'Lig' }).getByRole('radio').nth(1).innerText();
    await chip(page, league).click();
    const inLeague = await listed(page);
    expect(inLeague).toBeGreaterThan(0);
    expect(inLeague).toBeLessThan(total);
    const badges = await cards(page).evaluateAll((list) =>
      list.map((c) => (c as HTMLElement).innerText.split('\n')[0]),
    );
    expect(new Set(badges)).toEqual(new Set([league.toLocaleUpperCase('tr-TR')]));
    await resetButton(page).click();
    await expectAll(page);

    // Two starred matches; favourites only lists just those two.
    const starred = await cards(page)
      .evaluateAll(
        (list, from) => list.slice(from, from + 2).map((c) => c.getAttribute('data-testid')!),
        LATER,
      )
      .then((ids) => ids.sort());
    for (const id of starred)
      await page.getByTestId(id).getByRole('button', { name: 'Favorilere ekle' }).click();
    await page.getByRole('button', { name: 'Yalnızca favoriler' }).click();
    await expect(page.getByText('2 karşılaşma · Favoriler')).toBeVisible();
    const shown = await cards(page).evaluateAll((list) => list.map((c) => c.getAttribute('data-testid')!));
    expect(shown.sort()).toEqual(starred);
    await shot(page, 'favourites');
    await a11y();
    await resetButton(page).click();
    await expectAll(page);
    await expect(page.getByRole('button', { name: 'Yalnızca favoriler' })).toBeVisible();
  });

  test('picks from two cards show 2 on the coupon tab', async ({ page }) => {
    await openMatches(page);
    const priced = cards(page).filter({ has: page.getByRole('button', { name: / analize ekle$/ }) });
    for (const i of [LATER, LATER + 1]) {
      await priced
        .nth(i)
        .getByRole('button', { name: / analize ekle$/ })
        .first()
        .click();
    }
    await expect(page.getByTestId('qor-tab-builder')).toContainText('2');
    await expect(cards(page).getByRole('button', { name: / analize ekle$/, pressed: true })).toHaveCount(2);
  });

  test('without the odds backend the fixtures are still listed, waiting for odds', async ({
    page,
    devstack,
    a11y,
  }) => {
    await devstack.setFault('odds', { kind: 'status', status: 503 });
    await page.goto('/matches');
    await cards(page).first().waitFor({ timeout: 30_000 });
    const total = await feedCount(page);
    expect(total).toBeGreaterThan(0);
    await expect(page.getByText(`${total} karşılaşma`, { exact: true })).toBeVisible();
    await expect(page.getByText('0 oranlı · 0 seçim')).toBeVisible();
    await expect(cards(page).getByRole('button', { name: / analize ekle$/ })).toHaveCount(0);
    const drawn = await cards(page).count();
    await expect(page.getByText(WAITING)).toHaveCount(drawn);
    await expect(page.getByRole('button', { name: 'Karşılaşma detayları' })).toHaveCount(drawn);
    await shot(page, 'fixtures');
    await a11y();

    await page.getByTestId('qor-tab-index').click();
    await expect(page.getByText('Güncel fikstür', { exact: true })).toBeVisible();
  });
});

test.describe('Matches: reaching every control', () => {
  const leagueRow = (page: Page) => page.getByRole('radiogroup', { name: 'Lig' });
  const scrolled = (row: Locator) => row.evaluate((n) => n.scrollLeft);
  const whole = async (row: Locator, item: Locator) => {
    const box = await e2e_box(row);
    const at = await e2e_box(item);
    return at.x >= box.x - 0.5 && at.x + at.width <= box.x + box.width + 0.5;
  };

  test('the league chips: an edge fade, the wheel, a drag and the keyboard reach the last one', async ({
    page,
  }) => {
    await openMatches(page);
    const row = leagueRow(page);
    const leagues = row.getByRole('radio');
    const last = leagues.last();
    expect(await row.evaluate((n) => n.scrollWidth > n.clientWidth)).toBe(true);
    await expect(page.getByTestId('qor-chips-fade-end').first()).toBeVisible();
    expect(await whole(row, last)).toBe(false);
    await shot(page, 'leagues-start');

    // The wheel moves the row sideways.
    await row.hover();
    await page.mouse.wheel(0, 2000);
    await expect.poll(() => whole(row, last)).toBe(true);
    await expect(page.getByTestId('qor-chips-fade-start').first()).toBeVisible();
    await page.mouse.wheel(0, -2000);
    await expect.poll(() => scrolled(row)).toBe(0);

    // A drag pulls it, and the chip where the drag ended is not chosen.
    const box = await e2e_box(row);
    const y = box.y + box.height / 2;
    // Clear of the arrow a mouse gets at the row's end.
    await page.mouse.move(box.x + box.width - 60, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 150, y, { steps: 6 });
    await page.mouse.move(box.x + 30, y, { steps: 6 });
    await page.mouse.up();
    await expect.poll(() => scrolled(row)).toBeGreaterThan(0);
    await expect(chip(page, 'Tümü')).toHaveAttribute('aria-checked', 'true');
    await expect(row.locator('[aria-checked="true"]')).toHaveCount(1);

    // The keyboard: End chooses the last chip, which takes the focus and comes into view whole.
    await page.mouse.wheel(0, -2000);
    await leagues.first().focus();
    await page.keyboard.press('End');
    await expect(last).toBeFocused();
    await expect.poll(() => whole(row, last)).toBe(true);
    await expect(last).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('qor-chips-fade-end')).toHaveCount(0);
    await shot(page, 'leagues-end');
  });

  test('the heading refresh control shows its progress while a refresh runs', async ({
    page,
    devstack,
    a11y,
  }) => {
    await openMatches(page);
    const control = page.getByRole('button', { name: 'Listeyi yenile' });
    await expect(control).toBeVisible();
    const release = await e2e_holdServices(page, devstack.url, [QOR_PREFIXES.odds]);
    await control.click();
    const busy = page.getByRole('button', { name: 'Liste yenileniyor' });
    await expect(busy).toHaveAttribute('aria-busy', 'true');
    await expect(page.getByText('YENİLENİYOR', { exact: true })).toBeVisible();
    // The reads are let go well within their time limit; a still copy of the busy screen
    // is pictured and takes the accessibility check, however long those run.
    const still = await e2e_freeze(page);
    await release();
    await shot(still, 'refreshing');
    await a11y(still);
    await still.context().close();
    await expect(control).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('CANLI', { exact: true })).toBeVisible();
  });

  test('"Oranları yeniden kontrol et" shows that it works, and that it failed while the odds backend is out', async ({
    page,
    devstack,
  }) => {
    await devstack.setFault('odds', { kind: 'status', status: 503 });
    await page.goto('/matches');
    await page.getByRole('button', { name: 'Karşılaşma detayları' }).first().click();
    const recheck = page.getByRole('button', { name: 'Oranları yeniden kontrol et' });
    await expect(recheck).toBeVisible();
    // The check's reads wait until its progress has been seen, then meet the backend as it
    // is: still out.
    const release = await e2e_holdServices(page, devstack.url, [QOR_PREFIXES.odds]);
    await recheck.click();
    await expect(page.getByText('Oranlar kontrol ediliyor…')).toBeVisible();
    await expect(recheck).toBeDisabled();
    await release();
    // The backend did not answer: no claim that it has no odds for this match.
    await expect(
      page.getByText('Oranlar kontrol edilemedi. Bağlantını kontrol edip yeniden deneyebilirsin.'),
    ).toBeVisible({ timeout: 20_000 });
    await expect(
      page.getByText('Kontrol tamamlandı: bu maç için henüz doğrulanmış oran gelmedi.'),
    ).toHaveCount(0);
    await expect(recheck).toBeEnabled();
    await shot(page, 'recheck-no-odds');
  });
});

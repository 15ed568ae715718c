import { e2e_setOffline, expect, test } from './fixtures';

test.describe('a network that comes back', () => {
  test('the online event refreshes the list at once, without waiting for the minute', async ({
    page,
    devstack,
  }) => {
    // The first refresh finds no odds backend: Discover lists the fixtures alone.
    await devstack.setFault('odds', { kind: 'status', status: 503 });
    await page.goto('/');
    await expect(page.getByText('Güncel fikstür', { exact: true })).toBeVisible({ timeout: 20_000 });
    // The other screens' code has arrived in the background before the connection drops.
    await page.waitForLoadState('networkidle');

    // The backend is back and so is the connection: the next read comes with the event.
    await devstack.clearFaults();
    const refreshed = page.waitForRequest((r) => r.url().includes('/odds/rest/v1/qex_matches'), {
      timeout: 10_000,
    });
    await e2e_setOffline(page.context(), true);
    await e2e_setOffline(page.context(), false);
    await refreshed;
    await expect(page.getByText('Güncel fikstür', { exact: true })).toHaveCount(0, { timeout: 15_000 });
  });
});

test.describe('a slow odds backend', () => {
  // Twelve reads that each take 9 s of their 12 s limit: four at a time they all arrive
  // (three rounds, about 27 s); sent together, the browser's six-per-host queue ran the
  // second half past their limits and the list came without odds.
  test.setTimeout(90_000);

  test('every read answers within its limit and the refresh is full', async ({ page, devstack }) => {
    await devstack.setFault('odds', { kind: 'holdHead', ms: 9_000 });
    const failed: string[] = [];
    page.on('requestfailed', (r) => {
      if (r.url().includes('/odds/rest/v1/')) failed.push(r.url());
    });
    await page.goto('/');
    await expect(page.getByText(/^[1-9]\d* oranlı maç hazır$/)).toBeVisible({ timeout: 60_000 });
    await expect(page.getByText('Güncel fikstür', { exact: true })).toHaveCount(0);
    expect(failed).toEqual([]);
  });
});

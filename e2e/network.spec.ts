import { expect, test } from './fixtures';

test.describe('a network that comes back', () => {
  test('the online event refreshes the list at once, without waiting for the minute', async ({
    page,
    devstack,
  }) => {
    // The first refresh finds no odds backend: Discover lists the fixtures alone.
    await devstack.setFault('odds', { kind: 'status', status: 503 });
    await page.goto('/');
    await expect(page.getByText('Güncel fikstür', { exact: true })).toBeVisible({ timeout: 20_000 });

    // The backend is back and so is the connection: the next read comes with the event.
    await devstack.clearFaults();
    const refreshed = page.waitForRequest((r) => r.url().includes('/odds/rest/v1/qex_matches'), {
      timeout: 10_000,
    });
    await page.context().setOffline(true);
    await page.context().setOffline(false);
    await refreshed;
    await expect(page.getByText('Güncel fikstür', { exact: true })).toHaveCount(0, { timeout: 15_000 });
  });
});

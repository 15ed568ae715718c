import { test } from './fixtures';

test('opens on the Discover tab, switches tabs and shows the not-found page', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('tab', { name: /Maçlar/ }).click({ timeout: 30_000 });
  await page.waitForURL(/\/matches/);
  await page.goto('/bu-yol-yok');
  await page.getByText('Bu sayfa sahada yok').waitFor();
});

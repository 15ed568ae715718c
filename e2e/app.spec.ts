import type { E2eTest } from './run';

const tests: E2eTest[] = [
  {
    name: 'opens on the Discover tab, switches tabs and shows the not-found page',
    async run({ page, baseUrl }) {
      await page.goto(`${baseUrl}/`);
      await page.getByRole('tab', { name: /Maçlar/ }).click({ timeout: 30_000 });
      await page.waitForURL(/\/matches/);
      await page.goto(`${baseUrl}/bu-yol-yok`);
      await page.getByText('Bu sayfa sahada yok').waitFor();
    },
  },
];

export default tests;

import { e2e_figures } from './figures';
import { expect, test } from './fixtures';
import { e2e_state, e2e_storedReport } from './reports';

/** "#RRGGBB" as the browser computes it. */
function rgb(hex: string): string {
  const n = (at: number) => parseInt(hex.slice(at, at + 2), 16);
  return `rgb(${n(1)}, ${n(3)}, ${n(5)})`;
}

/** Each risk profile's own colour. */
const PROFILE_COLOURS = { low: '#B6F36A', balanced: '#6DBFFF', high: '#C5A0FF', ultra: '#FF8B78' } as const;

test('each profile draws the report in its own hex colour', async ({ page, storage }) => {
  const reports = (['low', 'balanced', 'high', 'ultra'] as const).map((risk) =>
    e2e_storedReport(`qor_1746093607000_${risk}`, 2, { qor_risk: risk }),
  );
  await storage.write(e2e_state(reports));
  for (const report of reports) {
    const colour = PROFILE_COLOURS[report.qor_risk];
    await page.goto(`/report/${report.qor_id}`);
    const figure = page.getByText(e2e_figures(report).average, { exact: true });
    await expect(figure).toHaveCSS('color', rgb(colour), { timeout: 30_000 });
  }
});

import { qor_percent, qor_risks, qor_summarize } from '../src/coupon';
import { expect, test } from './fixtures';
import { e2e_state, e2e_storedReport } from './reports';

/** "#RRGGBB" as the browser computes it. */
function rgb(hex: string): string {
  const n = (at: number) => parseInt(hex.slice(at, at + 2), 16);
  return `rgb(${n(1)}, ${n(3)}, ${n(5)})`;
}

test('each profile draws the report in its own hex colour', async ({ page, storage }) => {
  const reports = (['low', 'balanced', 'high', 'ultra'] as const).map((risk) =>
    e2e_storedReport(`qor_1746093607000_${risk}`, 2, { qor_risk: risk }),
  );
  await storage.write(e2e_state(reports));
  for (const report of reports) {
    const profile = qor_risks[report.qor_risk];
    expect(profile.qor_color).toMatch(/^#[0-9A-F]{6}$/);
    await page.goto(`/report/${report.qor_id}`);
    const summary = qor_summarize(report.qor_picks, report.qor_snapshot, report.qor_stake);
    const figure = page.getByText(qor_percent(summary.qor_averageProbability), { exact: true });
    await expect(figure).toHaveCSS('color', rgb(profile.qor_color), { timeout: 30_000 });
  }
});

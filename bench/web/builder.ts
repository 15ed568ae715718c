/**
 * The coupon builder, with the motion setting off (no create delay, nothing animating while
 * the renderer's script time is read).
 *
 * - Stake: the previews depend only on whether the stake is accepted, so the keystroke that
 *   shows new figures is the one that makes the stake valid: "5" + "0". From the keydown to
 *   the frame with all four preview lines, and the script time between the keydown and that
 *   frame (the renderer's ScriptDuration; it also holds the harness's own mutation checks).
 * - A report of six picks: from the press on "Raporu aç" of a saved six-pick report to the
 *   frame with its heading and its sixth pick, and from the builder's main button with
 *   "6 maç seç" to the frame with the new report's heading.
 */
import { bench_repeat, bench_state, type BenchFigure, type BenchPage, type WebBenchContext } from './kit';
import { e2e_storedReport } from '../../e2e/reports';

export const name = 'builder';

const PREVIEW = { selector: '[data-testid^="qor-risk-"]', text: 'Ort\\. %' };
const REPORT_READY = 'Analiz raporun hazır\\.';

async function onBuilder(p: BenchPage): Promise<void> {
  await p.open('/builder');
  await p.watchAndWait('builder', { text: 'Oyun planını kur\\.' });
  await p.watchAndWait('previews shown', { ...PREVIEW, count: 4 });
}

async function stakeKeys(ctx: WebBenchContext) {
  const p = await ctx.newPage({ motion: false });
  try {
    await onBuilder(p);
    const field = p.page.getByLabel('Senaryo tutarı TL');
    const out = { key: [] as number[], script: [] as number[] };
    for (let i = 0; i < ctx.samples; i += 1) {
      await field.fill('5');
      await p.watchAndWait(`previews gone ${i}`, { ...PREVIEW, absent: true });
      await p.page.waitForTimeout(200);
      await p.arm();
      await p.watch(`previews ${i}`, { ...PREVIEW, count: 4 });
      const before = await p.scriptMs();
      await p.page.keyboard.press('0');
      const hit = await p.hit(`previews ${i}`);
      const after = await p.scriptMs();
      out.key.push(hit.painted - (await p.input('keydown')));
      out.script.push(after - before);
    }
    return out;
  } finally {
    await p.close();
  }
}

export async function run(ctx: WebBenchContext): Promise<BenchFigure[]> {
  const stake = await stakeKeys(ctx);

  const report = e2e_storedReport('qor_1746093607000_benchsix', 6);
  const saved = await bench_repeat(ctx.samples, async () => {
    const p = await ctx.newPage({ state: bench_state(false, [report]) });
    try {
      await p.open('/saved');
      await p.watchAndWait('saved', { text: 'Analiz defterin\\.' });
      await p.arm();
      await p.watch('report', { text: `${REPORT_READY}[\\s\\S]*06 · Snapshot Ligi` });
      await p.page.getByRole('button', { name: 'Raporu aç' }).first().click();
      return { open: (await p.hit('report')).painted - (await p.input('pointerdown')) };
    } finally {
      await p.close();
    }
  });

  const made = await bench_repeat(ctx.samples, async () => {
    const p = await ctx.newPage({ motion: false });
    try {
      await onBuilder(p);
      const six = p.page.getByRole('button', { name: '6 maç seç' });
      await six.click();
      for (let tries = 0; (await six.getAttribute('aria-pressed')) !== 'true'; tries += 1) {
        if (tries > 100) throw new Error('"6 maç seç" did not take');
        await p.page.waitForTimeout(20);
      }
      await p.arm();
      await p.watch('made', { text: REPORT_READY });
      await p.page.getByRole('button', { name: 'Analiz raporunu oluştur' }).click();
      return { made: (await p.hit('made')).painted - (await p.input('pointerdown')) };
    } finally {
      await p.close();
    }
  });

  return [
    { name: 'stake key → previews painted', unit: 'ms', samples: stake.key, target: { scale: 1.5 } },
    {
      name: 'stake key: script time to that frame',
      unit: 'ms',
      samples: stake.script,
      target: { max: 16.7, at: 400 },
    },
    { name: '"Raporu aç" (6 picks, saved) → report painted', unit: 'ms', samples: saved.open! },
    { name: 'builder, 6 matches: main button → report painted', unit: 'ms', samples: made.made! },
  ];
}

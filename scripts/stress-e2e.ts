/**
 * The browser suite on a loaded machine: busy processes keep part of the cores spinning
 * while Playwright runs every test twice (`--repeat-each 2`). A test that races the app's
 * own timers (a toast, the splash, a delay) fails here long before it fails in CI.
 *
 * Run with: npm run test:e2e:stress [-- <playwright flags>]
 *   E2E_STRESS_BURNERS   busy processes (default: half the cores, at least 2)
 *   E2E_STRESS_MAX_MIN   minutes after which a busy process stops by itself (default 30)
 *
 * Each busy process ends by itself once its time is up, also when this runner is killed
 * without a chance to stop it; the runner stops them all as soon as Playwright exits.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const NPX = process.platform === 'win32' ? 'npx.cmd' : 'npx';

/** A whole number from the environment, or `fallback` when unset. */
function stress_count(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0) throw new Error(`${name} is not a whole number: ${value}`);
  return n;
}

/** The busy process: spins until `untilMs` (epoch milliseconds), yielding now and then. */
function stress_burnerSource(untilMs: number): string {
  return `const until=${untilMs};let x=0;while(Date.now()<until){for(let i=0;i<1e6;i++)x=(x*31+i)|0;}`;
}

/** Playwright's arguments: the caller's flags, with `--repeat-each 2` unless they name their own. */
function stress_playwrightArgs(extra: readonly string[]): string[] {
  const repeat = extra.some((a) => a === '--repeat-each' || a.startsWith('--repeat-each='));
  return ['playwright', 'test', ...(repeat ? [] : ['--repeat-each', '2']), ...extra];
}

function main(): void {
  const cores = os.availableParallelism();
  const burners = stress_count(
    process.env.E2E_STRESS_BURNERS,
    Math.max(2, Math.floor(cores / 2)),
    'E2E_STRESS_BURNERS',
  );
  const maxMin = stress_count(process.env.E2E_STRESS_MAX_MIN, 30, 'E2E_STRESS_MAX_MIN');
  const until = Date.now() + maxMin * 60_000;
  const busy: ChildProcess[] = [];
  for (let i = 0; i < burners; i++) {
    busy.push(spawn(process.execPath, ['-e', stress_burnerSource(until)], { stdio: 'ignore' }));
  }
  const stopBusy = () => {
    for (const child of busy) if (child.exitCode === null) child.kill('SIGKILL');
  };
  console.log(`Stress run: ${burners} busy processes on ${cores} cores, for at most ${maxMin} min.`);

  const run = spawn(NPX, stress_playwrightArgs(process.argv.slice(2)), { cwd: ROOT, stdio: 'inherit' });
  const forward = (signal: NodeJS.Signals) => () => {
    stopBusy();
    run.kill(signal);
  };
  process.on('SIGINT', forward('SIGINT'));
  process.on('SIGTERM', forward('SIGTERM'));
  run.on('exit', (code, signal) => {
    stopBusy();
    process.exit(code ?? (signal ? 1 : 0));
  });
}

if (require.main === module) main();

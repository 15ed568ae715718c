/**
 * npm run demo          the devstack, a web export pointed at it, served on http://127.0.0.1:8081
 * npm run demo:native   the devstack and `expo start` with the same configuration, for a phone or emulator
 *
 *   QOR_DEVSTACK_PORT   devstack port (default 54321)
 *   QOR_DEVSTACK_HOST   address a device uses to reach the devstack (e.g. 192.168.1.20; 10.0.2.2 for the
 *                       Android emulator); the devstack then listens on every interface
 *   QOR_DEVSTACK_BIND   interface to listen on, overriding the rule above
 *   QOR_DEVSTACK_SEED   seed number of the demo data (default 1)
 *   QOR_DEMO_PORT       port of the served web app (default 8081)
 * Arguments after --native are passed on to `expo start` (for example --android, --tunnel).
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { qor_startDevstack, type QorDevstack } from './index';
import { qor_describe, qor_devstackOptions } from './main';
import { qor_serveStatic } from './static';
import { qor_exportWeb } from '../scripts/export-web';

const ROOT = join(__dirname, '..');
const DIST = join(ROOT, 'dist');
const NPX = process.platform === 'win32' ? 'npx.cmd' : 'npx';

function run(args: string[], env: NodeJS.ProcessEnv): { child: ChildProcess; done: Promise<number> } {
  const child = spawn(NPX, args, { cwd: ROOT, env, stdio: 'inherit' });
  const done = new Promise<number>((resolve) => {
    child.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.once('error', () => resolve(1));
  });
  return { child, done };
}

/** True when every value appears in the exported script bundles (the bundler inlines them). */
function bundleCarries(values: string[]): boolean {
  const dir = join(DIST, '_expo', 'static', 'js', 'web');
  if (!existsSync(dir)) return false;
  const code = readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(dir, f), 'utf8'))
    .join('\n');
  return values.every((v) => code.includes(v));
}

async function exportWeb(stack: QorDevstack, env: NodeJS.ProcessEnv): Promise<void> {
  const values = Object.values(stack.env);
  await qor_exportWeb({ dist: DIST, env });
  if (bundleCarries(values)) return;
  // The bundler's cache keeps values inlined by an earlier build with other addresses.
  console.log('The export still carries older service addresses; building again with a clear cache.');
  await qor_exportWeb({ dist: DIST, env, clear: true });
  if (!bundleCarries(values))
    console.warn('Warning: the web bundle does not contain every devstack address.');
}

/** The web app's port from QOR_DEMO_PORT (default 8081); throws on anything but a port. */
function demoPort(): number {
  const text = process.env.QOR_DEMO_PORT ?? '8081';
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    throw new Error(`QOR_DEMO_PORT is not a port: ${text}`);
  return port;
}

/**
 * Fails at once, naming the setting, when the port is taken, so a busy port is known
 * before the devstack starts and the web app is built (which takes a minute).
 */
async function ensureFree(port: number, host: string, setting: string): Promise<void> {
  const probe = createServer();
  await new Promise<void>((resolve, reject) => {
    probe.once('error', (error: NodeJS.ErrnoException) =>
      reject(
        error.code === 'EADDRINUSE' || error.code === 'EACCES'
          ? new Error(
              `Port ${port} is in use: set ${setting} to a free port (for example ${setting}=${port + 10}).`,
            )
          : error,
      ),
    );
    probe.listen(port, host, () => probe.close(() => resolve()));
  });
}

function onStop(stop: () => Promise<void>): void {
  let stopping = false;
  const handler = () => {
    if (stopping) return;
    stopping = true;
    void stop().then(() => process.exit(0));
  };
  process.on('SIGINT', handler);
  process.on('SIGTERM', handler);
}

async function main(): Promise<void> {
  const native = process.argv.includes('--native');
  const passOn = native ? process.argv.slice(process.argv.indexOf('--native') + 1) : [];
  const options = qor_devstackOptions();
  const port = demoPort();
  if (!native) await ensureFree(port, '127.0.0.1', 'QOR_DEMO_PORT');
  if (options.port) await ensureFree(options.port, options.host ?? '127.0.0.1', 'QOR_DEVSTACK_PORT');
  const stack = await qor_startDevstack(options);
  console.log(qor_describe(stack));
  const env: NodeJS.ProcessEnv = { ...process.env, ...stack.env, EXPO_NO_TELEMETRY: '1' };

  if (native) {
    if (process.env.QOR_DEVSTACK_HOST === undefined) {
      console.log(
        "A phone reaches the devstack only with QOR_DEVSTACK_HOST set to this machine's network address.",
      );
    }
    const expo = run(['expo', 'start', ...passOn], env);
    onStop(async () => {
      expo.child.kill('SIGINT');
      await expo.done;
      await stack.close();
    });
    const code = await expo.done;
    await stack.close();
    process.exit(code);
  }

  // Share links of the served page lead back to it.
  env.EXPO_PUBLIC_QOR_WEB_URL ??= `http://127.0.0.1:${port}`;
  try {
    await exportWeb(stack, env);
  } catch (error) {
    await stack.close();
    throw error;
  }
  const site = await qor_serveStatic(DIST, port, '127.0.0.1');
  console.log(`\nPinvara is running at ${site.url}  (Ctrl-C stops the app and the devstack)`);
  onStop(async () => {
    await site.close();
    await stack.close();
  });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

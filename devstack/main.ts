/**
 * npm run devstack: every outside service of the app on one local port.
 *   QOR_DEVSTACK_PORT   port (default 54321; 0 takes a free one)
 *   QOR_DEVSTACK_HOST   address the app uses to reach it, e.g. the machine's LAN address
 *   QOR_DEVSTACK_BIND   interface to listen on (default 127.0.0.1, or 0.0.0.0 when QOR_DEVSTACK_HOST is set)
 *   QOR_DEVSTACK_SEED   seed number of the generated data (default 1)
 */
import { qor_startDevstack, type QorDevstack, type QorDevstackOptions } from './index';
import { qor_answerSizes } from './sizes';

export function qor_devstackOptions(env: NodeJS.ProcessEnv = process.env): QorDevstackOptions {
  const port = Number(env.QOR_DEVSTACK_PORT ?? '54321');
  const seed = Number(env.QOR_DEVSTACK_SEED ?? '1');
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`QOR_DEVSTACK_PORT is not a port: ${env.QOR_DEVSTACK_PORT}`);
  if (!Number.isInteger(seed))
    throw new Error(`QOR_DEVSTACK_SEED is not an integer: ${env.QOR_DEVSTACK_SEED}`);
  const publicHost = env.QOR_DEVSTACK_HOST?.trim() || undefined;
  const host = env.QOR_DEVSTACK_BIND?.trim() || (publicHost ? '0.0.0.0' : '127.0.0.1');
  return { host, port, publicHost, seed };
}

export function qor_describe(stack: QorDevstack): string {
  const lines = [`Devstack ready on ${stack.baseUrl} (started in ${stack.startMs} ms)`];
  for (const [name, value] of Object.entries(stack.env)) lines.push(`  ${name}=${value}`);
  return lines.join('\n');
}

async function main(): Promise<void> {
  const stack = await qor_startDevstack(qor_devstackOptions());
  console.log(qor_describe(stack));
  if (process.argv.includes('--sizes')) {
    for (const s of await qor_answerSizes(stack)) {
      console.log(
        `  ${s.qor_name.padEnd(28)} ${s.qor_rows === null ? '' : `${s.qor_rows} rows, `}${(s.qor_bytes / 1024).toFixed(1)} KiB`,
      );
    }
  }
  console.log('Press Ctrl-C to stop.');
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    void stack.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}

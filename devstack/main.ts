/**
 * npm run devstack: every outside service of the app on one local port.
 *   QOR_DEVSTACK_PORT   port (default 54321; 0 takes a free one)
 *   QOR_DEVSTACK_HOST   address the app uses to reach it, e.g. the machine's LAN address
 *   QOR_DEVSTACK_BIND   interface to listen on (default 127.0.0.1, or 0.0.0.0 when QOR_DEVSTACK_HOST is set)
 *   QOR_DEVSTACK_SEED   seed number of the generated data (default 1)
 *   QOR_DEVSTACK_MATCHES  listed matches of the generated data (default 40, up to 1000)
 *   QOR_DEVSTACK_MAX_ROWS rows one odds answer holds at the most, whatever its limit (default 1000)
 *
 * With --sizes it also prints the size of every answer the app asks for, and the
 * rows each limited query matches against its limit.
 */
import { qor_startDevstack, type QorDevstack, type QorDevstackOptions } from './index';
import { QOR_MAX_ROWS } from './postgrest';
import { qor_answerSizes, qor_limitWarnings, qor_rowCounts } from './sizes';
import { QOR_DEFAULT_MATCHES, QOR_MAX_MATCHES } from '../backend/world';

/** QOR_DEVSTACK_MATCHES: how many listed matches the generated data holds. */
export function qor_devstackMatches(env: NodeJS.ProcessEnv = process.env): number {
  const text = env.QOR_DEVSTACK_MATCHES?.trim();
  if (!text) return QOR_DEFAULT_MATCHES;
  const matches = Number(text);
  if (!Number.isInteger(matches) || matches < 1 || matches > QOR_MAX_MATCHES)
    throw new Error(`QOR_DEVSTACK_MATCHES must be 1 to ${QOR_MAX_MATCHES}: ${text}`);
  return matches;
}

export function qor_devstackOptions(env: NodeJS.ProcessEnv = process.env): QorDevstackOptions {
  const port = Number(env.QOR_DEVSTACK_PORT ?? '54321');
  const seed = Number(env.QOR_DEVSTACK_SEED ?? '1');
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`QOR_DEVSTACK_PORT is not a port: ${env.QOR_DEVSTACK_PORT}`);
  if (!Number.isInteger(seed))
    throw new Error(`QOR_DEVSTACK_SEED is not an integer: ${env.QOR_DEVSTACK_SEED}`);
  const publicHost = env.QOR_DEVSTACK_HOST?.trim() || undefined;
  const host = env.QOR_DEVSTACK_BIND?.trim() || (publicHost ? '0.0.0.0' : '127.0.0.1');
  const maxRows = Number(env.QOR_DEVSTACK_MAX_ROWS?.trim() || QOR_MAX_ROWS);
  if (!Number.isInteger(maxRows) || maxRows < 1)
    throw new Error(`QOR_DEVSTACK_MAX_ROWS is not a positive integer: ${env.QOR_DEVSTACK_MAX_ROWS}`);
  return { host, port, publicHost, seed, matches: qor_devstackMatches(env), maxRows };
}

export function qor_describe(stack: QorDevstack): string {
  const listed = stack.seed.qor_world.qor_upcoming.filter((u) => u.qor_collected).length;
  const lines = [
    `Devstack ready on ${stack.baseUrl} (${listed} listed matches, started in ${stack.startMs} ms)`,
  ];
  for (const [name, value] of Object.entries(stack.env)) lines.push(`  ${name}=${value}`);
  lines.push(...qor_limitWarnings(stack.seed));
  return lines.join('\n');
}

async function main(): Promise<void> {
  const stack = await qor_startDevstack(qor_devstackOptions());
  console.log(qor_describe(stack));
  if (process.argv.includes('--sizes')) {
    const counts = new Map(qor_rowCounts(stack.seed).map((c) => [c.qor_name, c]));
    for (const s of await qor_answerSizes(stack)) {
      const count = counts.get(s.qor_name);
      const limit = count
        ? ` (matches ${count.qor_rows} of limit ${count.qor_limit}${count.qor_rows > count.qor_limit ? ', PAST THE LIMIT' : ''})`
        : '';
      console.log(
        `  ${s.qor_name.padEnd(28)} ${s.qor_rows === null ? '' : `${s.qor_rows} rows, `}${(s.qor_bytes / 1024).toFixed(1)} KiB${limit}`,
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

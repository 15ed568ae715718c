/**
 * Runs once before the browser suite: starts the local service stack on
 * E2E_DEVSTACK_PORT and builds the web export against it. Each worker serves the
 * export itself (see fixtures.ts); the stack's address reaches the workers
 * through E2E_DEVSTACK_URL.
 */
import { mkdirSync } from 'node:fs';

import { qor_startDevstack } from '../devstack';
import { E2E_OUT, e2e_devstackPort, e2e_distDir, e2e_ensureBuild } from './stack';
import { qor_devstackMatches } from '../devstack/main';

export default async function globalSetup(): Promise<() => Promise<void>> {
  mkdirSync(E2E_OUT, { recursive: true });
  const port = e2e_devstackPort();
  // QOR_DEVSTACK_MATCHES (default 40) sets how many listed matches the stack serves.
  const devstack = await qor_startDevstack({ port, matches: qor_devstackMatches() }).catch(
    (error: unknown) => {
      const busy = (error as { code?: string }).code === 'EADDRINUSE';
      throw busy ? new Error(`port ${port} is taken: set E2E_DEVSTACK_PORT to a free port`) : error;
    },
  );
  try {
    await e2e_ensureBuild(e2e_distDir(), devstack.env);
  } catch (error) {
    await devstack.close();
    throw error;
  }
  process.env.E2E_DEVSTACK_URL = devstack.baseUrl;
  return () => devstack.close();
}

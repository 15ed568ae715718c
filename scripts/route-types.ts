/**
 * Writes .expo/types/router.d.ts, the route types expo-router checks every path
 * against, with expo-router's own generator: the file `expo start` writes, without a
 * dev server, so `tsc` sees the same types on a fresh clone. Run before the type check.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';

import config from '../app.config';

type RouteContext = unknown;
type Generator = {
  getTypedRoutesDeclarationFile(ctx: RouteContext, options?: Record<string, unknown>): string;
};

const projectRoot = resolve(__dirname, '..');
const fromProject = createRequire(join(projectRoot, 'package.json'));

/** The routes folder the expo-router plugin is given in the app config. */
function routesRoot(): string {
  for (const plugin of config.plugins ?? []) {
    if (Array.isArray(plugin) && plugin[0] === 'expo-router') {
      const root = (plugin[1] as { root?: unknown } | undefined)?.root;
      if (typeof root === 'string') return resolve(projectRoot, root);
    }
  }
  return resolve(projectRoot, 'app');
}

/** The generator ships with the Expo CLI (inside the `expo` package), not as a direct dependency. */
function generator(): Generator {
  const cli = dirname(
    fromProject.resolve('@expo/cli/package.json', {
      paths: [dirname(fromProject.resolve('expo/package.json'))],
    }),
  );
  return createRequire(join(cli, 'package.json'))(
    '@expo/router-server/build/typed-routes/generate',
  ) as Generator;
}

function routeTypes(): string {
  const root = routesRoot();
  // The generator reads the routes root from the environment, as the bundler would inline it.
  process.env.EXPO_ROUTER_APP_ROOT = root;
  const { requireContext } = fromProject('expo-router/internal/testing') as {
    requireContext(base: string, deep: boolean, filter: RegExp): RouteContext;
  };
  const { EXPO_ROUTER_CTX_IGNORE } = fromProject('expo-router/_ctx-shared') as {
    EXPO_ROUTER_CTX_IGNORE: RegExp;
  };
  const text = generator().getTypedRoutesDeclarationFile(
    requireContext(root, true, EXPO_ROUTER_CTX_IGNORE),
    {},
  );
  if (!text.includes('__routes')) throw new Error(`no route types generated from ${root}`);
  return text;
}

function main(): void {
  const out = join(projectRoot, '.expo', 'types', 'router.d.ts');
  const text = routeTypes();
  let old: string | null = null;
  try {
    old = readFileSync(out, 'utf8');
  } catch {
    old = null;
  }
  if (old === text) return;
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, text);
}

main();

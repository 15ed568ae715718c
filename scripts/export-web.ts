/**
 * The one way the web app is exported: `expo export --platform web` (its page from the
 * template public/index.html), then the step of web-shell.ts (the service worker with the
 * export's files, the preview image's full address, the compressed copies).
 * The demo, the browser suite and the web benchmark all build through here.
 *
 * Run with: npx tsx scripts/export-web.ts [--output-dir dist] [--clear]
 */
import { spawn } from 'node:child_process';
import path from 'node:path';

import { qor_finishWebExport } from './web-shell';
import { writeAssetLinks } from '../plugins/appLinks';

const ROOT = path.resolve(__dirname, '..');
const NPX = process.platform === 'win32' ? 'npx.cmd' : 'npx';

export interface WebExportOptions {
  /** Where the export goes (made absolute against the project). */
  dist: string;
  /** The build's environment on top of this process's (service addresses and such). */
  env?: Record<string, string | undefined>;
  /** Empties the bundler's cache first. */
  clear?: boolean;
}

/** Exports the web app into `dist` and finishes it; rejects when the export fails. */
export async function qor_exportWeb(options: WebExportOptions): Promise<void> {
  const dist = path.resolve(ROOT, options.dist);
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', dist];
  if (options.clear) args.push('--clear');
  const child = spawn(NPX, args, {
    cwd: ROOT,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...options.env },
  });
  const code = await new Promise<number>((resolve) => {
    child.once('exit', (status, signal) => resolve(status ?? (signal ? 1 : 0)));
    child.once('error', () => resolve(1));
  });
  if (code !== 0) throw new Error(`expo export failed (exit ${code})`);
  const webUrl = options.env?.EXPO_PUBLIC_QOR_WEB_URL ?? process.env.EXPO_PUBLIC_QOR_WEB_URL ?? '';
  const { version, files, compressed } = qor_finishWebExport(dist, webUrl);
  const kb = (n: number) => `${(n / 1024).toFixed(0)} KiB`;
  console.log(
    `Web export finished: worker cache ${version} with ${files} files; ${compressed.files} text files ` +
      `${kb(compressed.raw)} → ${kb(compressed.br)} brotli, ${kb(compressed.gzip)} gzip.`,
  );
  writeAppLinks(dist, { ...process.env, ...options.env });
}

/** The site's half of verified app links, when the build names the signing certificate. */
function writeAppLinks(dist: string, env: Record<string, string | undefined>): void {
  const file = writeAssetLinks(dist, env);
  if (file) console.log(`App links: ${path.relative(dist, file)} (serve it at the host's root).`);
}

if (require.main === module) {
  const argv = process.argv.slice(2);
  const at = argv.indexOf('--output-dir');
  const dist = at >= 0 && argv[at + 1] ? argv[at + 1]! : 'dist';
  qor_exportWeb({ dist, clear: argv.includes('--clear') }).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}

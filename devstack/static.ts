/**
 * A static file server for the single-page web export, the way a real host should serve it:
 *
 * - every path that names no file and looks like a page gets index.html (the app's router
 *   reads the address), a missing asset stays a 404, and paths never leave the folder;
 * - the compressed copies the export wrote beside each text file (`.br`, `.gz`) go to a
 *   browser that takes them, never when the copy is older than the file;
 * - files whose names carry their contents' hash are cached for a year as immutable, the
 *   page, the worker and the manifest are asked again every time (`no-cache`);
 * - an address too long for the request parser still gets the app's page, whose start
 *   refuses it with the app's own sentence, instead of an empty 431.
 */
import { createReadStream, readFileSync } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type IncomingMessage } from 'node:http';
import type { Socket } from 'node:net';
import { basename, extname, join, resolve, sep } from 'node:path';
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** Files asked for again on every load: their names stay the same from one export to the next. */
const NO_CACHE = new Set(['index.html', 'sw.js', 'manifest.webmanifest']);
const IMMUTABLE = 'public, max-age=31536000, immutable';
/** A name carrying its contents' hash: `entry-<hex>.js`, `favicon.<hex>.png`. */
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

/** The Cache-Control of a served file. */
export function qor_cacheControl(file: string): string {
  const name = basename(file);
  if (NO_CACHE.has(name) || name.endsWith('.html')) return 'no-cache';
  if (HASHED.test(name) || file.split(sep).join('/').includes('/_expo/static/')) return IMMUTABLE;
  return 'public, max-age=3600';
}

/** The compressions a request takes, best first ('br', 'gzip'), from its Accept-Encoding. */
export function qor_acceptedEncodings(header: string | undefined): ('br' | 'gzip')[] {
  const taken = new Map<string, number>();
  for (const part of String(header ?? '')
    .slice(0, 1024)
    .split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    taken.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weight = (name: string) => taken.get(name) ?? taken.get('*') ?? 0;
  return (['br', 'gzip'] as const).filter((n) => weight(n) > 0).sort((a, b) => weight(b) - weight(a));
}

async function fileAt(path: string): Promise<string | null> {
  try {
    const info = await stat(path);
    if (info.isFile()) return path;
    if (info.isDirectory()) {
      const index = join(path, 'index.html');
      return (await stat(index).catch(() => null))?.isFile() ? index : null;
    }
  } catch {
    // missing
  }
  return null;
}

/** The file to send: its compressed copy when the request takes one and the copy is current. */
async function compressedCopy(
  file: string,
  req: IncomingMessage,
): Promise<{ path: string; size: number; encoding?: 'br' | 'gzip' }> {
  const info = await stat(file);
  for (const encoding of qor_acceptedEncodings(req.headers['accept-encoding'] as string | undefined)) {
    const copy = `${file}.${encoding === 'br' ? 'br' : 'gz'}`;
    const kept = await stat(copy).catch(() => null);
    if (kept?.isFile() && kept.mtimeMs >= info.mtimeMs) return { path: copy, size: kept.size, encoding };
  }
  return { path: file, size: info.size };
}

/** The most of a refused request read before its socket is dropped. */
const REFUSED_READ_MAX = 4 * 1024 * 1024;

/**
 * The answer to a request the parser refused for its size (an address of tens of kilobytes):
 * the app's page, which refuses the address itself with its own sentence. Written on the
 * socket, since no request object exists for it; the rest of the request is read to its
 * end first, so the browser gets the answer rather than a reset connection.
 */
function pageForRefused(socket: Socket, fallback: string): void {
  let page: Buffer;
  try {
    page = readFileSync(fallback);
  } catch {
    page = Buffer.from('');
  }
  const head = [
    'HTTP/1.1 200 OK',
    'Content-Type: text/html; charset=utf-8',
    `Content-Length: ${page.length}`,
    'Cache-Control: no-cache',
    'Connection: close',
    '',
    '',
  ].join('\r\n');
  let tail = '';
  let read = 0;
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    socket.off('data', onData);
    socket.end(Buffer.concat([Buffer.from(head, 'latin1'), page]));
  };
  // A GET has no body: its blank line ends it.
  const onData = (chunk: Buffer) => {
    read += chunk.length;
    if (read > REFUSED_READ_MAX) {
      socket.destroy();
      return;
    }
    const seen = tail + chunk.toString('latin1');
    if (seen.includes('\r\n\r\n')) finish();
    else tail = seen.slice(-3);
  };
  const timer = setTimeout(finish, 2000);
  socket.on('data', onData);
  socket.resume();
}

/**
 * Serves `dir` on host:port (port 0 takes a free one). A path that names no file
 * answers with index.html when it looks like a page (no file extension, or the
 * browser asks for HTML); a missing asset stays a 404. Paths never leave `dir`.
 */
export async function qor_serveStatic(
  dir: string,
  port: number,
  host = '127.0.0.1',
): Promise<{ url: string; close: () => Promise<void> }> {
  const root = resolve(dir);
  const fallback = join(root, 'index.html');
  const sockets = new Set<Socket>();
  const server = createServer((req, res) => {
    void (async () => {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { Allow: 'GET, HEAD' });
        res.end();
        return;
      }
      let pathname: string;
      try {
        pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://static.invalid').pathname);
      } catch {
        res.writeHead(400);
        res.end();
        return;
      }
      const target = resolve(root, `.${pathname}`);
      const inside = target === root || target.startsWith(root + sep);
      let file = inside && !pathname.includes('\0') ? await fileAt(target) : null;
      const page = extname(pathname) === '' || String(req.headers.accept ?? '').includes('text/html');
      if (file === null && inside && page) file = await fileAt(fallback);
      if (file === null) {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end('Not found');
        return;
      }
      const sent = await compressedCopy(file, req);
      res.writeHead(200, {
        'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
        'Content-Length': String(sent.size),
        'Cache-Control': qor_cacheControl(file),
        Vary: 'Accept-Encoding',
        ...(sent.encoding ? { 'Content-Encoding': sent.encoding } : {}),
      });
      if (req.method === 'HEAD') res.end();
      else
        createReadStream(sent.path)
          .on('error', () => res.destroy())
          .pipe(res);
    })().catch(() => res.destroy());
  });
  server.on('clientError', (error: Error & { code?: string }, socket: Socket) => {
    if (!socket.writable) return socket.destroy();
    if (error.code === 'HPE_HEADER_OVERFLOW' || error.code === 'HPE_URI_TOO_LONG')
      pageForRefused(socket, fallback);
    else socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => ok());
  });
  const address = server.address();
  const actual = typeof address === 'object' && address !== null ? address.port : port;
  const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  return {
    url: `http://${shown}:${actual}`,
    close: () =>
      new Promise<void>((ok) => {
        server.close(() => ok());
        for (const socket of sockets) socket.destroy();
      }),
  };
}

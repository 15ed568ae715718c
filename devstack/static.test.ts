import { mkdtempSync, mkdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { qor_acceptedEncodings, qor_serveStatic } from './static';

const PAGE = '<!DOCTYPE html><div id="root"></div>';
const ENTRY = 'console.log("entry");'.repeat(100);
const ENTRY_PATH = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';

const parent = mkdtempSync(join(tmpdir(), 'qor-static-'));
const dist = join(parent, 'dist');
let server: { url: string; close: () => Promise<void> };

beforeAll(async () => {
  mkdirSync(join(dist, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), PAGE);
  writeFileSync(join(dist, '_expo', 'static', 'js', 'app.js'), 'console.log(1)');
  writeFileSync(join(parent, 'secret.txt'), 'do not serve');
  mkdirSync(join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(join(dist, ENTRY_PATH), ENTRY);
  writeFileSync(join(dist, `${ENTRY_PATH}.br`), brotliCompressSync(ENTRY));
  writeFileSync(join(dist, `${ENTRY_PATH}.gz`), gzipSync(ENTRY));
  writeFileSync(join(dist, 'sw.js'), '// worker');
  writeFileSync(join(dist, 'manifest.webmanifest'), '{}');
  mkdirSync(join(dist, 'icons'));
  writeFileSync(join(dist, 'icons', 'icon-192.png'), 'png');
  // A copy left from an older export: older than its file, so never sent.
  writeFileSync(join(dist, 'index.html.gz'), gzipSync('<!DOCTYPE html>an older page'));
  const past = new Date(Date.now() - 60_000);
  utimesSync(join(dist, 'index.html.gz'), past, past);
  server = await qor_serveStatic(dist, 0, '127.0.0.1');
});
afterAll(async () => {
  await server.close();
  rmSync(parent, { recursive: true, force: true });
});

type Answer = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer };

/** A GET with the given headers, the answer's bytes as they came. */
function fetchRaw(path: string, headers: Record<string, string>): Promise<Answer> {
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    request({ hostname, port, path, headers }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (c: Buffer) => parts.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(parts) }),
      );
    })
      .on('error', reject)
      .end();
  });
}

/** A raw GET, so that dot segments reach the server unnormalised. */
function get(path: string, accept = '*/*'): Promise<{ status: number; type: string; body: string }> {
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    request({ hostname, port, path, headers: { accept } }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      res.on('end', () =>
        resolve({ status: res.statusCode!, type: String(res.headers['content-type']), body }),
      );
    })
      .on('error', reject)
      .end();
  });
}

describe('static server with single-page fallback', () => {
  it.each([
    ['a file', '/_expo/static/js/app.js', '*/*', 200, 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['the root', '/', 'text/html', 200, 'text/html; charset=utf-8', '<!DOCTYPE html><div id="root"></div>'],
    [
      'an app route',
      '/match/super-lig-x',
      '*/*',
      200,
      'text/html; charset=utf-8',
      '<!DOCTYPE html><div id="root"></div>',
    ],
    [
      'a page the browser asks for with a dot in it',
      '/report/qor_1.5',
      'text/html,*/*',
      200,
      'text/html; charset=utf-8',
      '<!DOCTYPE html><div id="root"></div>',
    ],
  ])('serves %s', async (_name, path, accept, status, type, body) => {
    expect(await get(path, accept)).toEqual({ status, type, body });
  });

  it.each([
    ['a missing script', '/_expo/static/js/missing.js'],
    ['a way out through dot segments', '/../secret.txt'],
    ['a way out through encoded dot segments', '/%2e%2e/secret.txt'],
    ['a way out through an encoded slash', '/..%2fsecret.txt'],
  ])('answers 404 to %s', async (_name, path) => {
    const res = await get(path);
    expect(res.status).toBe(404);
    expect(res.body).not.toContain('do not serve');
  });
});

describe('compressed copies and caching', () => {
  it.each([
    ['brotli first when both are taken', 'gzip, deflate, br', 'br'],
    ['gzip when brotli is not taken', 'gzip', 'gzip'],
    ['the weights decide', 'br;q=0.5, gzip;q=0.9', 'gzip'],
    ['a refused one is skipped', 'br;q=0, gzip', 'gzip'],
    ['none taken: the file itself', 'identity', undefined],
  ])('%s', async (_name, accept, encoding) => {
    const res = await fetchRaw(ENTRY_PATH, { 'accept-encoding': accept });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    const body =
      encoding === 'br'
        ? brotliDecompressSync(res.body)
        : encoding === 'gzip'
          ? gunzipSync(res.body)
          : res.body;
    expect(body.toString()).toBe(ENTRY);
  });

  it('never sends a copy older than its file', async () => {
    const res = await fetchRaw('/', { 'accept-encoding': 'gzip', accept: 'text/html' });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body.toString()).toBe(PAGE);
  });

  it.each([
    ['a hashed script', ENTRY_PATH, 'public, max-age=31536000, immutable'],
    ['the page', '/', 'no-cache'],
    ['the page for an app route', '/match/m-1', 'no-cache'],
    ['the worker', '/sw.js', 'no-cache'],
    ['the manifest', '/manifest.webmanifest', 'no-cache'],
    ['an icon, named the same in every export', '/icons/icon-192.png', 'public, max-age=3600'],
  ])('caches %s with %s', async (_name, path, cacheControl) => {
    const res = await fetchRaw(path, {});
    expect([res.status, res.headers['cache-control']]).toEqual([200, cacheControl]);
  });

  it('reads Accept-Encoding without trusting it', () => {
    expect(qor_acceptedEncodings(undefined)).toEqual([]);
    expect(qor_acceptedEncodings('*')).toEqual(['br', 'gzip']);
    expect(qor_acceptedEncodings('br;q=abc, gzip')).toEqual(['gzip']);
    expect(qor_acceptedEncodings(`${'x,'.repeat(100_000)}br`)).toEqual([]);
  });
});

describe('an address too long for the request parser', () => {
  /** Sends a request line of `length` characters on a plain socket and reads the whole answer. */
  function sendLong(path: string): Promise<string> {
    const { hostname, port } = new URL(server.url);
    return new Promise((resolve, reject) => {
      const socket = connect(Number(port), hostname, () => {
        socket.write(`GET ${path} HTTP/1.1\r\nHost: ${hostname}\r\nAccept: text/html\r\n\r\n`);
      });
      let answer = '';
      socket.setEncoding('utf8');
      socket.on('data', (c: string) => (answer += c));
      socket.on('end', () => resolve(answer));
      socket.on('error', reject);
    });
  }

  it.each([
    ['20,000 parameters', `/s?${Array.from({ length: 20_000 }, (_, i) => `p${i}=${i}`).join('&')}`],
    ['a 100 KB path', `/${'a'.repeat(100_000)}`],
  ])('%s: gets the app page, not an empty 431', async (_name, path) => {
    const answer = await sendLong(path);
    expect(answer.startsWith('HTTP/1.1 200 OK\r\n')).toBe(true);
    expect(answer).toContain('Cache-Control: no-cache');
    expect(answer.endsWith(PAGE)).toBe(true);
  });
});

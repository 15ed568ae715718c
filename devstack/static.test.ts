import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request } from 'node:http';
import { qor_serveStatic } from './static';

const parent = mkdtempSync(join(tmpdir(), 'qor-static-'));
const dist = join(parent, 'dist');
let server: { url: string; close: () => Promise<void> };

beforeAll(async () => {
  mkdirSync(join(dist, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
  writeFileSync(join(dist, '_expo', 'static', 'js', 'app.js'), 'console.log(1)');
  writeFileSync(join(parent, 'secret.txt'), 'do not serve');
  server = await qor_serveStatic(dist, 0, '127.0.0.1');
});
afterAll(async () => {
  await server.close();
  rmSync(parent, { recursive: true, force: true });
});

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

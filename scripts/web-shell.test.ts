import { readFileSync } from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

import { qor_finishIndexHtml, qor_serviceWorker } from './web-shell';

/** index.html as `expo export --platform web` writes it. */
const EXPO_INDEX = readFileSync(path.join(__dirname, '__fixtures__', 'expo-index.html'), 'utf8');

describe('index.html after the export', () => {
  const html = qor_finishIndexHtml(EXPO_INDEX);

  it('draws the splash ahead of every script, on the app background from the first tag', () => {
    expect(html).toMatch(/^<!DOCTYPE html>\s*<html lang="tr" style="background-color:#0B1020">/);
    expect(html).toMatch(/<body style="background-color:#0B1020">/);
    const splash = html.indexOf('<div id="qor-boot" data-testid="qor-splash">');
    expect(splash).toBeGreaterThan(0);
    expect(splash).toBeLessThan(html.indexOf('<script'));
    expect(html.indexOf('<style id="qor-boot-style">')).toBeLessThan(html.indexOf('</head>'));
    for (const text of [
      'Saha hazırlanıyor',
      'MAÇ ANALİZ MERKEZİ',
      'Canlı maç verileri ve analiz motoru yükleniyor',
    ])
      expect(html).toContain(text);
  });

  it('keeps the entry script and the root, and links the manifest and theme colour', () => {
    expect(html).toContain(
      '<script src="/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js" defer>',
    );
    expect(html).toContain('<div id="root"></div>');
    expect(html).toContain('<meta name="theme-color" content="#0B1020" />');
    expect(html).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
    expect(html).toContain("register('/sw.js')");
  });

  it('is done once: a second run changes nothing; a page without a body is refused', () => {
    expect(qor_finishIndexHtml(html)).toBe(html);
    expect(() => qor_finishIndexHtml('<html><head><meta charset="utf-8" /></head></html>')).toThrow(
      'index.html has no <body>',
    );
  });
});

type Handler = (event: FakeEvent) => void;
type FakeResponse = { from: string };
type FakeEvent = {
  request?: { url: string; method: string; mode: string };
  preloadResponse?: Promise<FakeResponse | undefined>;
  respondWith?: (answer: Promise<FakeResponse>) => void;
  waitUntil: (work: Promise<unknown>) => void;
};

/** The generated worker in a sandbox with a cache store and a network that can be cut. */
function loadWorker(files: string[], version: string, oldCaches: string[] = []) {
  const handlers: Record<string, Handler> = {};
  const store = new Map<string, Map<string, FakeResponse>>(oldCaches.map((name) => [name, new Map()]));
  let online = true;
  const fetched: string[] = [];
  const fetchFake = async (request: { url: string } | string) => {
    const url = typeof request === 'string' ? request : request.url;
    fetched.push(url);
    if (!online) throw new TypeError('Failed to fetch');
    return { from: `network ${url}` };
  };
  const open = async (name: string) => {
    if (!store.has(name)) store.set(name, new Map());
    const entries = store.get(name)!;
    return {
      addAll: async (requests: { url: string }[]) => {
        for (const r of requests) entries.set(r.url, { from: `cache ${r.url}` });
      },
      match: async (key: string) => entries.get(key),
    };
  };
  const sandbox = {
    self: {
      location: { origin: 'https://app.test' },
      addEventListener: (type: string, handler: Handler) => (handlers[type] = handler),
      skipWaiting: async () => undefined,
      clients: { claim: async () => undefined },
      registration: { navigationPreload: null },
    },
    caches: {
      open,
      keys: async () => [...store.keys()],
      delete: async (name: string) => store.delete(name),
    },
    fetch: fetchFake,
    Request: class {
      constructor(
        readonly url: string,
        readonly init: object,
      ) {}
    },
    URL,
  };
  vm.runInNewContext(qor_serviceWorker(files, version), sandbox);

  const lifecycle = async (type: 'install' | 'activate') => {
    let work: Promise<unknown> = Promise.resolve();
    handlers[type]!({ waitUntil: (w) => (work = w) });
    await work;
  };
  /** What the worker answers for a request, or null when it leaves the request to the browser. */
  const answer = async (url: string, method = 'GET', mode = 'cors') => {
    let answered: Promise<FakeResponse> | null = null;
    handlers.fetch!({
      request: { url, method, mode },
      preloadResponse: Promise.resolve(undefined),
      respondWith: (a) => (answered = a),
      waitUntil: () => undefined,
    });
    return answered === null ? null : ((await answered) as FakeResponse).from;
  };
  return {
    store,
    fetched,
    lifecycle,
    answer,
    setOnline: (value: boolean) => (online = value),
  };
}

describe('the service worker', () => {
  const FILES = ['/index.html', '/_expo/static/js/web/entry-1.js', '/icons/icon-192.png'];

  it('keeps every file of the export in a cache named after it, and drops older caches of its own', async () => {
    const sw = loadWorker(FILES, 'v2', ['qor-shell-v1', 'someone-else']);
    await sw.lifecycle('install');
    expect([...sw.store.get('qor-shell-v2')!.keys()]).toEqual(FILES);
    await sw.lifecycle('activate');
    expect([...sw.store.keys()].sort()).toEqual(['qor-shell-v2', 'someone-else']);
  });

  it.each([
    [
      'a page load online comes from the network',
      true,
      'https://app.test/saved',
      'navigate',
      'network https://app.test/saved',
    ],
    [
      'a page load offline gets the kept page',
      false,
      'https://app.test/report/qor_1',
      'navigate',
      'cache /index.html',
    ],
    [
      'a kept file comes from the cache',
      true,
      'https://app.test/_expo/static/js/web/entry-1.js',
      'no-cors',
      'cache /_expo/static/js/web/entry-1.js',
    ],
    [
      'a file of another export is left to the network',
      true,
      'https://app.test/_expo/static/js/web/entry-0.js',
      'no-cors',
      null,
    ],
    [
      'an outside service is never answered, online',
      true,
      'https://odds.example/rest/v1/qex_matches',
      'cors',
      null,
    ],
    [
      'an outside service is never answered, offline',
      false,
      'https://odds.example/rest/v1/qex_matches',
      'cors',
      null,
    ],
  ])('%s', async (_name, online, url, mode, expected) => {
    const sw = loadWorker(FILES, 'v2');
    await sw.lifecycle('install');
    sw.setOnline(online);
    expect(await sw.answer(url, 'GET', mode)).toBe(expected);
  });

  it('leaves anything but GET alone', async () => {
    const sw = loadWorker(FILES, 'v2');
    await sw.lifecycle('install');
    expect(await sw.answer('https://app.test/index.html', 'POST')).toBeNull();
  });
});

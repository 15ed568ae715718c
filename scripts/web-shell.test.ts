import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import {
  qor_cachedFiles,
  qor_finishIndexHtml,
  qor_finishWebExport,
  qor_pageTemplate,
  qor_serviceWorker,
} from './web-shell';

/** The page template, and the page `expo export --platform web` made of it. */
const TEMPLATE = readFileSync(path.join(__dirname, '..', 'public', 'index.html'), 'utf8');
const EXPORTED = TEMPLATE.replace(
  '</body>',
  '<script src="/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js" defer></script></body>',
).replace('</head>', '<link rel="icon" href="/favicon.ico" /></head>');

/** The content of every `<meta>` of the page, by its name or property. */
function metas(html: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const m of html.matchAll(/<meta (?:name|property)="([^"]+)" content="([^"]*)" \/>/g))
    out[m[1]!] = m[2]!;
  return out;
}

describe('the page template', () => {
  it('is the one written from the splash theme (npm run web:template)', () => {
    expect(TEMPLATE).toBe(qor_pageTemplate());
  });

  it('draws the splash ahead of every script, on the app background from the first tag', () => {
    expect(TEMPLATE).toMatch(/^<!DOCTYPE html>\s*<html lang="tr" style="background-color:#0B1020">/);
    expect(TEMPLATE).toMatch(/<body style="background-color:#0B1020">/);
    const splash = TEMPLATE.indexOf('<div id="qor-boot" data-testid="qor-splash">');
    expect(splash).toBeGreaterThan(0);
    expect(splash).toBeLessThan(TEMPLATE.indexOf('<script'));
    expect(TEMPLATE.indexOf('<style id="qor-boot-style">')).toBeLessThan(TEMPLATE.indexOf('</head>'));
    for (const text of [
      'Saha hazırlanıyor',
      'MAÇ ANALİZ MERKEZİ',
      'Canlı maç verileri ve analiz motoru yükleniyor',
    ])
      expect(TEMPLATE).toContain(text);
  });

  it('carries what a shared link and a phone read: description, preview, theme colour, manifest, worker', () => {
    expect(metas(TEMPLATE)).toMatchObject({
      description: expect.stringMatching(/^Yaklaşan maçların/),
      'theme-color': '#0B1020',
      'og:title': 'Pinvara – Maç analiz merkezi',
      'og:description': metas(TEMPLATE).description,
      'og:image': '/icons/icon-512.png',
      'twitter:card': 'summary',
    });
    expect(TEMPLATE).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
    expect(TEMPLATE).toContain("register('/sw.js')");
    expect(TEMPLATE).toContain('<div id="root"></div>');
  });

  it('leaves the body free to scroll', () => {
    const rules = [...TEMPLATE.matchAll(/([^{}]+)\{([^{}]*)\}/g)].map((m) => ({
      selectors: m[1]!.split(',').map((x) => x.trim()),
      body: m[2]!,
    }));
    const onPage = rules.filter((r) => r.selectors.some((x) => x === 'body' || x === 'html'));
    expect(onPage.length).toBeGreaterThan(0);
    for (const rule of onPage) expect(rule.body).not.toContain('overflow');
  });
});

describe('index.html after the export', () => {
  it.each([
    ['no public address: the page as exported', '', '/icons/icon-512.png', undefined],
    [
      'the public address: the preview image in full',
      'https://pinvara.app/',
      'https://pinvara.app/icons/icon-512.png',
      'https://pinvara.app/',
    ],
    ['an address that is no address is left out', 'javascript:alert(1)', '/icons/icon-512.png', undefined],
    ['an address with a quote is left out', 'https://a.b/"><script>', '/icons/icon-512.png', undefined],
  ])('%s', (_name, webUrl, image, url) => {
    const html = qor_finishIndexHtml(EXPORTED, webUrl);
    expect(metas(html)['og:image']).toBe(image);
    expect(metas(html)['og:url']).toBe(url);
    expect(html).toContain(
      '<script src="/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js" defer>',
    );
  });

  it('refuses a page that was not made from the template', () => {
    expect(() =>
      qor_finishIndexHtml('<html><head><meta charset="utf-8" /></head><body></body></html>'),
    ).toThrow('index.html was not made from public/index.html');
  });
});

describe('the export folder', () => {
  let dist = '';
  beforeEach(() => {
    dist = mkdtempSync(path.join(tmpdir(), 'pinvara-shell-'));
    const files: Record<string, string | Buffer> = {
      'index.html': EXPORTED,
      'manifest.webmanifest': '{"name":"Pinvara"}',
      'icons/icon-192.png': Buffer.alloc(10),
      'icons/icon-512.png': Buffer.alloc(10),
      '_expo/static/js/web/entry-1.js': 'console.log("entry");'.repeat(200),
      '_expo/static/js/web/entry-1.js.map': '{}',
      'assets/node_modules/expo-router/assets/error.png': Buffer.alloc(10),
      'assets/node_modules/expo-router/assets/sitemap.png': Buffer.alloc(10),
      'assets/node_modules/expo-router/assets/react-navigation/elements/back-icon.0a328cd9c1afd0af.png':
        Buffer.alloc(10),
      'assets/node_modules/expo-router/assets/react-navigation/elements/search-icon.286d67d3f7480.png':
        Buffer.alloc(10),
      'assets/assets/favicon.png': Buffer.alloc(10),
      '.well-known/assetlinks.json': '[]',
      'metadata.json': '{}',
    };
    for (const [rel, body] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(dist, rel)), { recursive: true });
      writeFileSync(path.join(dist, rel), body);
    }
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it('keeps in the worker only what the app uses', () => {
    qor_finishWebExport(dist);
    expect(qor_cachedFiles(dist)).toEqual([
      '/_expo/static/js/web/entry-1.js',
      '/assets/assets/favicon.png',
      '/assets/node_modules/expo-router/assets/react-navigation/elements/back-icon.0a328cd9c1afd0af.png',
      '/icons/icon-192.png',
      '/icons/icon-512.png',
      '/index.html',
      '/manifest.webmanifest',
    ]);
  });

  it('compresses text files beside themselves, both ways back to the same bytes, and a second run the same', () => {
    qor_finishWebExport(dist);
    const again = qor_finishWebExport(dist);
    expect(again.compressed.files).toBe(3); // the entry, index.html and sw.js; the rest is small or an image
    for (const rel of ['_expo/static/js/web/entry-1.js', 'index.html', 'sw.js']) {
      const raw = readFileSync(path.join(dist, rel));
      expect(brotliDecompressSync(readFileSync(path.join(dist, `${rel}.br`)))).toEqual(raw);
      expect(gunzipSync(readFileSync(path.join(dist, `${rel}.gz`)))).toEqual(raw);
    }
    // Too small to gain, an image, a copy of a copy: none.
    for (const rel of ['manifest.webmanifest.br', 'icons/icon-192.png.br', 'index.html.br.br'])
      expect([rel, existsSync(path.join(dist, rel))]).toEqual([rel, false]);
  });

  it('names the worker cache after the contents', () => {
    const first = qor_finishWebExport(dist).version;
    expect(qor_finishWebExport(dist).version).toBe(first);
    writeFileSync(path.join(dist, '_expo/static/js/web/entry-1.js'), 'changed');
    expect(qor_finishWebExport(dist).version).not.toBe(first);
  });
});

type Handler = (event: FakeEvent) => void;
type FakeResponse = { from: string };
type FakeEvent = {
  data?: unknown;
  request?: { url: string; method: string; mode: string };
  preloadResponse?: Promise<FakeResponse | undefined>;
  respondWith?: (answer: Promise<FakeResponse>) => void;
  waitUntil: (work: Promise<unknown>) => void;
  addRoutes?: (rules: Route[]) => unknown;
};

/** A static route as the worker declares it, and the URL pattern it names. */
type Condition = { not?: Condition; urlPattern?: FakePattern };
type Route = { condition: Condition; source: string };

/** URLPattern for the components the worker sets: exact ones, and a path ending in `*`. */
class FakePattern {
  constructor(readonly init: Record<string, string>) {}
  test(address: string): boolean {
    const url = new URL(address);
    const part = (key: string) =>
      key === 'protocol' ? url.protocol.replace(/:$/, '') : String(url[key as 'port']);
    return Object.entries(this.init).every(([key, want]) =>
      want.endsWith('*') ? part(key).startsWith(want.slice(0, -1)) : part(key) === want,
    );
  }
}

/** Where the browser sends a request under the routes: their first match's source, else the worker. */
function routed(routes: Route[], address: string): string {
  const meets = (c: Condition): boolean =>
    (c.not === undefined || !meets(c.not)) && (c.urlPattern === undefined || c.urlPattern.test(address));
  return routes.find((r) => meets(r.condition))?.source ?? 'the worker';
}

/**
 * The generated worker in a sandbox with a cache store (older caches given as name → kept
 * paths), open tabs and a network that can be cut.
 */
function loadWorker(files: string[], version: string, oldCaches: Record<string, string[]> = {}) {
  const handlers: Record<string, Handler> = {};
  const store = new Map<string, Map<string, FakeResponse>>(
    Object.entries(oldCaches).map(([name, paths]) => [
      name,
      new Map(paths.map((p) => [p, { from: `${name} ${p}` }])),
    ]),
  );
  let online = true;
  let tabs = 1;
  let tookOver = 0;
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
      location: new URL('https://app.test/sw.js'),
      addEventListener: (type: string, handler: Handler) => (handlers[type] = handler),
      skipWaiting: async () => {
        tookOver++;
      },
      clients: {
        claim: async () => undefined,
        matchAll: async () => Array.from({ length: tabs }, () => ({})),
      },
      registration: { navigationPreload: null },
    },
    caches: {
      open,
      keys: async () => [...store.keys()],
      delete: async (name: string) => store.delete(name),
      match: async (key: string) => {
        for (const entries of store.values()) if (entries.has(key)) return entries.get(key);
        return undefined;
      },
    },
    fetch: fetchFake,
    Request: class {
      constructor(
        readonly url: string,
        readonly init: object,
      ) {}
    },
    URL,
    URLPattern: FakePattern,
  };
  vm.runInNewContext(qor_serviceWorker(files, version), sandbox);

  const dispatch = async (type: string, data?: unknown, more: Partial<FakeEvent> = {}) => {
    let work: Promise<unknown> = Promise.resolve();
    handlers[type]!({ data, waitUntil: (w) => (work = w), ...more });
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
    lifecycle: (type: 'install' | 'activate') => dispatch(type),
    /** Installs in a browser that takes static routes (`addRoutes` answers as given). */
    installRouted: async (answer: () => unknown = () => Promise.resolve()) => {
      const routes: Route[] = [];
      await dispatch('install', undefined, {
        addRoutes: (rules) => {
          routes.push(...rules);
          return answer();
        },
      });
      return routes;
    },
    message: (data: unknown) => dispatch('message', data),
    answer,
    setOnline: (value: boolean) => (online = value),
    setTabs: (count: number) => (tabs = count),
    tookOver: () => tookOver,
  };
}

describe('the service worker', () => {
  const FILES = ['/index.html', '/_expo/static/js/web/entry-1.js', '/icons/icon-192.png'];

  it('keeps every file of the export in a cache named after it; of its older caches it keeps the newest', async () => {
    const sw = loadWorker(FILES, 'v3', { 'qor-shell-v1': [], 'someone-else': [], 'qor-shell-v2': [] });
    await sw.lifecycle('install');
    expect([...sw.store.get('qor-shell-v3')!.keys()]).toEqual(FILES);
    await sw.lifecycle('activate');
    expect([...sw.store.keys()].sort()).toEqual(['qor-shell-v2', 'qor-shell-v3', 'someone-else']);
  });

  it.each([
    ['one tab (the one loading it): at once', 1, 1],
    ['no tab: at once', 0, 1],
    ['two tabs: it waits, so the other tab keeps its version', 2, 0],
  ])('takes over after its install with %s', async (_name, tabs, tookOver) => {
    const sw = loadWorker(FILES, 'v2');
    sw.setTabs(tabs);
    await sw.lifecycle('install');
    expect(sw.tookOver()).toBe(tookOver);
  });

  it('waiting, it takes over when a starting page says so and no other tab is left', async () => {
    const sw = loadWorker(FILES, 'v2');
    sw.setTabs(2);
    await sw.lifecycle('install');
    await sw.message('qor-take-over');
    expect(sw.tookOver()).toBe(0);
    sw.setTabs(1);
    await sw.message('something else');
    expect(sw.tookOver()).toBe(0);
    await sw.message('qor-take-over');
    expect(sw.tookOver()).toBe(1);
  });

  // A tab's reads that reach the worker of its version while a new one takes over start it
  // again, and Chromium then leaves the new one waiting for good: under routes, once the page
  // has started, nothing it reads reaches the worker.
  it.each([
    ['a page load', 'the worker', 'https://app.test/report/qor_1'],
    ['an unhashed file of the site', 'the worker', 'https://app.test/manifest.webmanifest'],
    ['a hashed file', 'cache', 'https://app.test/_expo/static/js/web/a-1.js'],
    ['an outside service', 'network', 'https://odds.example/rest/v1/qex_matches'],
    ['an outside image', 'network', 'https://logos.example/_expo/static/team.png'],
    ['the site on another port', 'network', 'https://app.test:8443/_expo/static/js/web/a-1.js'],
    ['the site over plain http', 'network', 'http://app.test/'],
  ])('under static routes, %s goes to %s', async (_name, source, url) => {
    const sw = loadWorker(FILES, 'v2');
    const routes = await sw.installRouted();
    expect(routed(routes, url)).toBe(source);
    expect([...sw.store.get('qor-shell-v2')!.keys()]).toEqual(FILES);
  });

  it('installs all the same when the browser refuses the routes', async () => {
    for (const refuse of [
      () => Promise.reject(new TypeError('no such condition')),
      () => {
        throw new TypeError('no such condition');
      },
    ]) {
      const sw = loadWorker(FILES, 'v2');
      await sw.installRouted(refuse);
      expect([...sw.store.get('qor-shell-v2')!.keys()]).toEqual(FILES);
      expect(sw.tookOver()).toBe(1);
    }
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
      "a chunk of the export before (an old tab's) comes from that export's cache",
      false,
      'https://app.test/_expo/static/js/web/matches-0.js',
      'no-cors',
      'qor-shell-v1 /_expo/static/js/web/matches-0.js',
    ],
    [
      'a file no cache holds comes from the network',
      true,
      'https://app.test/_expo/static/js/web/entry-0.js',
      'no-cors',
      'network https://app.test/_expo/static/js/web/entry-0.js',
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
    const sw = loadWorker(FILES, 'v2', { 'qor-shell-v1': ['/_expo/static/js/web/matches-0.js'] });
    await sw.lifecycle('install');
    await sw.lifecycle('activate');
    sw.setOnline(online);
    expect(await sw.answer(url, 'GET', mode)).toBe(expected);
  });

  it('leaves anything but GET alone', async () => {
    const sw = loadWorker(FILES, 'v2');
    await sw.lifecycle('install');
    expect(await sw.answer('https://app.test/index.html', 'POST')).toBeNull();
  });
});

describe("the page's worker registration", () => {
  const script = /<script>([^<]*serviceWorker\.register[^<]*)<\/script>/.exec(TEMPLATE)?.[1] ?? '';

  /** A worker as the page sees it: its state changes and the messages it is sent. */
  function fakeWorker(state: string) {
    const listeners: (() => void)[] = [];
    const worker = {
      state,
      sent: [] as unknown[],
      postMessage: (data: unknown) => worker.sent.push(data),
      addEventListener: (_type: string, f: () => void) => listeners.push(f),
      become(next: string) {
        worker.state = next;
        listeners.forEach((f) => f());
      },
    };
    return worker;
  }

  async function registerWith(registration: object) {
    const page: Record<string, () => void> = {};
    const scope = {
      addEventListener: (type: string, f: () => void) => (page[type] = f),
      requestIdleCallback: (f: () => void) => f(),
      setTimeout: () => 0,
    };
    const navigator = { serviceWorker: { register: () => Promise.resolve(registration) } };
    new Function('window', 'navigator', 'addEventListener', 'setTimeout', script)(
      scope,
      navigator,
      scope.addEventListener,
      scope.setTimeout,
    );
    page['qor-shown']!();
    await Promise.resolve();
    await Promise.resolve();
  }

  it.each([
    ['already installing when the registration comes back', true],
    ['installing after it came back', false],
  ])('asks a new worker %s to take over once it has installed', async (_name, early) => {
    const worker = fakeWorker('installing');
    let found: (() => void) | undefined;
    const registration = {
      waiting: null,
      installing: early ? worker : null,
      addEventListener: (_type: string, f: () => void) => (found = f),
    };
    await registerWith(registration);
    // Early, its updatefound went by before the page listened.
    if (!early) {
      registration.installing = worker;
      found!();
    }
    expect(worker.sent).toEqual([]);
    worker.become('installed');
    expect(worker.sent).toEqual(['qor-take-over']);
  });

  it('tells a worker already waiting at once', async () => {
    const worker = fakeWorker('installed');
    await registerWith({ waiting: worker, installing: null, addEventListener: () => undefined });
    expect(worker.sent).toEqual(['qor-take-over']);
  });
});

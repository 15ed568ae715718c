/** One HTTP server for every local service, each under its own path prefix. */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { setTimeout as delay } from 'node:timers/promises';
import { gzipSync } from 'node:zlib';

import type { QorDatabase } from './db';
import {
  qor_createFaults,
  qor_faultScope,
  qor_isService,
  qor_parseFault,
  qor_requestScope,
  type QorFault,
  type QorService,
} from './faults';
import { qor_archivePage, qor_archiveImageSlug, qor_archiveSearch, type QorArchive } from './gsa';
import { qor_crestPng } from './png';
import { QorRestError, qor_buildRestQuery } from './postgrest';
import { qor_wikiApi, qor_wikiPageSearch, type QorWiki } from './wiki';
import type { QorWorld } from '../backend/world';

/** Path prefix of every service below the server's address. */
export const QOR_PREFIXES: Record<QorService, string> = {
  odds: '/odds',
  tff: '/tff',
  raw: '/raw',
  gsa: '/gsa',
  gsaSearch: '/gsa-search',
  wikiEn: '/wiki-en',
  wikiTr: '/wiki-tr',
};

export interface QorServerState {
  /**
   * The stack's own address as configured (public host and port), set once it
   * listens. Addresses inside answers are built from it, never from a
   * request's Host header, and the control endpoint takes requests from it only.
   */
  qor_baseUrl: string;
  qor_world: QorWorld;
  qor_db: QorDatabase;
  qor_key: string;
  /** Rows one odds answer holds at the most (the hosted row cap). */
  qor_maxRows: number;
  qor_archive: QorArchive;
  qor_wiki: { en: QorWiki; tr: QorWiki };
  qor_tffPage: Buffer;
  qor_fixtureCache: string;
  qor_manifest: (origin: string) => string;
  qor_faults: ReturnType<typeof qor_createFaults>;
}

interface Answer {
  status: number;
  type: string;
  body: Buffer | string;
  headers?: Record<string, string>;
}

const JSON_TYPE = 'application/json; charset=utf-8';
const HTML_TYPE = 'text/html; charset=utf-8';
const TEXT_TYPE = 'text/plain; charset=utf-8';

const json = (status: number, body: unknown): Answer => ({
  status,
  type: JSON_TYPE,
  body: typeof body === 'string' ? body : JSON.stringify(body),
});
const notFound = (type = TEXT_TYPE): Answer => ({
  status: 404,
  type,
  body: type === TEXT_TYPE ? '404: Not Found' : '<!DOCTYPE html><title>404</title><h1>Not Found</h1>',
});

function cors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, OPTIONS');
  const asked = req.headers['access-control-request-headers'];
  res.setHeader(
    'Access-Control-Allow-Headers',
    typeof asked === 'string' && asked !== ''
      ? asked
      : 'apikey, authorization, accept, content-type, x-client-info',
  );
  res.setHeader('Access-Control-Expose-Headers', 'Content-Range, Content-Type, Content-Length');
  res.setHeader('Access-Control-Max-Age', '600');
}

function serviceOf(pathname: string): [QorService, string] | null {
  for (const [service, prefix] of Object.entries(QOR_PREFIXES) as [QorService, string][]) {
    if (pathname === prefix || pathname.startsWith(`${prefix}/`))
      return [service, pathname.slice(prefix.length)];
  }
  return null;
}

function png(state: QorServerState, slug: string | null): Answer {
  const club =
    slug === null
      ? undefined
      : state.qor_world.qor_leagues.flatMap((l) => l.qor_clubs).find((c) => c.qor_slug === slug);
  if (!club) return notFound();
  return {
    status: 200,
    type: 'image/png',
    body: qor_crestPng(club.qor_slug, club.qor_colors, club.qor_pattern),
    headers: { 'Cache-Control': 'public, max-age=86400' },
  };
}

async function odds(state: QorServerState, req: IncomingMessage, rest: string, url: URL): Promise<Answer> {
  const match = /^\/rest\/v1\/([A-Za-z0-9_]+)\/?$/.exec(rest);
  if (!match)
    return json(404, {
      code: 'PGRST125',
      details: null,
      hint: null,
      message: `Invalid path specified in request URL`,
    });
  const key = req.headers.apikey ?? url.searchParams.get('apikey') ?? undefined;
  if (key === undefined || key === '') {
    return json(401, {
      message: 'No API key found in request',
      hint: 'No `apikey` request header or url param was found.',
    });
  }
  const auth = req.headers.authorization;
  if (key !== state.qor_key || (auth !== undefined && auth !== `Bearer ${state.qor_key}`)) {
    return json(401, { message: 'Invalid API key', hint: 'Double check your publishable key.' });
  }
  try {
    const query = qor_buildRestQuery(state.qor_db.qor_catalog, match[1]!, url.search, state.qor_maxRows);
    const row = await state.qor_db.qor_row(query.qor_sql, query.qor_params);
    const count = Number(row.rows ?? 0);
    return {
      status: 200,
      type: JSON_TYPE,
      body: String(row.body ?? '[]'),
      headers: { 'Content-Range': count > 0 ? `0-${count - 1}/*` : '*/*' },
    };
  } catch (error) {
    if (error instanceof QorRestError)
      return { status: error.qor_status, type: JSON_TYPE, body: error.qor_body() };
    const pg = error as { code?: string; message?: string };
    // Values the database cannot read as the column's type (a bad date, a word for a number).
    if (typeof pg.code === 'string' && /^22/.test(pg.code)) {
      return json(400, { code: pg.code, details: null, hint: null, message: pg.message ?? 'invalid input' });
    }
    return json(500, {
      code: pg.code ?? 'XX000',
      details: null,
      hint: null,
      message: pg.message ?? 'internal error',
    });
  }
}

function tff(state: QorServerState, rest: string, url: URL): Answer {
  const pageId = [...url.searchParams].find(([k]) => k.toLowerCase() === 'pageid')?.[1];
  if ((rest === '' || rest === '/' || rest.toLowerCase() === '/default.aspx') && pageId === '198') {
    return { status: 200, type: 'text/html; charset=windows-1254', body: state.qor_tffPage };
  }
  return notFound(HTML_TYPE);
}

function raw(state: QorServerState, rest: string, origin: string): Answer {
  if (rest === '/qor-live-cache/data/qor-fixtures.json')
    return { status: 200, type: TEXT_TYPE, body: state.qor_fixtureCache };
  if (rest === '/main/assets/qor-team-logos.json')
    return { status: 200, type: TEXT_TYPE, body: state.qor_manifest(origin) };
  const logo = /^\/main\/assets\/logos\/([a-z0-9-]+)\.png$/.exec(rest);
  if (logo) return png(state, logo[1]!);
  return notFound();
}

function archiveImage(state: QorServerState, rest: string): Answer | null {
  const image = /^\/media\/team\/\d+x\d+\/([a-z0-9-]+\.png)$/.exec(rest);
  return image ? png(state, qor_archiveImageSlug(state.qor_archive, image[1]!)) : null;
}

function gsa(state: QorServerState, rest: string, origin: string): Answer {
  const team = /^\/en\/soccer\/team\/([a-z0-9-]+\/\d+)\/?$/.exec(rest);
  if (team) {
    const entry = state.qor_archive.qor_byPath.get(team[1]!);
    return entry
      ? { status: 200, type: HTML_TYPE, body: qor_archivePage(state.qor_world, entry, origin) }
      : notFound(HTML_TYPE);
  }
  if (rest === '/en/' || rest === '/en')
    return {
      status: 200,
      type: HTML_TYPE,
      body: '<!DOCTYPE html><title>Global Sports Archive</title><h1>Global Sports Archive</h1>',
    };
  return archiveImage(state, rest) ?? notFound(HTML_TYPE);
}

function gsaSearch(state: QorServerState, rest: string, url: URL): Answer {
  if (rest === '/search/autosearch.php')
    return json(200, qor_archiveSearch(state.qor_archive, url.searchParams.get('term') ?? ''));
  return archiveImage(state, rest) ?? notFound();
}

function wiki(state: QorServerState, edition: 'en' | 'tr', rest: string, url: URL, origin: string): Answer {
  const w = state.qor_wiki[edition];
  if (rest === '/w/api.php') {
    const body = qor_wikiApi(w, url.searchParams, origin);
    return body === null
      ? json(200, { error: { code: 'badvalue', info: 'Unrecognized value for parameter "action".' } })
      : json(200, body);
  }
  if (rest === '/w/rest.php/v1/search/page')
    return json(200, qor_wikiPageSearch(w, url.searchParams, origin));
  const thumb = /^\/thumb\/([a-z0-9-]+)\.png$/.exec(rest);
  if (thumb) return png(state, thumb[1]!);
  return json(404, { httpCode: 404, httpReason: 'Not Found' });
}

async function produce(
  state: QorServerState,
  service: QorService,
  req: IncomingMessage,
  rest: string,
  url: URL,
  origin: string,
): Promise<Answer> {
  switch (service) {
    case 'odds':
      return odds(state, req, rest, url);
    case 'tff':
      return tff(state, rest, url);
    case 'raw':
      return raw(state, rest, origin);
    case 'gsa':
      return gsa(state, rest, origin);
    case 'gsaSearch':
      return gsaSearch(state, rest, url);
    case 'wikiEn':
      return wiki(state, 'en', rest, url, origin);
    case 'wikiTr':
      return wiki(state, 'tr', rest, url, origin);
  }
}

/** Resolves when the client goes away. */
function closed(res: ServerResponse): Promise<void> {
  return new Promise((resolve) => {
    if (res.destroyed) resolve();
    else res.once('close', () => resolve());
  });
}

async function send(res: ServerResponse, answer: Answer, fault: QorFault | undefined): Promise<void> {
  const body = typeof answer.body === 'string' ? Buffer.from(answer.body, 'utf8') : answer.body;
  const headers: Record<string, string> = { 'Content-Type': answer.type, ...answer.headers };
  if (fault?.kind !== 'slowBody') {
    // As a hosted service's gateway does: a text answer of some size goes gzipped to a client
    // that takes it (browsers always do), so the app is measured on the bytes a phone gets.
    const takes = /\bgzip\b/i.test(String(res.req?.headers['accept-encoding'] ?? ''));
    if (takes && body.length >= 1024 && /json|html|text/.test(answer.type)) {
      const packed = gzipSync(body, { level: 6 });
      res.writeHead(answer.status, {
        ...headers,
        'Content-Encoding': 'gzip',
        Vary: 'Accept-Encoding',
        'Content-Length': String(packed.length),
      });
      res.end(packed);
      return;
    }
    res.writeHead(answer.status, { ...headers, 'Content-Length': String(body.length) });
    res.end(body);
    return;
  }
  res.writeHead(answer.status, headers);
  res.flushHeaders();
  const pieces = Math.max(1, fault.chunks ?? 10);
  const pause = (fault.ms ?? 15_000) / pieces;
  const size = Math.ceil(body.length / pieces);
  const gone = new AbortController();
  res.once('close', () => gone.abort());
  try {
    for (let i = 0; i < pieces; i++) {
      await delay(pause, undefined, { signal: gone.signal });
      res.write(body.subarray(i * size, (i + 1) * size));
    }
    res.end();
  } catch {
    // The client went away mid-body.
  }
}

/** Runs one faulted request up to the point where the normal answer would be sent; true when it is done. */
async function applyFault(res: ServerResponse, fault: QorFault): Promise<boolean> {
  switch (fault.kind) {
    case 'status': {
      const body = JSON.stringify({ message: `Injected failure (HTTP ${fault.status})` });
      res.writeHead(fault.status, {
        'Content-Type': JSON_TYPE,
        'Content-Length': String(Buffer.byteLength(body)),
      });
      res.end(body);
      return true;
    }
    case 'badJson': {
      const body = '<html><body><h1>502 Bad Gateway</h1></body></html>';
      res.writeHead(200, { 'Content-Type': JSON_TYPE, 'Content-Length': String(body.length) });
      res.end(body);
      return true;
    }
    case 'drop':
      res.socket?.destroy();
      return true;
    case 'holdHead': {
      if (fault.ms === undefined) {
        await closed(res);
        return true;
      }
      const gone = new AbortController();
      res.once('close', () => gone.abort());
      try {
        await delay(fault.ms, undefined, { signal: gone.signal });
      } catch {
        return true;
      }
      return false;
    }
    case 'slowBody':
      return false;
  }
}

/**
 * Why a request to the control endpoint is refused, or null. Only tools on
 * this machine switch faults: a request a browser sends from a page of another
 * origin (its Origin header, or a Sec-Fetch-Site other than same-origin) is
 * refused, and a body must be declared as JSON, which a page cannot send to
 * another origin without a preflight that this endpoint never grants.
 */
function controlRefusal(state: QorServerState, req: IncomingMessage): [number, string] | null {
  const origin = req.headers.origin;
  const site = req.headers['sec-fetch-site'];
  if (
    (origin !== undefined && origin !== new URL(state.qor_baseUrl).origin) ||
    (site !== undefined && site !== 'same-origin' && site !== 'none')
  ) {
    return [403, 'the fault switches take no requests from other origins'];
  }
  if (req.method === 'OPTIONS') return [403, 'the fault switches grant no cross-origin requests'];
  if (req.method === 'PUT' || req.method === 'POST') {
    const type = (req.headers['content-type'] ?? '').split(';')[0]!.trim().toLowerCase();
    if (type !== 'application/json') return [415, 'send the fault as application/json'];
  }
  return null;
}

async function control(
  state: QorServerState,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  origin: string | null,
): Promise<void> {
  const faults = state.qor_faults;
  const reply = (status: number, body: unknown) => {
    res.writeHead(status, { 'Content-Type': JSON_TYPE });
    res.end(JSON.stringify(body));
  };
  const refusal = controlRefusal(state, req);
  if (refusal !== null) {
    // the body is not read: the connection closes with the answer
    res.setHeader('Connection', 'close');
    return reply(refusal[0], { error: refusal[1] });
  }
  // ?origin=http://host:port scopes the switch to the pages served from that origin.
  const scope = origin === null ? undefined : (qor_faultScope(origin) ?? '');
  const service = path.slice('/_devstack/faults/'.length);
  if (scope === '') return reply(400, { error: 'origin must be an http(s) origin' });
  if (path === '/_devstack/faults' && req.method === 'DELETE') {
    faults.clear(undefined, scope);
    return reply(200, { cleared: 'all', ...(scope && { origin: scope }) });
  }
  if (!path.startsWith('/_devstack/faults/') || !qor_isService(service))
    return reply(404, { error: 'use /_devstack/faults/{service}' });
  if (req.method === 'DELETE') {
    faults.clear(service, scope);
    return reply(200, { cleared: service, ...(scope && { origin: scope }) });
  }
  if (req.method !== 'PUT' && req.method !== 'POST') return reply(405, { error: 'PUT a fault or DELETE it' });
  let text = '';
  for await (const part of req) {
    text += String(part);
    if (text.length > 4096) return reply(413, { error: 'too large' });
  }
  try {
    const fault = qor_parseFault(JSON.parse(text));
    faults.set(service, fault, scope);
    reply(200, { service, fault, ...(scope && { origin: scope }) });
  } catch (error) {
    reply(400, { error: (error as Error).message });
  }
}

export function qor_createServer(
  state: QorServerState,
  describe: () => unknown,
): { server: Server; sockets: Set<Socket> } {
  const sockets = new Set<Socket>();
  const server = createServer((req, res) => {
    handle(state, req, res, describe).catch((error: unknown) => {
      if (!res.headersSent) {
        res.writeHead(500, { 'Content-Type': TEXT_TYPE });
        res.end(String((error as Error)?.message ?? error));
      } else res.destroy();
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });
  return { server, sockets };
}

async function handle(
  state: QorServerState,
  req: IncomingMessage,
  res: ServerResponse,
  describe: () => unknown,
): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://devstack.invalid');
  // the control endpoint answers without CORS headers: the services keep theirs
  if (url.pathname === '/_devstack' || url.pathname.startsWith('/_devstack/'))
    return control(state, req, res, url.pathname, url.searchParams.get('origin'));
  cors(req, res);
  if (req.method === 'OPTIONS') {
    res.writeHead(204);
    res.end();
    return;
  }
  const routed = serviceOf(url.pathname);
  if (routed === null) {
    const answer = url.pathname === '/' ? json(200, describe()) : notFound();
    return send(res, answer, undefined);
  }
  const [service, rest] = routed;
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('Allow', 'GET, HEAD, OPTIONS');
    return send(res, json(405, { message: 'This service is read-only.' }), undefined);
  }
  const fault = state.qor_faults.get(service, qor_requestScope(req.headers));
  if (fault) {
    state.qor_faults.qor_arrived(service);
    if (await applyFault(res, fault)) return;
  }
  const origin = `${state.qor_baseUrl}${QOR_PREFIXES[service]}`;
  const answer = await produce(state, service, req, rest, url, origin);
  if (res.destroyed) return;
  await send(res, answer, fault);
}

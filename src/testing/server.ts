/**
 * One real HTTP server on 127.0.0.1 for the network tests of the feed, the context and the
 * logo lookup. `startServer` hands every request to a handler the test sets; `startRouteServer`
 * answers from a table of replies by path, with a held-back head or a stalled body on request.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  /** Path and query exactly as sent. */
  url: string;
  headers: IncomingMessage['headers'];
}

export type Handler = (req: IncomingMessage, res: ServerResponse, seen: SeenRequest) => void;

/** A real HTTP server on 127.0.0.1 whose answers the test decides per request. */
export interface TestServer {
  base: string;
  requests: SeenRequest[];
  /** Replaces the handler for the following requests. */
  handle(handler: Handler): void;
  /** Resolves once `count` requests have arrived in total. */
  received(count: number): Promise<void>;
  close(): Promise<void>;
}

export async function startServer(initial: Handler = (_req, res) => res.end()): Promise<TestServer> {
  let handler = initial;
  const requests: SeenRequest[] = [];
  const waiters: { count: number; resolve: () => void }[] = [];
  const server: Server = createServer((req, res) => {
    const seen = { method: req.method ?? '', url: req.url ?? '', headers: req.headers };
    requests.push(seen);
    for (const waiter of waiters.filter((w) => requests.length >= w.count)) {
      waiters.splice(waiters.indexOf(waiter), 1);
      waiter.resolve();
    }
    handler(req, res, seen);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}`,
    requests,
    handle(next) {
      handler = next;
    },
    received(count) {
      if (requests.length >= count) return Promise.resolve();
      return new Promise((resolve) => waiters.push({ count, resolve }));
    },
    close() {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

export function sendJson(res: ServerResponse, body: unknown, status = 200): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
}

/** A request as the route server saw it: the path with its query, and the Accept header. */
export interface RoutedRequest {
  path: string;
  accept: string | undefined;
}

export interface Reply {
  status?: number;
  body?: string | object;
  /** Hold the response head back this long. */
  delayMs?: number;
  /** Send the head and the first half of the body, then nothing more. */
  stallBody?: boolean;
}

/** The reply for a path, or undefined for a 404. */
export type Route = (path: string, req: IncomingMessage) => Reply | undefined;

export interface RouteServer {
  base: string;
  requests: RoutedRequest[];
  /** Paths (with query) requested so far, in order. */
  paths(): string[];
  route: Route;
  close(): Promise<void>;
}

function sendReply(res: ServerResponse, reply: Reply): void {
  const body = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? null);
  res.writeHead(reply.status ?? 200, { 'Content-Type': 'text/plain; charset=utf-8' });
  if (reply.stallBody) res.write(body.slice(0, body.length >> 1));
  else res.end(body);
}

/** The server answering from `route`; replace `route` to change the answers. */
export async function startRouteServer(route: Route): Promise<RouteServer> {
  const server = await startServer();
  const routed: RouteServer = {
    base: server.base,
    requests: [],
    paths: () => routed.requests.map((r) => r.path),
    route,
    close: () => server.close(),
  };
  server.handle((req, res) => {
    const path = req.url ?? '/';
    routed.requests.push({ path, accept: req.headers.accept });
    const reply = routed.route(path, req) ?? { status: 404, body: 'not found' };
    if (reply.delayMs) setTimeout(() => sendReply(res, reply), reply.delayMs);
    else sendReply(res, reply);
  });
  return routed;
}

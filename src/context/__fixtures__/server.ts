/** A small real HTTP server on 127.0.0.1 for the network tests of the context and logo code. */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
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

export type Route = (path: string, req: IncomingMessage) => Reply | undefined;

export interface TestServer {
  base: string;
  requests: SeenRequest[];
  /** Paths (with query) requested so far, in order. */
  paths(): string[];
  route: Route;
  close(): Promise<void>;
}

export async function startServer(route: Route): Promise<TestServer> {
  const state: TestServer = {
    base: '',
    requests: [],
    paths: () => state.requests.map((r) => r.path),
    route,
    close: () => Promise.resolve(),
  };
  const server: Server = createServer((req, res) => {
    const path = req.url ?? '/';
    state.requests.push({ path, accept: req.headers.accept });
    const reply = state.route(path, req) ?? { status: 404, body: 'not found' };
    const send = () => {
      const body = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? null);
      res.writeHead(reply.status ?? 200, { 'Content-Type': 'text/plain; charset=utf-8' });
      if (reply.stallBody) res.write(body.slice(0, body.length >> 1));
      else res.end(body);
    };
    if (reply.delayMs) setTimeout(send, reply.delayMs);
    else send();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  state.base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  state.close = () =>
    new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    });
  return state;
}

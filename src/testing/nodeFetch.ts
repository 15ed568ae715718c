/**
 * A GET over Node's own HTTP client in the shape of expo/fetch's answer: the head resolves
 * the promise, the body streams chunk by chunk. An app test that runs the whole app hands
 * it in for expo/fetch (whose native side Jest does not have), so the app's own HTTP layer,
 * time limits and parsers meet a real server.
 */
import { request, type IncomingMessage } from 'node:http';

export interface NodeFetchInit {
  method?: string;
  headers?: Record<string, string>;
  signal?: AbortSignal | null;
}

export interface NodeFetchResponse {
  status: number;
  ok: boolean;
  headers: { get(name: string): string | null };
  text(): Promise<string>;
  arrayBuffer(): Promise<ArrayBuffer>;
  body: { getReader(): NodeByteReader };
}

export interface NodeByteReader {
  read(): Promise<{ done: boolean; value?: Uint8Array }>;
  cancel(reason?: unknown): Promise<void>;
}

function abortError(): Error {
  const error = new Error('The operation was aborted.');
  error.name = 'AbortError';
  return error;
}

function answer(res: IncomingMessage, signal: AbortSignal | null | undefined): NodeFetchResponse {
  const chunks = res[Symbol.asyncIterator]() as AsyncIterator<Buffer>;
  let used = false;
  const takeBody = () => {
    if (used) throw new TypeError('Body already used');
    used = true;
  };
  const onAbort = () => res.destroy(abortError());
  signal?.addEventListener('abort', onAbort, { once: true });
  const reader: NodeByteReader = {
    async read() {
      const next = await chunks.next();
      if (next.done) {
        signal?.removeEventListener('abort', onAbort);
        return { done: true };
      }
      return { done: false, value: new Uint8Array(next.value) };
    },
    async cancel() {
      signal?.removeEventListener('abort', onAbort);
      res.destroy();
    },
  };
  const whole = async (): Promise<Buffer> => {
    takeBody();
    const parts: Buffer[] = [];
    for (let next = await reader.read(); !next.done; next = await reader.read()) {
      parts.push(Buffer.from(next.value!));
    }
    return Buffer.concat(parts);
  };
  const status = res.statusCode ?? 0;
  return {
    status,
    ok: status >= 200 && status < 300,
    headers: {
      get(name) {
        const value = res.headers[name.toLowerCase()];
        if (value === undefined) return null;
        return Array.isArray(value) ? value.join(', ') : value;
      },
    },
    text: async () => (await whole()).toString('utf8'),
    arrayBuffer: async () => {
      const bytes = await whole();
      return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
    },
    body: {
      getReader() {
        takeBody();
        return reader;
      },
    },
  };
}

/** One request to an http:// address; rejects on a network failure or when `signal` aborts. */
export function nodeFetch(url: string, init: NodeFetchInit = {}): Promise<NodeFetchResponse> {
  return new Promise((resolve, reject) => {
    const { signal } = init;
    if (signal?.aborted) {
      reject(abortError());
      return;
    }
    const req = request(url, { method: init.method ?? 'GET', headers: init.headers }, (res) =>
      resolve(answer(res, signal)),
    );
    const onAbort = () => {
      req.destroy(abortError());
      reject(abortError());
    };
    signal?.addEventListener('abort', onAbort, { once: true });
    req.on('response', () => signal?.removeEventListener('abort', onAbort));
    req.on('error', (error) => reject(new TypeError(`Network request failed: ${error.message}`)));
    req.end();
  });
}

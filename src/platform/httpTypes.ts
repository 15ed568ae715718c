export interface HttpRequest {
  headers?: Record<string, string>;
  signal?: AbortSignal;
}

export interface HttpResponse {
  status: number;
  ok: boolean;
  /** A response header by case-insensitive name, or null. */
  header(name: string): string | null;
  text(): Promise<string>;
  bytes(): Promise<Uint8Array>;
  json(): Promise<unknown>;
  /**
   * The body as it arrives, chunk by chunk, where the platform streams it (null where
   * it does not). Reading it uses the body up, like the three readers above.
   */
  stream?(): ByteReader | null;
}

/** The reader of a body stream: chunks until done. */
export interface ByteReader {
  read(): Promise<{ done: boolean; value?: Uint8Array }>;
  cancel(reason?: unknown): Promise<void>;
}

export type HttpGet = (url: string, request?: HttpRequest) => Promise<HttpResponse>;

/** Minimal shape shared by the global fetch response and expo/fetch's. */
interface FetchLikeResponse {
  status: number;
  ok: boolean;
  headers: { get(name: string): string | null };
  text(): Promise<string>;
  arrayBuffer(): Promise<ArrayBuffer>;
  body?: { getReader(): ByteReader } | null;
}

export function qor_wrapResponse(res: FetchLikeResponse): HttpResponse {
  return {
    status: res.status,
    ok: res.ok,
    header: (name) => res.headers.get(name),
    text: () => res.text(),
    bytes: async () => new Uint8Array(await res.arrayBuffer()),
    json: async () => JSON.parse(await res.text()) as unknown,
    stream: () => (res.body ? res.body.getReader() : null),
  };
}

/**
 * An address whose base was never configured is relative; on the web it would
 * silently hit the app's own origin. Such a request fails like an unreachable
 * service: an error without a message, which each caller words itself.
 */
export function qor_checkAbsolute(url: string): void {
  if (!/^https?:\/\//i.test(url)) throw new Error('');
}

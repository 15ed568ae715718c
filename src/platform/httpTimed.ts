import type { ByteReader, HttpGet, HttpResponse } from './httpTypes';

/** The most a body may hold; a read that goes on beyond it is ended. */
export const QOR_MAX_BODY_BYTES = 32 * 1024 * 1024;

const TOO_LARGE = 'Yanıt çok büyük.';

/**
 * How long one GET may take. Every read has an end: the wait for the head is
 * limited by `headMs` or `wholeMs`, the body by `bodyMs` or `wholeMs` and by
 * its size. Limits are counted on a clock that setting the time does not move.
 */
export type TimeLimits =
  | {
      /** Until the response head arrives, counted from the start. */
      headMs: number;
      /**
       * The longest wait for the body's next bytes: from the head's arrival to
       * the first chunk, and from each chunk to the next. A body that keeps
       * coming is not cut off by it (where the platform streams bodies).
       */
      bodyMs: number;
      /** For head and body together, counted from the start. */
      wholeMs?: number;
    }
  | { headMs?: number; bodyMs?: number; wholeMs: number };

export type TimedRequest = TimeLimits & {
  headers?: Record<string, string>;
  /**
   * The message of the error raised when a limit elapses. Without it the
   * platform's cancellation error is raised, the same one in either phase.
   */
  timeoutMessage?: string;
  /** Put before "HTTP {status}" when the status lies outside 200–299. */
  statusPrefix?: string;
  /** The most bytes the body may hold; `QOR_MAX_BODY_BYTES` unless given. */
  maxBytes?: number;
};

/**
 * One GET with time limits. Resolves with the response once its head has
 * arrived and its status is 2xx; its body readers stay under the limits, and
 * the timer ends when the body has been read or has failed. Only the first body
 * read is limited; it reads the body as a stream where the platform offers one,
 * so that every chunk restarts the body limit and the size cap is kept. A
 * request that never reads its body is cancelled when its body limit elapses.
 */
export type TimedGet = (url: string, request: TimedRequest) => Promise<HttpResponse>;

/** A cancellation error of this platform for a request that ran out of time. */
function cancellation(signal: AbortSignal): Error {
  const reason: unknown = signal.reason;
  if (reason instanceof Error) return reason;
  const error = new Error('The operation was aborted.');
  error.name = 'AbortError';
  return error;
}

/** Milliseconds on a clock that only goes forward, whatever the device's time is set to. */
function monotonicMs(): number {
  return performance.now();
}

/** The chunks in one array. */
function joined(chunks: readonly Uint8Array[], size: number): Uint8Array {
  if (chunks.length === 1) return chunks[0] as Uint8Array;
  const out = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.byteLength;
  }
  return out;
}

/** The timed GET over a platform's plain GET. */
export function qor_withTimeLimits(get: HttpGet): TimedGet {
  return async (url, request) => {
    const {
      headers,
      headMs,
      bodyMs,
      wholeMs,
      timeoutMessage,
      statusPrefix = '',
      maxBytes = QOR_MAX_BODY_BYTES,
    } = request;
    const startedAt = monotonicMs();
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let expiredError: Error | null = null;
    let expire: (error: Error) => void = () => undefined;
    const expired = new Promise<never>((_resolve, reject) => {
      expire = reject;
    });
    // Nobody may be waiting when a limit elapses (a body that is never read).
    expired.catch(() => undefined);

    const stop = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };
    const arm = (ms: number) => {
      stop();
      if (!Number.isFinite(ms)) return;
      timer = setTimeout(
        () => {
          timer = undefined;
          controller.abort();
          expiredError =
            timeoutMessage === undefined ? cancellation(controller.signal) : new Error(timeoutMessage);
          expire(expiredError);
        },
        Math.max(0, Math.ceil(ms)),
      );
    };
    /** The operation, or the limit's error once a limit has elapsed. */
    const limited = async <T>(operation: Promise<T>): Promise<T> => {
      try {
        return await Promise.race([operation, expired]);
      } catch (failure) {
        throw expiredError ?? failure;
      }
    };

    const untilWhole = () => (wholeMs === undefined ? Infinity : startedAt + wholeMs - monotonicMs());
    arm(Math.min(headMs ?? Infinity, untilWhole()));
    let response: HttpResponse;
    try {
      response = await limited(get(url, { headers, signal: controller.signal }));
    } catch (failure) {
      stop();
      throw failure;
    }
    if (response.status < 200 || response.status > 299) {
      stop();
      throw new Error(`${statusPrefix}HTTP ${response.status}`);
    }
    const armBody = () => arm(Math.min(bodyMs ?? Infinity, untilWhole()));
    armBody();

    /** The whole body from its stream: every chunk restarts the wait for the next. */
    const readStream = async (reader: ByteReader): Promise<Uint8Array> => {
      const chunks: Uint8Array[] = [];
      let size = 0;
      try {
        for (;;) {
          const { done, value } = await limited(reader.read());
          if (done) break;
          if (value === undefined || value.byteLength === 0) continue;
          size += value.byteLength;
          if (size > maxBytes) throw new Error(TOO_LARGE);
          chunks.push(value);
          // Without a body limit only the whole limit runs, and its end stays where it is.
          if (bodyMs !== undefined) armBody();
        }
      } catch (failure) {
        controller.abort();
        reader.cancel().catch(() => undefined);
        throw failure;
      }
      return joined(chunks, size);
    };
    /** The body's bytes: streamed where the platform can, else read whole under the limit. */
    const whole = async (): Promise<Uint8Array | null> => {
      const reader = response.stream?.() ?? null;
      return reader === null ? null : readStream(reader);
    };
    const text = async (): Promise<string> => {
      const bytes = await whole();
      return bytes === null ? limited(response.text()) : new TextDecoder().decode(bytes);
    };

    let read = false;
    const body =
      <T>(reader: () => Promise<T>, again: () => Promise<T>) =>
      async (): Promise<T> => {
        if (read) return again();
        read = true;
        try {
          return await reader();
        } finally {
          stop();
        }
      };
    return {
      status: response.status,
      ok: response.ok,
      header: (name) => response.header(name),
      text: body(text, () => response.text()),
      bytes: body(
        async () => (await whole()) ?? (await limited(response.bytes())),
        () => response.bytes(),
      ),
      json: body(
        async () => JSON.parse(await text()) as unknown,
        () => response.json(),
      ),
    };
  };
}

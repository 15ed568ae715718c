import type { QorHttpGet, QorHttpResponse } from './httpTypes';

/**
 * How long one GET may take. Every read has an end: the wait for the head is
 * limited by `headMs` or `wholeMs`, the body by `bodyMs` or `wholeMs`.
 */
export type QorTimeLimits =
  | {
      /** Until the response head arrives, counted from the start. */
      headMs: number;
      /** For reading the body, counted from the head's arrival. */
      bodyMs: number;
      /** For head and body together, counted from the start. */
      wholeMs?: number;
    }
  | { headMs?: number; bodyMs?: number; wholeMs: number };

export type QorTimedRequest = QorTimeLimits & {
  headers?: Record<string, string>;
  /**
   * The message of the error raised when a limit elapses. Without it the
   * platform's cancellation error is raised, the same one in either phase.
   */
  timeoutMessage?: string;
  /** Put before "HTTP {status}" when the status lies outside 200–299. */
  statusPrefix?: string;
};

/**
 * One GET with time limits. Resolves with the response once its head has
 * arrived and its status is 2xx; its body readers stay under the limits, and
 * the timer ends when the body has been read or has failed. Only the first body
 * read is limited. A request that never reads its body is cancelled when its
 * body limit elapses.
 */
export type QorTimedGet = (url: string, request: QorTimedRequest) => Promise<QorHttpResponse>;

/** A cancellation error of this platform for a request that ran out of time. */
function cancellation(signal: AbortSignal): Error {
  const reason: unknown = signal.reason;
  if (reason instanceof Error) return reason;
  const error = new Error('The operation was aborted.');
  error.name = 'AbortError';
  return error;
}

/** The timed GET over a platform's plain GET. */
export function qor_withTimeLimits(get: QorHttpGet): QorTimedGet {
  return async (url, request) => {
    const { headers, headMs, bodyMs, wholeMs, timeoutMessage, statusPrefix = '' } = request;
    const startedAt = Date.now();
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
        Math.max(0, ms),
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

    const untilWhole = () => (wholeMs === undefined ? Infinity : startedAt + wholeMs - Date.now());
    arm(Math.min(headMs ?? Infinity, untilWhole()));
    let response: QorHttpResponse;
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
    arm(Math.min(bodyMs ?? Infinity, untilWhole()));

    let read = false;
    const body =
      <T>(reader: () => Promise<T>) =>
      async (): Promise<T> => {
        if (read) return reader();
        read = true;
        try {
          return await limited(reader());
        } finally {
          stop();
        }
      };
    return {
      status: response.status,
      ok: response.ok,
      header: (name) => response.header(name),
      text: body(() => response.text()),
      bytes: body(() => response.bytes()),
      json: body(() => response.json()),
    };
  };
}

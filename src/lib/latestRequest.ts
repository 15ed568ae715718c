/** How a request ended: its value, or what it failed with. */
export type Outcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

/**
 * Latest request wins: of the requests started through one loader only the last one's
 * outcome is handed on, and none after `cancel`. `live` is asked again when the outcome
 * arrives; while it says no, the outcome is dropped and the request stays pending.
 */
export interface LatestRequest {
  run<T>(start: () => Promise<T>, settle: (outcome: Outcome<T>) => void, live?: () => boolean): void;
  /** Drops the outcome of the request that runs, if any. */
  cancel(): void;
}

/** `start()` as a promise, a synchronous throw included. */
function call<T>(start: () => Promise<T>): Promise<T> {
  try {
    return Promise.resolve(start());
  } catch (failure) {
    return Promise.reject(failure);
  }
}

export function qor_latestRequest(): LatestRequest {
  let latest: object | null = null;
  return {
    run(start, settle, live = () => true) {
      const token = {};
      latest = token;
      const apply = (outcome: Parameters<typeof settle>[0]) => {
        if (latest !== token || !live()) return;
        latest = null;
        settle(outcome);
      };
      call(start).then(
        (value) => apply({ ok: true, value }),
        (error: unknown) => apply({ ok: false, error }),
      );
    },
    cancel() {
      latest = null;
    },
  };
}

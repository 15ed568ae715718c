/**
 * Runs `tasks` with at most `width` of them under way at once, each started only when a
 * slot is free, so a task's own time limits count from its own start and never include a
 * wait behind the others. The results come back in the tasks' order. The first failure
 * rejects at once and no further task is started; those already running finish unheard.
 */
export function qor_inTurn<T>(tasks: readonly (() => Promise<T>)[], width: number): Promise<T[]> {
  const results = new Array<T>(tasks.length);
  const lanes = Math.max(1, Math.min(Math.floor(width), tasks.length));
  let next = 0;
  let done = 0;
  let failed = false;
  return new Promise<T[]>((resolve, reject) => {
    if (tasks.length === 0) {
      resolve(results);
      return;
    }
    const start = (): void => {
      if (failed || next >= tasks.length) return;
      const at = next++;
      let running: Promise<T>;
      try {
        running = tasks[at]!();
      } catch (error) {
        running = Promise.reject(error);
      }
      running.then(
        (value) => {
          if (failed) return;
          results[at] = value;
          if (++done === tasks.length) resolve(results);
          else start();
        },
        (error: unknown) => {
          if (failed) return;
          failed = true;
          reject(error);
        },
      );
    };
    for (let i = 0; i < lanes; i++) start();
  });
}

/** Lanes that several callers share: at most `width` tasks under way at once, among all of them. */
export interface Lanes {
  /**
   * Runs `task` once a lane is free, first come first served. When `wanted` says no by then,
   * the task is not started and the call rejects with `unwanted`'s error.
   */
  run<T>(task: () => Promise<T>, wanted?: () => boolean, unwanted?: () => Error): Promise<T>;
  /** Tasks under way now. */
  busy(): number;
}

export function qor_lanes(width: number): Lanes {
  const lanes = Math.max(1, Math.floor(width));
  let busy = 0;
  const queue: (() => void)[] = [];
  const release = (): void => {
    busy -= 1;
    queue.shift()?.();
  };
  return {
    run<T>(
      task: () => Promise<T>,
      wanted: () => boolean = () => true,
      unwanted: () => Error = () => new Error('Okuma iptal edildi.'),
    ): Promise<T> {
      return new Promise<T>((resolve, reject) => {
        const start = (): void => {
          if (!wanted()) {
            reject(unwanted());
            queue.shift()?.();
            return;
          }
          busy += 1;
          let running: Promise<T>;
          try {
            running = task();
          } catch (error) {
            running = Promise.reject(error);
          }
          running.then(
            (value) => {
              release();
              resolve(value);
            },
            (error: unknown) => {
              release();
              reject(error);
            },
          );
        };
        if (busy < lanes) start();
        else queue.push(start);
      });
    },
    busy: () => busy,
  };
}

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

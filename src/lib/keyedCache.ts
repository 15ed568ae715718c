/**
 * Values read once per key for the life of the process: a value that has arrived is kept,
 * and callers that ask while its read runs share that one read.
 */
export interface KeyedCache<V> {
  /** The value kept under the key; undefined while none has arrived. */
  peek(key: string): V | undefined;
  /**
   * The kept value, else the read that runs for the key, else a new read from `read`. A read
   * that fails is passed on and not kept, so the next call reads again.
   */
  take(key: string, read: () => Promise<V>): Promise<V>;
  /** Forgets every kept value and every running read; a read from before this keeps nothing. */
  clear(): void;
}

export function qor_keyedCache<V>(): KeyedCache<V> {
  const kept = new Map<string, V>();
  const running = new Map<string, Promise<V>>();
  let generation = 0;
  return {
    peek: (key) => kept.get(key),
    take(key, read) {
      if (kept.has(key)) return Promise.resolve(kept.get(key) as V);
      const pending = running.get(key);
      if (pending) return pending;
      const started = generation;
      const settled = (keep: boolean) => (value: V | undefined) => {
        if (started !== generation) return;
        if (keep) kept.set(key, value as V);
        running.delete(key);
      };
      let run: Promise<V>;
      try {
        run = read();
      } catch (failure) {
        return Promise.reject(failure);
      }
      running.set(key, run);
      run.then(settled(true), settled(false));
      return run;
    },
    clear() {
      kept.clear();
      running.clear();
      generation += 1;
    },
  };
}

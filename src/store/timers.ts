import type { StoreDeps } from './deps';
import type { StoreData } from './state';

export const QOR_TOAST_MS = 3200;
export const QOR_PRUNE_MS = 10_000;
export const QOR_REFRESH_MS = 60_000;

/** The one toast line: a newer text replaces the current one at once and gets its own full time. */
export function qor_toastTimer(update: (change: () => Partial<StoreData>) => void) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    notify(text: string): void {
      if (timer !== undefined) clearTimeout(timer);
      update(() => ({ qor_toast: text }));
      timer = setTimeout(() => {
        timer = undefined;
        update(() => ({ qor_toast: '' }));
      }, QOR_TOAST_MS);
    },
    /** Cancels the pending hide. */
    cancel(): void {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  };
}

/**
 * The refresh cycle while the store runs: pruning every 10 s, a quiet refresh every 60 s,
 * whenever the app becomes active and as soon as the network is back, and the system's
 * reduce-motion setting followed.
 * The returned function stops all of it.
 */
export function qor_startCycle(
  deps: Pick<StoreDeps, 'qor_onBecameActive' | 'qor_onBackOnline' | 'qor_watchReduceMotion'>,
  cycle: { prune: () => void; quietRefresh: () => void; reduceMotion: (reduced: boolean) => void },
): () => void {
  const prune = setInterval(cycle.prune, QOR_PRUNE_MS);
  const quiet = setInterval(cycle.quietRefresh, QOR_REFRESH_MS);
  const stopActive = deps.qor_onBecameActive(cycle.quietRefresh);
  const stopOnline = deps.qor_onBackOnline(cycle.quietRefresh);
  const stopMotion = deps.qor_watchReduceMotion(cycle.reduceMotion);
  return () => {
    clearInterval(prune);
    clearInterval(quiet);
    stopActive();
    stopOnline();
    stopMotion();
  };
}

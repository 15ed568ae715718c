import type { Unsubscribe } from './activity';

/** Calls back each time the browser reports the connection back (its `online` event). */
export function qor_onBackOnline(callback: () => void): Unsubscribe {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => undefined;
  const listener = () => callback();
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}

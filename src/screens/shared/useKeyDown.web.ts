import { useEffect, useRef } from 'react';

import type { KeyEvent } from './useKeyDown';

export type { KeyEvent } from './useKeyDown';

function inField(target: EventTarget | null): boolean {
  if (typeof HTMLElement === 'undefined' || !(target instanceof HTMLElement)) return false;
  return target.isContentEditable || target.tagName === 'INPUT' || target.tagName === 'TEXTAREA';
}

/**
 * A key pressed anywhere in the window while `enabled`: the handler says whether it took
 * the key, and a taken key does nothing else (no "/" typed, no other handler).
 */
function useKeyDown(onKey: (event: KeyEvent) => boolean, enabled: boolean): void {
  const handler = useRef(onKey);
  useEffect(() => {
    handler.current = onKey;
  });
  useEffect(() => {
    if (!enabled || typeof document === 'undefined') return undefined;
    const listener = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.isComposing) return;
      const taken = handler.current({
        key: event.key,
        inField: inField(event.target),
        withModifier: event.ctrlKey || event.metaKey || event.altKey,
      });
      if (taken) event.preventDefault();
    };
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  }, [enabled]);
}

export const qor_useKeyDown = useKeyDown;

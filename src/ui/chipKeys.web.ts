import { useEffect, useState, type RefObject } from 'react';

import { qor_chipKeyTarget } from './rowScroll';

/** The DOM node behind a view or a scroll view of react-native-web. */
export function qor_domNode(view: unknown): HTMLElement | null {
  const scrollable = (view as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
  const node = scrollable ?? view;
  return node instanceof HTMLElement ? node : null;
}

/**
 * The arrow keys, Home and End inside a chip group: `move(index)` gets the chip to choose,
 * given the one chosen now (`at()`); the key does nothing else (no page scroll).
 */
function useChipKeys(
  group: RefObject<unknown>,
  count: number,
  at: () => number,
  move: (index: number) => void,
): void {
  useEffect(() => {
    const node = qor_domNode(group.current);
    if (!node) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      const next = qor_chipKeyTarget(event.key, at(), count);
      if (next === null) return;
      event.preventDefault();
      move(next);
    };
    node.addEventListener('keydown', onKey);
    return () => node.removeEventListener('keydown', onKey);
  }, [group, count, at, move]);
}

/** Moves the keyboard's focus to a chip. */
function focusChip(chip: unknown): void {
  const node = qor_domNode(chip);
  node?.focus({ preventScroll: true });
}

const FINE = '(hover: hover) and (pointer: fine)';

/** Whether the pointer is a mouse: a row then shows arrows at the edges it continues behind. */
function useFinePointer(): boolean {
  const [fine, setFine] = useState(
    () =>
      typeof window !== 'undefined' &&
      typeof window.matchMedia === 'function' &&
      window.matchMedia(FINE).matches,
  );
  useEffect(() => {
    if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return undefined;
    const query = window.matchMedia(FINE);
    const onChange = () => setFine(query.matches);
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  }, []);
  return fine;
}

export const qor_useChipKeys = useChipKeys;
export const qor_focusChip = focusChip;
export const qor_useFinePointer = useFinePointer;

import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

/** The smallest share of its size a fitted text shrinks to. */
const LEAST = 0.5;

/**
 * The size at which a one-line text fits its box on the web: its own size while it fits,
 * else smaller by the share it overflows (a money figure never breaks, it shrinks). Measured
 * again whenever the box changes width.
 */
function useFitSize(size: number, fit: boolean, text: unknown): [RefObject<unknown>, number] {
  const ref = useRef<unknown>(null);
  const [shown, setShown] = useState(size);
  useLayoutEffect(() => {
    const node = ref.current;
    if (!fit || !(node instanceof HTMLElement)) return undefined;
    const measure = () => {
      // Measured at full size: the share it overflows there is the share to shrink by. A text
      // drawn at full size is read as it stands: nothing is written, so the texts of a screen
      // are laid out once for all of them, not once each.
      const full = `${size}px`;
      const before = node.style.fontSize;
      const shrunk = before !== full;
      if (shrunk) node.style.fontSize = full;
      const room = node.clientWidth;
      const needs = node.scrollWidth;
      if (shrunk) node.style.fontSize = before;
      const next =
        needs > room + 0.5 && needs > 0 ? Math.max(size * LEAST, Math.floor((size * room) / needs)) : size;
      setShown((s) => (s === next ? s : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, [size, fit, text]);
  return [ref, fit ? shown : size];
}

export const qor_useFitSize = useFitSize;

/**
 * On the web a fitted text stays on its one line and keeps its width in a row: the texts
 * beside it give way (a caption that must shrink sets its own `flexShrink`).
 */
export const QOR_FIT_STYLE = { whiteSpace: 'nowrap', flexShrink: 0 } as const;

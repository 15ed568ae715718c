import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';

/** The smallest share of its size a fitted text shrinks to. */
const LEAST = 0.5;

/**
 * The size at which a one-line text fits its box on the web: its own size while it fits,
 * else smaller by the share it overflows (a money figure never breaks, it shrinks). Measured
 * again whenever the box changes width.
 *
 * It is measured when the browser reports the box's size, after its layout and before the
 * frame is painted: a screen of fitted texts is laid out once, by the browser, not once per
 * text inside the render's commit. A text that must shrink is drawn smaller at once, in the
 * same frame.
 */
function useFitSize(size: number, fit: boolean, text: unknown): [RefObject<unknown>, number] {
  const ref = useRef<unknown>(null);
  const [shown, setShown] = useState(size);
  useLayoutEffect(() => {
    const node = ref.current;
    if (!fit || !(node instanceof HTMLElement)) return undefined;
    const measure = (): number => {
      // Measured at full size: the share it overflows there is the share to shrink by. A text
      // drawn at full size is read as it stands, without a write that would lay it out again.
      const full = `${size}px`;
      const before = node.style.fontSize;
      const shrunk = before !== full;
      if (shrunk) node.style.fontSize = full;
      const room = node.clientWidth;
      const needs = node.scrollWidth;
      if (shrunk) node.style.fontSize = before;
      return needs > room + 0.5 && needs > 0
        ? Math.max(size * LEAST, Math.floor((size * room) / needs))
        : size;
    };
    if (typeof ResizeObserver === 'undefined') {
      const next = measure();
      setShown((s) => (s === next ? s : next));
      return undefined;
    }
    // The first report comes for the box as first laid out; later ones when it changes size.
    // A text already drawn at the size it needs is left alone: no render at all.
    const observer = new ResizeObserver(() => {
      const next = measure();
      if (node.style.fontSize !== `${next}px`) flushSync(() => setShown(next));
    });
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

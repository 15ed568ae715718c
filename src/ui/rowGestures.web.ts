import { useEffect, type RefObject } from 'react';
import type { ScrollViewInstance } from 'react-native';

import { qor_wheelShift } from './rowScroll';

/** A press that moved further than this is a drag: the chip under it is not chosen. */
const DRAG_SLOP = 6;

function scrollNode(row: ScrollViewInstance | null): HTMLElement | null {
  const node = (row as unknown as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
  return node instanceof HTMLElement ? node : null;
}

/**
 * The mouse reaches a horizontal row as a finger does: a vertical wheel turn over the row
 * moves it sideways (until its end, then the page scrolls), and pressing and dragging pulls it;
 * the press that ends a drag chooses nothing. Touch keeps the browser's own scrolling.
 */
function useRowGestures(row: RefObject<ScrollViewInstance | null>): void {
  useEffect(() => {
    const node = scrollNode(row.current);
    if (!node) return;
    const view = () => ({ width: node.clientWidth, content: node.scrollWidth, offset: node.scrollLeft });

    const onWheel = (event: WheelEvent) => {
      if (event.ctrlKey) return;
      const shift = qor_wheelShift(event.deltaX, event.deltaY, event.deltaMode, view());
      if (shift === 0) return;
      event.preventDefault();
      node.scrollLeft += shift;
    };

    let drag: { id: number; x: number; left: number; moved: boolean } | null = null;
    let swallowClick = false;
    const onDown = (event: PointerEvent) => {
      swallowClick = false;
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      drag = { id: event.pointerId, x: event.clientX, left: node.scrollLeft, moved: false };
    };
    const onMove = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.id) return;
      const dx = event.clientX - drag.x;
      if (!drag.moved && Math.abs(dx) < DRAG_SLOP) return;
      if (!drag.moved) {
        drag.moved = true;
        node.setPointerCapture?.(event.pointerId);
      }
      node.scrollLeft = drag.left - dx;
    };
    const onUp = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.id) return;
      swallowClick = drag.moved;
      if (drag.moved) node.releasePointerCapture?.(event.pointerId);
      drag = null;
    };
    // The click that follows a drag never reaches the chip it ended on.
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };
    const onDragStart = (event: DragEvent) => event.preventDefault();

    // The wheel is taken over the row's frame, so the arrows over its edges pass it on too.
    const frame = node.parentElement ?? node;
    frame.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('pointerdown', onDown);
    node.addEventListener('pointermove', onMove);
    node.addEventListener('pointerup', onUp);
    node.addEventListener('pointercancel', onUp);
    node.addEventListener('click', onClick, true);
    node.addEventListener('dragstart', onDragStart);
    return () => {
      frame.removeEventListener('wheel', onWheel);
      node.removeEventListener('pointerdown', onDown);
      node.removeEventListener('pointermove', onMove);
      node.removeEventListener('pointerup', onUp);
      node.removeEventListener('pointercancel', onUp);
      node.removeEventListener('click', onClick, true);
      node.removeEventListener('dragstart', onDragStart);
    };
  }, [row]);
}

export { useRowGestures };
export const qor_useRowGestures = useRowGestures;

/**
 * How a horizontal row of chips scrolls: the offset that brings one chip fully into view
 * (clear of the edge fades), and what a mouse wheel does over the row. Plain arithmetic,
 * shared by the native and web rows.
 */

/** The width of the fade drawn over an edge behind which the row continues. */
export const QOR_ROW_FADE = 28;

/** Where the row stands: its visible width, its content width and its scroll offset. */
export interface RowView {
  width: number;
  content: number;
  offset: number;
}

/** The largest offset the row can take. */
export function qor_rowMax(view: RowView): number {
  return Math.max(0, view.content - view.width);
}

/** Whether the row continues past its start and past its end (what the fades show). */
export function qor_rowEdges(view: RowView): { start: boolean; end: boolean } {
  return { start: view.offset > 1, end: view.offset < qor_rowMax(view) - 1 };
}

/**
 * The offset that shows the chip at `x` (width `w`) whole, with room for the fades, moving
 * the row as little as possible; the current offset when the chip is already in view.
 */
export function qor_revealOffset(view: RowView, x: number, w: number): number {
  const max = qor_rowMax(view);
  const room = Math.min(QOR_ROW_FADE, Math.max(0, (view.width - w) / 2));
  let next = view.offset;
  if (x - room < next) next = x - room;
  else if (x + w + room > next + view.width) next = x + w + room - view.width;
  return Math.min(max, Math.max(0, next));
}

/** Pixels per line and per page for a wheel event's `deltaMode` 1 and 2. */
const LINE = 16;

/**
 * The horizontal move a wheel turn makes over the row, or 0 when the page should scroll
 * instead: a mainly vertical turn moves the row while the row can still move that way;
 * at its end the turn goes on to the page. Sideways turns are the browser's own.
 */
export function qor_wheelShift(deltaX: number, deltaY: number, deltaMode: number, view: RowView): number {
  if (Math.abs(deltaY) <= Math.abs(deltaX)) return 0;
  const unit = deltaMode === 1 ? LINE : deltaMode === 2 ? view.width : 1;
  const wanted = deltaY * unit;
  const next = Math.min(qor_rowMax(view), Math.max(0, view.offset + wanted));
  return next - view.offset;
}

/**
 * The chip a key moves the choice to, in a group of `count` chips where `at` is the chosen
 * (or focused) one, as a radio group or tab list does: the arrows step and wrap around,
 * Home and End jump to the ends. Null for any other key, and in an empty group.
 */
export function qor_chipKeyTarget(key: string, at: number, count: number): number | null {
  if (count <= 0) return null;
  const from = at < 0 || at >= count ? 0 : at;
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
      return at < 0 ? 0 : (from + 1) % count;
    case 'ArrowLeft':
    case 'ArrowUp':
      return at < 0 ? count - 1 : (from - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/** How far one press of a row's arrow moves it: most of its width, so a chip stays in sight. */
export function qor_rowPage(view: RowView, direction: 1 | -1): number {
  const step = Math.max(view.width * 0.75, 1);
  return Math.min(qor_rowMax(view), Math.max(0, view.offset + direction * step));
}

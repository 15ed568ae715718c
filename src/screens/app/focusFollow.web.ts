/**
 * Focus follows the user through the stack on the web: a screen that opens takes the focus on
 * its level-1 heading (in the pane, for a match a wide window shows beside the list), so a
 * keyboard or screen reader user starts at its title; coming back to a screen puts the focus
 * back on the control that left it, when that is still there.
 */

/** The tab screens' paths: a switch between two of them keeps the focus on the tab bar. */
const TAB_PATHS = new Set(['/', '/matches', '/builder', '/saved', '/profile']);

/** How long the new screen may take to draw its heading (its code may still be on the way). */
const WAIT_FRAMES = 120;

/** How long the first screen may take to show, the start-up splash included. */
const FIRST_FRAMES = 900;

/** One frame, for turning a count of frames into time. */
const FRAME_MS = 16;

const shownIn = (el: Element) => el.isConnected && el.closest('[inert]') === null;

/** Whether a move between the two paths opens or closes a screen of the stack. */
export function qor_stackMove(from: string, to: string): boolean {
  return from !== to && !(TAB_PATHS.has(from) && TAB_PATHS.has(to));
}

/**
 * The element id of the pane a wide window shows a match in, beside the list's main region:
 * the screen on show, while it stands there.
 */
export const QOR_PANE_ID = 'qor-match-pane';

/**
 * The one screen on show, once the stack has settled: the pane when one is open; otherwise
 * the main region (while a screen slides in or out two main regions are live; afterwards the
 * others are inert or gone).
 */
function shownScreen(doc: Document): Element | null {
  const pane = doc.getElementById(QOR_PANE_ID);
  if (pane && shownIn(pane)) return pane;
  const shown = Array.from(doc.querySelectorAll('[role="main"]')).filter(shownIn);
  return shown.length === 1 ? (shown[0] ?? null) : null;
}

export type FocusFollower = {
  /** The path on show changed: moves the focus once the new screen is ready. */
  moved(from: string, to: string): void;
  /**
   * The first screen of the run: its heading takes the focus once it is on show (the
   * splash gone), so the keyboard scrolls it from its first frame; unless the user has
   * put the focus somewhere already.
   */
  started(path: string): void;
  stop(): void;
};

/** Remembers, per path, the control last focused there and moves the focus on stack moves. */
export function qor_followFocus(doc: Document, currentPath: () => string): FocusFollower {
  const win = doc.defaultView;
  const last = new Map<string, WeakRef<HTMLElement>>();
  let frame = 0;
  /** Watches the heading a follow gave the focus to, until its time is up. */
  let watch: MutationObserver | null = null;
  let watchEnd = 0;
  const onFocus = (event: FocusEvent) => {
    const target = event.target;
    if (target instanceof HTMLElement && target !== doc.body) last.set(currentPath(), new WeakRef(target));
  };
  doc.addEventListener('focusin', onFocus);
  const unwatch = () => {
    watch?.disconnect();
    watch = null;
    if (watchEnd !== 0) win?.clearTimeout(watchEnd);
    watchEnd = 0;
  };
  const cancel = () => {
    if (frame !== 0) win?.cancelAnimationFrame(frame);
    frame = 0;
    unwatch();
  };
  const follow = (to: string, frames: number) => {
    if (!win) return;
    const back = last.get(to)?.deref();
    const before = doc.activeElement;
    let left = frames;
    const elsewhere = (active: Element | null) =>
      active instanceof HTMLElement && active !== doc.body && shownIn(active);
    /**
     * A screen that was loading draws its heading anew once loaded, and the focus falls to
     * the page with the old one: while the follow's time lasts, the focus then goes to the
     * new heading, unless the user has put it elsewhere. The page's changes are watched,
     * not its frames, so a screen at rest runs nothing for it.
     */
    const watchPlaced = (placed: HTMLElement) => {
      const Observer = win.MutationObserver;
      if (typeof Observer !== 'function') return;
      watch = new Observer(() => {
        if (placed.isConnected) return;
        unwatch();
        if (elsewhere(doc.activeElement)) return;
        frame = win.requestAnimationFrame(attempt);
      });
      watch.observe(doc.body, { childList: true, subtree: true });
      watchEnd = win.setTimeout(unwatch, left * FRAME_MS);
    };
    const attempt = () => {
      frame = 0;
      const active = doc.activeElement;
      // The user has moved on already (a tap while the screen slides in): theirs wins.
      if (active !== before && elsewhere(active)) return;
      const screen = shownScreen(doc);
      const target =
        back?.isConnected === true
          ? screen?.contains(back) === true
            ? back
            : null
          : (screen?.querySelector<HTMLElement>('[role="heading"][aria-level="1"], h1') ?? null);
      if (target) {
        if (!target.hasAttribute('tabindex') && target.tabIndex < 0) target.setAttribute('tabindex', '-1');
        target.focus({ preventScroll: true });
        if (doc.activeElement === target) return watchPlaced(target);
      }
      left -= 1;
      if (left > 0) frame = win.requestAnimationFrame(attempt);
    };
    frame = win.requestAnimationFrame(attempt);
  };

  return {
    moved(from, to) {
      if (!qor_stackMove(from, to)) return;
      cancel();
      follow(to, WAIT_FRAMES);
    },
    started(path) {
      cancel();
      follow(path, FIRST_FRAMES);
    },
    stop() {
      cancel();
      doc.removeEventListener('focusin', onFocus);
    },
  };
}

/**
 * The page's own splash on the web. The exported index.html draws the splash's first
 * frame (markup and styles inline, element `#qor-boot`) so it paints with the page, and a
 * small inline script records that frame (`window.__qorBoot`, page time). The app keeps
 * that element on screen for the whole splash, so nothing flashes or jumps, counts the
 * 850 ms from its first frame, and takes it away when the main interface is there.
 */

type Boot = { frame?: number; painted?: number };

const BOOT_ID = 'qor-boot';

function bootElement(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(BOOT_ID);
}

/** True while the page's splash is on screen. */
export function qor_pageSplashShown(): boolean {
  return bootElement() !== null;
}

/**
 * Milliseconds of `floorMs` still to wait, counted from the frame that first drew the
 * page's splash. When the page has no splash of its own, or its first frame was not
 * recorded yet, the count starts now.
 */
export function qor_splashFloorLeft(floorMs: number): number {
  const boot = (globalThis as { __qorBoot?: Boot }).__qorBoot;
  if (bootElement() === null || !boot) return floorMs;
  const at = typeof boot.frame === 'number' ? boot.frame : boot.painted;
  if (typeof at !== 'number' || !Number.isFinite(at)) return floorMs;
  return Math.max(0, floorMs - (performance.now() - at));
}

/** The main interface is drawn: the page's splash goes, and the page hears of it. */
export function qor_endPageSplash(): void {
  const element = bootElement();
  if (element === null) return;
  element.remove();
  window.dispatchEvent(new Event('qor-shown'));
}

/**
 * Keeps a view out of touch, focus and the accessibility tree while the page's splash
 * covers it (on the web a view is its DOM element).
 */
export function qor_setInert(view: unknown, inert: boolean): void {
  if (typeof HTMLElement !== 'undefined' && view instanceof HTMLElement) view.inert = inert;
}

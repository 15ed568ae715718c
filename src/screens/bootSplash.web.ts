/**
 * The page's own splash on the web. The exported index.html draws the splash's first
 * frame (markup and styles inline, element `#qor-boot`) so it paints with the page, and a
 * small inline script records when that frame was painted (`window.__qorBoot.painted`,
 * page time). The app then keeps that element on screen for the whole splash, so nothing
 * flashes or jumps, counts the 850 ms from its first paint, and removes it in the same
 * frame that draws the main interface.
 */

type QorBoot = { painted?: number };

const BOOT_ID = 'qor-boot';

function bootElement(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(BOOT_ID);
}

/** True while the page's splash is on screen. */
export function qor_pageSplashShown(): boolean {
  return bootElement() !== null;
}

/**
 * Milliseconds of `floorMs` still to wait, counted from the splash's first paint. When
 * the page has no splash of its own, or its paint was not recorded yet, the count starts now.
 */
export function qor_splashFloorLeft(floorMs: number): number {
  const boot = (globalThis as { __qorBoot?: QorBoot }).__qorBoot;
  const painted = bootElement() !== null ? boot?.painted : undefined;
  if (typeof painted !== 'number' || !Number.isFinite(painted)) return floorMs;
  return Math.max(0, floorMs - (performance.now() - painted));
}

/** The main interface is drawn: the page's splash goes, and the page hears of it. */
export function qor_endPageSplash(): void {
  const element = bootElement();
  if (element === null) return;
  element.remove();
  window.dispatchEvent(new Event('qor-shown'));
}

/**
 * The page's own splash: on the web the exported page draws the splash's first frame
 * before any script runs (see bootSplash.web.ts). On a device there is no such page, so
 * the app's splash is the first thing shown.
 */

/** True while the page's splash is on screen. */
export function qor_pageSplashShown(): boolean {
  return false;
}

/** Milliseconds of `floorMs` still to wait, counted from the splash's first paint. */
export function qor_splashFloorLeft(floorMs: number): number {
  return floorMs;
}

/** The main interface is drawn: the page's splash goes. */
export function qor_endPageSplash(): void {}

/** Keeps a view out of touch, focus and the accessibility tree (the web only). */
export function qor_setInert(_view: unknown, _inert: boolean): void {}

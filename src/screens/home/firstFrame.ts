import { startTransition, use, useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { BeneathSplashContext } from '../shared/beneath';

/**
 * On the web the browser lays out and paints the whole first frame of a screen at once, and
 * Discover's first frame is the one in which the main interface appears. What can wait for
 * the next frame waits; on a device everything is drawn in one pass.
 */
const WAITS = Platform.OS === 'web';

/** A page that is not shown draws no frames; its blocks come after this long all the same. */
const HIDDEN_PAGE_MS = 250;

/**
 * Beneath the page's splash (the web's start) the main interface is drawn before anyone
 * sees it: the shell (stack, header, tab bar) comes in one commit and the screen's own
 * content in a transition after it, so neither holds the page for long. Elsewhere, true
 * from the first render.
 */
export function useAfterShell(): boolean {
  const beneath = use(BeneathSplashContext);
  const [ready, setReady] = useState(!beneath);
  useEffect(() => {
    if (!ready) startTransition(() => setReady(true));
  }, [ready]);
  // Shown before that transition ended: the content comes with the frame that shows it.
  return ready || !beneath;
}

/**
 * False until the screen's first frame has been drawn (on the web); always true on a device.
 * `counting` false holds the count back (the first frame has not begun yet).
 */
export function useFirstFrameDrawn(counting = true): boolean {
  const [drawn, setDrawn] = useState(!WAITS);

  useEffect(() => {
    if (drawn || !counting) return undefined;
    let live = true;
    // The blocks are drawn as a transition: React renders them in slices, so the task that
    // brings them stays short.
    const done = () => {
      if (live) startTransition(() => setDrawn(true));
    };
    // An animation-frame callback runs just before a frame is drawn; a message it posts is
    // handled in a task after that frame.
    const channel = new MessageChannel();
    channel.port1.onmessage = done;
    const frame = requestAnimationFrame(() => channel.port2.postMessage(null));
    const fallback = setTimeout(done, HIDDEN_PAGE_MS);
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      clearTimeout(fallback);
      channel.port1.close();
    };
  }, [drawn, counting]);

  return drawn;
}

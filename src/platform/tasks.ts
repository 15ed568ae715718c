/** Resolves in a later task of the event loop, after what is queued now. */
export function qor_nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Where long work gives way to drawing between its parts. On the device the screen is
 * drawn and scrolled off the JavaScript thread, so nothing waits for it.
 */
export const qor_yieldToDrawing: (() => Promise<void>) | undefined = undefined;

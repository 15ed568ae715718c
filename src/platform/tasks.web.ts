/**
 * Resolves in a later task of the event loop, after what is queued now. A message is not
 * held back the way a timer is in a tab in the background or deep in nested timers.
 */
export function qor_nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** On the web the page's one thread also draws: long work gives way to it between its parts. */
export const qor_yieldToDrawing: (() => Promise<void>) | undefined = qor_nextTask;

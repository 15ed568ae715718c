/** How a share ended: sent through the sheet, dismissed by the user, or copied to the clipboard. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

/**
 * Web Share where the browser has it, otherwise the clipboard. A share the user cancelled
 * resolves "dismissed"; anything that keeps the text from leaving raises.
 */
export async function qor_openShareSheet(message: string, title: string): Promise<ShareOutcome> {
  const nav = (globalThis as { navigator?: Navigator }).navigator;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share({ title, text: message });
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'dismissed';
      throw error;
    }
  }
  if (nav?.clipboard && typeof nav.clipboard.writeText === 'function') {
    await nav.clipboard.writeText(message);
    return 'copied';
  }
  throw new Error('Bu tarayıcı paylaşımı desteklemiyor.');
}

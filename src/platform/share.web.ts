/** Web Share where the browser has it, otherwise the clipboard. */
export async function qor_shareText(message: string): Promise<boolean> {
  const nav = (globalThis as { navigator?: Navigator }).navigator;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share({ text: message });
      return true;
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return false;
      throw error;
    }
  }
  if (nav?.clipboard) {
    await nav.clipboard.writeText(message);
    return true;
  }
  throw new Error('Bu tarayıcı paylaşımı desteklemiyor.');
}

/** Opens an address in a new browser tab. */
export async function qor_openLink(url: string): Promise<void> {
  const win = (globalThis as { window?: Window }).window;
  win?.open(url, '_blank', 'noopener,noreferrer');
}

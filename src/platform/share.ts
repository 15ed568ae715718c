import { Share } from 'react-native';

/** Hands a plain text to the system share sheet. Resolves false when the user dismissed it. */
export async function qor_shareText(message: string): Promise<boolean> {
  const result = await Share.share({ message });
  return result.action !== Share.dismissedAction;
}

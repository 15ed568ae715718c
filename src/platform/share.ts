import { Share } from 'react-native';

/** How a share ended: sent through the sheet, dismissed by the user, or copied to the clipboard. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/** Opens the system share sheet with a plain text; the title heads the sheet. Raises when it cannot open. */
export async function qor_openShareSheet(message: string, title: string): Promise<ShareOutcome> {
  const result = await Share.share({ message, title }, { dialogTitle: title });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}

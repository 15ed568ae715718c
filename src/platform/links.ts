import * as Linking from 'expo-linking';

/** Opens an address in the system browser. */
export async function qor_openLink(url: string): Promise<void> {
  await Linking.openURL(url);
}

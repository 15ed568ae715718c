import { qor_addressPath, qor_checkAddress, QOR_SHARE_PATH } from '@/coupon';
import { qor_refuseStartAddress } from '@/platform/startAddress';

/**
 * Where a refused address leads: its screen without the query, or Discover for a scenario
 * (a scenario's screen has nothing to show without its query).
 */
export function qor_refusedAddressTarget(path: string): string {
  return path === QOR_SHARE_PATH ? '/' : path;
}

/**
 * The device's link handler: an address of a link (at start or while the app runs) is
 * checked before the router parses it; a refused one leads to its target and its sentence
 * is shown once the main interface is there.
 */
export function qor_redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  const sentence = qor_checkAddress(path);
  if (sentence === '') return path;
  qor_refuseStartAddress(sentence);
  return qor_refusedAddressTarget(qor_addressPath(path));
}

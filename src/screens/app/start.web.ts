/**
 * The web's start, before the router: the page's address is checked first, since the
 * router's query parser slows down with every key and a shared address can carry any
 * number of them. A refused address is replaced by its screen's plain path (a scenario's by
 * Discover) and the refusal's sentence waits for the main interface. The entry then hands
 * over to the router's own.
 */
import { qor_addressPath, qor_checkAddress } from '@/coupon';
import { qor_refuseStartAddress } from '@/platform/startAddress';

import { qor_refusedAddressTarget } from './startAddress';

const here = `${location.pathname}${location.search}${location.hash}`;
const sentence = qor_checkAddress(here);
if (sentence !== '') {
  qor_refuseStartAddress(sentence);
  history.replaceState(null, '', qor_refusedAddressTarget(qor_addressPath(here)));
}

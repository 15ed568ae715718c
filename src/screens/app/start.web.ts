/**
 * The web's start, before the router.
 *
 * The page's address is checked first: the router's query parser slows down with every key
 * and a shared address can carry any number of them. A refused address is replaced by its
 * screen's plain path (a scenario's by Discover) and the refusal's sentence waits for the
 * main interface.
 *
 * Then the modules the first screen needs are evaluated a package at a time, each in a task
 * of its own, through the packages' public entries: evaluated in one go they held the page's
 * main thread for well over 100 ms (several times that on a slow phone) while the splash was
 * on screen. The router's own entry comes last and renders the root. A package that fails to
 * evaluate is left for the render to meet again, where the router shows the failure as it
 * would have without the groups.
 */
import { qor_addressPath, qor_checkAddress } from '@/coupon';
import { qor_inTasks } from '@/platform/inTasks';
import { qor_refuseStartAddress } from '@/platform/startAddress';
import { qor_openStorage } from '@/platform/stateFile';

import { qor_loadScreenCode, qor_screensOfPath } from './screenCode';
import { qor_refusedAddressTarget } from './startAddress';

const here = `${location.pathname}${location.search}${location.hash}`;
const sentence = qor_checkAddress(here);
if (sentence !== '') {
  qor_refuseStartAddress(sentence);
  history.replaceState(null, '', qor_refusedAddressTarget(qor_addressPath(here)));
}

// The state file's database opens while the modules below are evaluated.
qor_openStorage();

/** Fetches the code of the address's screen (any but Discover) while the rest is evaluated. */
function fetchAddressScreen(): void {
  for (const name of qor_screensOfPath(location.pathname)) qor_loadScreenCode(name).catch(() => undefined);
}

/* eslint-disable @typescript-eslint/no-require-imports */
void qor_inTasks([
  () => require('react-dom/client'),
  () => require('react-native'),
  () => require('react-native-safe-area-context'),
  () => require('expo'),
  // The router's index takes in its navigation core and its tab layout: each is evaluated
  // first through its own entry, so the index's task is a third of what it was.
  () => require('expo-router/react-navigation'),
  () => require('expo-router/tabs'),
  () => require('expo-router'),
  () => require('expo-router/js-stack'),
  () => require('expo-router/js-tabs'),
  () => require('@/feed'),
  () => require('@/store'),
  () => require('@/ui'),
  // Chunks load through the loader 'expo' installs; by now what a screen's chunk needs has
  // run, so the chunk, as it arrives, evaluates only its own modules.
  fetchAddressScreen,
  // The shell and Discover: the routes' other screens are chunks of their own.
  () => require('./RootLayout'),
  () => require('./TabsLayout'),
  () => require('../home/HomeScreen'),
  // Every module the first screen needs has run: from here the start is the render.
  () => performance.mark('qor-start-evaluated'),
  () => require('expo-router/entry'),
]);
/* eslint-enable @typescript-eslint/no-require-imports */

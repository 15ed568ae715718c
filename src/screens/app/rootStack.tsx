import { Stack } from 'expo-router';

/**
 * The root stack on the device: the native one. The web has its own (rootStack.web.tsx);
 * keeping it in that file keeps the JavaScript stack and its gesture library out of the
 * Android bundle.
 */
export const RootStack = Stack;

/** The device's header needs nothing of the web's. */
export const qor_webHeader = undefined;

/** The device's cards take the stack's own style. */
export const qor_webCardStyle = undefined;

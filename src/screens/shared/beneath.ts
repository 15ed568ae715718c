import { createContext } from 'react';

/**
 * True while the main interface is drawn beneath the page's splash (the web's start) and
 * nobody sees it yet; false once it is on screen, and always on a device.
 */
export const BeneathSplashContext = createContext(false);

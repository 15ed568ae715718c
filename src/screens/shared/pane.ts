import { createContext } from 'react';

/**
 * Whether a match is open in the pane beside the match list (wide windows only). The list
 * then keeps to its column, and its title gives the pane's match the page's first heading.
 */
export const PaneContext = createContext(false);

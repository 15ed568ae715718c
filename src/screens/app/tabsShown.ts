import { createContext, type RefObject } from 'react';

/**
 * Whether the tab group has been on screen yet in this run. A match or report opened from an
 * address (a deep link, a reload) lies on a tab group that was never shown: its back leads
 * to the tab that holds such screens rather than to the group's first tab.
 */
export const TabsShownContext = createContext<RefObject<boolean>>({ current: true });

/**
 * Set while a wide window's stack has a match opened from its address on a tab group never
 * shown: the group calls it once it is there, to turn to the match list beside the match's
 * pane (see `PaneStack`).
 */
export const TabsTurnContext = createContext<(() => void) | null>(null);

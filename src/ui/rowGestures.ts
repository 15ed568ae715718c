import type { RefObject } from 'react';
import type { ScrollViewInstance } from 'react-native';

/** A row is swiped with a finger on the device; the wheel and the mouse drag are the web's. */
function useRowGestures(_row: RefObject<ScrollViewInstance | null>): void {}

export { useRowGestures };
export const qor_useRowGestures = useRowGestures;

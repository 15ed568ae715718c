import type { RefObject } from 'react';

/** The device moves through chips with its screen reader's own gestures: no keys to handle. */
function useChipKeys(
  _group: RefObject<unknown>,
  _count: number,
  _at: () => number,
  _move: (index: number) => void,
): void {}

/** Nothing to focus on the device: the screen reader follows the choice. */
function focusChip(_chip: unknown): void {}

/** A finger on the device: the row is swiped, no arrows. */
function useFinePointer(): boolean {
  return false;
}

export const qor_useChipKeys = useChipKeys;
export const qor_focusChip = focusChip;
export const qor_useFinePointer = useFinePointer;

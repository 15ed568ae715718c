import { useRef, type RefObject } from 'react';

/** The device shrinks a fitted text itself (`adjustsFontSizeToFit`): the size stays. */
function useFitSize(size: number, _fit: boolean, _text: unknown): [RefObject<unknown>, number] {
  return [useRef<unknown>(null), size];
}

export const qor_useFitSize = useFitSize;

/** The device keeps a fitted text on one line by its line count. */
export const QOR_FIT_STYLE = {} as const;

import { AppState } from 'react-native';

export type Unsubscribe = () => void;

/** Calls back each time the app comes back to the foreground. */
export function qor_onBecameActive(callback: () => void): Unsubscribe {
  let last = AppState.currentState;
  const sub = AppState.addEventListener('change', (next) => {
    if (next === 'active' && last !== 'active') callback();
    last = next;
  });
  return () => sub.remove();
}

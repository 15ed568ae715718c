/** A key pressed anywhere in the window; the device has no such keyboard, so nothing here. */
export function qor_useKeyDown(_onKey: (event: KeyEvent) => boolean, _enabled: boolean): void {}

/** What a key handler reads: the key and whether a text field holds the focus. */
export interface KeyEvent {
  key: string;
  inField: boolean;
  withModifier: boolean;
}

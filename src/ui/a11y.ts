import { Platform } from 'react-native';

/**
 * How a chip group presents itself on the web: "radio" (the default) for a single choice
 * that filters or sets a value, "tab" where the chips switch between panels of a screen.
 */
export type ChipsRole = 'radio' | 'tab';

type StateProps = { 'aria-selected'?: boolean; 'aria-checked'?: boolean; 'aria-pressed'?: boolean };

/**
 * The state of a toggle button. The web gets `aria-pressed`, the state ARIA allows on a
 * button; Android keeps its selected state. A button that is not a toggle (no state given)
 * reports no pressed state on the web.
 */
export function qor_toggleState(active: boolean | undefined): StateProps {
  if (Platform.OS === 'web') return active == null ? {} : { 'aria-pressed': active };
  return { 'aria-selected': active ?? false };
}

/**
 * A switch's checked state for accessibility services. On the web the switch is a checkbox
 * input that reports it itself; giving its wrapper a role too would make two switches.
 */
export function qor_switchState(value: boolean): {
  accessibilityRole?: 'switch';
  accessibilityState?: { checked: boolean };
} {
  return Platform.OS === 'web' ? {} : { accessibilityRole: 'switch', accessibilityState: { checked: value } };
}

/** The role of a chip group's container on the web; Android has no group role. */
export function qor_chipGroupRole(role: ChipsRole): 'radiogroup' | 'tablist' | undefined {
  if (Platform.OS !== 'web') return undefined;
  return role === 'tab' ? 'tablist' : 'radiogroup';
}

/**
 * One chip's role and state: on the web a radio with `aria-checked` or a tab with
 * `aria-selected`; on Android a button with the selected state, as before.
 */
export function qor_chipState(
  role: ChipsRole,
  selected: boolean,
): StateProps & { accessibilityRole?: 'button'; role?: 'radio' | 'tab' } {
  if (Platform.OS !== 'web') return { accessibilityRole: 'button', 'aria-selected': selected };
  return role === 'tab'
    ? { role: 'tab', 'aria-selected': selected }
    : { role: 'radio', 'aria-checked': selected };
}

/** The web has no selection feedback. */
export function qor_selectionHaptic(): void {}

/**
 * The sentence for an address the app refused to open at start (too long, too many
 * parameters), kept until the main interface can say it.
 */
let refusal = '';

export function qor_refuseStartAddress(sentence: string): void {
  refusal = sentence;
}

/** The refusal, once: '' when there was none or it was taken already. */
export function qor_takeStartRefusal(): string {
  const taken = refusal;
  refusal = '';
  return taken;
}

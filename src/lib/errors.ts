/** The message a failure carries, or the empty text when it carries none. */
export function qor_messageOf(failure: unknown): string {
  if (failure !== null && typeof failure === 'object' && 'message' in failure) {
    const message = (failure as { message: unknown }).message;
    if (typeof message === 'string') return message;
  }
  return '';
}

/** The user's sentence that a failure carries, or the fallback for one without it (or only blanks). */
export function qor_errorSentence(failure: unknown, fallback: string): string {
  const message = qor_messageOf(failure);
  return message.trim() !== '' ? message : fallback;
}

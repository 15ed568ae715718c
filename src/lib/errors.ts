/** The message a failure carries, or the empty text when it carries none. */
export function qor_messageOf(failure: unknown): string {
  if (failure !== null && typeof failure === 'object' && 'message' in failure) {
    const message = (failure as { message: unknown }).message;
    if (typeof message === 'string') return message;
  }
  return '';
}

/** The user's sentence that a failure carries (a transport's English put into Turkish), or the fallback for one without it (or only blanks). */
export function qor_errorSentence(failure: unknown, fallback: string): string {
  const message = qor_failureText(failure);
  return message.trim() !== '' ? message : fallback;
}

/** What a failed read says when no connection could be made, and when its time ran out. */
export const QOR_UNREACHABLE = 'bağlantı kurulamadı';
export const QOR_TIMED_OUT = 'yanıt süresi doldu';

/**
 * The English texts that browsers, React Native, Android's HTTP client and Node give a
 * failed or cancelled read, lower-cased and without their closing full stop. Requests are
 * cancelled only by their time limits, so every cancellation reads as a time-out.
 */
const UNREACHABLE_TEXTS = new Set([
  'failed to fetch',
  'network request failed',
  'networkerror when attempting to fetch resource',
  'load failed',
  'fetch failed',
  'network error',
  'the network connection was lost',
  'the internet connection appears to be offline',
  'could not connect to the server',
]);
const TIMED_OUT_TEXTS = new Set([
  'signal is aborted without reason',
  'the operation was aborted',
  'this operation was aborted',
  'the user aborted a request',
  'aborted',
  'the operation timed out',
  'the request timed out',
  'request timed out',
  'timeout',
]);
/** Beginnings of longer texts of the same kinds (Android's and Node's carry the address after them). */
const UNREACHABLE_STARTS = [
  'failed to fetch',
  'unable to resolve host',
  'failed to connect to',
  'java.net.connectexception',
  'java.net.unknownhostexception',
  'connect econnrefused',
  'getaddrinfo',
];
const TIMED_OUT_STARTS = ['java.net.sockettimeoutexception', 'connect etimedout'];

function nameOf(failure: unknown): string {
  if (failure !== null && typeof failure === 'object' && 'name' in failure) {
    const name = (failure as { name: unknown }).name;
    if (typeof name === 'string') return name;
  }
  return '';
}

/** A transport's English text in Turkish when it is one of the known ones; any other text as it is. */
export function qor_transportText(message: string): string {
  let key = message.trim().toLowerCase();
  if (key.endsWith('.')) key = key.slice(0, -1);
  if (UNREACHABLE_TEXTS.has(key) || UNREACHABLE_STARTS.some((start) => key.startsWith(start)))
    return QOR_UNREACHABLE;
  if (TIMED_OUT_TEXTS.has(key) || TIMED_OUT_STARTS.some((start) => key.startsWith(start)))
    return QOR_TIMED_OUT;
  return message;
}

/**
 * What a failure says, for the user: its message with a transport's English text put into
 * Turkish ("Failed to fetch" → "bağlantı kurulamadı"; a cancellation → "yanıt süresi doldu");
 * the empty text for a failure without a message.
 */
export function qor_failureText(failure: unknown): string {
  const name = nameOf(failure);
  if (name === 'AbortError' || name === 'TimeoutError') return QOR_TIMED_OUT;
  return qor_transportText(qor_messageOf(failure));
}

function closed(text: string): boolean {
  return /[.!?…]$/.test(text);
}

/**
 * One failed read in a sentence that joins several: the service's name before a transport's
 * text ("TFF sayfası: HTTP 500"). A text that already begins with the name, or is a sentence
 * of its own, stays as it is.
 */
export function qor_namedFailure(name: string, text: string): string {
  const trimmed = text.trim();
  if (trimmed === '' || trimmed.startsWith(name) || closed(trimmed)) return trimmed;
  return `${name}: ${trimmed}`;
}

/** Failures joined into one text in their order, each closed by a full stop and each said once. */
export function qor_joinFailures(parts: readonly string[]): string {
  const out: string[] = [];
  for (const part of parts) {
    const trimmed = part.trim();
    if (trimmed === '') continue;
    const sentence = closed(trimmed) ? trimmed : `${trimmed}.`;
    if (!out.includes(sentence)) out.push(sentence);
  }
  return out.join(' ');
}

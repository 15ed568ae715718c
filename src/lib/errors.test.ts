import {
  QOR_TIMED_OUT,
  QOR_UNREACHABLE,
  qor_errorSentence,
  qor_failureText,
  qor_joinFailures,
  qor_namedFailure,
} from './errors';

const named = (name: string, message = '') => Object.assign(new Error(message), { name });

describe('a failure in Turkish', () => {
  it.each([
    ['Chromium, no connection', new TypeError('Failed to fetch'), QOR_UNREACHABLE],
    [
      'Firefox, no connection',
      new TypeError('NetworkError when attempting to fetch resource.'),
      QOR_UNREACHABLE,
    ],
    ['Safari, no connection', new TypeError('Load failed'), QOR_UNREACHABLE],
    ['React Native, no connection', new TypeError('Network request failed'), QOR_UNREACHABLE],
    ['Node, no connection', new TypeError('fetch failed'), QOR_UNREACHABLE],
    [
      'Android, unknown host',
      new Error('Unable to resolve host "odds.example": No address'),
      QOR_UNREACHABLE,
    ],
    ['Android, refused', new Error('Failed to connect to /10.0.2.2:54330'), QOR_UNREACHABLE],
    ['Chromium, a limit elapsed', named('AbortError', 'signal is aborted without reason'), QOR_TIMED_OUT],
    [
      'the cancellation error of the time limits',
      named('AbortError', 'The operation was aborted.'),
      QOR_TIMED_OUT,
    ],
    ['Node, a limit elapsed', named('AbortError', 'This operation was aborted'), QOR_TIMED_OUT],
    ['a time-out error without a message', named('TimeoutError'), QOR_TIMED_OUT],
    ['Android, a socket time-out', new Error('java.net.SocketTimeoutException: timeout'), QOR_TIMED_OUT],
    ['a status', new Error('HTTP 503'), 'HTTP 503'],
    [
      'a Turkish sentence',
      new Error('Fikstür önbelleği biçimi geçersiz.'),
      'Fikstür önbelleği biçimi geçersiz.',
    ],
    [
      'an unknown English text, as it is',
      new SyntaxError('Unexpected token < in JSON'),
      'Unexpected token < in JSON',
    ],
    ['a failure without a message', new Error(''), ''],
    ['a thrown text', 'Failed to fetch', ''],
  ])('%s', (_title, failure, text) => {
    expect(qor_failureText(failure)).toBe(text);
  });

  it('a service sentence reads the transport text in Turkish, and the fallback stands for none', () => {
    expect(qor_errorSentence(new TypeError('Failed to fetch'), 'Yok.')).toBe(QOR_UNREACHABLE);
    expect(qor_errorSentence(new Error('  '), 'Yok.')).toBe('Yok.');
  });
});

describe('a sentence of several failed reads', () => {
  it.each([
    ['a transport text gets the name', 'HTTP 500', 'TFF sayfası: HTTP 500'],
    ['a Turkish transport text too', QOR_UNREACHABLE, `TFF sayfası: ${QOR_UNREACHABLE}`],
    ['a text that already names it stays', 'TFF sayfası: HTTP 500', 'TFF sayfası: HTTP 500'],
    [
      'a sentence of its own stays',
      'Önbellekte yaklaşan gerçek fikstür yok.',
      'Önbellekte yaklaşan gerçek fikstür yok.',
    ],
  ])('%s', (_title, text, expected) => {
    expect(qor_namedFailure('TFF sayfası', text)).toBe(expected);
  });

  it('names each failure once, in order, each closed by a full stop', () => {
    expect(
      qor_joinFailures([
        'Canlı oran servisi: HTTP 503',
        'TFF sayfası: HTTP 503',
        'Fikstür önbelleği HTTP 503',
      ]),
    ).toBe('Canlı oran servisi: HTTP 503. TFF sayfası: HTTP 503. Fikstür önbelleği HTTP 503.');
    expect(qor_joinFailures(['Canlı veri alınamadı.', '', 'Canlı veri alınamadı.'])).toBe(
      'Canlı veri alınamadı.',
    );
  });
});

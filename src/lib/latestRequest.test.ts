import { qor_errorSentence, qor_latestRequest, qor_messageOf, type Outcome } from '@/lib';
import { deferred } from '@/testing/deferred';

const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('latest request wins', () => {
  it('hands on only the last of overlapping requests, whichever order they answer in', async () => {
    const loader = qor_latestRequest();
    const first = deferred<string>();
    const second = deferred<string>();
    const seen: Outcome<string>[] = [];
    loader.run(
      () => first.promise,
      (o) => seen.push(o),
    );
    loader.run(
      () => second.promise,
      (o) => seen.push(o),
    );
    second.resolve('two');
    first.resolve('one');
    await settled();
    expect(seen).toEqual([{ ok: true, value: 'two' }]);
  });

  it('hands on failures, a synchronous throw included', async () => {
    const loader = qor_latestRequest();
    const seen: Outcome<unknown>[] = [];
    const boom = new Error('yok');
    loader.run(
      () => {
        throw boom;
      },
      (o) => seen.push(o),
    );
    await settled();
    expect(seen).toEqual([{ ok: false, error: boom }]);
  });

  it('drops the outcome after cancel, and while live says no', async () => {
    const loader = qor_latestRequest();
    const seen: unknown[] = [];
    loader.run(
      () => Promise.resolve(1),
      (o) => seen.push(o),
    );
    loader.cancel();
    let live = false;
    const held = deferred<number>();
    loader.run(
      () => held.promise,
      (o) => seen.push(o),
      () => live,
    );
    held.resolve(2);
    await settled();
    expect(seen).toEqual([]);
    live = true;
    const next = deferred<number>();
    loader.run(
      () => next.promise,
      (o) => seen.push(o),
      () => live,
    );
    next.resolve(3);
    await settled();
    expect(seen).toEqual([{ ok: true, value: 3 }]);
  });
});

describe('error sentence', () => {
  it.each([
    ['an error with a message', new Error('Canlı oran servisi: HTTP 503'), 'Canlı oran servisi: HTTP 503'],
    ['a plain object with a message', { message: 'Seçimleri kontrol edin.' }, 'Seçimleri kontrol edin.'],
    ['an error without one', new Error(''), 'yedek'],
    ['a message of blanks', new Error('   '), 'yedek'],
    ['a message that is not text', { message: 42 }, 'yedek'],
    ['no object at all', 'metin', 'yedek'],
    ['nothing', null, 'yedek'],
  ])('%s', (_case, failure, expected) => {
    expect(qor_errorSentence(failure, 'yedek')).toBe(expected);
  });

  it('reads the bare message as it is, blanks included', () => {
    expect(qor_messageOf(new Error('  '))).toBe('  ');
    expect(qor_messageOf(undefined)).toBe('');
  });
});

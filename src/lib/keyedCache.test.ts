/*
 * Exercises a cache that reads each key once: who shares a running read, when its value becomes
 * visible, and what a failure or a clearing leaves behind. Most tests hold their reads open with
 * deferreds logged in start order, so the length of the log tells whether a call caused a new read
 * or was served without one. Null is a legal value there, distinct from the undefined that means
 * nothing is kept.
 */
import { deferred, type Deferred } from '@/testing/deferred';

import { qor_keyedCache } from './keyedCache';

/** A cache whose every read waits for the test; `reads` lists them in the order they started. */
function world() {
  const cache = qor_keyedCache<string | null>();
  const reads: { key: string; answer: Deferred<string | null> }[] = [];
  const take = (key: string) =>
    cache.take(key, () => {
      const answer = deferred<string | null>();
      // Indexed by start order, not by key: `reads[2]` is the third read started, whichever key it
      // is for.
      reads.push({ key, answer });
      return answer.promise;
    });
  return { cache, reads, take };
}

describe('a keyed cache', () => {
  it('gives callers that ask while a read runs that one read, then keeps its value', async () => {
    const { cache, reads, take } = world();
    const first = take('a');
    const second = take('a');
    const other = take('b');
    expect(reads.map((r) => r.key)).toEqual(['a', 'b']);
    expect(cache.peek('a')).toBeUndefined();
    reads[0]!.answer.resolve('A');
    await expect(Promise.all([first, second])).resolves.toEqual(['A', 'A']);
    expect(cache.peek('a')).toBe('A');
    await expect(take('a')).resolves.toBe('A');
    expect(reads).toHaveLength(2);
    reads[1]!.answer.resolve('B');
    await expect(other).resolves.toBe('B');
  });

  it('keeps an answer of nothing as an answer', async () => {
    const { cache, reads, take } = world();
    const first = take('a');
    reads[0]!.answer.resolve(null);
    await first;
    // The cache asks whether the key is present, not whether its value is truthy; otherwise a kept
    // null would be read again on each call.
    expect(cache.peek('a')).toBeNull();
    await expect(take('a')).resolves.toBeNull();
    expect(reads).toHaveLength(1);
  });

  it('has the value kept before the first caller goes on', async () => {
    const { cache, reads, take } = world();
    // The cache attaches its own reaction before it returns the promise, and reactions run in the
    // order they were attached, so the value is stored before this one runs.
    const seen = take('a').then(() => cache.peek('a'));
    reads[0]!.answer.resolve('A');
    await expect(seen).resolves.toBe('A');
  });

  it('passes a failed read on and reads again on the next call', async () => {
    const { cache, reads, take } = world();
    const first = take('a');
    const shared = take('a');
    reads[0]!.answer.reject(new Error('Bağlantı kurulamadı.'));
    await expect(first).rejects.toThrow('Bağlantı kurulamadı.');
    await expect(shared).rejects.toThrow('Bağlantı kurulamadı.');
    expect(cache.peek('a')).toBeUndefined();
    const again = take('a');
    // The failure removed the running entry, so this call starts a second read instead of sharing
    // the rejected promise.
    expect(reads).toHaveLength(2);
    reads[1]!.answer.resolve('A');
    await expect(again).resolves.toBe('A');
  });

  it('passes on a read that throws before it starts, keeping nothing', async () => {
    const cache = qor_keyedCache<string>();
    await expect(
      cache.take('a', () => {
        // Thrown before the read is entered as running, so the next call for the key finds nothing
        // pending and uses its own `read`.
        throw new Error('Adres yok.');
      }),
    ).rejects.toThrow('Adres yok.');
    await expect(cache.take('a', () => Promise.resolve('A'))).resolves.toBe('A');
  });

  it('after clearing, forgets kept values and lets no earlier read keep its value', async () => {
    const { cache, reads, take } = world();
    const kept = take('a');
    reads[0]!.answer.resolve('old');
    await kept;
    const early = take('b');
    // Clearing also drops the running entry for 'b' and raises the generation, so the next call
    // for 'b' reads anew while the early read goes on.
    cache.clear();
    expect(cache.peek('a')).toBeUndefined();

    const late = take('b');
    expect(reads.map((r) => r.key)).toEqual(['a', 'b', 'b']);
    reads[1]!.answer.resolve('stale');
    await expect(early).resolves.toBe('stale');
    expect(cache.peek('b')).toBeUndefined();
    // Compares promise identity: had the stale read removed the running entry on settling, this
    // call would have started a third read.
    expect(take('b')).toBe(late);
    reads[2]!.answer.resolve('fresh');
    await late;
    expect(cache.peek('b')).toBe('fresh');
  });
});

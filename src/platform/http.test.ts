import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { qor_resetConfig } from '@/config';

import { qor_httpGet, qor_timedGet, type TimedRequest } from './http';
import { QOR_MAX_BODY_BYTES } from './httpTimed';

describe('requests to an address that was never configured', () => {
  afterEach(() => qor_resetConfig());

  it.each(['/rest/v1/qex_matches', 'rest/v1/x', '', 'ftp://example.org/x'])(
    '%p is refused before any I/O',
    async (url) => {
      await expect(qor_httpGet(url)).rejects.toThrow(/^$/);
    },
  );
});

describe('qor_timedGet', () => {
  /** A server whose requests the test answers by hand. */
  let server: Server;
  let base = '';
  let answer: (res: ServerResponse) => void = () => undefined;
  beforeAll(async () => {
    server = createServer((_req, res) => answer(res));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });
  afterEach(() => jest.useRealTimers());

  const stallHead = (_res: ServerResponse) => undefined;
  const stallBody = (res: ServerResponse) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.write('[1,');
  };
  const full = (res: ServerResponse) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end('[1,2]');
  };
  const failure = (pending: Promise<unknown>) =>
    pending.then(
      () => 'delivered',
      (e: Error) => `${e.name}: ${e.message}`,
    );

  it.each<[string, (res: ServerResponse) => void, TimedRequest]>([
    ['a head that never comes', stallHead, { headMs: 40, bodyMs: 60_000 }],
    ['a body that stalls after the head', stallBody, { headMs: 60_000, bodyMs: 40 }],
    ['a whole read that stalls in the body', stallBody, { wholeMs: 40 }],
    ['a whole read whose head never comes', stallHead, { wholeMs: 40 }],
    ['a body that outlasts the whole limit', stallBody, { headMs: 60_000, bodyMs: 60_000, wholeMs: 40 }],
  ])('ends %s with the cancellation error', async (_what, reply, limits) => {
    answer = reply;
    const outcome = await failure(qor_timedGet(`${base}/x`, limits).then((res) => res.json()));
    expect(outcome).toMatch(/^AbortError: .*abort/i);
  });

  it.each<[string, (res: ServerResponse) => void, TimedRequest]>([
    ['the head', stallHead, { headMs: 40, bodyMs: 60_000 }],
    ['the body', stallBody, { headMs: 60_000, bodyMs: 40 }],
  ])('raises the caller’s sentence when %s runs out of time', async (_what, reply, limits) => {
    answer = reply;
    const pending = qor_timedGet(`${base}/x`, { ...limits, timeoutMessage: 'Geç kaldı.' });
    await expect(pending.then((res) => res.text())).rejects.toThrow(/^Geç kaldı\.$/);
  });

  it('delivers a body that arrives within its limits and leaves no timer behind', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    answer = full;
    const response = await qor_timedGet(`${base}/x`, { headMs: 1000, bodyMs: 1000 });
    expect(jest.getTimerCount()).toBe(1);
    await expect(response.json()).resolves.toEqual([1, 2]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    [404, '', 'HTTP 404'],
    [503, 'Önbellek ', 'Önbellek HTTP 503'],
  ])('refuses status %p with its sentence and no timer left', async (status, statusPrefix, message) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    answer = (res) => {
      res.writeHead(status);
      res.end('x');
    };
    await expect(qor_timedGet(`${base}/x`, { wholeMs: 1000, statusPrefix })).rejects.toThrow(
      new RegExp(`^${message}$`),
    );
    expect(jest.getTimerCount()).toBe(0);
  });

  /** Sends the head, then `chunks` pieces of JSON one every `everyMs`, then the end (unless `stall`). */
  const trickle =
    (chunks: number, everyMs: number, stall = false) =>
    (res: ServerResponse) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('[0');
      let sent = 1;
      const timer = setInterval(() => {
        if (res.destroyed) return clearInterval(timer);
        if (sent < chunks) {
          res.write(`,${sent}`);
          sent += 1;
          return;
        }
        clearInterval(timer);
        if (!stall) res.end(']');
      }, everyMs);
    };
  /** The outcome, or "running" when it has not settled after `ms`. */
  const within = (pending: Promise<unknown>, ms: number) =>
    Promise.race([
      failure(pending),
      new Promise<string>((resolve) => setTimeout(() => resolve('running'), ms)),
    ]);

  describe('the body limit is an idle limit', () => {
    it('delivers a body that keeps coming for far longer than the limit', async () => {
      answer = trickle(16, 40);
      const response = await qor_timedGet(`${base}/x`, { headMs: 1000, bodyMs: 150 });
      await expect(response.json()).resolves.toEqual(Array.from({ length: 16 }, (_, i) => i));
    });

    it('ends a body whose bytes stop coming, counted from the last chunk', async () => {
      answer = trickle(6, 40, true);
      const started = performance.now();
      const response = await qor_timedGet(`${base}/x`, { headMs: 1000, bodyMs: 150 });
      expect(await failure(response.text())).toMatch(/^AbortError: /);
      // six chunks over about 200 ms, then 150 ms of silence
      expect(performance.now() - started).toBeGreaterThan(300);
    });

    it.each<[string, number | undefined, number, string]>([
      ['over the given cap', 1000, 1200, 'Error: Yanıt çok büyük.'],
      ['within the given cap', 1000, 1000, 'delivered'],
      ['over 32 MB by default', undefined, QOR_MAX_BODY_BYTES + 1, 'Error: Yanıt çok büyük.'],
    ])('ends a body %s', async (_what, maxBytes, size, outcome) => {
      answer = (res) => {
        res.writeHead(200, { 'content-type': 'application/octet-stream' });
        const piece = Buffer.alloc(Math.min(size, 1 << 20), 0x20);
        let left = size;
        const pump = () => {
          while (left > 0 && !res.destroyed) {
            const part = left >= piece.length ? piece : piece.subarray(0, left);
            left -= part.length;
            if (!res.write(part)) return void res.once('drain', pump);
          }
          res.end();
        };
        pump();
      };
      const response = await qor_timedGet(`${base}/x`, { headMs: 5000, bodyMs: 5000, maxBytes });
      expect(await failure(response.bytes())).toBe(outcome);
    });
  });

  describe('limits follow a clock that setting the time does not move', () => {
    afterEach(() => jest.restoreAllMocks());

    /** From the next reading on, Date.now() is `shift` ms away from the real time. */
    const shiftClock = (shift: number) => {
      const real = Date.now.bind(Date);
      jest.spyOn(Date, 'now').mockImplementation(() => real() + shift);
    };

    it('does not cut off a read as its head arrives when the clock jumps forward an hour', async () => {
      answer = (res) =>
        setTimeout(() => {
          res.writeHead(200, { 'content-type': 'application/json' });
          res.write('[1,');
          setTimeout(() => res.end('2]'), 30);
        }, 30);
      const pending = qor_timedGet(`${base}/x`, { wholeMs: 2000 });
      shiftClock(3_600_000);
      expect(
        await within(
          pending.then((res) => res.json()),
          1500,
        ),
      ).toBe('delivered');
    });

    it('still ends a whole read at its limit when the clock is set back an hour', async () => {
      answer = stallBody;
      const pending = qor_timedGet(`${base}/x`, { wholeMs: 200 });
      shiftClock(-3_600_000);
      expect(
        await within(
          pending.then((res) => res.json()),
          1500,
        ),
      ).toMatch(/^AbortError: /);
    });
  });

  it('counts the body limit from the head, not from the start', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let held: ServerResponse | undefined;
    const arrived = new Promise<void>((resolve) => {
      answer = (res) => {
        held = res;
        resolve();
      };
    });
    const head = qor_timedGet(`${base}/x`, { headMs: 1000, bodyMs: 1000 });
    await arrived;
    jest.advanceTimersByTime(900);
    held?.writeHead(200, { 'content-type': 'application/json' });
    held?.write('[1,');
    const response = await head;
    // 1800 ms after the start, 900 ms after the head
    jest.advanceTimersByTime(900);
    held?.end('2]');
    await expect(response.json()).resolves.toEqual([1, 2]);
  });
});

import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { qor_resetConfig } from '@/config';

import { qor_httpGet, qor_timedGet, type QorTimedRequest } from './http';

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

  it.each<[string, (res: ServerResponse) => void, QorTimedRequest]>([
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

  it.each<[string, (res: ServerResponse) => void, QorTimedRequest]>([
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

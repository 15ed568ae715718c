import { deferred, type Deferred } from '@/testing/deferred';

import { qor_inTurn, qor_lanes } from './inTurn';

/** Tasks that each wait for the test to settle them, and a log of when they started. */
function held(count: number) {
  const pending: Deferred<number>[] = [];
  const started: number[] = [];
  const tasks = Array.from({ length: count }, (_, i) => () => {
    started.push(i);
    const d = deferred<number>();
    pending[i] = d;
    return d.promise;
  });
  return { tasks, pending, started };
}

const tick = () => new Promise((resolve) => setImmediate(resolve));

describe('tasks in turn', () => {
  it('keeps at most `width` under way, starts the next as one ends, and keeps the order of results', async () => {
    const { tasks, pending, started } = held(6);
    const all = qor_inTurn(tasks, 4);
    expect(started).toEqual([0, 1, 2, 3]);
    pending[2]!.resolve(20);
    await tick();
    expect(started).toEqual([0, 1, 2, 3, 4]);
    pending[0]!.resolve(0);
    pending[1]!.resolve(10);
    await tick();
    expect(started).toEqual([0, 1, 2, 3, 4, 5]);
    for (const i of [5, 4, 3]) pending[i]!.resolve(i * 10);
    await expect(all).resolves.toEqual([0, 10, 20, 30, 40, 50]);
  });

  it('rejects with the first failure and starts nothing more', async () => {
    const { tasks, pending, started } = held(6);
    const all = qor_inTurn(tasks, 2);
    pending[1]!.reject(new Error('HTTP 503'));
    await expect(all).rejects.toThrow('HTTP 503');
    pending[0]!.reject(new Error('HTTP 500'));
    await tick();
    expect(started).toEqual([0, 1]);
  });

  it.each([
    ['no tasks', 0, 4, []],
    ['fewer tasks than lanes', 2, 4, [0, 1]],
  ])('%s', async (_name, count, width, want) => {
    const tasks = Array.from({ length: count }, (_, i) => () => Promise.resolve(i));
    await expect(qor_inTurn(tasks, width)).resolves.toEqual(want);
  });

  it('turns a task that throws before it returns a promise into the failure', async () => {
    const boom = () => {
      throw new Error('bad query');
    };
    await expect(qor_inTurn([boom, () => Promise.resolve(1)], 1)).rejects.toThrow('bad query');
  });
});

describe('lanes shared among callers', () => {
  it('keeps at most `width` under way among every caller, in the order asked', async () => {
    const lanes = qor_lanes(4);
    const first = held(6);
    const second = held(6);
    const all = Promise.allSettled([
      ...first.tasks.map((t) => lanes.run(t)),
      ...second.tasks.map((t) => lanes.run(t)),
    ]);
    expect(first.started).toEqual([0, 1, 2, 3]);
    expect(second.started).toEqual([]);
    expect(lanes.busy()).toBe(4);
    first.pending[0]!.resolve(0);
    first.pending[1]!.reject(new Error('HTTP 500'));
    await tick();
    expect(first.started).toEqual([0, 1, 2, 3, 4, 5]);
    expect(lanes.busy()).toBe(4);
    for (const i of [2, 3, 4, 5]) first.pending[i]!.resolve(i);
    await tick();
    expect(second.started).toEqual([0, 1, 2, 3]);
    for (const i of [0, 1, 2, 3]) second.pending[i]!.resolve(i);
    await tick();
    for (const i of [4, 5]) second.pending[i]!.resolve(i);
    const settled = await all;
    expect(settled.map((r) => r.status)).toEqual([
      'fulfilled',
      'rejected',
      ...Array<string>(10).fill('fulfilled'),
    ]);
    expect(lanes.busy()).toBe(0);
  });

  it('does not start a waiting task that is no longer wanted, and hands its lane on', async () => {
    const lanes = qor_lanes(1);
    const { tasks, pending, started } = held(3);
    let wanted = true;
    const a = lanes.run(tasks[0]!);
    const b = lanes.run(tasks[1]!, () => wanted);
    const c = lanes.run(tasks[2]!);
    wanted = false;
    pending[0]!.resolve(1);
    await expect(b).rejects.toThrow();
    await tick();
    expect(started).toEqual([0, 2]);
    pending[2]!.resolve(3);
    await expect(Promise.all([a, c])).resolves.toEqual([1, 3]);
  });
});

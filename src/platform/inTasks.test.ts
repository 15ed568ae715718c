import { qor_inTasks } from './inTasks';

describe('qor_inTasks', () => {
  it('runs nothing at once, then every step in order, past one that throws', async () => {
    const ran: string[] = [];
    const done = qor_inTasks([
      () => ran.push('a'),
      () => {
        throw new Error('broken module');
      },
      () => ran.push('c'),
    ]);
    await Promise.resolve();
    expect(ran).toEqual([]);
    await expect(done).resolves.toBeUndefined();
    expect(ran).toEqual(['a', 'c']);
  });

  it('gives the event loop a turn before each step', async () => {
    const ran: string[] = [];
    const done = qor_inTasks([() => ran.push('step 1'), () => ran.push('step 2')]);
    // Work queued now as a task of its own comes before the second step: each step
    // waits for a task, not only for the promise before it.
    setImmediate(() => ran.push('other task'));
    await done;
    expect(ran.indexOf('step 1')).toBeLessThan(ran.indexOf('step 2'));
    expect(ran).toContain('other task');
    expect(ran.indexOf('other task')).toBeLessThan(ran.indexOf('step 2'));
  });
});

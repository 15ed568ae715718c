import { AccessibilityInfo } from 'react-native';

import { qor_watchReduceMotion } from './reduceMotion';

/** The system's side: the first answer is held back until the test lets it go. */
function fakeSystem() {
  let answer: (value: boolean) => void = () => undefined;
  let notify: (value: boolean) => void = () => undefined;
  const remove = jest.fn();
  jest
    .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
    .mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    _event: string,
    listener: (value: boolean) => void,
  ) => {
    notify = listener;
    return { remove };
  }) as never);
  return { answer: (value: boolean) => answer(value), notify: (value: boolean) => notify(value), remove };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

afterEach(() => jest.restoreAllMocks());

describe('qor_watchReduceMotion', () => {
  it.each([
    ['the first answer, then a change', ['answer true', 'change false'], [true, false]],
    [
      'a change before the first answer: the older answer is dropped',
      ['change true', 'answer false'],
      [true],
    ],
    ['two changes around a late answer', ['change true', 'answer false', 'change false'], [true, false]],
    ['only the first answer', ['answer true'], [true]],
  ])('%s', async (_title, events, heard) => {
    const system = fakeSystem();
    const values: boolean[] = [];
    qor_watchReduceMotion((reduced) => values.push(reduced));
    for (const event of events) {
      const [kind, value] = event.split(' ');
      if (kind === 'answer') system.answer(value === 'true');
      else system.notify(value === 'true');
      await settle();
    }
    expect(values).toEqual(heard);
  });

  it('after unsubscribing hears nothing, not even a late first answer', async () => {
    const system = fakeSystem();
    const values: boolean[] = [];
    const stop = qor_watchReduceMotion((reduced) => values.push(reduced));
    stop();
    system.answer(true);
    system.notify(false);
    await settle();
    expect(values).toEqual([]);
    expect(system.remove).toHaveBeenCalledTimes(1);
  });
});

import { qor_onBackOnline } from './network';

describe('the connection coming back on the web', () => {
  const original = (globalThis as { window?: unknown }).window;
  afterEach(() => {
    (globalThis as { window?: unknown }).window = original;
  });

  it("calls back on each of the browser's online events until stopped", () => {
    const target = new EventTarget();
    (globalThis as { window?: unknown }).window = target;
    const callback = jest.fn();
    const stop = qor_onBackOnline(callback);
    target.dispatchEvent(new Event('offline'));
    expect(callback).not.toHaveBeenCalled();
    target.dispatchEvent(new Event('online'));
    target.dispatchEvent(new Event('online'));
    expect(callback).toHaveBeenCalledTimes(2);
    stop();
    target.dispatchEvent(new Event('online'));
    expect(callback).toHaveBeenCalledTimes(2);
  });

  it('does nothing where there is no window (a worker, a server render)', () => {
    delete (globalThis as { window?: unknown }).window;
    const stop = qor_onBackOnline(jest.fn());
    expect(() => stop()).not.toThrow();
  });
});

import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { qor_lazyScreen } from './lazyScreens';

function deferred() {
  let resolve!: (screen: ComponentType<object>) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<ComponentType<object>>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

const Arrived = () => <Text>Ekran geldi</Text>;

describe('a lazily loaded screen', () => {
  it('mounted before its code is here, it draws the screen once the code arrives', async () => {
    const code = deferred();
    const load = jest.fn(() => code.promise);
    const { Screen } = qor_lazyScreen(load);
    await render(<Screen />);
    expect(screen.queryByText('Ekran geldi')).toBeNull();
    await act(async () => code.resolve(Arrived));
    expect(screen.getByText('Ekran geldi')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loaded in the background first, it draws in its first frame and loads only once', async () => {
    const load = jest.fn(async () => Arrived);
    const lazy = qor_lazyScreen(load);
    await Promise.all([lazy.preload(), lazy.preload()]);
    await render(<lazy.Screen />);
    expect(screen.getByText('Ekran geldi')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load is tried again by the next mount', async () => {
    const first = deferred();
    const load = jest
      .fn<Promise<ComponentType<object>>, []>()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(Arrived);
    const { Screen } = qor_lazyScreen(load);
    const view = await render(<Screen />);
    await act(async () => first.reject(new Error('offline')));
    expect(screen.queryByText('Ekran geldi')).toBeNull();
    await view.unmount();
    await render(<Screen />);
    await act(async () => undefined);
    expect(screen.getByText('Ekran geldi')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderKit } from '@/testing/kit';
import { qor, qor_colors } from '@/ui';

jest.useFakeTimers();

afterEach(() => jest.restoreAllMocks());

describe('qor.Toast', () => {
  it('draws nothing without a message, yet keeps its live region in place for the first one', async () => {
    const kit = await renderKit(<qor.Toast />);
    expect(screen.queryByTestId('qor-toast')).toBeNull();
    const region = screen.getByTestId('qor-toast-region');
    expect(region.props.accessibilityLiveRegion).toBe('polite');
    expect(region.props['aria-live']).toBe('polite');
    await act(() => kit.store().qor_notify('Kupona eklendi.'));
    // The message appears inside the region that already existed, so it is announced.
    expect(screen.getByTestId('qor-toast-region')).toBe(region);
    expect(within(region).getByText('Kupona eklendi.')).toBeTruthy();
  });

  it('a newer message replaces the older at once and gets its own 3200 ms', async () => {
    const kit = await renderKit(<qor.Toast />);
    await act(() => kit.store().qor_notify('Birinci'));
    expect(screen.getByText('Birinci')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(1000));
    await act(() => kit.store().qor_notify('İkinci'));
    expect(screen.queryByText('Birinci')).toBeNull();
    expect(screen.getByText('İkinci')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(3199));
    expect(screen.getByText('İkinci')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('qor-toast')).toBeNull();
  });

  it.each([
    [0, 86],
    [24, 110],
  ])(
    'with a bottom inset of %i floats %i units above the bottom and passes touches through',
    async (bottomInset, bottom) => {
      const onPress = jest.fn();
      const kit = await renderKit(
        <>
          <qor.Button qor_label="Altta" qor_onPress={onPress} />
          <qor.Toast />
        </>,
        { bottomInset },
      );
      await act(() => kit.store().qor_notify('Kupona eklendi.'));
      const layer = screen.getByTestId('qor-toast-region');
      expect(layer.props.pointerEvents).toBe('none');
      expect(StyleSheet.flatten(layer.props.style)).toMatchObject({
        position: 'absolute',
        bottom,
        left: 20,
        right: 20,
      });
      expect(StyleSheet.flatten(screen.getByTestId('qor-toast').props.style)).toMatchObject({
        maxWidth: 600,
        backgroundColor: qor_colors.lime,
      });
      await fireEvent.press(screen.getByRole('button', { name: 'Altta' }));
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(screen.getByText('Kupona eklendi.')).toBeTruthy();
    },
  );
});

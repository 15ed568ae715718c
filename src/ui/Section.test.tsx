import { fireEvent, screen } from '@testing-library/react-native';

import { renderKit } from '@/testing/kit';
import { qor } from '@/ui';

jest.useFakeTimers();

afterEach(() => jest.restoreAllMocks());

describe('qor.Section', () => {
  it('without an action has no pressable link', async () => {
    await renderKit(<qor.Section qor_title="Başlık" qor_subtitle="Alt" qor_onPress={jest.fn()} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByText('Alt')).toBeTruthy();
  });

  it('draws the link text and calls the handler', async () => {
    const onPress = jest.fn();
    await renderKit(<qor.Section qor_title="Başlık" qor_action="Tümü" qor_onPress={onPress} />);
    expect(screen.getByText('Tümü  ›')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Tümü' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('an action without a handler draws a link that does nothing', async () => {
    await renderKit(<qor.Section qor_title="Başlık" qor_action="Tümü" />);
    await expect(fireEvent.press(screen.getByRole('button', { name: 'Tümü' }))).resolves.not.toThrow();
  });
});

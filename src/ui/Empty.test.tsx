import { fireEvent, screen } from '@testing-library/react-native';

import { renderKit } from '@/testing/kit';
import { qor_host, qor_svgDrawn } from '@/testing/providers';
import { qor, qor_colors, qor_icons } from '@/ui';

jest.useFakeTimers();

afterEach(() => jest.restoreAllMocks());

describe('qor.Empty', () => {
  it.each([
    ['action and handler', 'Yenile', jest.fn(), 1],
    ['action without handler', 'Yenile', undefined, 0],
    ['handler without action', undefined, jest.fn(), 0],
    ['an empty action text', '', jest.fn(), 0],
  ])('%s', async (_title, action, onPress, buttons) => {
    await renderKit(
      <qor.Empty qor_title="Boş" qor_body="Hiçbir şey yok." qor_action={action} qor_onPress={onPress} />,
    );
    expect(screen.queryAllByRole('button')).toHaveLength(buttons);
    if (buttons) {
      await fireEvent.press(screen.getByRole('button', { name: 'Yenile' }));
      expect(onPress).toHaveBeenCalledTimes(1);
    }
  });

  it('shows the magnifier in lime when no icon is given', async () => {
    await renderKit(<qor.Empty qor_title="Boş" qor_body="Hiçbir şey yok." />);
    expect(qor_svgDrawn(qor_host('RNSVGPath'))).toMatchObject({
      d: qor_icons.search,
      stroke: qor_colors.lime,
    });
  });
});

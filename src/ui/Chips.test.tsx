import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { qor, qor_colors } from '@/ui';
import { renderKit } from '@/testing/kit';

jest.useFakeTimers();

afterEach(() => jest.restoreAllMocks());

describe('qor.Chips', () => {
  const options = [
    { qor_id: 'a', qor_label: 'Bugün' },
    { qor_id: 'b', qor_label: 'Yarın' },
  ];

  it.each([
    ['the selected chip reports its own id again', 'Bugün', 'a'],
    ['another chip reports its id', 'Yarın', 'b'],
  ])('%s', async (_title, label, id) => {
    const onChange = jest.fn();
    await renderKit(<qor.Chips qor_options={options} qor_value="a" qor_onChange={onChange} />);
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onChange).toHaveBeenCalledWith(id);
  });

  it('marks only the chosen chip selected, filled in its colour', async () => {
    await renderKit(
      <qor.Chips
        qor_options={options}
        qor_value="b"
        qor_onChange={jest.fn()}
        qor_color={qor_colors.purple}
      />,
    );
    const chosen = screen.getByRole('button', { name: 'Yarın' });
    const other = screen.getByRole('button', { name: 'Bugün' });
    expect(chosen).toBeSelected();
    expect(other).not.toBeSelected();
    expect(StyleSheet.flatten(chosen.props.style)).toMatchObject({
      backgroundColor: qor_colors.purple,
      borderColor: qor_colors.purple,
    });
    expect(StyleSheet.flatten(other.props.style)).toMatchObject({
      backgroundColor: qor_colors.card,
      borderColor: qor_colors.line,
    });
    expect(StyleSheet.flatten(within(chosen).getByText('Yarın').props.style).color).toBe(qor_colors.bg);
  });
});

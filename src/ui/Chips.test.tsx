import { fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { renderKit } from '@/testing/kit';
import { qor, qor_colors } from '@/ui';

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

  describe('a row wider than its room', () => {
    const leagues = ['Tümü', 'Süper Lig', '1. Lig', 'Premier Lig', 'La Liga', 'Serie A'].map((l) => ({
      qor_id: l,
      qor_label: l,
    }));
    // What the layout would report: a row 300 wide over six chips of 110 with gaps of 8.
    const CHIP = 110;
    // The fades are drawn for the eye only.
    const HIDDEN = { includeHiddenElements: true };
    const xOf = (i: number) => i * (CHIP + 8);
    const CONTENT = xOf(leagues.length) - 8;
    const scrollTo = (ScrollView.prototype as unknown as { scrollTo: jest.Mock }).scrollTo;

    async function laidOut(value: string) {
      await renderKit(<qor.Chips qor_options={leagues} qor_value={value} qor_onChange={jest.fn()} />);
      const row = screen.getByTestId('qor-chips-row');
      for (const [i, option] of leagues.entries()) {
        await fireEvent(screen.getByRole('button', { name: option.qor_label }), 'layout', {
          nativeEvent: { layout: { x: xOf(i), y: 0, width: CHIP, height: 44 } },
        });
      }
      await fireEvent(row, 'contentSizeChange', CONTENT, 44);
      await fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 44 } } });
      return row;
    }
    const scrolled = (row: ReturnType<typeof screen.getByTestId>, x: number) =>
      fireEvent.scroll(row, { nativeEvent: { contentOffset: { x, y: 0 } } });

    beforeEach(() => scrollTo.mockClear());

    it('fades the edges it continues behind, and only those', async () => {
      const row = await laidOut('Tümü');
      expect(screen.queryByTestId('qor-chips-fade-start', HIDDEN)).toBeNull();
      expect(screen.getByTestId('qor-chips-fade-end', HIDDEN)).toBeTruthy();
      await scrolled(row, 200);
      expect(screen.getByTestId('qor-chips-fade-start', HIDDEN)).toBeTruthy();
      expect(screen.getByTestId('qor-chips-fade-end', HIDDEN)).toBeTruthy();
      await scrolled(row, CONTENT - 300);
      expect(screen.getByTestId('qor-chips-fade-start', HIDDEN)).toBeTruthy();
      expect(screen.queryByTestId('qor-chips-fade-end', HIDDEN)).toBeNull();
    });

    it('shows a chosen chip beyond the edge whole, and a chip that takes the focus', async () => {
      const row = await laidOut('Serie A');
      // The last chip: the row goes to its end.
      expect(scrollTo).toHaveBeenLastCalledWith({ x: CONTENT - 300, animated: false });
      await scrolled(row, CONTENT - 300);
      scrollTo.mockClear();
      await fireEvent(screen.getByRole('button', { name: 'Süper Lig' }), 'focus');
      expect(scrollTo).toHaveBeenLastCalledWith({ x: xOf(1) - 28, animated: true });
    });

    it('leaves the row where it is for a chip already in view', async () => {
      await laidOut('Süper Lig');
      await fireEvent(screen.getByRole('button', { name: 'Tümü' }), 'focus');
      expect(scrollTo).not.toHaveBeenCalled();
    });
  });
});

import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { renderKit } from '@/testing/kit';
import { qor } from '@/ui';

jest.useFakeTimers();

afterEach(() => jest.restoreAllMocks());

describe('qor.Badge', () => {
  /** The host views from the badge's label up to (not including) `top`. */
  function viewsBetween(label: string, top: TestInstance): Record<string, unknown>[] {
    const styles: Record<string, unknown>[] = [];
    let at: TestInstance | null = screen.getByText(label).parent;
    while (at && at !== top) {
      if (typeof at.type === 'string')
        styles.push((StyleSheet.flatten(at.props.style) ?? {}) as Record<string, unknown>);
      at = at.parent;
    }
    return styles;
  }

  it('inside a row follows the row: centred beside a 44-unit button, nothing pins it to the top', async () => {
    await renderKit(
      <qor.Row qor_between>
        <qor.Badge qor_icon="ball">SÜPER LİG</qor.Badge>
        <qor.IconButton qor_icon="star" qor_label="Favori" />
      </qor.Row>,
    );
    const row = screen.container.queryAll(
      (n) =>
        typeof n.type === 'string' && StyleSheet.flatten(n.props.style)?.justifyContent === 'space-between',
    )[0]!;
    expect(StyleSheet.flatten(row.props.style).alignItems).toBe('center');
    const views = viewsBetween('SÜPER LİG', row);
    expect(views.length).toBeGreaterThan(0);
    for (const style of views) expect(style.alignSelf).toBeUndefined();
  });

  it('inside a column keeps its own width at the start', async () => {
    await renderKit(
      <qor.Card>
        <qor.Badge>CANLI</qor.Badge>
      </qor.Card>,
    );
    const [pill, holder] = viewsBetween('CANLI', screen.container);
    // The pill lies in a row of its own, so the column stretches the holder, not the pill.
    expect(holder).toMatchObject({ flexDirection: 'row' });
    expect(holder!.justifyContent ?? 'flex-start').toBe('flex-start');
    expect(pill).toMatchObject({ flexDirection: 'row', borderRadius: 999 });
    expect(pill!.flex ?? pill!.flexGrow ?? 0).toBe(0);
  });
});

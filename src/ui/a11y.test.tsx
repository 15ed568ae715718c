import { screen } from '@testing-library/react-native';

import { drawnWith, onTheWeb, renderKit } from '@/testing/kit';
import { qor } from '@/ui';

jest.useFakeTimers();

afterEach(() => jest.restoreAllMocks());

describe('selection state on the web', () => {
  it.each([
    ['a pressed star', true, true],
    ['a star that is off', false, false],
    ['a button that is no toggle', undefined, undefined],
  ])('%s reports aria-pressed %s and no selection', async (_title, active, pressed) => {
    onTheWeb();
    await renderKit(<qor.IconButton qor_icon="star" qor_active={active} qor_label="Favori" />);
    const host = drawnWith('Favori');
    expect(host.props.accessibilityRole).toBe('button');
    expect(host.props['aria-pressed']).toBe(pressed);
    expect(host.props['aria-selected']).toBeUndefined();
  });

  const options = [
    { qor_id: 'a', qor_label: 'Bugün' },
    { qor_id: 'b', qor_label: 'Yarın' },
  ];

  it.each([
    // The chip's aria-checked / aria-selected reach the drawn element as its accessibility state.
    ['a choice (default)', undefined, 'radiogroup', 'radio', 'checked', 'selected'],
    ['tabs', 'tab' as const, 'tablist', 'tab', 'selected', 'checked'],
  ])(
    'chips as %s: the group and each chip carry the role and state ARIA allows',
    async (_title, role, groupRole, chipRole, state, absent) => {
      onTheWeb();
      await renderKit(
        <qor.Chips
          qor_options={options}
          qor_value="b"
          qor_onChange={jest.fn()}
          qor_role={role}
          qor_label="Gün"
        />,
      );
      const group = screen.container.queryAll(
        (n) => typeof n.type === 'string' && n.props.role === groupRole,
      );
      expect(group).toHaveLength(1);
      expect(group[0]!.props['aria-label']).toBe('Gün');
      const chosen = drawnWith('Yarın');
      const other = drawnWith('Bugün');
      for (const chip of [chosen, other]) {
        expect(chip.props.role).toBe(chipRole);
        expect(chip.props.accessibilityRole).toBeUndefined();
        expect(chip.props.accessibilityState?.[absent]).toBeUndefined();
      }
      expect(chosen.props.accessibilityState?.[state]).toBe(true);
      expect(other.props.accessibilityState?.[state]).toBe(false);
    },
  );

  it('Android keeps the button role with the selected state', async () => {
    await renderKit(
      <>
        <qor.Chips qor_options={options} qor_value="a" qor_onChange={jest.fn()} qor_role="tab" />
        <qor.IconButton qor_icon="star" qor_active qor_label="Favori" />
      </>,
    );
    expect(screen.getByRole('button', { name: 'Bugün' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Yarın' })).not.toBeSelected();
    expect(screen.getByRole('button', { name: 'Favori' })).toBeSelected();
    expect(screen.container.queryAll((n) => n.props.role === 'tablist')).toHaveLength(0);
  });
});

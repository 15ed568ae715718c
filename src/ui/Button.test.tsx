import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Animated, Modal, Platform, ScrollView, StyleSheet } from 'react-native';
import { Circle, Path } from 'react-native-svg';
import type { ReactTestInstance } from 'react-test-renderer';

import type { QorStore } from '@/store';
import {
  qor,
  qor_colors,
  qor_fontFamily,
  qor_icons,
  type QorButtonVariant,
  type QorIconName,
  type QorIconProps,
} from '@/ui';

import { QorStoreProbe, QorTestShell, qor_fakeStoreDeps } from '@/testing/providers';

jest.useFakeTimers();

/** The nearest host view at or above `node` whose style sets `key`. */
function styleAbove(node: ReactTestInstance, key: string): Record<string, unknown> {
  let at: ReactTestInstance | null = node;
  while (at) {
    if (typeof at.type === 'string') {
      const style = StyleSheet.flatten(at.props.style) as Record<string, unknown> | undefined;
      if (style && key in style) return style;
    }
    at = at.parent;
  }
  throw new Error(`no style with ${key}`);
}

async function renderKit(
  ui: React.ReactNode,
  options: { reduceMotion?: boolean; bottomInset?: number } = {},
) {
  let store: QorStore | undefined;
  const motion: { set?: (reduced: boolean) => void } = {};
  const deps = qor_fakeStoreDeps({
    qor_watchReduceMotion: (callback) => {
      motion.set = callback;
      callback(options.reduceMotion ?? false);
      return () => undefined;
    },
  });
  render(
    <QorTestShell deps={deps} bottomInset={options.bottomInset}>
      <QorStoreProbe onStore={(s) => (store = s)} />
      {ui}
    </QorTestShell>,
  );
  // Let the store finish reading its (empty) state file.
  await act(async () => undefined);
  return {
    store: () => store!,
    setReduceMotion: (reduced: boolean) => act(() => motion.set!(reduced)),
  };
}

afterEach(() => jest.restoreAllMocks());

describe('qor.Icon', () => {
  it.each<[string, QorIconProps, string, string, string]>([
    [
      'a name missing from the set draws the spark',
      // A name read from outside that the set does not have.
      { qor_name: 'no-such-icon' as QorIconName },
      qor_icons.spark,
      qor_colors.text,
      'none',
    ],
    ['an absent name draws the spark', {}, qor_icons.spark, qor_colors.text, 'none'],
    [
      'a fill without colour is lime under a text stroke',
      { qor_name: 'star', qor_fill: true },
      qor_icons.star,
      qor_colors.text,
      qor_colors.lime,
    ],
    [
      'a fill with colour uses it for both',
      { qor_name: 'star', qor_fill: true, qor_color: qor_colors.yellow },
      qor_icons.star,
      qor_colors.yellow,
      qor_colors.yellow,
    ],
    [
      'a colour without fill strokes only',
      { qor_name: 'info', qor_color: qor_colors.muted },
      qor_icons.info,
      qor_colors.muted,
      'none',
    ],
  ])('%s', async (_title, props, d, stroke, fill) => {
    await renderKit(<qor.Icon {...props} />);
    const path = screen.UNSAFE_getByType(Path).props;
    expect(path).toMatchObject({
      d,
      stroke,
      fill,
      strokeWidth: 1.65,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
    });
  });

  it('is hidden from accessibility services', async () => {
    await renderKit(<qor.Icon qor_name="home" qor_size={30} />);
    const host = screen.UNSAFE_getByType(Path);
    expect(styleAbove(host, 'width')).toMatchObject({ width: 30, height: 30 });
    let at: ReactTestInstance | null = host;
    let hidden = false;
    while (at) {
      if (at.props['aria-hidden'] === true && at.props.importantForAccessibility === 'no-hide-descendants')
        hidden = true;
      at = at.parent;
    }
    expect(hidden).toBe(true);
  });
});

describe('qor.Button', () => {
  it.each<[string, QorButtonVariant | undefined, string | undefined, string, string]>([
    ['primary ignores qor_color', undefined, qor_colors.coral, qor_colors.lime, qor_colors.bg],
    ['explicit primary ignores qor_color', 'primary', qor_colors.blue, qor_colors.lime, qor_colors.bg],
    ['danger without colour', 'danger', undefined, qor_colors.raised, qor_colors.coral],
    ['ghost without colour', 'ghost', undefined, 'transparent', qor_colors.text],
    ['secondary with colour', 'secondary', qor_colors.blue, qor_colors.raised, qor_colors.blue],
    // A variant that is not one of the kinds (from untyped code) still draws.
    [
      'an unknown variant draws as secondary',
      'whatever' as QorButtonVariant,
      undefined,
      qor_colors.raised,
      qor_colors.text,
    ],
  ])('%s', async (_title, variant, color, background, content) => {
    await renderKit(
      <qor.Button qor_label="Devam" qor_variant={variant} qor_color={color} qor_icon="arrow" />,
    );
    const button = screen.getByRole('button', { name: 'Devam' });
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(background);
    expect(StyleSheet.flatten(within(button).getByText('Devam').props.style).color).toBe(content);
    expect(screen.UNSAFE_getByType(Path).props.stroke).toBe(content);
  });

  it('small buttons are 44 high with a 13-unit caption', async () => {
    await renderKit(<qor.Button qor_label="Kısa" qor_small />);
    const button = screen.getByRole('button', { name: 'Kısa' });
    expect(StyleSheet.flatten(button.props.style).minHeight).toBe(44);
    expect(StyleSheet.flatten(within(button).getByText('Kısa').props.style).fontSize).toBe(13);
  });

  it('a caption that wraps stays centred and leaves the icon its room', async () => {
    await renderKit(
      <qor.Button qor_label="Analiz raporunu oluştur ve cihazıma kaydet" qor_icon="bookmark" />,
    );
    expect(
      StyleSheet.flatten(screen.getByText('Analiz raporunu oluştur ve cihazıma kaydet').props.style),
    ).toMatchObject({ textAlign: 'center', flexShrink: 1 });
  });

  it.each([
    ['motion on, enabled: dips and springs back', false, false, [0.97, 1]],
    ['motion off: never scales', true, false, []],
    ['disabled: never scales', false, true, []],
  ])('%s', async (_title, reduceMotion, disabled, targets) => {
    const spring = jest.spyOn(Animated, 'spring');
    const onPress = jest.fn();
    await renderKit(<qor.Button qor_label="Bas" qor_onPress={onPress} qor_disabled={disabled} />, {
      reduceMotion,
    });
    const button = screen.getByRole('button', { name: 'Bas' });
    fireEvent(button, 'pressIn');
    fireEvent(button, 'pressOut');
    fireEvent.press(button);
    expect(spring.mock.calls.map(([, config]) => config.toValue)).toEqual(targets);
    for (const [, config] of spring.mock.calls) expect(config).toMatchObject({ speed: 35, bounciness: 3 });
    expect(onPress).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });

  it('a disabled button is drawn at 45 % and reports itself disabled', async () => {
    await renderKit(<qor.Button qor_label="Kapalı" qor_disabled qor_testID="closed" />);
    const button = screen.getByTestId('closed');
    expect(StyleSheet.flatten(button.props.style).opacity).toBe(0.45);
    expect(screen.getByRole('button', { name: 'Kapalı' })).toBeDisabled();
  });
});

describe('qor.IconButton', () => {
  it.each([
    [true, qor_colors.yellow],
    [false, 'none'],
  ])('active %s reports selection and fills the icon', async (active, fill) => {
    await renderKit(
      <qor.IconButton qor_icon="star" qor_color={qor_colors.yellow} qor_active={active} qor_label="Favori" />,
    );
    const button = screen.getByRole('button', { name: 'Favori' });
    if (active) expect(button).toBeSelected();
    else expect(button).not.toBeSelected();
    expect(screen.UNSAFE_getByType(Path).props.fill).toBe(fill);
  });
});

/** Renders as the web build does: the kit reads the platform when it draws. */
function onTheWeb() {
  jest.replaceProperty(Platform, 'OS', 'web');
}

/** The element the kit draws for a label, with the props it hands to react-native-web. */
function drawnWith(label: string): ReactTestInstance {
  return screen.UNSAFE_root.findAll((n) => n.props.accessibilityLabel === label)[0]!;
}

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
    ['a choice (default)', undefined, 'radiogroup', 'radio', 'aria-checked', 'aria-selected'],
    ['tabs', 'tab' as const, 'tablist', 'tab', 'aria-selected', 'aria-checked'],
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
      const group = screen.UNSAFE_root.findAll(
        (n) => typeof n.type === 'string' && n.props.role === groupRole,
      );
      expect(group).toHaveLength(1);
      expect(group[0]!.props['aria-label']).toBe('Gün');
      const chosen = drawnWith('Yarın');
      const other = drawnWith('Bugün');
      for (const chip of [chosen, other]) {
        expect(chip.props.role).toBe(chipRole);
        expect(chip.props.accessibilityRole).toBeUndefined();
        expect(chip.props[absent]).toBeUndefined();
      }
      expect(chosen.props[state]).toBe(true);
      expect(other.props[state]).toBe(false);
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
    expect(screen.UNSAFE_root.findAll((n) => n.props.role === 'tablist')).toHaveLength(0);
  });
});

describe('typeface', () => {
  it('every kit text is drawn in the app typeface, whatever its weight', async () => {
    await renderKit(
      <>
        <qor.Text>düz</qor.Text>
        <qor.Text qor_bold>kalın</qor.Text>
        <qor.Badge>LİG</qor.Badge>
        <qor.Button qor_label="Devam" />
      </>,
    );
    for (const text of ['düz', 'kalın', 'LİG', 'Devam'])
      expect(StyleSheet.flatten(screen.getByText(text).props.style).fontFamily).toBe(qor_fontFamily);
  });
});

describe('qor.Badge', () => {
  /** The host views from the badge's label up to (not including) `top`. */
  function viewsBetween(label: string, top: ReactTestInstance): Record<string, unknown>[] {
    const styles: Record<string, unknown>[] = [];
    let at: ReactTestInstance | null = screen.getByText(label).parent;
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
    const row = screen.UNSAFE_root.findAll(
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
    const [pill, holder] = viewsBetween('CANLI', screen.UNSAFE_root);
    // The pill lies in a row of its own, so the column stretches the holder, not the pill.
    expect(holder).toMatchObject({ flexDirection: 'row' });
    expect(holder!.justifyContent ?? 'flex-start').toBe('flex-start');
    expect(pill).toMatchObject({ flexDirection: 'row', borderRadius: 999 });
    expect(pill!.flex ?? pill!.flexGrow ?? 0).toBe(0);
  });
});

describe('qor.Reveal', () => {
  it('with motion off shows its content in place at once, whatever the delay', async () => {
    await renderKit(
      <qor.Reveal qor_delay={5000}>
        <qor.Text>içerik</qor.Text>
      </qor.Reveal>,
      { reduceMotion: true },
    );
    expect(styleAbove(screen.getByText('içerik'), 'opacity')).toMatchObject({
      opacity: 1,
      transform: [{ translateY: 0 }],
    });
  });

  it('with motion on starts low and transparent and eases to 1 over 420 ms after the delay', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    await renderKit(
      <qor.Reveal qor_delay={120}>
        <qor.Text>içerik</qor.Text>
      </qor.Reveal>,
    );
    expect(styleAbove(screen.getByText('içerik'), 'opacity')).toMatchObject({
      opacity: 0,
      transform: [{ translateY: 16 }],
    });
    expect(timing).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 1, duration: 420, delay: 120, useNativeDriver: true }),
    );
  });

  it('a shown reveal does not play again when motion is switched off and on', async () => {
    const kit = await renderKit(
      <qor.Reveal>
        <qor.Text>içerik</qor.Text>
      </qor.Reveal>,
      { reduceMotion: true },
    );
    kit.setReduceMotion(false);
    expect(styleAbove(screen.getByText('içerik'), 'opacity').opacity).toBe(1);
  });
});

describe('qor.Page', () => {
  it.each([
    [0, 30],
    [24, 54],
  ])('with a bottom inset of %i leaves %i units below the last block', async (bottomInset, padding) => {
    await renderKit(
      <qor.Page>
        <qor.Text>blok</qor.Text>
      </qor.Page>,
      { bottomInset },
    );
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle)).toMatchObject({
      paddingBottom: padding,
      paddingHorizontal: 20,
      paddingTop: 14,
      gap: 22,
      maxWidth: 760,
    });
    expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');
  });
});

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
    fireEvent.press(screen.getByRole('button', { name: 'Tümü' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('an action without a handler draws a link that does nothing', async () => {
    await renderKit(<qor.Section qor_title="Başlık" qor_action="Tümü" />);
    expect(() => fireEvent.press(screen.getByRole('button', { name: 'Tümü' }))).not.toThrow();
  });
});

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
    fireEvent.press(screen.getByRole('button', { name: label }));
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

describe('qor.Ring', () => {
  it.each([
    [0.574, undefined, 0.574 * 270.18, '%57', 'Piyasa olasılığı %57,4'],
    [1.2, undefined, 270.18, '%120', 'Piyasa olasılığı %120,0'],
    [0, 'Normalize piyasa olasılığı', 0, '%0', 'Normalize piyasa olasılığı %0,0000'],
    [-0.1, undefined, 0, '%-10', 'Piyasa olasılığı %0,0000'],
    [0.005, undefined, 0.005 * 270.18, '%1', 'Piyasa olasılığı %0,50'],
  ])('value %d', async (value, label, dash, centre, announced) => {
    await renderKit(<qor.Ring qor_value={value} qor_label={label} qor_size={94} />);
    const arc = screen.UNSAFE_getAllByType(Circle)[1]!.props;
    expect(arc.strokeDasharray[0]).toBeCloseTo(dash, 6);
    expect(arc.strokeDasharray[1]).toBe(270.18);
    expect(arc).toMatchObject({ r: 43, strokeWidth: 7, strokeLinecap: 'round', stroke: qor_colors.lime });
    expect(StyleSheet.flatten(screen.getByText(centre).props.style).fontSize).toBeCloseTo(0.23 * 94);
    expect(screen.getByLabelText(announced)).toBeTruthy();
  });
});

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
      fireEvent.press(screen.getByRole('button', { name: 'Yenile' }));
      expect(onPress).toHaveBeenCalledTimes(1);
    }
  });

  it('shows the magnifier in lime when no icon is given', async () => {
    await renderKit(<qor.Empty qor_title="Boş" qor_body="Hiçbir şey yok." />);
    expect(screen.UNSAFE_getByType(Path).props).toMatchObject({
      d: qor_icons.search,
      stroke: qor_colors.lime,
    });
  });
});

describe('qor.Notice', () => {
  it('draws the info icon before the small print', async () => {
    await renderKit(<qor.Notice qor_text="Oranlar değişebilir." />);
    expect(screen.UNSAFE_getByType(Path).props.d).toBe(qor_icons.info);
    expect(StyleSheet.flatten(screen.getByText('Oranlar değişebilir.').props.style)).toMatchObject({
      fontSize: 11,
      color: qor_colors.muted,
    });
  });
});

describe('qor.Toast', () => {
  it('draws nothing without a message, yet keeps its live region in place for the first one', async () => {
    const kit = await renderKit(<qor.Toast />);
    expect(screen.queryByTestId('qor-toast')).toBeNull();
    const region = screen.getByTestId('qor-toast-region');
    expect(region.props.accessibilityLiveRegion).toBe('polite');
    expect(region.props['aria-live']).toBe('polite');
    act(() => kit.store().qor_notify('Kupona eklendi.'));
    // The message appears inside the region that already existed, so it is announced.
    expect(screen.getByTestId('qor-toast-region')).toBe(region);
    expect(within(region).getByText('Kupona eklendi.')).toBeTruthy();
  });

  it('a newer message replaces the older at once and gets its own 3200 ms', async () => {
    const kit = await renderKit(<qor.Toast />);
    act(() => kit.store().qor_notify('Birinci'));
    expect(screen.getByText('Birinci')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    act(() => kit.store().qor_notify('İkinci'));
    expect(screen.queryByText('Birinci')).toBeNull();
    expect(screen.getByText('İkinci')).toBeTruthy();
    act(() => jest.advanceTimersByTime(3199));
    expect(screen.getByText('İkinci')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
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
      act(() => kit.store().qor_notify('Kupona eklendi.'));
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
      fireEvent.press(screen.getByRole('button', { name: 'Altta' }));
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(screen.getByText('Kupona eklendi.')).toBeTruthy();
    },
  );
});

describe('qor.Confirm', () => {
  async function renderConfirm(visible = true) {
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    await renderKit(
      <qor.Confirm
        qor_visible={visible}
        qor_title="Silinsin mi?"
        qor_body="Bu rapor silinecek."
        qor_onCancel={onCancel}
        qor_onConfirm={onConfirm}
      />,
    );
    return { onCancel, onConfirm };
  }

  it.each([
    ['the system back action cancels', (modal: ReactTestInstance) => fireEvent(modal, 'requestClose'), 1, 0],
    ['"Vazgeç" cancels', () => fireEvent.press(screen.getByRole('button', { name: 'Vazgeç' })), 1, 0],
    ['"Evet, sil" confirms', () => fireEvent.press(screen.getByRole('button', { name: 'Evet, sil' })), 0, 1],
  ])('%s', async (_title, act_, cancels, confirms) => {
    const { onCancel, onConfirm } = await renderConfirm();
    act_(screen.UNSAFE_getByType(Modal));
    expect(onCancel).toHaveBeenCalledTimes(cancels);
    expect(onConfirm).toHaveBeenCalledTimes(confirms);
  });

  it('fades in a card on a black B0 backdrop; touching the backdrop decides nothing', async () => {
    const { onCancel, onConfirm } = await renderConfirm();
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props).toMatchObject({ transparent: true, animationType: 'fade', visible: true });
    const card = screen.getByText('Silinsin mi?').parent!;
    const backdrop = modal.findAll(
      (n) => typeof n.type === 'string' && StyleSheet.flatten(n.props.style)?.backgroundColor === '#000000B0',
    )[0]!;
    expect(styleAbove(card, 'maxWidth').maxWidth).toBe(500);
    fireEvent.press(backdrop);
    expect(onCancel).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('renders nothing while not visible', async () => {
    await renderConfirm(false);
    expect(screen.queryByText('Silinsin mi?')).toBeNull();
  });
});

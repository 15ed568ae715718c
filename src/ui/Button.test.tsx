import { fireEvent, screen, within } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { drawnWith, onTheWeb, renderKit } from '@/testing/kit';
import { qor_host, qor_svgDrawn } from '@/testing/providers';
import { qor, qor_colors, type ButtonVariant } from '@/ui';

jest.useFakeTimers();

afterEach(() => jest.restoreAllMocks());

describe('qor.Button', () => {
  it.each<[string, ButtonVariant | undefined, string | undefined, string, string]>([
    ['primary ignores qor_color', undefined, qor_colors.coral, qor_colors.lime, qor_colors.bg],
    ['explicit primary ignores qor_color', 'primary', qor_colors.blue, qor_colors.lime, qor_colors.bg],
    ['danger without colour', 'danger', undefined, qor_colors.raised, qor_colors.coral],
    ['ghost without colour', 'ghost', undefined, 'transparent', qor_colors.text],
    ['secondary with colour', 'secondary', qor_colors.blue, qor_colors.raised, qor_colors.blue],
    // A variant that is not one of the kinds (from untyped code) still draws.
    [
      'an unknown variant draws as secondary',
      'whatever' as ButtonVariant,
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
    expect(qor_svgDrawn(qor_host('RNSVGPath')).stroke).toBe(content);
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
    await fireEvent(button, 'pressIn');
    await fireEvent(button, 'pressOut');
    await fireEvent.press(button);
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

describe('qor.Button as a toggle', () => {
  it.each([
    [
      'off: tinted in its colour, not selected',
      false,
      `${qor_colors.lime}14`,
      `${qor_colors.lime}55`,
      qor_colors.lime,
    ],
    ['on: filled in its colour, selected', true, qor_colors.lime, qor_colors.lime, qor_colors.bg],
  ])('%s', async (_title, active, background, border, content) => {
    await renderKit(<qor.Button qor_label="Ekle" qor_icon="plus" qor_active={active} />);
    const button = screen.getByRole('button', { name: 'Ekle' });
    const style = StyleSheet.flatten(button.props.style);
    expect(style).toMatchObject({ backgroundColor: background, borderColor: border });
    expect(StyleSheet.flatten(within(button).getByText('Ekle').props.style).color).toBe(content);
    if (active) expect(button).toBeSelected();
    else expect(button).not.toBeSelected();
  });

  it('reports its pressed state on the web; a plain button reports none', async () => {
    onTheWeb();
    await renderKit(
      <>
        <qor.Button qor_label="Ekle" qor_active />
        <qor.Button qor_label="Devam" />
      </>,
    );
    expect(drawnWith('Ekle').props['aria-pressed']).toBe(true);
    expect(drawnWith('Devam').props['aria-pressed']).toBeUndefined();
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
    expect(qor_svgDrawn(qor_host('RNSVGPath')).fill).toBe(fill);
  });
});

import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderKit } from '@/testing/kit';
import { qor, qor_colors, qor_fontFamily } from '@/ui';

jest.useFakeTimers();

afterEach(() => jest.restoreAllMocks());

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

describe('presets', () => {
  it.each([
    ['fine', {}, 11, qor_colors.muted],
    ['caption', {}, 12, qor_colors.muted],
    ['note', {}, 13, qor_colors.muted],
    ['lead', {}, 14, qor_colors.muted],
    ['note', { qor_size: 20 }, 20, qor_colors.muted],
    ['caption', { qor_color: 'lime' }, 12, qor_colors.lime],
  ] as const)('%s %o draws at %i in %s, line height 1.4 × the size', async (preset, own, size, color) => {
    await renderKit(
      <qor.Text qor_preset={preset} {...own}>
        metin
      </qor.Text>,
    );
    expect(StyleSheet.flatten(screen.getByText('metin').props.style)).toMatchObject({
      fontSize: size,
      lineHeight: size * 1.4,
      color,
    });
  });

  it('without a preset the text is body size in the text colour', async () => {
    await renderKit(<qor.Text>metin</qor.Text>);
    expect(StyleSheet.flatten(screen.getByText('metin').props.style)).toMatchObject({
      fontSize: 15,
      color: qor_colors.text,
    });
  });
});

import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderKit } from '@/testing/kit';
import { qor, qor_fontFamily } from '@/ui';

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

import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderKit } from '@/testing/kit';
import { qor_host } from '@/testing/providers';
import { qor, qor_colors, qor_icons } from '@/ui';

jest.useFakeTimers();

afterEach(() => jest.restoreAllMocks());

describe('qor.Notice', () => {
  it('draws the info icon before the small print', async () => {
    await renderKit(<qor.Notice qor_text="Oranlar değişebilir." />);
    expect(qor_host('RNSVGPath').props.d).toBe(qor_icons.info);
    expect(StyleSheet.flatten(screen.getByText('Oranlar değişebilir.').props.style)).toMatchObject({
      fontSize: 11,
      color: qor_colors.muted,
    });
  });
});

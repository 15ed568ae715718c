import { StyleSheet } from 'react-native';

import { renderKit } from '@/testing/kit';
import { qor_host } from '@/testing/providers';
import { qor } from '@/ui';

jest.useFakeTimers();

afterEach(() => jest.restoreAllMocks());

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
    const scroll = qor_host('RCTScrollView');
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

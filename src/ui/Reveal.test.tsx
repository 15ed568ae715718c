import { screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { renderKit, styleAbove } from '@/testing/kit';
import { qor } from '@/ui';

jest.useFakeTimers();

afterEach(() => jest.restoreAllMocks());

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
    await kit.setReduceMotion(false);
    expect(styleAbove(screen.getByText('içerik'), 'opacity').opacity).toBe(1);
  });
});

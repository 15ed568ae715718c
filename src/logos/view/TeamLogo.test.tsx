import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Team } from '@/feed';
import { qor_host, qor_queryHost } from '@/testing/providers';
import { testTeam } from '@/testing/records';

import { qor_cachedLogo, qor_resolveLogo } from '../resolve';
import { qor_TeamLogo as TeamLogo } from './TeamLogo';

jest.mock('../resolve', () => ({ qor_resolveLogo: jest.fn(), qor_cachedLogo: jest.fn() }));

const resolveLogo = qor_resolveLogo as jest.MockedFunction<typeof qor_resolveLogo>;
const cachedLogo = qor_cachedLogo as jest.MockedFunction<typeof qor_cachedLogo>;

const GS = testTeam('Galatasaray', { qor_id: 'qor_team_1', qor_short: 'GS', qor_color: '#A90432' });
const FB = testTeam('Fenerbahçe', { qor_id: 'qor_team_2', qor_short: 'FB', qor_color: '#FFED00' });

/** Each call of the resolver gets its own answer, settled when the test says so. */
function controlledResolver() {
  const pending: { team: Team; answer: (address: string | null) => void }[] = [];
  resolveLogo.mockImplementation(
    (t) => new Promise<string | null>((resolve) => pending.push({ team: t, answer: resolve })),
  );
  return {
    pending,
    answer: async (name: string, address: string | null) => {
      const entry = pending.find((p) => p.team.qor_name === name);
      await act(async () => entry!.answer(address));
    },
  };
}

beforeEach(() => {
  resolveLogo.mockReset();
  cachedLogo.mockReset();
  cachedLogo.mockReturnValue(undefined);
});

describe('qor_TeamLogo', () => {
  it.each([
    [undefined, 48, 15.36, 11.52],
    [30, 30, 14, 10],
    [52, 52, 16.64, 12.48],
    [70, 70, 22.4, 16.8],
  ])(
    'size %s: a %i tile with radius %d and the short name at %d while no crest is known',
    async (size, side, radius, font) => {
      resolveLogo.mockResolvedValue(null);
      await render(<TeamLogo qor_team={GS} qor_size={size} />);
      await act(async () => undefined);
      const tile = StyleSheet.flatten(screen.getByTestId('qor-team-logo').props.style);
      expect(tile).toMatchObject({
        width: side,
        height: side,
        backgroundColor: '#F7F9FF',
        borderWidth: 2,
        borderColor: '#A9043280',
      });
      expect(tile.borderRadius).toBeCloseTo(radius);
      const short = StyleSheet.flatten(screen.getByText('GS').props.style);
      expect(short.fontSize).toBeCloseTo(font);
      expect(short).toMatchObject({ fontWeight: '900', color: '#A90432' });
      expect(qor_queryHost('Image')).toBeNull();
    },
  );

  it('shows the resolved crest fitted in 0.9 × size', async () => {
    resolveLogo.mockResolvedValue('https://img.example/gs.png');
    await render(<TeamLogo qor_team={GS} qor_size={70} />);
    await act(async () => undefined);
    const image = qor_host('Image').props;
    expect(image.source).toEqual({ uri: 'https://img.example/gs.png' });
    expect(image.resizeMode).toBe('contain');
    expect(StyleSheet.flatten(image.style)).toMatchObject({ width: 63, height: 63 });
    expect(resolveLogo).toHaveBeenCalledWith(GS);
  });

  it('starts from the cached crest before the resolver answers', async () => {
    cachedLogo.mockReturnValue('https://img.example/gs.png');
    controlledResolver();
    await render(<TeamLogo qor_team={GS} />);
    expect(qor_host('Image').props.source).toEqual({ uri: 'https://img.example/gs.png' });
  });

  it('falls back to the short name when the image fails, until it is given another team', async () => {
    const resolver = controlledResolver();
    const view = await render(<TeamLogo qor_team={GS} />);
    await resolver.answer('Galatasaray', 'https://img.example/broken.png');
    await fireEvent(qor_host('Image'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getByText('GS')).toBeTruthy();
    expect(qor_queryHost('Image')).toBeNull();

    // The same team rendered again keeps the failure; another team starts fresh.
    await view.rerender(<TeamLogo qor_team={{ ...GS }} />);
    expect(screen.getByText('GS')).toBeTruthy();
    await view.rerender(<TeamLogo qor_team={FB} />);
    await resolver.answer('Fenerbahçe', 'https://img.example/fb.png');
    expect(qor_host('Image').props.source).toEqual({ uri: 'https://img.example/fb.png' });
  });

  it('ignores a late answer for a team it no longer shows', async () => {
    const resolver = controlledResolver();
    const view = await render(<TeamLogo qor_team={GS} />);
    await view.rerender(<TeamLogo qor_team={FB} />);
    expect(resolver.pending.map((p) => p.team.qor_name)).toEqual(['Galatasaray', 'Fenerbahçe']);

    await resolver.answer('Galatasaray', 'https://img.example/gs.png');
    expect(qor_queryHost('Image')).toBeNull();
    expect(screen.getByText('FB')).toBeTruthy();

    await resolver.answer('Fenerbahçe', null);
    expect(screen.getByText('FB')).toBeTruthy();
    expect(qor_queryHost('Image')).toBeNull();
  });

  it('keeps the previous crest until the new team is answered, and a none answer clears it', async () => {
    const resolver = controlledResolver();
    const view = await render(<TeamLogo qor_team={GS} />);
    await resolver.answer('Galatasaray', 'https://img.example/gs.png');
    await view.rerender(<TeamLogo qor_team={FB} />);
    expect(qor_host('Image').props.source).toEqual({ uri: 'https://img.example/gs.png' });
    await resolver.answer('Fenerbahçe', null);
    expect(screen.getByText('FB')).toBeTruthy();
  });

  it('does not resolve again when the parent only passes a copy of the same team', async () => {
    resolveLogo.mockResolvedValue(null);
    const view = await render(<TeamLogo qor_team={GS} />);
    await act(async () => undefined);
    await view.rerender(<TeamLogo qor_team={{ ...GS, qor_color: '#000000' }} />);
    await act(async () => undefined);
    expect(resolveLogo).toHaveBeenCalledTimes(1);
  });

  it('an answer after the view has gone changes nothing', async () => {
    const resolver = controlledResolver();
    const view = await render(<TeamLogo qor_team={GS} />);
    await view.unmount();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await resolver.answer('Galatasaray', 'https://img.example/gs.png');
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

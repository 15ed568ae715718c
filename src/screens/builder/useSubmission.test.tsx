import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import type { Pick } from '@/feed';

import {
  QOR_CREATE_DELAY_MS,
  useSubmission,
  type CreateReport,
  type SubmissionRequest,
} from './useSubmission';

const DRAFT: Pick[] = [{ qor_matchId: 'm1', qor_marketKey: 'home' }];

function input(extra: Partial<SubmissionRequest> = {}): SubmissionRequest {
  return {
    mode: 'manual',
    count: 3,
    stakeText: '100',
    risk: 'balanced',
    candidates: [],
    draft: DRAFT,
    reports: [],
    motion: true,
    ...extra,
  };
}

/** A screen with the button, its busy state and its sentence, and a second route to leave to. */
async function renderSubmission(given: SubmissionRequest, create: CreateReport) {
  const created: string[] = [];
  function Probe() {
    const { busy, error, submit } = useSubmission(given, create, (id) => created.push(id));
    return (
      <>
        <Pressable accessibilityRole="button" onPress={() => submit(false)}>
          <Text>Oluştur</Text>
        </Pressable>
        <Text>{busy ? 'meşgul' : 'hazır'}</Text>
        <Text testID="error">{error}</Text>
      </>
    );
  }
  // In a stack the screen stays mounted when another one is pushed over it: leaving is a blur.
  const view = await renderRouter(
    { _layout: () => <Stack />, index: Probe, method: () => <Text>Başka</Text> },
    { initialUrl: '/' },
  );
  return { view, created };
}

const press = () => fireEvent.press(screen.getByRole('button', { name: 'Oluştur' }));
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the builder submission', () => {
  it('waits the press delay with motion, is busy meanwhile, and a double tap makes one report', async () => {
    const create = jest.fn<string, Parameters<CreateReport>>(() => 'r1');
    const { created } = await renderSubmission(input(), create);
    await press();
    await press();
    expect(screen.getByText('meşgul')).toBeTruthy();
    await advance(QOR_CREATE_DELAY_MS - 1);
    expect(create).not.toHaveBeenCalled();
    await advance(1);
    expect(create).toHaveBeenCalledTimes(1);
    expect(create).toHaveBeenCalledWith(DRAFT, 100, 'balanced', 'manual');
    expect(created).toEqual(['r1']);
    expect(screen.getByText('hazır')).toBeTruthy();
    await press();
    await advance(QOR_CREATE_DELAY_MS);
    expect(create).toHaveBeenCalledTimes(2);
  });

  it('without motion creates on the next tick, not inside the press', async () => {
    const create = jest.fn(() => 'r1');
    await renderSubmission(input({ motion: false }), create);
    await press();
    expect(create).not.toHaveBeenCalled();
    await advance(0);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a refused stake shows its sentence and creates nothing',
      input({ stakeText: 'abc' }),
      () => 'r1',
      /Geçerli bir TL tutarı gir/,
    ],
    ['an empty draft asks for picks', input({ draft: [] }), () => 'r1', /Önce Maçlar ekranından/],
    [
      'a creation that throws shows its sentence',
      input(),
      () => {
        throw new Error('Kayıt dolu.');
      },
      /^Kayıt dolu\.$/,
    ],
    [
      'a creation that throws without one shows the fallback',
      input(),
      () => {
        throw new Error('');
      },
      /^Rapor oluşturulamadı\.$/,
    ],
  ])('%s', async (_case, given, create, sentence) => {
    const { created } = await renderSubmission(given, create);
    await press();
    await advance(QOR_CREATE_DELAY_MS);
    expect(screen.getByTestId('error').props.children).toMatch(sentence);
    expect(created).toEqual([]);
    expect(screen.getByText('hazır')).toBeTruthy();
  });

  it('leaving the screen during the wait drops the creation', async () => {
    const create = jest.fn(() => 'r1');
    await renderSubmission(input(), create);
    await press();
    await advance(QOR_CREATE_DELAY_MS / 2);
    await act(() => router.push('/method'));
    await advance(QOR_CREATE_DELAY_MS * 3);
    expect(screen.getByText('Başka')).toBeTruthy();
    expect(create).not.toHaveBeenCalled();
  });

  it('unmounting during the wait drops the creation', async () => {
    const create = jest.fn(() => 'r1');
    const { view } = await renderSubmission(input(), create);
    await press();
    await view.unmount();
    await advance(QOR_CREATE_DELAY_MS * 3);
    expect(create).not.toHaveBeenCalled();
  });
});

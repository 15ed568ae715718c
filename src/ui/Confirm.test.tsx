import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { renderKit, styleAbove } from '@/testing/kit';
import { qor_host } from '@/testing/providers';
import { qor } from '@/ui';

jest.useFakeTimers();

afterEach(() => jest.restoreAllMocks());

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
    ['the system back action cancels', (modal: TestInstance) => fireEvent(modal, 'requestClose'), 1, 0],
    ['"Vazgeç" cancels', () => fireEvent.press(screen.getByRole('button', { name: 'Vazgeç' })), 1, 0],
    ['"Evet, sil" confirms', () => fireEvent.press(screen.getByRole('button', { name: 'Evet, sil' })), 0, 1],
  ])('%s', async (_title, act_, cancels, confirms) => {
    const { onCancel, onConfirm } = await renderConfirm();
    await act_(qor_host('Modal'));
    expect(onCancel).toHaveBeenCalledTimes(cancels);
    expect(onConfirm).toHaveBeenCalledTimes(confirms);
  });

  it('fades in a card on a black B0 backdrop; touching the backdrop decides nothing', async () => {
    const { onCancel, onConfirm } = await renderConfirm();
    const modal = qor_host('Modal');
    expect(modal.props).toMatchObject({ transparent: true, animationType: 'fade', visible: true });
    const card = screen.getByText('Silinsin mi?').parent!;
    const backdrop = modal.queryAll(
      (n) => typeof n.type === 'string' && StyleSheet.flatten(n.props.style)?.backgroundColor === '#000000B0',
    )[0]!;
    expect(styleAbove(card, 'maxWidth').maxWidth).toBe(500);
    await fireEvent.press(backdrop);
    expect(onCancel).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('renders nothing while not visible', async () => {
    await renderConfirm(false);
    expect(screen.queryByText('Silinsin mi?')).toBeNull();
  });
});

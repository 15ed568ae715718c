import { qor_openShareSheet } from './share.web';

const named = (name: string) => Object.assign(new Error(name), { name });

function withNavigator(value: object | undefined) {
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
}

afterEach(() => withNavigator(undefined));

describe('sharing on the web', () => {
  it('hands the text and the title to Web Share', async () => {
    const share = jest.fn(() => Promise.resolve());
    const writeText = jest.fn(() => Promise.resolve());
    withNavigator({ share, clipboard: { writeText } });
    await expect(qor_openShareSheet('metin', 'Başlık')).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: 'Başlık', text: 'metin' });
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each([
    ['a cancelled sheet is a dismissal', named('AbortError'), 'dismissed'],
    ['a refused sheet raises', named('NotAllowedError'), null],
    ['a thrown text raises', 'bozuk', null],
  ])('%s', async (_title, failure, outcome) => {
    withNavigator({
      share: () => Promise.reject(failure),
      clipboard: { writeText: () => Promise.resolve() },
    });
    const result = qor_openShareSheet('metin', 'Başlık');
    if (outcome) await expect(result).resolves.toBe(outcome);
    else await expect(result).rejects.toBe(failure);
  });

  it('without Web Share the text goes to the clipboard', async () => {
    const writeText = jest.fn(() => Promise.resolve());
    withNavigator({ clipboard: { writeText } });
    await expect(qor_openShareSheet('metin', 'Başlık')).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('metin');
  });

  it.each([
    [
      'a clipboard that refuses',
      { clipboard: { writeText: () => Promise.reject(named('NotAllowedError')) } },
    ],
    ['no clipboard at all', {}],
    ['no navigator', undefined],
  ])('%s raises', async (_title, nav) => {
    withNavigator(nav);
    await expect(qor_openShareSheet('metin', 'Başlık')).rejects.toBeDefined();
  });
});

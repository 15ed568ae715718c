import { qor_foldLetters, qor_teamNameKey, type NameFold } from './teamName';

const rule = (over: Partial<NameFold>): NameFold => ({
  qor_drop: [],
  qor_dropFrom: 'words',
  qor_join: ' ',
  qor_dotlessI: true,
  ...over,
});

describe('team name keys', () => {
  it.each<[string, Partial<NameFold>, string, string]>([
    ['runs of letters joined by a blank', {}, '  Çaykur   Rizespor  ', 'caykur rizespor'],
    ['runs joined by nothing', { qor_join: '' }, 'Real Madrid C.F.', 'realmadridcf'],
    ['the dotted capital İ as i', {}, 'İSTANBUL', 'istanbul'],
    ['the dotless ı as i', {}, 'IĞDIR', 'igdir'],
    ['the dotless ı left out', { qor_dotlessI: false }, 'Kasımpaşa', 'kas mpasa'],
    ['marks of other tongues removed', {}, '1. FC Köln Ñandú', '1 fc koln nandu'],
    ['letters outside a–z left out', {}, 'Straße Динамо', 'stra e'],
    ['a dropped word', { qor_drop: ['fk', 'rams'] }, 'RAMS Başakşehir FK', 'basaksehir'],
    ['"A.Ş." as two dropped words', { qor_drop: ['a', 's'] }, 'Fenerbahçe A.Ş.', 'fenerbahce'],
    ['a word kept inside a longer one', { qor_drop: ['spor'] }, 'Hastanespor', 'hastanespor'],
    ['every word dropped', { qor_drop: ['fc'] }, 'FC', ''],
    ['no name', { qor_drop: ['fc'] }, '', ''],
  ])('cut into words: %s', (_, over, name, key) => {
    expect(qor_teamNameKey(rule(over))(name)).toBe(key);
  });

  const text = (drop: string[], over: Partial<NameFold> = {}) =>
    rule({ qor_drop: drop, qor_dropFrom: 'text', ...over });

  it.each<[string, NameFold, string, string]>([
    ['a word standing alone', text(['as']), 'Kasımpaşa AS', 'kasimpasa'],
    ['a two-word entry', text(['a s']), 'Galatasaray A S', 'galatasaray'],
    ['no word across a point', text(['as', 'a s']), 'Fenerbahçe A.Ş.', 'fenerbahce a s'],
    [
      'no word after "_", which continues a word',
      text(['spor'], { qor_join: '' }),
      'Sivas_Spor',
      'sivasspor',
    ],
    ['no word inside a longer one', text(['spor']), 'Hastanespor Spor', 'hastanespor'],
    ['the first listed entry that fits', text(['a', 'a s']), 'X A S', 'x s'],
    ['a longer entry listed first', text(['a s', 'a']), 'X A S', 'x'],
    ['the dotless ı as a word character once spelled i', text(['fc']), 'ıfc', 'ifc'],
    ['the dotless ı as a boundary when left out', text(['fc'], { qor_dotlessI: false }), 'ıfc', ''],
    ['a word at both ends', text(['fc', 'sk']), 'fc-Kartal-sk', 'kartal'],
    ['an empty entry ignored', text(['', 'fc']), 'FC Kartal', 'kartal'],
  ])('taken from the text: %s', (_, r, name, key) => {
    expect(qor_teamNameKey(r)(name)).toBe(key);
  });

  it.each([
    ['Başakşehir', true, 'basaksehir'],
    ['Kasımpaşa', false, 'kasımpasa'],
    ['GÖZTEPE', true, 'goztepe'],
  ])('folds the letters of %s', (name, dotlessI, folded) => {
    expect(qor_foldLetters(name, dotlessI)).toBe(folded);
  });
});

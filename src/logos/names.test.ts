import { qor_fromManifest } from './manifest';
import { qor_clubKey, qor_logoKey, qor_manifestCore } from './names';

// babel-preset-expo rewrites EXPO_PUBLIC_ reads to an ESM module that the plain Node project cannot load
// (babel-jest hoists this above the imports).

describe('logo name keys', () => {
  it.each([
    ['Çaykur Rizespor', 'rizespor', 'rizespor'],
    ['RAMS Başakşehir FK', 'basaksehir', 'basaksehir'],
    ['İstanbul Başakşehir', 'istanbul basaksehir', 'istanbulbasaksehir'],
    ['K. Almaty', 'k almaty', 'kalmaty'],
    ['Galatasaray A.Ş.', 'galatasaray', 'galatasaray'],
    // unlike the archive's core name, these sponsor words stay
    ['Atakum Bellona', 'atakum bellona', 'atakumbellona'],
    ['S.K.', 'k', 'k'],
  ])('%s', (name, core, club) => {
    expect(qor_manifestCore(name)).toBe(core);
    expect(qor_clubKey(name)).toBe(club);
  });

  it.each([
    ['Galatasaray ', 'galatasaray'],
    ['  IĞDIR FK', 'ığdır fk'],
    ['İSTANBUL', 'istanbul'],
  ])('lookup key of %j', (name, key) => {
    expect(qor_logoKey(name)).toBe(key);
  });
});

describe('qor_fromManifest', () => {
  it.each([
    ['the lower-cased name', { 'ığdır fk': 'L' }, 'IĞDIR FK', 'L'],
    ['the core name', { basaksehir: 'B' }, 'RAMS Başakşehir FK', 'B'],
    ['no entry under a key that is not lower-cased', { Kasımpaşa: 'K' }, 'Kasımpaşa', null],
    ['an alias', { kairat: 'A' }, 'K. Almaty', 'A'],
    ['an alias through its core', { kairat: 'A' }, 'K Almaty', 'A'],
    ['the last alias through its core', { 'fc kairat': 'F' }, 'K. Almaty', 'F'],
    ['the point-less spelling', { 'k almaty': 'P' }, 'K. Almaty', 'P'],
    ['a Turkish-lettered alias', { kasımpaşa: 'T' }, 'Kasımpaşa SK', 'T'],
    [
      'an empty value, then the next key',
      { 'galatasaray a.ş.': '', galatasaray: 'G' },
      'Galatasaray A.Ş.',
      'G',
    ],
    ['a value that is not text', { galatasaray: 7 }, 'Galatasaray', null],
    ['an inherited member', {}, 'constructor', null],
  ])('finds %s', (_name, logos, team, expected) => {
    expect(qor_fromManifest({ qor_logos: logos }, team)).toBe(expected);
  });

  it('needs a manifest with qor_logos', () => {
    expect(qor_fromManifest(null, 'Galatasaray')).toBeNull();
    expect(qor_fromManifest({}, 'Galatasaray')).toBeNull();
    expect(qor_fromManifest({ qor_logos: 'x' } as never, 'Galatasaray')).toBeNull();
  });
});

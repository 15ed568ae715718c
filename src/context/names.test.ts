import { qor_absolute, qor_decode } from './markup';
import { qor_coreName, qor_looseKey, qor_plain } from './names';

describe('plain and core forms', () => {
  it.each([
    ['Corendon Alanyaspor', 'corendon alanyaspor', 'alanyaspor'],
    ['RAMS Başakşehir FK', 'rams basaksehir fk', 'basaksehir'],
    ['Fenerbahçe A.Ş.', 'fenerbahce a s', 'fenerbahce'],
    ['IĞDIR FK', 'igdir fk', 'igdir'],
    ['Beşiktaş JK', 'besiktas jk', 'besiktas jk'],
    ['1. FC Köln', '1 fc koln', '1 koln'],
    ['FC', 'fc', ''],
    ['  Çaykur   Rizespor  ', 'caykur rizespor', 'rizespor'],
    ['İSTANBUL', 'istanbul', 'istanbul'],
    ['Police F.C.', 'police f c', 'police f c'],
  ])('%s', (name, plain, core) => {
    expect(qor_plain(name)).toBe(plain);
    expect(qor_coreName(name)).toBe(core);
  });
});

describe('loose key', () => {
  it.each([
    ['Corendon Alanyaspor', 'corendon alanyaspor'],
    ['RAMS Başakşehir FK', 'rams basaksehir'],
    ['Fenerbahçe A.Ş.', 'fenerbahce a s'],
    ['Kasımpaşa AS', 'kasimpasa'],
    ['Galatasaray A S', 'galatasaray'],
    ['Kasımpaşa Futbol Kulübü', 'kasimpasa futbol kulubu'],
    ['Hastanespor', 'hastanespor'],
  ])('%s', (name, key) => {
    expect(qor_looseKey(name)).toBe(key);
  });
});

describe('qor_decode', () => {
  it.each([
    ['&NBSP;a&#160;b', ' a b'],
    ['&amp;lt;b&amp;gt;', '<b>'],
    ['&AMP;quot;', '"'],
    ['&#39;&apos;', "''"],
    ['&amp;#60;', '<'],
    ['&#252;&#128512;', 'ü😀'],
    ['&#x41; &eacute; &copy;', '&#x41; &eacute; &copy;'],
    ['&#1114111;', String.fromCodePoint(0x10ffff)],
  ])('%s', (text, decoded) => {
    expect(qor_decode(text)).toBe(decoded);
  });

  it.each(['&#1114112;', '&#99999999999999999999;'])('raises on %s', (text) => {
    expect(() => qor_decode(text)).toThrow();
  });
});

describe('qor_absolute', () => {
  const base = 'https://archive.example/en/soccer/team/';
  it.each([
    ['', null],
    ['data:image/png;base64,AA', null],
    ['DATA:image/png;base64,AA', null],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['//cdn.example/a.png', 'https://cdn.example/a.png'],
    ['/media/a.png', 'https://archive.example/media/a.png'],
    ['b.png?x=1', 'https://archive.example/en/soccer/team/b.png?x=1'],
    ['http://[not-an-address/', null],
  ])('%s', (address, expected) => {
    expect(qor_absolute(address, base)).toBe(expected);
  });
});

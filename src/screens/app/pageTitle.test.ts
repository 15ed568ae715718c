import { testMatch, testTeam } from '@/testing/records';

import { qor_pageTitle } from './pageTitle';

const match = testMatch('m1', [], {
  qor_home: testTeam('Sunderland', { qor_short: 'SUN' }),
  qor_away: testTeam('Arsenal', { qor_short: 'ARS' }),
});

describe('the browser title of a route', () => {
  it.each([
    ['/', 'Keşfet · Pinvara', null],
    ['/matches', 'Maç merkezi · Pinvara', null],
    ['/builder', 'Analiz atölyesi · Pinvara', null],
    ['/saved', 'Kayıtlar · Pinvara', null],
    ['/profile', 'Profil · Pinvara', null],
    ['/method', 'Analiz nasıl çalışır? · Pinvara', null],
    ['/match/m1', 'Sunderland – Arsenal · Pinvara', match],
    ['/match/yok', 'Maç analizi · Pinvara', null],
    ['/report/qor_1', 'Analiz raporu · Pinvara', null],
    ['/bu-yol-yok', 'Sayfa bulunamadı · Pinvara', null],
  ] as const)('%s is titled "%s"', (path, title, found) => {
    expect(qor_pageTitle(path, found)).toBe(title);
  });
});

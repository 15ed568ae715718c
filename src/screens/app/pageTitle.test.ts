import { testMatch, testTeam } from '@/testing/records';

import { qor_pageTitle } from './pageTitle';

const match = testMatch('m1', [], {
  qor_home: testTeam('Sunderland', { qor_short: 'SUN' }),
  qor_away: testTeam('Arsenal', { qor_short: 'ARS' }),
});

describe('the browser title of a route', () => {
  it.each([
    ['/', null, 'Keşfet · Pinvara'],
    ['/matches', null, 'Maç merkezi · Pinvara'],
    ['/builder', null, 'Analiz atölyesi · Pinvara'],
    ['/saved', null, 'Kayıtlar · Pinvara'],
    ['/profile', null, 'Profil · Pinvara'],
    ['/method', null, 'Analiz nasıl çalışır? · Pinvara'],
    ['/match/m1', match, 'Sunderland – Arsenal · Pinvara'],
    ['/match/yok', null, 'Maç analizi · Pinvara'],
    ['/report/qor_1', null, 'Analiz raporu · Pinvara'],
    ['/bu-yol-yok', null, 'Sayfa bulunamadı · Pinvara'],
  ])('%s is "%s"', (path, found, title) => {
    expect(qor_pageTitle(path, found)).toBe(title);
  });
});

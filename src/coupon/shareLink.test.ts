import {
  QOR_SHARE_LINK_MAX,
  qor_readShareLink,
  qor_readShareParams,
  qor_shareLink,
  type ShareLinkRead,
  type ShareScenario,
} from '@/coupon';
import { testPick } from '@/testing/records';

const WEB = 'https://pinvara.example';

const scenario: ShareScenario = {
  qor_picks: [testPick('sl_2030_gs_fb', 'home'), testPick('m 2/ç', 'qex:totals|over|2.5')],
  qor_stake: 1234.5,
  qor_risk: 'high',
  qor_mode: 'manual',
};

const ok = (s: ShareScenario): ShareLinkRead => ({ qor_ok: true, qor_scenario: s });
const no = (reason: string): ShareLinkRead => ({ qor_ok: false, qor_reason: reason });

const BROKEN = 'Bağlantı bozuk; senaryo okunamadı.';
const HEAD = `${WEB}/s?v=1&s=100&r=balanced&m=auto`;
const sixPicks = Array.from({ length: 6 }, (_, i) => `&p${i + 1}=m${i + 1}&k${i + 1}=home`).join('');

describe('qor_shareLink', () => {
  it('writes one percent-encoded value per field and reads back the same scenario', () => {
    const link = qor_shareLink(scenario, `${WEB}/`);
    expect(link).toBe(
      `${WEB}/s?v=1&s=1234.5&r=high&m=manual&p1=sl_2030_gs_fb&k1=home&p2=m%202%2F%C3%A7&k2=qex%3Atotals%7Cover%7C2.5`,
    );
    expect(qor_readShareLink(link)).toEqual(ok(scenario));
  });

  it.each<[string, ShareScenario, string]>([
    ['no web address', scenario, ''],
    ['a pick with a surrogate half', { ...scenario, qor_picks: [testPick('a\uD800', 'home')] }, WEB],
    ['seven picks', { ...scenario, qor_picks: Array.from({ length: 7 }, (_, i) => testPick(`m${i}`)) }, WEB],
    ['an id over the length cap', { ...scenario, qor_picks: [testPick('x'.repeat(121))] }, WEB],
  ])('gives no link for %s', (_name, s, web) => {
    expect(qor_shareLink(s, web)).toBe('');
  });
});

describe('qor_readShareLink', () => {
  it.each<[string, string, ShareLinkRead]>([
    [
      'a plain link',
      `${HEAD}&p1=m1&k1=home`,
      ok({
        ...scenario,
        qor_picks: [testPick('m1')],
        qor_stake: 100,
        qor_risk: 'balanced',
        qor_mode: 'auto',
      }),
    ],
    [
      'just the query, with tracking tags and a fragment',
      `v=1&utm_source=x&s=50,5&r=low&m=manual&p1=m1&k1=draw&fbclid=1#top`,
      ok({ qor_picks: [testPick('m1', 'draw')], qor_stake: 50.5, qor_risk: 'low', qor_mode: 'manual' }),
    ],
    [
      'six picks',
      `${HEAD}${sixPicks}`,
      ok({
        qor_picks: Array.from({ length: 6 }, (_, i) => testPick(`m${i + 1}`)),
        qor_stake: 100,
        qor_risk: 'balanced',
        qor_mode: 'auto',
      }),
    ],
    ['seven picks', `${HEAD}${sixPicks}&p7=m7&k7=home`, no('Bağlantıda en fazla 6 seçim olabilir.')],
    [
      'an overlong address',
      `${HEAD}&p1=m1&k1=home&x=${'a'.repeat(QOR_SHARE_LINK_MAX)}`,
      no('Bağlantı çok uzun; senaryo açılamadı.'),
    ],
    ['bad percent-encoding', `${HEAD}&p1=m%E0%A4&k1=home`, no(BROKEN)],
    ['a lone percent sign', `${HEAD}&p1=m1%&k1=home`, no(BROKEN)],
    ['a field given twice', `${HEAD}&s=200&p1=m1&k1=home`, no(BROKEN)],
    [
      'the same match twice',
      `${HEAD}&p1=m1&k1=home&p2=m1&k2=away`,
      no('Bağlantıda aynı maç birden fazla kez seçilmiş.'),
    ],
    ['a gap in the picks', `${HEAD}&p1=m1&k1=home&p3=m3&k3=home`, no(BROKEN)],
    ['a pick without its market', `${HEAD}&p1=m1`, no(BROKEN)],
    ['no picks', HEAD, no('Bağlantıda seçim yok.')],
    ['a control character in an id', `${HEAD}&p1=m%0A1&k1=home`, no(BROKEN)],
    ['an empty market key', `${HEAD}&p1=m1&k1=`, no(BROKEN)],
    ['an overlong market key', `${HEAD}&p1=m1&k1=${'k'.repeat(121)}`, no(BROKEN)],
    [
      'a NaN stake',
      `${WEB}/s?v=1&s=NaN&r=low&m=auto&p1=m1&k1=home`,
      no('Geçerli bir TL tutarı gir. Örnek: 100 veya 100,50.'),
    ],
    [
      'a stake below the minimum',
      `${WEB}/s?v=1&s=10&r=low&m=auto&p1=m1&k1=home`,
      no('50–100.000 TL arasında, en fazla iki ondalık basamaklı bir tutar gir.'),
    ],
    [
      'a stake in exponent form',
      `${WEB}/s?v=1&s=1e3&r=low&m=auto&p1=m1&k1=home`,
      no('Geçerli bir TL tutarı gir. Örnek: 100 veya 100,50.'),
    ],
    ['no stake', `${WEB}/s?v=1&r=low&m=auto&p1=m1&k1=home`, no(BROKEN)],
    [
      'a prototype key as risk',
      `${WEB}/s?v=1&s=100&r=__proto__&m=auto&p1=m1&k1=home`,
      no('Bağlantıdaki risk profili tanınmadı.'),
    ],
    [
      'toString as risk',
      `${WEB}/s?v=1&s=100&r=toString&m=auto&p1=m1&k1=home`,
      no('Bağlantıdaki risk profili tanınmadı.'),
    ],
    [
      'an unknown mode',
      `${WEB}/s?v=1&s=100&r=low&m=smart&p1=m1&k1=home`,
      no('Bağlantıdaki seçim biçimi tanınmadı.'),
    ],
    [
      'another version',
      `${WEB}/s?v=2&s=100&r=low&m=auto&p1=m1&k1=home`,
      no('Bu bağlantı uygulamanın başka bir sürümüyle oluşturulmuş; açılamadı.'),
    ],
    ['no version', `${WEB}/s?s=100&r=low&m=auto&p1=m1&k1=home`, no(BROKEN)],
  ])('%s', (_name, address, expected) => {
    expect(qor_readShareLink(address)).toEqual(expected);
  });

  it('takes a prototype key as a parameter name as an unknown one and leaves Object alone', () => {
    const read = qor_readShareLink(`${HEAD}&__proto__=x&constructor=y&p1=m1&k1=home`);
    expect(read.qor_ok).toBe(true);
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });

  it('reads an address as long as the cap in one linear pass', () => {
    const address = `${HEAD}&p1=m1&k1=home&x=${'%'.repeat(QOR_SHARE_LINK_MAX - HEAD.length - 20)}`;
    expect(address.length).toBeLessThanOrEqual(QOR_SHARE_LINK_MAX);
    expect(qor_readShareLink(address)).toEqual(no(BROKEN));
  });
});

describe('qor_readShareParams', () => {
  it('reads the router parameters of a link as the link itself', () => {
    const link = qor_shareLink(scenario, WEB);
    const params = Object.fromEntries(new URL(link).searchParams);
    expect(qor_readShareParams(params)).toEqual(ok(scenario));
  });

  it.each<[string, Record<string, string | string[] | undefined>, ShareLinkRead]>([
    [
      'a field given twice',
      { v: '1', s: '100', r: 'low', m: 'auto', p1: ['m1', 'm2'], k1: 'home' },
      no(BROKEN),
    ],
    [
      'an overlong value',
      { v: '1', s: '100', r: 'low', m: 'auto', p1: 'm1', k1: 'home', q: 'a'.repeat(QOR_SHARE_LINK_MAX) },
      no('Bağlantı çok uzun; senaryo açılamadı.'),
    ],
    [
      'an id with a control character',
      { v: '1', s: '100', r: 'low', m: 'auto', p1: 'm\u00851', k1: 'home' },
      no(BROKEN),
    ],
  ])('%s', (_name, params, expected) => {
    expect(qor_readShareParams(params)).toEqual(expected);
  });
});

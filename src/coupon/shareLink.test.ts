import {
  QOR_SHARE_LINK_MAX,
  qor_readShareLink,
  qor_readShareParams,
  qor_shareLink,
  type ShareLinkRead,
  type ShareScenario,
} from '@/coupon';
import type { SharePrice } from '@/coupon/shareLink';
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
      `${WEB}/s?v=3&s=100&r=low&m=auto&p1=m1&k1=home`,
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

const SENT_AT = '2027-01-02T09:41:07.250Z';
const price = (odds: number, probability: number, pairing = '', label = ''): SharePrice => ({
  qor_odds: odds,
  qor_probability: probability,
  qor_pairing: pairing,
  qor_label: label,
});
const withSent = (prices: SharePrice[], base: ShareScenario = scenario): ShareScenario => ({
  ...base,
  qor_sent: { qor_createdAt: SENT_AT, qor_prices: prices },
});

describe('a link with the sender’s snapshot', () => {
  const sent = withSent([
    price(1.85, 0.4827586206896552, 'Galatasaray – Fenerbahçe', 'Maç sonucu 1'),
    price(2.05, 3.9e-9, 'Başakşehir – Kasımpaşa', 'Üst 2,5'),
  ]);

  it('carries each pick’s odds, probability and names and the creation time, and reads them back exactly', () => {
    const link = qor_shareLink(sent, WEB);
    expect(link.startsWith(`${WEB}/s?v=2&s=1234.5&r=high&m=manual&t=${Date.parse(SENT_AT)}&p1=`)).toBe(true);
    expect(link).toContain('&o1=1.85&q1=0.4827586206896552&n1=Galatasaray%20%E2%80%93%20Fenerbah%C3%A7e');
    expect(link).toContain('&q2=3.9e-9&');
    expect(qor_readShareLink(link)).toEqual(ok(sent));
    expect(qor_readShareParams(Object.fromEntries(new URL(link).searchParams))).toEqual(ok(sent));
  });

  it('stays well under the address limit for six picks with long Turkish names', () => {
    const six = withSent(
      Array.from({ length: 6 }, (_, i) =>
        price(1.5 + i / 7, 1 / (2 + i / 3), 'Çaykur Rizespor – Fatih Karagümrük Şişli', 'Çifte şans 1-X'),
      ),
      {
        ...scenario,
        qor_picks: Array.from({ length: 6 }, (_, i) =>
          testPick(`qor_match_${1_000_000 + i}`, 'qex:total_goals|over|2.5'),
        ),
      },
    );
    const link = qor_shareLink(six, WEB);
    expect(link.length).toBeLessThan(QOR_SHARE_LINK_MAX * 0.75);
    expect(qor_readShareLink(link)).toEqual(ok(six));
  });

  it('leaves the names out, not the figures, when they would not fit', () => {
    const long = 'Ş'.repeat(120);
    const six = withSent(
      Array.from({ length: 6 }, () => price(2, 0.5, long, long)),
      {
        ...scenario,
        qor_picks: Array.from({ length: 6 }, (_, i) => testPick(`m${i}`)),
      },
    );
    const read = qor_readShareLink(qor_shareLink(six, WEB));
    expect(read).toEqual(
      ok(
        withSent(
          Array.from({ length: 6 }, () => price(2, 0.5)),
          six,
        ),
      ),
    );
  });

  it('writes a version 1 link when the creation time cannot be carried', () => {
    const link = qor_shareLink({ ...sent, qor_sent: { ...sent.qor_sent!, qor_createdAt: 'dün' } }, WEB);
    expect(link.startsWith(`${WEB}/s?v=1&`)).toBe(true);
  });
});

describe('damaged links say so', () => {
  const V2 = `${WEB}/s?v=2&s=100&r=low&m=auto&t=1798882867250`;
  // Each address as a messenger hands it over, and as the router's parameters of it.
  it.each<[string, string]>([
    ['an escape that is no escape', `${HEAD}&p1=%ZZ&k1=home`],
    ['a cut UTF-8 sequence', `${HEAD}&p1=Fenerbah%C3&k1=home`],
    ['a percent sign at the end', `${HEAD}&p1=m1&k1=home%`],
    ['a market the app never builds', `${HEAD}&p1=m1&k1=nope`],
    ['version 2 without the odds', `${V2}&p1=m1&k1=home&q1=0.5`],
    ['version 2 odds of 1 or less', `${V2}&p1=m1&k1=home&o1=1&q1=0.5`],
    ['version 2 probability above 1', `${V2}&p1=m1&k1=home&o1=2&q1=1.5`],
    ['version 2 odds written as a word', `${V2}&p1=m1&k1=home&o1=Infinity&q1=0.5`],
    ['version 2 with a positive exponent', `${V2}&p1=m1&k1=home&o1=2e3&q1=0.5`],
    ['version 2 without its time', `${WEB}/s?v=2&s=100&r=low&m=auto&p1=m1&k1=home&o1=2&q1=0.5`],
    ['version 2 with a time before 2000', `${WEB}/s?v=2&s=100&r=low&m=auto&t=5&p1=m1&k1=home&o1=2&q1=0.5`],
  ])('%s', (_name, address) => {
    expect(qor_readShareLink(address)).toEqual(no(BROKEN));
    const params: Record<string, string> = {};
    const query = address.slice(address.indexOf('?') + 1);
    for (const part of query.split('&')) {
      const [name, value = ''] = part.split('=');
      let decoded: string;
      try {
        decoded = decodeURIComponent(value);
      } catch {
        // As the router does: an escape it cannot read stays, a cut character becomes U+FFFD.
        decoded = value.replace(/%C3$/, '\uFFFD');
      }
      params[name!] = decoded;
    }
    expect(qor_readShareParams(params)).toEqual(no(BROKEN));
  });
});

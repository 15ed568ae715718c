import {
  qor_fold,
  qor_keyFromSegment,
  qor_routeSegment,
  qor_istanbulClock,
  qor_istanbulDay,
  qor_istanbulDayDiff,
  qor_istanbulMidnight,
  qor_trLower,
  qor_trNumberCase,
  qor_trUpper,
} from '@/lib';

describe('Turkish case mapping', () => {
  it.each([
    ['istanbul', 'İSTANBUL'],
    ['ırmak', 'IRMAK'],
    ['beşiktaş', 'BEŞİKTAŞ'],
    ['Göztepe Spor', 'GÖZTEPE SPOR'],
    ['', ''],
  ])('upper %p → %p', (input, expected) => {
    expect(qor_trUpper(input)).toBe(expected);
  });

  it.each([
    ['İSTANBUL', 'istanbul'],
    ['IRMAK', 'ırmak'],
    ['DİYARBAKIR', 'diyarbakır'],
    ['FENERBAHÇE', 'fenerbahçe'],
  ])('lower %p → %p', (input, expected) => {
    expect(qor_trLower(input)).toBe(expected);
  });

  it('lower-cases İ to a plain i, never i with a combining dot', () => {
    const out = qor_trLower('İzmir');
    expect(out).toBe('izmir');
    expect(out.length).toBe(5);
    expect(out).not.toContain('\u0307');
  });
});

describe('case endings of numbers', () => {
  // The ending follows the last word spoken: vowel harmony, t after a hard consonant, y after a vowel.
  it.each([
    ['1,85', 'beş', "1,85'ten", "1,85'e", "1,85'te"],
    ['1,72', 'iki', "1,72'den", "1,72'ye", "1,72'de"],
    ['1,80', 'seksen', "1,80'den", "1,80'e", "1,80'de"],
    ['1,90', 'doksan', "1,90'dan", "1,90'a", "1,90'da"],
    ['1,40', 'kırk', "1,40'tan", "1,40'a", "1,40'ta"],
    ['2,60', 'altmış', "2,60'tan", "2,60'a", "2,60'ta"],
    ['2,06', 'altı', "2,06'dan", "2,06'ya", "2,06'da"],
    ['3,03', 'üç', "3,03'ten", "3,03'e", "3,03'te"],
    ['1,04', 'dört', "1,04'ten", "1,04'e", "1,04'te"],
    ['4,09', 'dokuz', "4,09'dan", "4,09'a", "4,09'da"],
    ['1,10', 'on', "1,10'dan", "1,10'a", "1,10'da"],
    ['1,30', 'otuz', "1,30'dan", "1,30'a", "1,30'da"],
    ['1,50', 'elli', "1,50'den", "1,50'ye", "1,50'de"],
    ['2,00', 'iki (no decimals read)', "2,00'den", "2,00'ye", "2,00'de"],
    ['10,00', 'on', "10,00'dan", "10,00'a", "10,00'da"],
    ['100,00', 'yüz', "100,00'den", "100,00'e", "100,00'de"],
    ['1.000', 'bin', "1.000'den", "1.000'e", "1.000'de"],
    ['2.000.000', 'milyon', "2.000.000'dan", "2.000.000'a", "2.000.000'da"],
    ['0,00', 'sıfır', "0,00'dan", "0,00'a", "0,00'da"],
  ])('%s (%s)', (text, _word, from, to, at) => {
    expect([
      qor_trNumberCase(text, 'from'),
      qor_trNumberCase(text, 'to'),
      qor_trNumberCase(text, 'at'),
    ]).toEqual([from, to, at]);
  });
});

describe('folding', () => {
  it.each([
    ['Fenerbahçe', 'Fenerbahce'],
    ['Göztepe', 'Goztepe'],
    ['Beşiktaş', 'Besiktas'],
    ['İstanbul', 'Istanbul'],
    ['ı', 'ı'],
  ])('%p → %p', (input, expected) => {
    expect(qor_fold(input)).toBe(expected);
  });
});

describe('Istanbul calendar', () => {
  it.each([
    ['2026-12-23T20:59:00.000Z', '2026-12-23', '23:59'],
    ['2026-12-23T21:00:00.000Z', '2026-12-24', '00:00'],
    ['2026-06-30T21:30:00Z', '2026-07-01', '00:30'],
    ['2026-12-23T10:05:00+03:00', '2026-12-23', '10:05'],
    // The day the clocks went forward in 2015 (03:00 became 04:00): each side keeps its offset.
    ['2015-03-29T00:30:00Z', '2015-03-29', '02:30'],
    ['2015-03-29T01:30:00Z', '2015-03-29', '04:30'],
    ['2015-03-29T21:59:00Z', '2015-03-30', '00:59'],
  ])('%p is %p %p in Istanbul', (iso, day, clock) => {
    expect(qor_istanbulDay(iso)).toBe(day);
    expect(qor_istanbulClock(iso)).toBe(clock);
  });

  it('counts calendar days, not hours', () => {
    expect(qor_istanbulDayDiff('2026-12-23T20:00:00Z', '2026-12-23T21:30:00Z')).toBe(1);
    expect(qor_istanbulDayDiff('2026-12-23T00:00:00Z', '2026-12-23T20:30:00Z')).toBe(0);
    expect(qor_istanbulDayDiff('2026-12-23T00:00:00Z', '2026-12-20T12:00:00Z')).toBe(-3);
  });

  it('returns null for text that is not a time', () => {
    expect(qor_istanbulDay('yarın')).toBeNull();
    expect(qor_istanbulClock('')).toBeNull();
  });

  it.each([
    ['late on a day', '2026-12-23T20:59:00.000Z', 0, '2026-12-22T21:00:00.000Z'],
    ['at midnight', '2026-12-23T21:00:00.000Z', 0, '2026-12-23T21:00:00.000Z'],
    ['two days on', '2026-12-23T10:00:00.000Z', 2, '2026-12-24T21:00:00.000Z'],
    ['a day back', '2026-12-23T10:00:00.000Z', -1, '2026-12-21T21:00:00.000Z'],
    // Turkey still kept summer time in 2015: clocks went forward at 03:00 on 29 March.
    ['the night the clocks went forward', '2015-03-28T12:00:00Z', 1, '2015-03-28T22:00:00.000Z'],
    ['the day after', '2015-03-28T12:00:00Z', 2, '2015-03-29T21:00:00.000Z'],
  ])('finds the instant an Istanbul day begins: %s', (_name, iso, days, expected) => {
    expect(new Date(qor_istanbulMidnight(iso, days)).toISOString()).toBe(expected);
  });

  it.each(['+275760-09-13T00:00:00.000Z', '+275760-09-12T22:00:00.000Z', '-271821-04-20T00:00:00.000Z'])(
    'gives no day, clock or midnight, without throwing, at the end of the date range: %s',
    (iso) => {
      expect(qor_istanbulDay(iso)).toBeNull();
      expect(qor_istanbulClock(iso)).toBeNull();
      expect(qor_istanbulDayDiff(iso, '2026-12-23T10:00:00Z')).toBeNull();
      expect(qor_istanbulMidnight(iso)).toBeNaN();
    },
  );
});

describe('keys in app addresses', () => {
  const keys = [
    'gs-fb-20250118',
    '%2F..%2Fsaved',
    '..',
    '.',
    '/',
    'a/b?c#d',
    'İstanbul Başakşehir · 1–0',
    '\ud83d\ude00 maç',
    'lone \ud800 high',
    'lone \udc00 low',
    '~0041 looks escaped',
    '%',
    '%E0%A4%A',
    ' ',
  ];

  it.each(keys)('%p comes back from its segment as it was, through one URI decoding', (key) => {
    const segment = qor_routeSegment(key);
    expect(segment).toMatch(/^[A-Za-z0-9_~-]+$/);
    expect(decodeURIComponent(segment)).toBe(segment);
    expect(qor_keyFromSegment(segment)).toBe(key);
  });

  it('reads an older address without escapes as it stands', () => {
    expect(qor_keyFromSegment('gs fb:1')).toBe('gs fb:1');
    expect(qor_keyFromSegment('~12')).toBe('~12');
    expect(qor_keyFromSegment('~zz00')).toBe('~zz00');
  });
});

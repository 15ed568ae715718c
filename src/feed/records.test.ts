import { qor_clock, qor_hash, qor_offset, qor_team } from '@/feed';
import { qor_istanbulClock, qor_istanbulDay } from '@/lib';

import { qor_istanbulDayOf } from './records';

describe('name hash', () => {
  it.each([
    ['', 0],
    ['Galatasaray', 1758302720],
    ['Trendyol Süper Lig', 673574953],
    ['Futbol', 2115646010],
    // wraps to −2147483648, whose absolute value must not overflow
    ['xfjfxtf', 2147483648],
  ])('%p hashes to %p', (text, expected) => {
    expect(qor_hash(text)).toBe(expected);
  });
});

describe('team record', () => {
  it.each([
    ['Galatasaray', 'qor_team_1758302720', 'GAL', '#B6F36A'],
    ['', 'qor_team_0', '', '#B6F36A'],
    ['xfjfxtf', 'qor_team_2147483648', 'XFJ', '#B6F36A'],
  ])('%p → id %p, short %p, colour %p', (name, id, short, color) => {
    expect(qor_team(name)).toEqual({
      qor_id: id,
      qor_name: name,
      qor_short: short,
      qor_color: color,
      qor_attack: 1,
      qor_defense: 1,
      qor_form: [],
    });
  });

  it.each([
    ['İstanbul Başakşehir FK', 'İBF'],
    ['  ikas   ılgaz  ', 'İI'],
    ['Go', 'GO'],
    ['Çaykur Rizespor', 'ÇR'],
    ['a b c d', 'ABC'],
    ['   ', ''],
  ])('short name of %p is %p', (name, short) => {
    expect(qor_team(name).qor_short).toBe(short);
  });

  it('keeps the field order of the stored record', () => {
    expect(Object.keys(qor_team('Fenerbahçe'))).toEqual([
      'qor_id',
      'qor_name',
      'qor_short',
      'qor_color',
      'qor_attack',
      'qor_defense',
      'qor_form',
    ]);
  });

  it('builds cache teams with their own id scheme from the same hash', () => {
    expect(qor_team('Galatasaray', 'qor_cache_team_').qor_id).toBe('qor_cache_team_1758302720');
  });
});

describe('day offset and clock in Istanbul', () => {
  // 23:10 Istanbul time on 18 January 2025
  const lateEvening = Date.parse('2025-01-18T20:10:00Z');

  it.each([
    ['2025-01-18T20:30:00Z', 0, '23:30'],
    ['2025-01-18T21:30:00Z', 1, '00:30'], // 20 minutes away, but tomorrow in Istanbul
    ['2025-01-19T20:59:00Z', 1, '23:59'],
    ['2025-01-19T21:01:00Z', 2, '00:01'],
    ['2025-01-18T00:00:00+03:00', 0, '00:00'],
    ['2025-01-17T21:00:00Z', 0, '00:00'],
    ['2025-01-17T20:59:00Z', -1, '23:59'],
    ['2025-02-01T17:00:00Z', 14, '20:00'],
  ])('%p → offset %p, clock %p', (iso, offset, clock) => {
    expect(qor_offset(iso, lateEvening)).toBe(offset);
    expect(qor_clock(iso)).toBe(clock);
  });

  it('counts calendar days across a month end from just after midnight', () => {
    const justAfterMidnight = Date.parse('2025-01-31T21:05:00Z'); // 1 February 00:05
    expect(qor_offset('2025-01-31T20:55:00Z', justAfterMidnight)).toBe(-1);
    expect(qor_offset('2025-02-01T20:55:00Z', justAfterMidnight)).toBe(0);
  });

  it.each([
    ['a text that does not parse', 'yarın akşam'],
    ['the last instant dates can hold', '+275760-09-13T00:00:00.000Z'],
    ['an instant two hours before it', '+275760-09-12T22:00:00.000Z'],
    ['the first instant dates can hold', '-271821-04-20T00:00:00.000Z'],
  ])('gives 0 and an empty clock, without throwing, for %s', (_what, iso) => {
    expect(qor_offset(iso, lateEvening)).toBe(0);
    expect(qor_clock(iso)).toBe('');
    expect(qor_istanbulDayOf(iso)).toBeNull();
  });
});

describe('Istanbul wall clock across zone changes', () => {
  // Turkey still changed clocks in 2015 (spring forward on 29 March, back on 8 November)
  // and moved to year-round +03:00 in September 2016.
  it.each([
    ['2015-03-28T12:00:00Z', '2015-03-30T12:00:00Z'],
    ['2015-11-07T12:00:00Z', '2015-11-09T12:00:00Z'],
    ['2016-09-06T12:00:00Z', '2016-09-08T12:00:00Z'],
    ['2025-01-18T00:00:00Z', '2025-01-19T00:00:00Z'],
  ])('agrees with direct formatting every 7 minutes from %p to %p', (from, to) => {
    const reference = Date.parse('2025-01-18T09:00:00Z');
    const mismatches: string[] = [];
    for (let ms = Date.parse(from); ms <= Date.parse(to); ms += 7 * 60_000) {
      const iso = new Date(ms).toISOString();
      const day = qor_istanbulDay(ms);
      const expectedOffset = Math.round(
        (Date.parse(`${day}T00:00:00Z`) - Date.parse('2025-01-18T00:00:00Z')) / 86_400_000,
      );
      if (
        qor_istanbulDayOf(iso) !== day ||
        qor_clock(iso) !== qor_istanbulClock(ms) ||
        qor_offset(iso, reference) !== expectedOffset
      ) {
        mismatches.push(iso);
      }
    }
    expect(mismatches).toEqual([]);
  });
});

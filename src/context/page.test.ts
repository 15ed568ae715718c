import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { qor_pageLogo, qor_recent, qor_standing, qor_stat, qor_text } from './page';

const page = readFileSync(join(__dirname, '__fixtures__', 'team-galatasaray.html'), 'utf8');
const PAGE_URL = 'https://archive.example/en/soccer/team/galatasaray/1250/';

describe('qor_text', () => {
  it.each([
    ['script and style elements', 'a<script type="x">var s = "<b>";</script>b<STYLE>p{}</Style>c', 'a b c'],
    ['a tag that only starts like script', 'x<scripted>y</scripted>z', 'x y z'],
    ['an unclosed script is only a tag', 'a<script>b', 'a b'],
    ['line breaks', 'a<br/>b<BR >c<br>d', 'a b c d'],
    ['references after the tags', '&lt;b&gt; &amp;amp; &#252;ber', '<b> &amp; über'],
    ['white space runs', '  a \n\t<i>b</i>  ', 'a b'],
    ['an unclosed "<" stays', 'a < b', 'a < b'],
    ['"<>" is not a tag', 'x <> y', 'x <> y'],
  ])('%s', (_name, html, text) => {
    expect(qor_text(html)).toBe(text);
  });
});

describe('reading the saved team page', () => {
  it('reads the recent results newest first, skipping entries that do not qualify', () => {
    expect(qor_recent(page, 'Galatasaray')).toEqual([
      {
        qor_date: 'Fri 21.03.2025',
        qor_opponent: 'Trabzonspor',
        qor_score: '1:1',
        qor_venue: 'home',
        qor_result: '?',
      },
      {
        qor_date: 'Sat 14.03.2025',
        qor_opponent: 'Beşiktaş JK',
        qor_score: '2 : 1',
        qor_venue: 'home',
        qor_result: 'W',
      },
      {
        qor_date: '2.3.2025',
        qor_opponent: 'Fenerbahçe',
        qor_score: '3:0',
        qor_venue: 'away',
        qor_result: 'L',
      },
      {
        qor_date: 'Friendly',
        qor_opponent: 'Brighton & Hove Albion',
        qor_score: '0:0',
        qor_venue: 'home',
        qor_result: 'D',
      },
    ]);
  });

  it('matches the club through its core name', () => {
    expect(qor_recent(page, 'Galatasaray A.Ş.')).toHaveLength(4);
    expect(qor_recent(page, 'Fenerbahçe SK').map((r) => [r.qor_opponent, r.qor_venue])).toEqual([
      ['Galatasaray', 'home'],
    ]);
  });

  it('reads the club row of the league table', () => {
    expect(qor_standing(page, 'Galatasaray')).toEqual({
      qor_position: 2,
      qor_played: 26,
      qor_wins: 19,
      qor_draws: 4,
      qor_losses: 3,
      qor_goals: '61:24',
      qor_points: 61,
    });
    // a row with missing cells reads them as 0
    expect(qor_standing(page, 'Fenerbahçe')).toMatchObject({
      qor_position: 1,
      qor_played: 26,
      qor_wins: 0,
      qor_goals: '0:0',
      qor_points: 62,
    });
    expect(qor_standing(page, 'Konyaspor')).toBeNull();
  });

  it('takes the header crest, decoded and absolute', () => {
    expect(qor_pageLogo(page, PAGE_URL, null)).toBe(
      'https://archive.example/media/teams/200x200/galatasaray.png?v=3&s=200',
    );
  });

  it.each([
    ['a club crest', 'alt="logo of Fenerbahçe"', 'alt="logo of Fenerbah&#1114112;e"'],
    // the entry's first two clubs are already known when the third crest is decoded
    [
      'a third crest of an entry',
      '<img alt="logo of Galatasaray" src="/a.png"><img alt="logo of Trabzonspor" src="/b.png">',
      '<img alt="logo of Galatasaray" src="/a.png"><img alt="logo of Trabzonspor" src="/b.png"><img alt="logo of X&#1114112;">',
    ],
  ])('fails the whole read on a reference beyond U+10FFFF in %s', (_name, from, to) => {
    expect(page).toContain(from);
    expect(() => qor_recent(page.replace(from, to), 'Galatasaray')).toThrow();
  });
});

describe('qor_pageLogo fallbacks', () => {
  const search = 'https://search.example/media/teams/200x200/gs.png';
  it.each([
    ['no header crest', '<img class="other" src="/x.png">', search],
    ['a data: crest', '<img class="gsa-match-team-header__back" src="data:image/png;base64,AAAA">', search],
    ['an empty src', '<img class="gsa-match-team-header__back" src="">', search],
    [
      'a relative src',
      '<IMG CLASS="gsa-match-team-header__back" SRC="x/c.png">',
      'https://archive.example/en/soccer/team/galatasaray/1250/x/c.png',
    ],
    ['a data-src is not the src', '<img class="gsa-match-team-header__back" data-src="/lazy.png">', search],
    [
      'a class value that ends in class=',
      '<img class="lazy class="gsa-match-team-header__back" src="/c.png">',
      'https://archive.example/c.png',
    ],
  ])('%s', (_name, html, expected) => {
    expect(qor_pageLogo(html, PAGE_URL, search)).toBe(expected);
  });

  it('is null without any crest', () => {
    expect(qor_pageLogo('<p>nothing</p>', PAGE_URL, null)).toBeNull();
    expect(qor_pageLogo('<p>nothing</p>', PAGE_URL, 'data:image/png;base64,AA')).toBeNull();
  });
});

function entry(day: number, opponent: string, score = '1:0', letter = 'W'): string {
  return `<a href="/en/soccer/match/m/${day}/" class="gsa-match-rounds-v2__match">
    <p class="gsa-match-rounds-v2__match-clock">${day}.01.2025</p>
    <img alt="logo of Alanyaspor"><img alt="logo of ${opponent}">
    <div class="gsa-match-rounds-v2__match-score"><div>${score}</div></div>
    <span class="gsa-text-green">${letter}</span></a>`;
}

describe('qor_recent limits and order', () => {
  it('keeps the 16 newest of 20 entries', () => {
    const html = Array.from({ length: 20 }, (_, i) => entry(i + 1, `Club ${i + 1}`)).join('\n');
    const dates = qor_recent(html, 'Corendon Alanyaspor').map((r) => r.qor_date);
    expect(dates).toHaveLength(16);
    expect(dates[0]).toBe('20.01.2025');
    expect(dates[15]).toBe('5.01.2025');
  });

  it('keeps page order within one day', () => {
    const html = entry(3, 'First') + entry(4, 'Newer') + entry(3, 'Second');
    expect(qor_recent(html, 'Alanyaspor').map((r) => r.qor_opponent)).toEqual(['Newer', 'First', 'Second']);
  });

  const dated = (date: string, opponent: string) =>
    entry(1, opponent).replace('1.01.2025</p>', `${date}</p>`);

  it.each([
    // the first d.m.yyyy piece, wherever it stands in the text
    ['a piece inside a longer number', ['No.123.4.2025', '5.4.2025'], ['No.123.4.2025', '5.4.2025']],
    ['a piece followed by a digit', ['5.4.20251', '30.3.2025'], ['5.4.20251', '30.3.2025']],
    ['one- and two-digit parts', ['9.3.2025', '10.03.2025'], ['10.03.2025', '9.3.2025']],
    // no piece counts as 1 January 1970, which is after any earlier year
    ['a text without a date', ['Friendly', '31.12.2024'], ['31.12.2024', 'Friendly']],
    ['a year before 1970', ['1.1.0099', 'Friendly', '31.12.1969'], ['Friendly', '31.12.1969', '1.1.0099']],
  ])('orders entries by the day of %s', (_name, dates, expected) => {
    const html = dates.map((d, i) => dated(d, `Club ${i}`)).join('');
    expect(qor_recent(html, 'Alanyaspor').map((r) => r.qor_date)).toEqual(expected);
  });

  it('needs the entry class after the match link in the same tag', () => {
    const html = entry(1, 'Kept').replace(
      '<a href="/en/soccer/match/m/1/" class="gsa-match-rounds-v2__match">',
      '<a class="gsa-match-rounds-v2__match" href="/en/soccer/match/m/1/">',
    );
    expect(qor_recent(html, 'Alanyaspor')).toEqual([]);
  });
});

describe('qor_standing rows', () => {
  const row = (name: string, ranking: string, played: string) =>
    `<div class="gsa-comp-table__row gsa-comp-table__row--x"><div class="gsa-comp-table__row-ranking">${ranking}</div>` +
    `<img alt="logo of ${name}"><div class="gsa-comp-table__stat-matches_total">${played}</div>` +
    `<div class="gsa-comp-table__stat-points">10</div></div>`;

  it('stops at the first matching row even when it has neither ranking nor played count', () => {
    const html = `<div class="gsa-team-standings">${row('Alanyaspor', '', '-')}${row('Alanyaspor', '3', '12')}</div>`;
    expect(qor_standing(html, 'Alanyaspor')).toBeNull();
  });

  it('needs a further class after the row class', () => {
    const html = `<div class="gsa-team-standings">${row('Alanyaspor', '3', '12').replace('gsa-comp-table__row gsa-comp-table__row--x', 'gsa-comp-table__row')}</div>`;
    expect(qor_standing(html, 'Alanyaspor')).toBeNull();
  });

  it('looks only 180000 characters past the standings marker', () => {
    const head = '<div class="gsa-team-standings">';
    const near = head + ' '.repeat(170000) + row('Alanyaspor', '3', '12');
    const far = head + ' '.repeat(180000) + row('Alanyaspor', '3', '12');
    expect(qor_standing(near, 'Alanyaspor')).toMatchObject({
      qor_position: 3,
      qor_played: 12,
      qor_points: 10,
    });
    expect(qor_standing(far, 'Alanyaspor')).toBeNull();
  });

  it.each([
    ['a class attribute of its own', '<div class="gsa-team-standings">'],
    // broken markup: the value of the first attribute ends where the second begins
    ['a class value that ends in class=', '<div class="box class="gsa-team-standings">'],
    ['the same in single quotes', "<div class='box class='gsa-team-standings'>"],
  ])('finds the standings marker in %s', (_name, head) => {
    expect(qor_standing(head + row('Alanyaspor', '3', '12'), 'Alanyaspor')).toMatchObject({
      qor_position: 3,
    });
  });

  it('reads a cell as 0 unless it is a plain number', () => {
    const cells = (v: string) => `<div class="gsa-comp-table__stat-points">${v}</div>`;
    expect(
      [cells('7'), cells(' 1.5 '), cells('x'), cells(''), cells('0x10'), ''].map((c) =>
        qor_stat(c, 'points'),
      ),
    ).toEqual([7, 1.5, 0, 0, 0, 0]);
  });
});

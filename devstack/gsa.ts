/** The sports archive: its team search and its team pages, in the archive's own markup. */
import { qor_escapeHtml, qor_searchFold } from './text';
import {
  QOR_FIXED_ARCHIVE_PAGES,
  qor_istanbulParts,
  qor_leagueTable,
  type QorClub,
  type QorLeague,
  type QorPlayedMatch,
  type QorWorld,
} from '../backend/world';

const COUNTRIES: Record<string, string> = {
  'super-lig': 'Turkey',
  'premier-league': 'England',
  laliga: 'Spain',
  'serie-a': 'Italy',
  bundesliga: 'Germany',
  rwanda: 'Rwanda',
};

export interface QorArchiveEntry {
  /** Team page path below /en/soccer/team/, without surrounding slashes; null when there is no page. */
  qor_path: string | null;
  qor_name: string;
  qor_id: number;
  qor_sport: string;
  qor_country: string;
  qor_logo: boolean;
  /** Folded names the search finds the entry by. */
  qor_keys: string[];
  qor_club: QorClub | null;
  qor_league: QorLeague | null;
}

export interface QorArchive {
  qor_entries: QorArchiveEntry[];
  qor_byPath: Map<string, QorArchiveEntry>;
}

/** Other teams of the same clubs that the search also returns (other sports, youth sides). */
const RELATIVES: [slug: string, name: string, sport: string, id: number][] = [
  ['galatasaray', 'Galatasaray', 'basketball', 91250],
  ['galatasaray', 'Galatasaray U19', 'soccer', 81250],
  ['fenerbahce', 'Fenerbahçe', 'basketball', 91257],
  ['besiktas', 'Beşiktaş', 'handball', 91264],
  ['real-madrid', 'Real Madrid Castilla', 'soccer', 83300],
];

export function qor_buildArchive(world: QorWorld): QorArchive {
  const entries: QorArchiveEntry[] = [];
  for (const lg of world.qor_leagues) {
    for (const club of lg.qor_clubs) {
      for (const [slug, name, sport, id] of RELATIVES) {
        if (slug !== club.qor_slug) continue;
        entries.push({
          qor_path: null,
          qor_name: name,
          qor_id: id,
          qor_sport: sport,
          qor_country: COUNTRIES[lg.qor_slug]!,
          qor_logo: true,
          qor_keys: [qor_searchFold(name)],
          qor_club: null,
          qor_league: null,
        });
      }
      if (club.qor_archiveName === null) continue;
      const fixed = QOR_FIXED_ARCHIVE_PAGES[club.qor_slug];
      const path =
        fixed ?? `${qor_searchFold(club.qor_archiveName).replace(/ /g, '-')}/${club.qor_archiveId}`;
      entries.push({
        qor_path: path,
        qor_name: club.qor_archiveName,
        qor_id: Number(path.split('/')[1]),
        qor_sport: 'soccer',
        qor_country: COUNTRIES[lg.qor_slug]!,
        qor_logo: club.qor_searchLogo,
        qor_keys: [
          ...new Set(
            [club.qor_archiveName, club.qor_name, club.qor_tffName ?? club.qor_name].map(qor_searchFold),
          ),
        ],
        qor_club: club,
        qor_league: lg,
      });
    }
  }
  const byPath = new Map<string, QorArchiveEntry>();
  for (const e of entries) if (e.qor_path !== null) byPath.set(e.qor_path, e);
  return { qor_entries: entries, qor_byPath: byPath };
}

/** The autosearch answer: rows keyed by position and by name, as the archive's PHP writes them. */
export function qor_archiveSearch(archive: QorArchive, term: string): string {
  const folded = qor_searchFold(term);
  const hits =
    folded.length < 2
      ? []
      : archive.qor_entries.filter((e) => e.qor_keys.some((k) => k.includes(folded) || folded.includes(k)));
  const teams = hits.slice(0, 10).map((e, i) => {
    const path = e.qor_path ?? `${qor_searchFold(e.qor_name).replace(/ /g, '-')}/${e.qor_id}`;
    return {
      0: e.qor_name,
      1: e.qor_country,
      2: String(e.qor_id),
      3: e.qor_sport,
      slug: i % 3 === 1 ? `/${path}/` : path,
      logo: e.qor_logo ? `media/team/50x50/${path.replace('/', '-')}.png?v=2&amp;t=1` : '',
    };
  });
  return JSON.stringify({ Teams: teams, Players: [], Competitions: [] });
}

function resultLetter(m: QorPlayedMatch, club: QorClub): 'W' | 'D' | 'L' {
  const [h, a] = m.qor_goals;
  const own = m.qor_home === club ? h : a;
  const other = m.qor_home === club ? a : h;
  return own > other ? 'W' : own === other ? 'D' : 'L';
}

const LETTER_CLASS = { W: 'gsa-text-green', D: 'gsa-text-yellow', L: 'gsa-text-red' } as const;

function archiveName(c: QorClub): string {
  return c.qor_archiveName ?? c.qor_name;
}

function matchEntry(m: QorPlayedMatch, club: QorClub | null, origin: string): string {
  const home = qor_escapeHtml(archiveName(m.qor_home));
  const away = qor_escapeHtml(archiveName(m.qor_away));
  const letter = club ? resultLetter(m, club) : null;
  const slug = `${m.qor_home.qor_slug}-vs-${m.qor_away.qor_slug}`;
  return `
        <a href="/en/soccer/match/${slug}/${m.qor_id}/" title="${home} - ${away}" class="gsa-match-rounds-v2__match gsa-match-rounds-v2__match--finished">
          <p class="gsa-match-rounds-v2__match-clock">${qor_istanbulParts(m.qor_at).date}</p>
          <div class="gsa-match-rounds-v2__match-teams">
            <div class="gsa-match-rounds-v2__match-team"><img src="${origin}/media/team/50x50/${m.qor_home.qor_slug}.png" alt="logo of ${home}"><span>${home}</span></div>
            <div class="gsa-match-rounds-v2__match-score">
              <div class="gsa-match-rounds-v2__match-score-value">${m.qor_goals[0]} : ${m.qor_goals[1]}</div>
            </div>
            <div class="gsa-match-rounds-v2__match-team"><img src="${origin}/media/team/50x50/${m.qor_away.qor_slug}.png" alt="logo of ${away}"><span>${away}</span></div>
          </div>${letter ? `\n          <span class="gsa-match-rounds-v2__result ${LETTER_CLASS[letter]}">${letter}</span>` : ''}
        </a>`;
}

function standings(world: QorWorld, lg: QorLeague, club: QorClub, origin: string): string {
  const rows = qor_leagueTable(world, lg)
    .map((r, i) => {
      const name = qor_escapeHtml(archiveName(r.qor_club));
      const own = r.qor_club === club ? ' gsa-comp-table__row--active' : '';
      const stat = (key: string, value: number) =>
        `<div class="gsa-comp-table__stat gsa-comp-table__stat-${key}">${value}</div>`;
      return `
          <div class="gsa-comp-table__row gsa-comp-table__row--${i % 2 ? 'odd' : 'even'}${own}">
            <div class="gsa-comp-table__row-ranking">${i + 1}</div>
            <div class="gsa-comp-table__team"><img src="${origin}/media/team/50x50/${r.qor_club.qor_slug}.png" alt="logo of ${name}"><span>${name}</span></div>
            ${stat('matches_total', r.qor_played)}${stat('matches_won', r.qor_won)}${stat('matches_draw', r.qor_drawn)}${stat('matches_lost', r.qor_lost)}
            ${stat('score_for', r.qor_for)}${stat('score_against', r.qor_against)}${stat('points', r.qor_points)}
          </div>`;
    })
    .join('');
  return `
      <section class="gsa-team-standings">
        <h2>${qor_escapeHtml(lg.qor_archiveTitle)} standings</h2>
        <div class="gsa-comp-table">
          <div class="gsa-comp-table__head"><div>#</div><div>Team</div><div>P</div><div>W</div><div>D</div><div>L</div><div>GF</div><div>GA</div><div>Pts</div></div>${rows}
        </div>
      </section>`;
}

/** A team page; `origin` is the archive's address as the client reached it. */
export function qor_archivePage(world: QorWorld, entry: QorArchiveEntry, origin: string): string {
  const club = entry.qor_club!;
  const lg = entry.qor_league!;
  const name = qor_escapeHtml(entry.qor_name);
  const own = world.qor_played.filter((m) => m.qor_home === club || m.qor_away === club);
  const lastAt = Math.max(...own.map((m) => m.qor_at));
  const others = world.qor_played.filter(
    (m) => m.qor_league === lg && m.qor_at === lastAt && m.qor_home !== club && m.qor_away !== club,
  );
  const crest = club.qor_pageCrest
    ? `<img class="gsa-match-team-header__back" src="${origin}/media/team/200x200/${club.qor_slug}.png?v=3&amp;fmt=png" alt="${name}">`
    : `<img class="gsa-match-team-header__back" src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" alt="">`;
  return `<!DOCTYPE html>
<html lang="en">
<head>
  <meta charset="utf-8">
  <title>${name} - Soccer - Team profile - Global Sports Archive</title>
  <script>window.gsaConfig = { team: "${entry.qor_id}", sport: "soccer" };</script>
  <style>.gsa-match-rounds-v2__match { display: block; }</style>
</head>
<body>
  <header class="gsa-match-team-header">
    ${crest}
    <h1 class="gsa-match-team-header__name">${name}</h1>
    <p>${qor_escapeHtml(entry.qor_country)} &middot; ${qor_escapeHtml(lg.qor_archiveTitle)}</p>
  </header>
  <main>
    <section class="gsa-match-rounds-v2">
      <h2>Latest matches</h2>${own
        .slice()
        .sort((a, b) => a.qor_at - b.qor_at)
        .map((m) => matchEntry(m, club, origin))
        .join('')}
    </section>
    <section class="gsa-match-rounds-v2 gsa-match-rounds-v2--league">
      <h2>Other matches of the round</h2>${others.map((m) => matchEntry(m, null, origin)).join('')}
    </section>${standings(world, lg, club, origin)}
  </main>
  <footer>&copy; Global Sports Archive</footer>
</body>
</html>
`;
}

/** Crest slug for an archive image path such as "galatasaray-1250.png" or "galatasaray.png". */
export function qor_archiveImageSlug(archive: QorArchive, file: string): string | null {
  const base = file.replace(/\.png$/, '');
  for (const e of archive.qor_entries) {
    if (e.qor_club === null) continue;
    if (base === e.qor_club.qor_slug || (e.qor_path !== null && base === e.qor_path.replace('/', '-')))
      return e.qor_club.qor_slug;
  }
  return null;
}

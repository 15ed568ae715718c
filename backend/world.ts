/**
 * The demo football world: a season played so far and the coming round of the
 * leagues and clubs in leagues.ts, all generated from one seed number relative to "now".
 * The odds seed, the federation page, the fixture cache, the archive and the
 * encyclopaedia stand-ins all read the same world, so they agree.
 */

import { QOR_LEAGUES, QOR_SUPER_LIG, type QorClub, type QorLeague } from './leagues';
import { qor_istanbulClock, qor_istanbulDay, qor_istanbulMidnight } from '../src/lib/istanbul';

export {
  QOR_FIXED_ARCHIVE_PAGES,
  QOR_LEAGUES,
  QOR_SUPER_LIG,
  type QorClub,
  type QorCrestPattern,
  type QorLeague,
} from './leagues';

/** How many matches of each league's coming round the odds collectors price. */
export const QOR_COLLECTED_PER_LEAGUE: Record<string, number> = {
  'super-lig': 6,
  'premier-league': 9,
  laliga: 8,
  'serie-a': 8,
  bundesliga: 7,
  rwanda: 2,
};

/** Listed (priced) matches of the default world: one coming round of every league. */
export const QOR_DEFAULT_MATCHES = Object.values(QOR_COLLECTED_PER_LEAGUE).reduce((a, b) => a + b, 0);
/** The most listed matches a world can be asked for. */
export const QOR_MAX_MATCHES = 1000;

/** Turkish fixtures of the round that kicked off earlier today, this many hours ago. */
export const QOR_STARTED_HOURS_AGO = [5, 7];

/** Rounds already played this season. */
export const QOR_PLAYED_ROUNDS = 12;

// ---------------------------------------------------------------------------
// Random numbers and time

/** A small deterministic generator (mulberry32) giving fractions in [0, 1). */
export function qor_random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A stable 32-bit number for a text, to derive sub-seeds. */
export function qor_textSeed(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

const MINUTE = 60_000;
const DAY = 86_400_000;
/** Midnight (Istanbul) of the day `days` after the Istanbul day of an instant, as UTC ms. */
export { qor_istanbulMidnight };

/** "DD.MM.YYYY" and "HH:MM" of an instant in Istanbul. */
export function qor_istanbulParts(ms: number): { date: string; time: string } {
  const [year, month, day] = (qor_istanbulDay(ms) ?? '').split('-');
  return { date: `${day}.${month}.${year}`, time: qor_istanbulClock(ms) ?? '' };
}

// ---------------------------------------------------------------------------
// Scoring model

/** Expected goals of both sides from the clubs' strengths. */
export function qor_expectedGoals(home: QorClub, away: QorClub): [number, number] {
  const diff = home.qor_strength - away.qor_strength;
  return [1.45 * Math.exp(1.1 * diff + 0.1), 1.15 * Math.exp(-1.1 * diff - 0.05)];
}

function poisson(lambda: number, max: number): number[] {
  const out: number[] = [];
  let p = Math.exp(-lambda);
  for (let k = 0; k <= max; k++) {
    out.push(p);
    p = (p * lambda) / (k + 1);
  }
  return out;
}

function samplePoisson(lambda: number, rnd: () => number): number {
  const limit = Math.exp(-lambda);
  let k = 0;
  let p = rnd();
  while (p > limit && k < 10) {
    k++;
    p *= rnd();
  }
  return k;
}

/** The probability of every priced selection, from two independent halves of Poisson goals. */
export interface QorOutcomeModel {
  /** Probability per "family|selection|line" key. */
  qor_p: Map<string, number>;
}

/** Goals per team and half that the outcome grid covers (0 to 6). */
const GRID = 7;

/**
 * The selections each cell of the grid (home and away goals in each half) counts
 * towards, as indices into the keys; the keys in the order the walk meets them.
 * The same for every match, so it is worked out once.
 */
const OUTCOME_GRID = (() => {
  const keys: string[] = [];
  const index = new Map<string, number>();
  const cells: number[][] = [];
  const id = (key: string) => {
    let i = index.get(key);
    if (i === undefined) {
      i = keys.length;
      keys.push(key);
      index.set(key, i);
    }
    return i;
  };
  const sign = (a: number, b: number) => (a > b ? '1' : a === b ? 'x' : '2');
  const side = { '1': 'home', x: 'draw', '2': 'away' };
  for (let x1 = 0; x1 < GRID; x1++)
    for (let y1 = 0; y1 < GRID; y1++)
      for (let x2 = 0; x2 < GRID; x2++)
        for (let y2 = 0; y2 < GRID; y2++) {
          const fx = x1 + x2;
          const fy = y1 + y2;
          const total = fx + fy;
          const half = sign(x1, y1);
          const full = sign(fx, fy);
          const cell = [
            id(`match_result|${side[full]}|`),
            id(`first_half_result|${side[half]}|`),
            id(`half_full|${half}_${full}|`),
            id(`both_teams_score|${fx > 0 && fy > 0 ? 'yes' : 'no'}|`),
            id(`odd_even|${total % 2 === 1 ? 'odd' : 'even'}|`),
            id(`goal_range|${total <= 1 ? '0-1' : total <= 3 ? '2-3' : total <= 5 ? '4-5' : '6plus'}|`),
          ];
          for (const line of [1.5, 2.5, 3.5])
            cell.push(id(`total_goals|${total > line ? 'over' : 'under'}|${line}`));
          for (const line of [0.5, 1.5])
            cell.push(id(`first_half_total|${x1 + y1 > line ? 'over' : 'under'}|${line}`));
          if (fx <= 3 && fy <= 3) cell.push(id(`correct_score|${fx}:${fy}|`));
          cells.push(cell);
        }
  return { keys, cells };
})();

export function qor_outcomes(lambdaHome: number, lambdaAway: number): QorOutcomeModel {
  const N = GRID;
  const h1 = poisson(lambdaHome * 0.45, N - 1);
  const a1 = poisson(lambdaAway * 0.45, N - 1);
  const h2 = poisson(lambdaHome * 0.55, N - 1);
  const a2 = poisson(lambdaAway * 0.55, N - 1);
  const sums = new Float64Array(OUTCOME_GRID.keys.length);
  let c = 0;
  for (let x1 = 0; x1 < N; x1++)
    for (let y1 = 0; y1 < N; y1++) {
      const pHalf = h1[x1]! * a1[y1]!;
      for (let x2 = 0; x2 < N; x2++)
        for (let y2 = 0; y2 < N; y2++) {
          const w = pHalf * h2[x2]! * a2[y2]!;
          for (const k of OUTCOME_GRID.cells[c++]!) sums[k]! += w;
        }
    }
  const p = new Map<string, number>();
  OUTCOME_GRID.keys.forEach((key, k) => p.set(key, sums[k]!));
  // The grid is cut at six goals a half; spread the small remainder so every family sums to 1.
  const families = new Map<string, number>();
  for (const [key, v] of p) {
    const [family, , line] = key.split('|');
    const group = `${family}|${line}`;
    families.set(group, (families.get(group) ?? 0) + v);
  }
  for (const [key, v] of p) {
    const [family, , line] = key.split('|');
    if (family === 'correct_score') continue;
    p.set(key, v / families.get(`${family}|${line}`)!);
  }
  p.set('double_chance|home_draw|', p.get('match_result|home|')! + p.get('match_result|draw|')!);
  p.set('double_chance|home_away|', p.get('match_result|home|')! + p.get('match_result|away|')!);
  p.set('double_chance|draw_away|', p.get('match_result|draw|')! + p.get('match_result|away|')!);
  return { qor_p: p };
}

// ---------------------------------------------------------------------------
// Season

export interface QorPlayedMatch {
  qor_id: number;
  qor_league: QorLeague;
  qor_home: QorClub;
  qor_away: QorClub;
  qor_at: number;
  qor_goals: [number, number];
}

export interface QorUpcoming {
  qor_key: string;
  qor_league: QorLeague;
  qor_home: QorClub;
  qor_away: QorClub;
  qor_at: number;
  /** The odds collectors price this match. */
  qor_collected: boolean;
}

export interface QorWorld {
  qor_now: number;
  qor_seed: number;
  qor_leagues: QorLeague[];
  qor_played: QorPlayedMatch[];
  /** The coming round of every league, kick-off ascending; includes Turkish fixtures that kicked off earlier today. */
  qor_upcoming: QorUpcoming[];
  /** Last round of the Turkish league, shown as results on the federation page. */
  qor_lastRound: QorPlayedMatch[];
}

/** The pairs of round `round` (0-based) of a single round robin by the circle method. */
function roundPairs<T>(items: T[], round: number): [T, T][] {
  const n = items.length;
  const rest = items.slice(1);
  const shift = round % (n - 1);
  const rotated = rest.slice(shift).concat(rest.slice(0, shift));
  const circle = [items[0]!, ...rotated];
  const pairs: [T, T][] = [];
  for (let i = 0; i < n / 2; i++) {
    const a = circle[i]!;
    const b = circle[n - 1 - i]!;
    pairs.push((round + i) % 2 === 0 ? [a, b] : [b, a]);
  }
  return pairs;
}

function slugKey(text: string): string {
  return text.replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
}

/**
 * Builds the world for this instant and seed number; the same inputs give the same world.
 * `matches` listed matches: the default is one coming round of every league; more
 * add the following rounds, a week apart, with the same share priced in each league
 * (the page-only fixtures, price coverage and history follow the same pattern), and
 * the latest priced fixtures beyond the count are left to the page.
 */
export function qor_buildWorld(nowMs: number, seed: number, matches = QOR_DEFAULT_MATCHES): QorWorld {
  if (!Number.isInteger(matches) || matches < 1 || matches > QOR_MAX_MATCHES)
    throw new Error(`the listed matches must be 1 to ${QOR_MAX_MATCHES}, not ${matches}`);
  const rounds = Math.ceil(matches / QOR_DEFAULT_MATCHES);
  const rnd = qor_random(seed ^ 0x51a7e);
  const played: QorPlayedMatch[] = [];
  const upcoming: QorUpcoming[] = [];
  let lastRound: QorPlayedMatch[] = [];
  let matchId = 3_100_000 + (seed % 1000) * 1000;

  for (const lg of QOR_LEAGUES) {
    const order = lg.qor_clubs.slice();
    // Each league starts its circle at a seed-dependent round.
    let start = Math.floor(rnd() * (order.length - 1));
    // The Turkish round must not pair the clubs whose page spellings tell the merge cases apart.
    if (lg === QOR_SUPER_LIG)
      while (!separatesSpellings(roundPairs(order, start + QOR_PLAYED_ROUNDS))) start++;
    for (let r = 0; r < QOR_PLAYED_ROUNDS; r++) {
      const weeksAgo = QOR_PLAYED_ROUNDS - r;
      const roundDay = qor_istanbulMidnight(nowMs, -7 * weeksAgo + lg.qor_days[0]);
      const pairs = roundPairs(order, start + r);
      const roundMatches: QorPlayedMatch[] = [];
      pairs.forEach(([home, away], i) => {
        const [lh, la] = qor_expectedGoals(home, away);
        const slot = lg.qor_slots[i % lg.qor_slots.length]!;
        const dayShift = i % (lg.qor_days[1] - lg.qor_days[0] + 1);
        const at = roundDay + dayShift * DAY + slotMs(slot);
        const m: QorPlayedMatch = {
          qor_id: matchId++,
          qor_league: lg,
          qor_home: home,
          qor_away: away,
          qor_at: at,
          qor_goals: [samplePoisson(lh, rnd), samplePoisson(la, rnd)],
        };
        roundMatches.push(m);
      });
      played.push(...roundMatches);
      if (lg === QOR_SUPER_LIG && r === QOR_PLAYED_ROUNDS - 1)
        lastRound = roundMatches.slice().sort((a, b) => a.qor_at - b.qor_at);
    }

    const span = lg.qor_days[1] - lg.qor_days[0] + 1;
    const taken = new Set<number>();
    const collectedCount = QOR_COLLECTED_PER_LEAGUE[lg.qor_slug] ?? 0;
    for (let k = 0; k < rounds; k++) {
      const pairs = roundPairs(order, start + QOR_PLAYED_ROUNDS + k);
      const round: QorUpcoming[] = [];
      pairs.forEach(([home, away], i) => {
        let day = 7 * k + lg.qor_days[0] + (i % span);
        let slot = lg.qor_slots[Math.floor(i / span) % lg.qor_slots.length]!;
        let at = qor_istanbulMidnight(nowMs, day) + slotMs(slot);
        // Never schedule the round in the past; slide to a later slot or day.
        while (at < nowMs + 45 * MINUTE || taken.has(at)) {
          const next = lg.qor_slots.indexOf(slot) + 1;
          if (next < lg.qor_slots.length) slot = lg.qor_slots[next]!;
          else {
            day += 1;
            slot = lg.qor_slots[0]!;
          }
          at = qor_istanbulMidnight(nowMs, day) + slotMs(slot);
        }
        taken.add(at);
        round.push({
          qor_key: `${lg.qor_slug}-${slugKey(home.qor_slug)}-${slugKey(away.qor_slug)}-${qor_istanbulParts(at).date.split('.').reverse().join('')}`,
          qor_league: lg,
          qor_home: home,
          qor_away: away,
          qor_at: at,
          qor_collected: false,
        });
      });
      // Only the coming round carries the Turkish spelling cases and today's played fixtures.
      markCollected(round, collectedCount, k === 0 && lg === QOR_SUPER_LIG, nowMs);
      upcoming.push(...round);
    }
  }
  // Past the count, the latest priced fixtures are left to the page.
  upcoming
    .filter((u) => u.qor_collected)
    .sort((a, b) => a.qor_at - b.qor_at || a.qor_key.localeCompare(b.qor_key))
    .slice(matches)
    .forEach((u) => (u.qor_collected = false));

  // A few matches kick off within minutes, so that the app has to drop them while it runs.
  const soon = Math.ceil(nowMs / MINUTE) * MINUTE;
  const imminent: [string, number][] = [
    ['rwanda', 5],
    ['bundesliga', 11],
    ['laliga', 18],
  ];
  for (const [slug, minutes] of imminent) {
    const pick = upcoming.find(
      (u) => u.qor_league.qor_slug === slug && u.qor_collected && u.qor_at > soon + 60 * MINUTE,
    );
    if (pick) pick.qor_at = soon + minutes * MINUTE;
  }

  upcoming.sort((a, b) => a.qor_at - b.qor_at || a.qor_key.localeCompare(b.qor_key));
  return {
    qor_now: nowMs,
    qor_seed: seed,
    qor_leagues: QOR_LEAGUES,
    qor_played: played,
    qor_upcoming: upcoming,
    qor_lastRound: lastRound,
  };
}

/** True when the club written with "A.Ş." on the page meets neither club written only in another case or form. */
function separatesSpellings(pairs: [QorClub, QorClub][]): boolean {
  const dotted = (c: QorClub) => (c.qor_tffName ?? '').includes('.');
  const respelled = (c: QorClub) => c.qor_tffName !== undefined && !dotted(c);
  return !pairs.some(([a, b]) => (dotted(a) && respelled(b)) || (dotted(b) && respelled(a)));
}

function slotMs(slot: string): number {
  const [h, m] = slot.split(':').map(Number);
  return (h! * 60 + m!) * MINUTE;
}

/**
 * Chooses the matches of a round that the collectors price. In the Turkish league
 * every fixture with a specially written club stays collected, so the page and the
 * backend list it under two spellings; one ordinary fixture is left to the page alone.
 */
function markCollected(round: QorUpcoming[], count: number, turkish: boolean, nowMs: number): void {
  if (!turkish) {
    round.slice(0, count).forEach((u) => (u.qor_collected = true));
    return;
  }
  const special = (u: QorUpcoming) =>
    u.qor_home.qor_tffName !== undefined || u.qor_away.qor_tffName !== undefined;
  const ordered = [...round.filter(special), ...round.filter((u) => !special(u))];
  ordered.slice(0, count).forEach((u) => (u.qor_collected = true));
  // The last fixtures of the list were played earlier today: the page and the cache still list them.
  const quarter = Math.floor(nowMs / (15 * MINUTE)) * 15 * MINUTE;
  QOR_STARTED_HOURS_AGO.forEach((hours, i) => {
    const u = ordered[ordered.length - 1 - i];
    if (u && !u.qor_collected) u.qor_at = quarter - hours * 3_600_000;
  });
}

/** The name a source writes for a club. */
export function qor_tffName(c: QorClub): string {
  return c.qor_tffName ?? c.qor_name;
}

/** Every club of every league. */
export function qor_allClubs(): QorClub[] {
  return QOR_LEAGUES.flatMap((l) => l.qor_clubs);
}

/** The league table computed from the played matches. */
export interface QorTableRow {
  qor_club: QorClub;
  qor_played: number;
  qor_won: number;
  qor_drawn: number;
  qor_lost: number;
  qor_for: number;
  qor_against: number;
  qor_points: number;
}

export function qor_leagueTable(world: QorWorld, lg: QorLeague): QorTableRow[] {
  const rows = new Map<QorClub, QorTableRow>();
  for (const c of lg.qor_clubs)
    rows.set(c, {
      qor_club: c,
      qor_played: 0,
      qor_won: 0,
      qor_drawn: 0,
      qor_lost: 0,
      qor_for: 0,
      qor_against: 0,
      qor_points: 0,
    });
  for (const m of world.qor_played) {
    if (m.qor_league !== lg) continue;
    const [gh, ga] = m.qor_goals;
    const h = rows.get(m.qor_home)!;
    const a = rows.get(m.qor_away)!;
    h.qor_played++;
    a.qor_played++;
    h.qor_for += gh;
    h.qor_against += ga;
    a.qor_for += ga;
    a.qor_against += gh;
    if (gh > ga) {
      h.qor_won++;
      a.qor_lost++;
      h.qor_points += 3;
    } else if (gh < ga) {
      a.qor_won++;
      h.qor_lost++;
      a.qor_points += 3;
    } else {
      h.qor_drawn++;
      a.qor_drawn++;
      h.qor_points++;
      a.qor_points++;
    }
  }
  return [...rows.values()].sort(
    (x, y) =>
      y.qor_points - x.qor_points ||
      y.qor_for - y.qor_against - (x.qor_for - x.qor_against) ||
      y.qor_for - x.qor_for ||
      x.qor_club.qor_name.localeCompare(y.qor_club.qor_name),
  );
}

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

import { QOR_FAMILIES, qor_buildSeed, qor_seedSql, type QorRow } from './seed';
import { QOR_SUPER_LIG } from './world';

const NOW = Date.parse('2025-01-16T09:20:00.000Z');
const HOUR = 3_600_000;
const seed = qor_buildSeed(NOW, 7);
const t = seed.qor_tables;
const ms = (v: unknown) => Date.parse(String(v));

/** The rows the app's feed query would return: scheduled, not started, seen in the last 12 hours. */
const listed = t.qex_matches.filter(
  (m) =>
    m.qex_status === 'scheduled' && ms(m.qex_start_at) >= NOW && ms(m.qex_last_seen_at) >= NOW - 12 * HOUR,
);

describe('seed generator', () => {
  it('gives the same rows for the same instant and seed, and other rows for another seed', () => {
    expect(JSON.stringify(qor_buildSeed(NOW, 7).qor_tables)).toBe(JSON.stringify(t));
    expect(JSON.stringify(qor_buildSeed(NOW, 8).qor_tables.qex_latest_odds)).not.toBe(
      JSON.stringify(t.qex_latest_odds),
    );
  });

  it('lists about forty matches over the coming week, Turkish clubs among them, a few kicking off within minutes', () => {
    expect(listed.length).toBeGreaterThanOrEqual(36);
    expect(listed.length).toBeLessThanOrEqual(46);
    expect(Math.max(...listed.map((m) => ms(m.qex_start_at)))).toBeLessThan(NOW + 7 * 24 * HOUR);
    const turkish = listed.filter((m) => m.qex_league === QOR_SUPER_LIG.qor_name);
    const names = turkish.flatMap((m) => [m.qex_home_team, m.qex_away_team]);
    expect(names).toEqual(expect.arrayContaining(['Galatasaray', 'Fenerbahçe', 'Beşiktaş', 'Göztepe']));
    expect(seed.qor_cases.qor_imminent.length).toBeGreaterThanOrEqual(2);
    for (const key of seed.qor_cases.qor_imminent) {
      const start = ms(t.qex_matches.find((m) => m.qex_match_key === key)!.qex_start_at);
      expect(start - NOW).toBeLessThan(30 * 60_000);
      expect(start).toBeGreaterThan(NOW);
    }
  });

  it('keeps every family within the 1000 rows the feed reads per family', () => {
    const since = NOW - 12 * HOUR;
    for (const family of QOR_FAMILIES) {
      const rows = t.qex_latest_odds.filter(
        (r) => r.qex_market_key === family && ms(r.qex_collected_at) >= since,
      );
      expect(rows.length).toBeGreaterThan(0);
      expect(rows.length).toBeLessThan(1000);
    }
  });

  it('has enabled collectors reporting "ok" and one failing, and one disabled', () => {
    const enabled = t.qex_site_collectors.filter((c) => c.qex_enabled);
    expect(enabled.filter((c) => c.qex_last_status === 'ok').length).toBeGreaterThanOrEqual(3);
    expect(enabled.filter((c) => c.qex_last_status !== 'ok')).toHaveLength(1);
    expect(t.qex_site_collectors.some((c) => !c.qex_enabled)).toBe(true);
  });

  it('writes margin-free 1/X/2 probabilities into every valid analysis', () => {
    for (const a of t.qex_match_analysis.filter((r) => r.qex_home_odds !== null)) {
      const p = [a.qex_home_probability, a.qex_draw_probability, a.qex_away_probability].map(Number);
      expect(p.every((v) => v > 0 && v < 1)).toBe(true);
      expect(p[0]! + p[1]! + p[2]!).toBeCloseTo(1, 4);
      // The probabilities are those of the odds with the margin taken out.
      const inv = [a.qex_home_odds, a.qex_draw_odds, a.qex_away_odds].map((o) => 1 / Number(o));
      const sum = inv.reduce((x, y) => x + y, 0);
      expect(sum).toBeGreaterThan(1.02);
      inv.forEach((v, i) => expect(p[i]).toBeCloseTo(v / sum, 5));
    }
  });

  it('prices complete groups with a bookmaker margin of about 4 to 8 %', () => {
    const groups = new Map<string, QorRow[]>();
    for (const r of t.qex_latest_odds) {
      if (
        !(QOR_FAMILIES as readonly string[]).includes(String(r.qex_market_key)) ||
        r.qex_market_key === 'double_chance'
      )
        continue;
      const key = `${r.qex_match_key}|${r.qex_source_id}|${r.qex_market_key}|${r.qex_line}`;
      groups.set(key, [...(groups.get(key) ?? []), r]);
    }
    const full: Record<string, number> = {
      match_result: 3,
      total_goals: 2,
      first_half_total: 2,
      both_teams_score: 2,
      first_half_result: 3,
      odd_even: 2,
      goal_range: 4,
      half_full: 9,
    };
    let checked = 0;
    for (const rows of groups.values()) {
      if (
        rows.length !== full[String(rows[0]!.qex_market_key)] ||
        ms(rows[0]!.qex_collected_at) < NOW - 12 * HOUR
      )
        continue;
      const overround = rows.reduce((s, r) => s + 1 / Number(r.qex_decimal_odds), 0);
      // Rounding to two decimals and 1.01 floors on long shots move it a little.
      expect(overround).toBeGreaterThan(1.025);
      expect(overround).toBeLessThan(1.1);
      checked++;
    }
    expect(checked).toBeGreaterThan(100);
  });

  it('keeps a 15-minute price history over 8 hours that ends at the latest price, with small steps', () => {
    const key = seed.qor_cases.qor_full[0]!;
    const latest = t.qex_latest_odds.find(
      (r) =>
        r.qex_match_key === key &&
        r.qex_market_key === 'total_goals' &&
        r.qex_selection_key === 'over' &&
        r.qex_line === 2.5 &&
        ms(r.qex_collected_at) >= NOW - HOUR,
    )!;
    const series = t.qex_odds_history.filter(
      (r) =>
        r.qex_match_key === key &&
        r.qex_source_id === latest.qex_source_id &&
        r.qex_market_key === 'total_goals' &&
        r.qex_selection_key === 'over' &&
        r.qex_line === 2.5,
    );
    expect(series).toHaveLength(33);
    const times = series.map((r) => ms(r.qex_collected_at));
    times.slice(1).forEach((time, i) => expect(time - times[i]!).toBe(15 * 60_000));
    expect(times[0]).toBeGreaterThanOrEqual(NOW - 8 * HOUR - 15 * 60_000);
    expect(series[series.length - 1]!.qex_decimal_odds).toBe(latest.qex_decimal_odds);
    series.slice(1).forEach((r, i) => {
      const prev = Number(series[i]!.qex_decimal_odds);
      expect(Math.abs(Number(r.qex_decimal_odds) - prev) / prev).toBeLessThan(0.05);
    });
  });

  it('includes the rows the feed must leave out', () => {
    const { postponed, stale, noAnalysis, tooFewMarkets, started } = seed.qor_cases.qor_hidden;
    const keys = new Set(listed.map((m) => m.qex_match_key));
    expect(keys.has(postponed) || keys.has(stale) || keys.has(started)).toBe(false);
    expect(t.qex_match_analysis.some((a) => a.qex_match_key === noAnalysis)).toBe(false);
    expect(t.qex_latest_odds.filter((r) => r.qex_match_key === tooFewMarkets)).toHaveLength(2);
  });
});

/** Runs SQL in a fresh embedded PostgreSQL (in a worker, where it loads as plain Node code). */
function runInPostgres(statements: string[], query: string): Promise<unknown[]> {
  const code = `
    const { parentPort, workerData } = require('node:worker_threads');
    const { PGlite } = require(workerData.pglite);
    (async () => {
      const db = await PGlite.create();
      try {
        for (const sql of workerData.statements) await db.exec(sql);
        parentPort.postMessage({ rows: (await db.query(workerData.query)).rows });
      } catch (e) { parentPort.postMessage({ error: String(e.message || e) }); }
      await db.close();
    })();`;
  const worker = new Worker(code, {
    eval: true,
    workerData: { pglite: require.resolve('@electric-sql/pglite'), statements, query },
  });
  return new Promise((resolve, reject) => {
    worker.once('message', (m: { rows?: unknown[]; error?: string }) => {
      void worker.terminate();
      if (m.error) reject(new Error(m.error));
      else resolve(m.rows!);
    });
    worker.once('error', reject);
  });
}

describe('schema and seed as SQL', () => {
  it('apply to a fresh database with every constraint enforced, and re-applying the schema is harmless', async () => {
    const schema = readFileSync(join(__dirname, 'schema.sql'), 'utf8');
    const rows = await runInPostgres(
      [schema, schema, qor_seedSql(seed)],
      `select (select count(*) from qex_matches)::int as matches, (select count(*) from qex_odds_history)::int as history,
              has_table_privilege('anon', 'qex_latest_odds', 'select') as anon_reads,
              has_table_privilege('anon', 'qex_latest_odds', 'insert') as anon_writes`,
    );
    expect(rows).toEqual([
      {
        matches: t.qex_matches.length,
        history: t.qex_odds_history.length,
        anon_reads: true,
        anon_writes: false,
      },
    ]);
  }, 60_000);
});

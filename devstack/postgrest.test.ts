import type { QorCatalog } from './db';
import { QorRestError, qor_buildRestQuery } from './postgrest';

const catalog: QorCatalog = new Map([
  [
    'qex_latest_odds',
    new Map([
      ['qex_match_key', 'text'],
      ['qex_market_key', 'text'],
      ['qex_selection_key', 'text'],
      ['qex_line', 'numeric'],
      ['qex_decimal_odds', 'numeric'],
      ['qex_collected_at', 'timestamptz'],
    ]),
  ],
  [
    'qex_site_collectors',
    new Map([
      ['qex_label', 'text'],
      ['qex_enabled', 'bool'],
    ]),
  ],
]);

const build = (table: string, search: string) => qor_buildRestQuery(catalog, table, search);

function refusal(fn: () => unknown): QorRestError {
  try {
    fn();
  } catch (error) {
    if (error instanceof QorRestError) return error;
    throw error;
  }
  throw new Error('the query was accepted');
}

describe('REST query grammar', () => {
  it.each([
    [
      'comparison with a percent-encoded instant',
      'select=qex_match_key,qex_line&qex_collected_at=gte.2025-01-18T17%3A00%3A00.000Z&order=qex_collected_at.desc&limit=1000',
      'select "qex_match_key", "qex_line" from public."qex_latest_odds" where "qex_collected_at" >= $1::timestamptz order by "qex_collected_at" desc limit $2::bigint',
      ['2025-01-18T17:00:00.000Z', 1000],
    ],
    [
      'form-encoded commas and colons',
      'select=qex_market_key%2Cqex_line&qex_match_key=eq.a%3Ab&order=qex_collected_at.asc&limit=2000',
      'select "qex_market_key", "qex_line" from public."qex_latest_odds" where "qex_match_key" = $1::text order by "qex_collected_at" asc limit $2::bigint',
      ['a:b', 1000], // an explicit limit above the row cap is cut down to it
    ],
    [
      'several order columns, nulls placement, offset',
      'order=qex_market_key.asc,qex_selection_key.desc.nullslast,qex_line&offset=5',
      'select * from public."qex_latest_odds" order by "qex_market_key" asc, "qex_selection_key" desc nulls last, "qex_line" limit 1000 offset $1::bigint',
      [5],
    ],
    [
      'membership with a quoted comma, negation, is null, plus as a space',
      'qex_market_key=in.(odd_even,"a,b")&qex_selection_key=not.neq.over&qex_line=is.null&qex_match_key=eq.two+words',
      'select * from public."qex_latest_odds" where "qex_market_key" in ($1::text, $2::text) and not ("qex_selection_key" <> $3::text) and "qex_line" is null and "qex_match_key" = $4::text limit 1000',
      ['odd_even', 'a,b', 'over', 'two words'],
    ],
    [
      'booleans and lt/lte/gt',
      'qex_enabled=eq.true&qex_label=lt.Z&qex_label=gt.A&qex_label=lte.Y',
      'select * from public."qex_site_collectors" where "qex_enabled" = $1::boolean and "qex_label" < $2::text and "qex_label" > $3::text and "qex_label" <= $4::text limit 1000',
      ['true', 'Z', 'A', 'Y'],
    ],
  ])('%s', (_name, search, inner, params) => {
    const table = search.includes('qex_enabled') ? 'qex_site_collectors' : 'qex_latest_odds';
    const query = build(table, search);
    expect(query.qor_sql).toBe(
      `select coalesce(json_agg(t), '[]'::json) as body, count(*) as rows from (${inner}) t`,
    );
    expect(query.qor_params).toEqual(params);
  });

  it.each<[number, string, string, unknown[]]>([
    [1000, 'limit=5000', 'limit $1::bigint', [1000]],
    [1000, 'limit=999', 'limit $1::bigint', [999]],
    [250, 'limit=1000', 'limit $1::bigint', [250]],
    [250, '', 'limit 250', []],
  ])('caps an answer at %p rows (%p)', (maxRows, search, limit, params) => {
    const query = qor_buildRestQuery(catalog, 'qex_latest_odds', search, maxRows);
    expect(query.qor_sql).toContain(`from public."qex_latest_odds" ${limit}) t`);
    expect(query.qor_params).toEqual(params);
  });

  it('passes hostile values only as parameters, never as SQL text', () => {
    const payload = `x'); drop table qex_latest_odds; --`;
    const query = build(
      'qex_latest_odds',
      `qex_match_key=eq.${encodeURIComponent(payload)}&qex_market_key=in.(${encodeURIComponent(`"${payload}"`)})`,
    );
    expect(query.qor_sql).not.toContain('drop');
    expect(query.qor_params).toEqual([payload, payload]);
  });

  it.each([
    ['an unknown column in select', 'qex_latest_odds', 'select=qex_match_key,password', 400, '42703'],
    [
      'a column name carrying SQL',
      'qex_latest_odds',
      `select=${encodeURIComponent('qex_line"; drop table x; --')}`,
      400,
      '42703',
    ],
    ['an unknown filter column', 'qex_latest_odds', 'nope=eq.1', 400, '42703'],
    ['an unknown order column', 'qex_latest_odds', 'order=qex_line.asc,1', 400, '42703'],
    ['an unknown operator', 'qex_latest_odds', 'qex_line=like.2*', 400, 'PGRST100'],
    ['a bad order modifier', 'qex_latest_odds', 'order=qex_line.sideways', 400, 'PGRST100'],
    ['a limit that is not a number', 'qex_latest_odds', 'limit=10;delete', 400, 'PGRST100'],
    [
      'an is value other than null/true/false/unknown',
      'qex_latest_odds',
      'qex_line=is.nothing',
      400,
      'PGRST100',
    ],
    ['a list without parentheses', 'qex_latest_odds', 'qex_line=in.1,2', 400, 'PGRST100'],
    ['a broken percent escape', 'qex_latest_odds', 'qex_match_key=eq.%E0%A4%A', 400, 'PGRST100'],
    ['an unknown table', 'pg_authid', 'select=*', 404, 'PGRST205'],
  ])('refuses %s', (_name, table, search, status, code) => {
    const error = refusal(() => build(table, search));
    expect([error.qor_status, error.qor_code]).toEqual([status, code]);
  });
});

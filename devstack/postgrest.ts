/**
 * The REST query grammar of the odds backend, turned into one parameterised
 * SELECT. Table and column names are checked against the catalog read from the
 * database; every value travels as a parameter cast to its column's type.
 *
 *   select=a,b            columns (or *)
 *   col=eq.v neq gt gte lt lte   comparisons
 *   col=in.(v1,v2,"v,3")  membership
 *   col=is.null|true|false|unknown
 *   col=not.eq.v ...      negation of any of the above
 *   order=a.desc,b.asc.nullslast
 *   limit=n  offset=n
 *
 * Every answer holds at most the configured maximum of rows (QOR_MAX_ROWS by
 * default), with or without a limit, as the hosted service's row cap gives:
 * an explicit larger limit is cut down to it.
 */
import type { QorCatalog } from './db';

export class QorRestError extends Error {
  constructor(
    readonly qor_status: number,
    readonly qor_code: string,
    message: string,
    readonly qor_details: string | null = null,
  ) {
    super(message);
  }

  qor_body(): string {
    return JSON.stringify({
      code: this.qor_code,
      details: this.qor_details,
      hint: null,
      message: this.message,
    });
  }
}

export interface QorRestQuery {
  qor_sql: string;
  qor_params: unknown[];
}

/** Types that a filter value may be cast to; anything else in the catalog is refused. */
const CASTS: Record<string, string> = {
  text: 'text',
  varchar: 'text',
  numeric: 'numeric',
  int2: 'smallint',
  int4: 'integer',
  int8: 'bigint',
  float4: 'real',
  float8: 'double precision',
  bool: 'boolean',
  timestamptz: 'timestamptz',
  timestamp: 'timestamp',
  date: 'date',
};

const COMPARISONS: Record<string, string> = { eq: '=', neq: '<>', gt: '>', gte: '>=', lt: '<', lte: '<=' };
const IS_VALUES: Record<string, string> = { null: 'null', true: 'true', false: 'false', unknown: 'unknown' };
const RESERVED = new Set(['select', 'order', 'limit', 'offset', 'apikey']);

/** Rows one answer holds at the most, unless the stack is configured otherwise. */
export const QOR_MAX_ROWS = 1000;

/** Splits a query string into decoded pairs in order; "+" and %XX are both understood. */
export function qor_queryPairs(search: string): [string, string][] {
  const text = search.startsWith('?') ? search.slice(1) : search;
  const pairs: [string, string][] = [];
  for (const part of text.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const rawKey = eq < 0 ? part : part.slice(0, eq);
    const rawValue = eq < 0 ? '' : part.slice(eq + 1);
    try {
      pairs.push([
        decodeURIComponent(rawKey.replace(/\+/g, ' ')),
        decodeURIComponent(rawValue.replace(/\+/g, ' ')),
      ]);
    } catch {
      throw new QorRestError(400, 'PGRST100', `"${part}" is not a valid percent-encoded parameter`);
    }
  }
  return pairs;
}

function quoteIdent(name: string): string {
  return `"${name}"`;
}

function columnOf(table: string, columns: Map<string, string>, name: string): string {
  const trimmed = name.trim();
  if (!columns.has(trimmed)) {
    throw new QorRestError(400, '42703', `column ${table}.${trimmed} does not exist`);
  }
  return trimmed;
}

function castOf(columns: Map<string, string>, column: string): string {
  const cast = CASTS[columns.get(column)!];
  if (cast === undefined) throw new QorRestError(400, 'PGRST100', `column ${column} cannot be filtered`);
  return cast;
}

/** Splits "a,b,\"c,d\"" at commas outside double quotes; quotes and backslash escapes are removed. */
function splitList(text: string): string[] {
  const out: string[] = [];
  let current = '';
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]!;
    if (quoted && ch === '\\' && i + 1 < text.length) current += text[++i];
    else if (ch === '"') quoted = !quoted;
    else if (ch === ',' && !quoted) {
      out.push(current);
      current = '';
    } else current += ch;
  }
  if (quoted) throw new QorRestError(400, 'PGRST100', `unterminated quote in list "${text}"`);
  out.push(current);
  return out;
}

function integerParam(name: string, value: string): number {
  if (!/^\d{1,9}$/.test(value)) throw new QorRestError(400, 'PGRST100', `"${value}" is not a valid ${name}`);
  return Number(value);
}

/** Builds the statement for GET /rest/v1/{table}?{search}; it yields the rows as one JSON array text and their count. */
export function qor_buildRestQuery(
  catalog: QorCatalog,
  table: string,
  search: string,
  maxRows: number = QOR_MAX_ROWS,
): QorRestQuery {
  if (!Number.isInteger(maxRows) || maxRows < 1)
    throw new Error(`the row cap must be a positive integer: ${maxRows}`);
  const columns = catalog.get(table);
  if (columns === undefined) {
    throw new QorRestError(404, 'PGRST205', `Could not find the table 'public.${table}' in the schema cache`);
  }
  const params: unknown[] = [];
  const param = (value: unknown, cast: string) => {
    params.push(value);
    return `$${params.length}::${cast}`;
  };

  let select = '*';
  const where: string[] = [];
  let order = '';
  let limit = ` limit ${maxRows}`;
  let offset = '';

  for (const [key, value] of qor_queryPairs(search)) {
    if (key === 'select') {
      select = value
        .split(',')
        .map((item) => (item.trim() === '*' ? '*' : quoteIdent(columnOf(table, columns, item))))
        .join(', ');
    } else if (key === 'order') {
      const terms = value.split(',').map((term) => {
        const [name, ...mods] = term.trim().split('.');
        const column = quoteIdent(columnOf(table, columns, name ?? ''));
        let direction = '';
        let nulls = '';
        for (const mod of mods) {
          if (mod === 'asc' || mod === 'desc') direction = ` ${mod}`;
          else if (mod === 'nullsfirst') nulls = ' nulls first';
          else if (mod === 'nullslast') nulls = ' nulls last';
          else throw new QorRestError(400, 'PGRST100', `"${term}" is not a valid order term`);
        }
        return `${column}${direction}${nulls}`;
      });
      order = ` order by ${terms.join(', ')}`;
    } else if (key === 'limit') {
      limit = ` limit ${param(Math.min(integerParam('limit', value), maxRows), 'bigint')}`;
    } else if (key === 'offset') {
      offset = ` offset ${param(integerParam('offset', value), 'bigint')}`;
    } else if (RESERVED.has(key)) {
      continue;
    } else {
      where.push(filter(table, columns, key, value, param));
    }
  }

  const body = `select ${select} from public.${quoteIdent(table)}${where.length ? ` where ${where.join(' and ')}` : ''}${order}${limit}${offset}`;
  return {
    qor_sql: `select coalesce(json_agg(t), '[]'::json) as body, count(*) as rows from (${body}) t`,
    qor_params: params,
  };
}

function filter(
  table: string,
  columns: Map<string, string>,
  key: string,
  value: string,
  param: (value: unknown, cast: string) => string,
): string {
  const column = columnOf(table, columns, key);
  const ident = quoteIdent(column);
  let rest = value;
  let negate = false;
  if (rest.startsWith('not.')) {
    negate = true;
    rest = rest.slice(4);
  }
  const dot = rest.indexOf('.');
  const op = dot < 0 ? rest : rest.slice(0, dot);
  const operand = dot < 0 ? '' : rest.slice(dot + 1);
  let sql: string;
  if (op in COMPARISONS) {
    sql = `${ident} ${COMPARISONS[op]} ${param(operand, castOf(columns, column))}`;
  } else if (op === 'in') {
    if (!operand.startsWith('(') || !operand.endsWith(')')) {
      throw new QorRestError(400, 'PGRST100', `"${value}" is not a valid list; write in.(a,b)`);
    }
    const cast = castOf(columns, column);
    const items = splitList(operand.slice(1, -1));
    sql =
      items.length === 1 && items[0] === ''
        ? 'false'
        : `${ident} in (${items.map((item) => param(item, cast)).join(', ')})`;
  } else if (op === 'is') {
    const keyword = IS_VALUES[operand.toLowerCase()];
    if (keyword === undefined)
      throw new QorRestError(400, 'PGRST100', `"${operand}" is not one of null, true, false, unknown`);
    sql = `${ident} is ${keyword}`;
  } else {
    throw new QorRestError(400, 'PGRST100', `"${value}" is not a known filter of column ${column}`);
  }
  return negate ? `not (${sql})` : sql;
}

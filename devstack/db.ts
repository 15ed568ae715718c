/** The embedded PostgreSQL behind the local odds backend. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PGlite, types } from '@electric-sql/pglite';
import { QOR_SEED_COLUMNS, QOR_SEED_ORDER, type QorSeedTables } from '../backend/seed';

export const QOR_SCHEMA_PATH = join(__dirname, '..', 'backend', 'schema.sql');

/** Column name to PostgreSQL type name, per exposed table. */
export type QorCatalog = Map<string, Map<string, string>>;

export interface QorDatabase {
  qor_db: PGlite;
  qor_catalog: QorCatalog;
  /** Runs one read-only statement with parameters; returns its first row with every value as text. */
  qor_row(sql: string, params: unknown[]): Promise<Record<string, string>>;
  qor_close(): Promise<void>;
}

/** Array element types for filling the tables with one statement each. */
const ARRAY_TYPES: Record<string, string> = {
  text: 'text[]',
  numeric: 'numeric[]',
  int4: 'integer[]',
  int8: 'bigint[]',
  bool: 'boolean[]',
  timestamptz: 'timestamptz[]',
};

/** Starts PostgreSQL, applies the schema, fills it and switches the session to the read-only anon role. */
export async function qor_openDatabase(tables: QorSeedTables): Promise<QorDatabase> {
  const db = await PGlite.create();
  await db.exec("set timezone to 'UTC'");
  await db.exec(readFileSync(QOR_SCHEMA_PATH, 'utf8'));
  const catalog = await readCatalog(db);

  for (const table of QOR_SEED_ORDER) {
    const columns = QOR_SEED_COLUMNS[table];
    const rows = tables[table];
    if (rows.length === 0) continue;
    const types = catalog.get(table)!;
    const casts = columns.map((c, i) => `$${i + 1}::${ARRAY_TYPES[types.get(c)!]}`);
    const params = columns.map((c) => rows.map((r) => r[c] ?? null));
    await db.query(
      `insert into public.${table} (${columns.join(', ')}) select * from unnest(${casts.join(', ')})`,
      params,
    );
  }
  await db.exec('analyze');
  // From here on the session is the publishable key's role: select only.
  await db.exec('set role anon; set default_transaction_read_only = on');

  const rawJson = { [types.JSON]: (x: string) => x, [types.INT8]: (x: string) => x };
  return {
    qor_db: db,
    qor_catalog: catalog,
    async qor_row(sql, params) {
      const result = await db.query<Record<string, string>>(sql, params, {
        parsers: rawJson,
        rowMode: 'object',
      });
      return result.rows[0] ?? {};
    },
    qor_close: () => db.close(),
  };
}

async function readCatalog(db: PGlite): Promise<QorCatalog> {
  const result = await db.query<{ table_name: string; column_name: string; udt_name: string }>(
    `select table_name, column_name, udt_name from information_schema.columns
      where table_schema = 'public' and table_name like 'qex\\_%' order by table_name, ordinal_position`,
  );
  const catalog: QorCatalog = new Map();
  for (const row of result.rows) {
    if (!catalog.has(row.table_name)) catalog.set(row.table_name, new Map());
    catalog.get(row.table_name)!.set(row.column_name, row.udt_name);
  }
  return catalog;
}

/**
 * The embedded PostgreSQL behind the local odds backend. PGlite runs in a
 * worker thread of its own, so that it loads the same way under tsx and under
 * the test runner's module sandbox, and so that queries never block the servers.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Worker } from 'node:worker_threads';

import { QOR_SEED_COLUMNS, QOR_SEED_ORDER, type QorSeedTables } from '../backend/seed';

export const QOR_SCHEMA_PATH = join(__dirname, '..', 'backend', 'schema.sql');

/** Column name to PostgreSQL type name, per table. */
export type QorCatalog = Map<string, Map<string, string>>;

export interface QorDatabase {
  qor_catalog: QorCatalog;
  /** Runs one statement with parameters; returns its first row, JSON and bigint values as text. */
  qor_row(sql: string, params: unknown[]): Promise<Record<string, unknown>>;
  qor_close(): Promise<void>;
}

/** The database error fields the servers report. */
export interface QorDbError extends Error {
  code?: string;
}

// Runs inside the worker: plain CommonJS, since it is evaluated as a string.
const WORKER = `
const { parentPort, workerData } = require('node:worker_threads');
const fs = require('node:fs');
const { PGlite } = require(workerData.pglite);
const asText = { 114: (x) => x, 20: (x) => x };
let db;

// A freshly initialised cluster is kept on disk: loading it is several times faster than initdb.
async function open(cachePath) {
  if (cachePath && fs.existsSync(cachePath)) {
    try {
      return await PGlite.create({ loadDataDir: new Blob([fs.readFileSync(cachePath)]) });
    } catch {
      // A damaged or foreign cache: start afresh and replace it.
    }
  }
  const fresh = await PGlite.create();
  if (cachePath) {
    try {
      const dump = Buffer.from(await (await fresh.dumpDataDir('none')).arrayBuffer());
      fs.mkdirSync(require('node:path').dirname(cachePath), { recursive: true });
      const temp = cachePath + '.' + process.pid + '.' + Date.now();
      fs.writeFileSync(temp, dump);
      fs.renameSync(temp, cachePath);
    } catch {
      // No cache this time.
    }
  }
  return fresh;
}

parentPort.on('message', async (m) => {
  try {
    let result = null;
    if (m.op === 'open') db = await open(m.cachePath);
    else if (m.op === 'exec') await db.exec(m.sql);
    else if (m.op === 'query') result = (await db.query(m.sql, m.params, { parsers: asText })).rows;
    else if (m.op === 'close') await db.close();
    parentPort.postMessage({ id: m.id, ok: true, result });
  } catch (e) {
    parentPort.postMessage({ id: m.id, ok: false, message: String((e && e.message) || e), code: e && e.code });
  }
});
`;

/** Array element types for filling a table with one statement. */
const ARRAY_TYPES: Record<string, string> = {
  text: 'text[]',
  numeric: 'numeric[]',
  int4: 'integer[]',
  int8: 'bigint[]',
  bool: 'boolean[]',
  timestamptz: 'timestamptz[]',
};

interface Reply {
  id: number;
  ok: boolean;
  result: Record<string, unknown>[] | null;
  message?: string;
  code?: string;
}

/** Where the initialised cluster is kept between starts. */
function clusterCache(): string | null {
  try {
    const pkg = join(dirname(require.resolve('@electric-sql/pglite')), '..', 'package.json');
    const version = (JSON.parse(readFileSync(pkg, 'utf8')) as { version: string }).version;
    return join(__dirname, '..', 'node_modules', '.cache', 'pinvara-devstack', `pglite-${version}.tar`);
  } catch {
    return null;
  }
}

export interface QorDatabaseStart {
  /** Applies the schema, fills the tables and switches the session to the read-only anon role. */
  qor_load(tables: QorSeedTables): Promise<QorDatabase>;
}

/**
 * Starts PostgreSQL in its worker and returns at once, so that the caller can
 * generate the rows while the cluster comes up.
 */
export function qor_startDatabase(): QorDatabaseStart {
  const worker = new Worker(WORKER, {
    eval: true,
    workerData: { pglite: require.resolve('@electric-sql/pglite') },
  });
  const pending = new Map<number, { resolve: (r: Reply) => void; reject: (e: Error) => void }>();
  let nextId = 1;
  let failure: Error | null = null;
  worker.on('message', (reply: Reply) => {
    const waiter = pending.get(reply.id);
    pending.delete(reply.id);
    waiter?.resolve(reply);
  });
  const fail = (error: Error) => {
    failure = error;
    for (const waiter of pending.values()) waiter.reject(error);
    pending.clear();
  };
  worker.on('error', fail);
  worker.on('exit', () => fail(new Error('the database worker has stopped')));

  const call = async (message: Record<string, unknown>): Promise<Record<string, unknown>[]> => {
    if (failure) throw failure;
    const id = nextId++;
    const reply = await new Promise<Reply>((resolve, reject) => {
      pending.set(id, { resolve, reject });
      worker.postMessage({ ...message, id });
    });
    if (!reply.ok) throw Object.assign(new Error(reply.message), { code: reply.code }) as QorDbError;
    return reply.result ?? [];
  };
  const opened = call({ op: 'open', cachePath: clusterCache() });
  // Reported by qor_load; keep an early failure from surfacing as unhandled.
  opened.catch(() => undefined);

  return {
    async qor_load(tables) {
      let catalog: QorCatalog;
      try {
        await opened;
        await call({ op: 'exec', sql: "set timezone to 'UTC'" });
        await call({ op: 'exec', sql: readFileSync(QOR_SCHEMA_PATH, 'utf8') });
        catalog = await readCatalog((sql) => call({ op: 'query', sql, params: [] }));
        // The generated rows are consistent by construction; skip the per-row foreign key triggers.
        await call({ op: 'exec', sql: 'set session_replication_role = replica' });
        for (const table of QOR_SEED_ORDER) {
          const columns = QOR_SEED_COLUMNS[table];
          const rows = tables[table];
          if (rows.length === 0) continue;
          const types = catalog.get(table)!;
          const casts = columns.map((c, i) => `$${i + 1}::${ARRAY_TYPES[types.get(c)!]}`);
          const params = columns.map((c) => rows.map((r) => r[c] ?? null));
          await call({
            op: 'query',
            sql: `insert into public.${table} (${columns.join(', ')}) select * from unnest(${casts.join(', ')})`,
            params,
          });
        }
        await call({ op: 'exec', sql: 'set session_replication_role = origin' });
        // From here on the session is the publishable key's role: select only.
        await call({ op: 'exec', sql: 'set role anon; set default_transaction_read_only = on' });
      } catch (error) {
        await worker.terminate();
        throw error;
      }

      let closing: Promise<void> | undefined;
      return {
        qor_catalog: catalog,
        async qor_row(sql, params) {
          const rows = await call({ op: 'query', sql, params });
          return rows[0] ?? {};
        },
        qor_close() {
          closing ??= (async () => {
            await call({ op: 'close' }).catch(() => undefined);
            await worker.terminate();
          })();
          return closing;
        },
      };
    },
  };
}

/** Starts PostgreSQL and loads the tables. */
export async function qor_openDatabase(tables: QorSeedTables): Promise<QorDatabase> {
  return qor_startDatabase().qor_load(tables);
}

async function readCatalog(query: (sql: string) => Promise<Record<string, unknown>[]>): Promise<QorCatalog> {
  const rows = await query(
    `select table_name, column_name, udt_name from information_schema.columns
      where table_schema = 'public' and table_name like 'qex\\_%' order by table_name, ordinal_position`,
  );
  const catalog: QorCatalog = new Map();
  for (const row of rows) {
    const table = String(row.table_name);
    if (!catalog.has(table)) catalog.set(table, new Map());
    catalog.get(table)!.set(String(row.column_name), String(row.udt_name));
  }
  return catalog;
}

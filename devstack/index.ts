/**
 * The local service stack: every outside service the app reads, on one port,
 * filled with data generated relative to "now".
 */
import type { AddressInfo } from 'node:net';

import { qor_startDatabase } from './db';
import { qor_createFaults, type QorFault, type QorService } from './faults';
import { qor_buildArchive } from './gsa';
import { qor_logoManifestJson } from './manifest';
import { QOR_MAX_ROWS } from './postgrest';
import { QOR_PREFIXES, qor_createServer, type QorServerState } from './server';
import { qor_fixtureCacheJson, qor_tffPageBytes } from './tff';
import { qor_buildWiki } from './wiki';
import { qor_buildSeed, type QorSeed } from '../backend/seed';
import type { Config } from '../src/config';

export { QOR_SERVICES, type QorFault, type QorService } from './faults';
export { QOR_PREFIXES } from './server';
export { qor_serveStatic } from './static';

/**
 * The publishable key of the local backend (it only ever grants read access to
 * demo data on this machine). QOR_DEVSTACK_KEY replaces it.
 */
export function qor_devstackKey(): string {
  const fromEnv = process.env.QOR_DEVSTACK_KEY?.trim();
  return fromEnv ? fromEnv : 'sb_publishable_pinvaraDevstackLocalOnlyKey0001';
}

export interface QorDevstackOptions {
  /** Interface to listen on; default 127.0.0.1. */
  host?: string;
  /** Port; 0 (the default) takes a free one. */
  port?: number;
  /** Host name the app should use to reach the stack (for a device on the network); default `host`. */
  publicHost?: string;
  /** The instant the data is generated around; default the current time. */
  now?: Date;
  /** Seed number of the generated data; default 1. */
  seed?: number;
  /** Listed matches of the generated data (1 to 1000); default 40. */
  matches?: number;
  /** Rows one odds answer holds at the most, whatever limit was asked for; default 1000. */
  maxRows?: number;
}

/** The app's configuration values, pointed at this stack. */
export type QorDevstackConfig = Config;

export interface QorDevstack {
  baseUrl: string;
  config: QorDevstackConfig;
  /** The same values as EXPO_PUBLIC_QOR_* variables. */
  env: Record<string, string>;
  faults: {
    /** `scope`: an origin such as http://127.0.0.1:4000; the fault then meets only its pages' requests. */
    set(service: QorService, fault: QorFault, scope?: string): void;
    clear(service?: QorService, scope?: string): void;
    /** Resolves when the next request of the service reaches its fault (call before sending it). */
    arrival(service: QorService): Promise<void>;
  };
  /** The generated data (matches, notable cases, the world behind the pages). */
  seed: QorSeed;
  /** Milliseconds from the call to the first answer being possible. */
  startMs: number;
  close(): Promise<void>;
}

export async function qor_startDevstack(options: QorDevstackOptions = {}): Promise<QorDevstack> {
  const started = Date.now();
  const host = options.host ?? '127.0.0.1';
  const now = options.now ?? new Date();
  // The database comes up in its worker while the rows are generated here.
  const database = qor_startDatabase();
  const seed = qor_buildSeed(now, options.seed ?? 1, options.matches);
  const world = seed.qor_world;
  const db = await database.qor_load(seed.qor_tables);
  const faults = qor_createFaults();
  const key = qor_devstackKey();
  const state: QorServerState = {
    // set below, once the port is known and before any request can arrive
    qor_baseUrl: '',
    qor_world: world,
    qor_db: db,
    qor_key: key,
    qor_maxRows: options.maxRows ?? QOR_MAX_ROWS,
    qor_archive: qor_buildArchive(world),
    qor_wiki: { en: qor_buildWiki(world, 'en'), tr: qor_buildWiki(world, 'tr') },
    qor_tffPage: qor_tffPageBytes(world),
    qor_fixtureCache: qor_fixtureCacheJson(world),
    qor_manifest: (origin: string) => qor_logoManifestJson(world, origin),
    qor_faults: faults,
  };

  let config: QorDevstackConfig | undefined;
  const { server, sockets } = qor_createServer(state, () => ({
    service: 'Pinvara devstack',
    now: world.qor_now,
    seed: world.qor_seed,
    addresses: config,
    faults:
      'PUT /_devstack/faults/{service}[?origin=...] as application/json {"kind":"status","status":503} | DELETE /_devstack/faults[?origin=...]; never from a page of another origin',
  }));
  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(options.port ?? 0, host, () => resolve());
    });
  } catch (error) {
    await db.qor_close();
    throw error;
  }
  const port = (server.address() as AddressInfo).port;
  const publicHost = options.publicHost ?? (host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host);
  const baseUrl = `http://${publicHost.includes(':') ? `[${publicHost}]` : publicHost}:${port}`;
  state.qor_baseUrl = baseUrl;
  config = {
    qor_oddsUrl: baseUrl + QOR_PREFIXES.odds,
    qor_oddsKey: key,
    qor_tffUrl: baseUrl + QOR_PREFIXES.tff,
    qor_rawUrl: baseUrl + QOR_PREFIXES.raw,
    qor_gsaUrl: baseUrl + QOR_PREFIXES.gsa,
    qor_gsaSearchUrl: baseUrl + QOR_PREFIXES.gsaSearch,
    qor_wikiEnUrl: baseUrl + QOR_PREFIXES.wikiEn,
    qor_wikiTrUrl: baseUrl + QOR_PREFIXES.wikiTr,
    // Share links stay off against the local services.
    qor_webUrl: '',
  };
  const env = {
    EXPO_PUBLIC_QOR_ODDS_URL: config.qor_oddsUrl,
    EXPO_PUBLIC_QOR_ODDS_KEY: config.qor_oddsKey,
    EXPO_PUBLIC_QOR_TFF_URL: config.qor_tffUrl,
    EXPO_PUBLIC_QOR_RAW_URL: config.qor_rawUrl,
    EXPO_PUBLIC_QOR_GSA_URL: config.qor_gsaUrl,
    EXPO_PUBLIC_QOR_GSA_SEARCH_URL: config.qor_gsaSearchUrl,
    EXPO_PUBLIC_QOR_WIKI_EN_URL: config.qor_wikiEnUrl,
    EXPO_PUBLIC_QOR_WIKI_TR_URL: config.qor_wikiTrUrl,
  };

  let closing: Promise<void> | undefined;
  return {
    baseUrl,
    config,
    env,
    faults: { set: faults.set, clear: faults.clear, arrival: faults.arrival },
    seed,
    startMs: Date.now() - started,
    close() {
      closing ??= (async () => {
        faults.clear();
        const done = new Promise<void>((resolve) => server.close(() => resolve()));
        for (const socket of sockets) socket.destroy();
        await done;
        await db.qor_close();
      })();
      return closing;
    },
  };
}

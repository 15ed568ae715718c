import type { Pick } from '@/feed';

import { qor_isRiskKey, type RiskKey } from './risk';
import { QOR_MAX_PICKS, qor_validateStake } from './summary';

/**
 * A coupon scenario carried whole in a web address, so that it opens on any device
 * without a server: `{web}/s?v=1&s={stake}&r={risk}&m={mode}&p1={match}&k1={market}…`,
 * one `p`/`k` pair per pick, numbered from 1 in pick order. Every value is one
 * percent-encoded query value, so the address reads the same whether it is taken raw
 * (`qor_readShareLink`) or as the router's already decoded parameters (`qor_readShareParams`).
 */

export type ShareMode = 'auto' | 'manual';

export interface ShareScenario {
  qor_picks: Pick[];
  qor_stake: number;
  qor_risk: RiskKey;
  qor_mode: ShareMode;
}

export type ShareLinkRead =
  { qor_ok: true; qor_scenario: ShareScenario } | { qor_ok: false; qor_reason: string };

/** The path of a scenario under the web address. */
export const QOR_SHARE_PATH = '/s';
/** The longest address read at all. */
export const QOR_SHARE_LINK_MAX = 2000;
/** The longest match identifier or market key a link may carry. */
export const QOR_SHARE_FIELD_MAX = 120;
/** The sentence for an address too long to read. */
export const QOR_SHARE_TOO_LONG = 'Bağlantı çok uzun; senaryo açılamadı.';
const VERSION = '1';
const MODES: readonly string[] = ['auto', 'manual'];

const T = {
  tooLong: QOR_SHARE_TOO_LONG,
  broken: 'Bağlantı bozuk; senaryo okunamadı.',
  version: 'Bu bağlantı uygulamanın başka bir sürümüyle oluşturulmuş; açılamadı.',
  noPicks: 'Bağlantıda seçim yok.',
  tooMany: `Bağlantıda en fazla ${QOR_MAX_PICKS} seçim olabilir.`,
  duplicate: 'Bağlantıda aynı maç birden fazla kez seçilmiş.',
  risk: 'Bağlantıdaki risk profili tanınmadı.',
  mode: 'Bağlantıdaki seçim biçimi tanınmadı.',
};

const refuse = (reason: string): ShareLinkRead => ({ qor_ok: false, qor_reason: reason });

/**
 * True for a match identifier or market key as the feed writes them: 1 to 120 UTF-16
 * units, none a control character, no surrogate half without its pair.
 */
function isFieldText(text: string): boolean {
  if (text.length < 1 || text.length > QOR_SHARE_FIELD_MAX) return false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x20 || (c >= 0x7f && c <= 0x9f)) return false;
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (!(next >= 0xdc00 && next <= 0xdfff)) return false;
      i++;
    } else if (c >= 0xdc00 && c <= 0xdfff) {
      return false;
    }
  }
  return true;
}

/** The stake as the link writes it: the plain number with a point, as the stake rule reads it. */
function stakeText(stake: number): string {
  return String(Math.round(stake * 100) / 100);
}

/**
 * The address of a scenario under the web address, or the empty text when there is no
 * web address, the scenario breaks a rule or the address would be too long to be read.
 */
export function qor_shareLink(scenario: ShareScenario, webUrl: string): string {
  const base = webUrl.trim().replace(/\/+$/, '');
  if (base === '') return '';
  const parts = [
    `v=${VERSION}`,
    `s=${encodeURIComponent(stakeText(scenario.qor_stake))}`,
    `r=${encodeURIComponent(scenario.qor_risk)}`,
    `m=${encodeURIComponent(scenario.qor_mode)}`,
  ];
  try {
    scenario.qor_picks.forEach((pick, i) => {
      parts.push(`p${i + 1}=${encodeURIComponent(pick.qor_matchId)}`);
      parts.push(`k${i + 1}=${encodeURIComponent(pick.qor_marketKey)}`);
    });
  } catch {
    // A text with a surrogate half cannot be encoded.
    return '';
  }
  const link = `${base}${QOR_SHARE_PATH}?${parts.join('&')}`;
  if (link.length > QOR_SHARE_LINK_MAX) return '';
  const read = qor_readShareLink(link);
  return read.qor_ok ? link : '';
}

/** The number of a `p{n}` or `k{n}` name (1 to 99, no leading zero), or 0. */
function pickIndex(name: string): number {
  if (name.length < 2 || name.length > 3) return 0;
  if (name.charCodeAt(1) === 0x30) return 0;
  let n = 0;
  for (let i = 1; i < name.length; i++) {
    const d = name.charCodeAt(i) - 0x30;
    if (d < 0 || d > 9) return 0;
    n = n * 10 + d;
  }
  return n;
}

/** Reads the decoded fields of a link; `fields` holds every parameter once. */
function readFields(fields: ReadonlyMap<string, string>): ShareLinkRead {
  const version = fields.get('v');
  if (version === undefined) return refuse(T.broken);
  if (version !== VERSION) return refuse(T.version);

  const ids = new Map<number, string>();
  const keys = new Map<number, string>();
  let count = 0;
  for (const [name, value] of fields) {
    const kind = name.charAt(0);
    if (kind !== 'p' && kind !== 'k') continue;
    const n = pickIndex(name);
    if (n === 0) continue;
    if (n > QOR_MAX_PICKS) return refuse(T.tooMany);
    (kind === 'p' ? ids : keys).set(n, value);
    count = Math.max(count, n);
  }
  if (count === 0) return refuse(T.noPicks);
  const picks: Pick[] = [];
  const seen = new Set<string>();
  for (let n = 1; n <= count; n++) {
    const id = ids.get(n);
    const key = keys.get(n);
    if (id === undefined || key === undefined || !isFieldText(id) || !isFieldText(key))
      return refuse(T.broken);
    if (seen.has(id)) return refuse(T.duplicate);
    seen.add(id);
    picks.push({ qor_matchId: id, qor_marketKey: key });
  }

  const stakeValue = fields.get('s');
  if (stakeValue === undefined) return refuse(T.broken);
  let stake: number;
  try {
    stake = qor_validateStake(stakeValue);
  } catch (error) {
    return refuse(error instanceof Error ? error.message : T.broken);
  }
  const risk = fields.get('r');
  if (!qor_isRiskKey(risk)) return refuse(T.risk);
  const mode = fields.get('m');
  if (mode === undefined || !MODES.includes(mode)) return refuse(T.mode);
  return {
    qor_ok: true,
    qor_scenario: { qor_picks: picks, qor_stake: stake, qor_risk: risk, qor_mode: mode as ShareMode },
  };
}

function decodeValue(text: string): string {
  // "+" is a blank in a query, as the browser reads it; the link itself never writes one.
  return decodeURIComponent(text.split('+').join(' '));
}

/**
 * Reads an address (or just its query) as a link writes it, treating it as hostile:
 * too long, badly encoded, a parameter given twice, more than six picks, a pick given
 * twice, a stake, risk or mode outside its rule, or another version: refused with the
 * reason in Turkish. Parameters it does not know (a messenger's tracking tags) are ignored.
 */
export function qor_readShareLink(address: string): ShareLinkRead {
  if (typeof address !== 'string') return refuse(T.broken);
  if (address.length > QOR_SHARE_LINK_MAX) return refuse(T.tooLong);
  const question = address.indexOf('?');
  let query = question < 0 ? address : address.slice(question + 1);
  const hash = query.indexOf('#');
  if (hash >= 0) query = query.slice(0, hash);
  const fields = new Map<string, string>();
  for (const part of query.split('&')) {
    if (part === '') continue;
    const equals = part.indexOf('=');
    let name: string;
    let value: string;
    try {
      name = decodeValue(equals < 0 ? part : part.slice(0, equals));
      value = equals < 0 ? '' : decodeValue(part.slice(equals + 1));
    } catch {
      return refuse(T.broken);
    }
    if (fields.has(name)) return refuse(T.broken);
    fields.set(name, value);
  }
  return readFields(fields);
}

/**
 * Reads the router's parameters of a link address (already decoded, a parameter given
 * twice as a list), by the same rules as `qor_readShareLink`.
 */
export function qor_readShareParams(
  params: Readonly<Record<string, string | string[] | undefined>>,
): ShareLinkRead {
  const fields = new Map<string, string>();
  let length = 0;
  for (const name of Object.keys(params)) {
    const value = params[name];
    if (value === undefined) continue;
    if (typeof value !== 'string') return refuse(T.broken);
    length += name.length + value.length + 2;
    if (length > QOR_SHARE_LINK_MAX) return refuse(T.tooLong);
    fields.set(name, value);
  }
  return readFields(fields);
}

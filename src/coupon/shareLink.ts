import type { Pick } from '@/feed';
import { qor_isMarketKey, QOR_MAX_PRICE } from '@/feed/markets';

import { qor_isRiskKey, type RiskKey } from './risk';
import { QOR_MAX_PICKS, qor_validateStake } from './summary';

/**
 * A coupon scenario carried whole in a web address, so that it opens on any device
 * without a server: `{web}/s?v=2&s={stake}&r={risk}&m={mode}&t={created}&p1={match}&k1={market}
 * &o1={odds}&q1={probability}&n1={pairing}&l1={label}…`, one group per pick, numbered from 1 in
 * pick order. Version 2 carries the sender's snapshot: when the report was made (`t`, ms since
 * 1970) and each pick's odds and probability as the sender saw them, with its pairing and market
 * label where the address has room. Version 1 (`v=1`, no `t`/`o`/`q`/`n`/`l`) still opens.
 * Every value is one percent-encoded query value, so the address reads the same whether it is
 * taken raw (`qor_readShareLink`) or as the router's already decoded parameters
 * (`qor_readShareParams`).
 */

export type ShareMode = 'auto' | 'manual';

/** One pick as the sender saw it. */
export interface SharePrice {
  qor_odds: number;
  qor_probability: number;
  /** "Galatasaray – Fenerbahçe"; empty when the link had no room for it. */
  qor_pairing: string;
  /** "Maç sonucu 1"; empty when the link had no room for it. */
  qor_label: string;
}

/** The sender's snapshot: when the report was made and each pick's price, in pick order. */
export interface ShareSent {
  /** UTC ISO text with milliseconds. */
  qor_createdAt: string;
  qor_prices: SharePrice[];
}

export interface ShareScenario {
  qor_picks: Pick[];
  qor_stake: number;
  qor_risk: RiskKey;
  qor_mode: ShareMode;
  /** The sender's snapshot (version 2 links); absent for a version 1 link. */
  qor_sent?: ShareSent;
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
const VERSION_1 = '1';
const VERSION_2 = '2';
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

/**
 * A number as the link writes it: digits, an optional fraction and an optional negative
 * exponent ("1.85", "0.4827586206896552", "3.9e-9"). Read character by character.
 */
function isNumberText(text: string): boolean {
  let i = 0;
  const digits = (max: number): number => {
    const from = i;
    while (i < text.length && i - from < max && text.charCodeAt(i) >= 0x30 && text.charCodeAt(i) <= 0x39) i++;
    return i - from;
  };
  if (digits(8) === 0) return false;
  if (text.charAt(i) === '.') {
    i++;
    if (digits(20) === 0) return false;
  }
  if (text.charAt(i) === 'e') {
    i++;
    if (text.charAt(i) !== '-') return false;
    i++;
    if (digits(3) === 0) return false;
  }
  return i === text.length;
}

/** True for 1 to `max` decimal digits and nothing else. */
function isDigits(text: string, max: number): boolean {
  if (text.length < 1 || text.length > max) return false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x30 || c > 0x39) return false;
  }
  return true;
}

/** The sender's creation time: whole milliseconds since 1970, from 2000 to 2200. */
const EARLIEST = Date.UTC(2000, 0, 1);
const LATEST = Date.UTC(2200, 0, 1);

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

/** The creation time as the link writes it, or null when it is not a time the link may carry. */
function timeText(iso: string): string | null {
  const ms = Date.parse(iso);
  return Number.isInteger(ms) && ms >= EARLIEST && ms <= LATEST ? String(ms) : null;
}

function writeLink(base: string, scenario: ShareScenario, names: boolean): string {
  const sent = scenario.qor_sent;
  const time = sent ? timeText(sent.qor_createdAt) : null;
  const v2 = sent !== undefined && time !== null && sent.qor_prices.length === scenario.qor_picks.length;
  const parts = [
    `v=${v2 ? VERSION_2 : VERSION_1}`,
    `s=${encodeURIComponent(stakeText(scenario.qor_stake))}`,
    `r=${encodeURIComponent(scenario.qor_risk)}`,
    `m=${encodeURIComponent(scenario.qor_mode)}`,
  ];
  if (v2) parts.push(`t=${time}`);
  scenario.qor_picks.forEach((pick, i) => {
    const n = i + 1;
    parts.push(`p${n}=${encodeURIComponent(pick.qor_matchId)}`);
    parts.push(`k${n}=${encodeURIComponent(pick.qor_marketKey)}`);
    const price = v2 ? sent.qor_prices[i] : undefined;
    if (price === undefined) return;
    parts.push(`o${n}=${String(price.qor_odds)}`);
    parts.push(`q${n}=${String(price.qor_probability)}`);
    if (names && price.qor_pairing !== '') parts.push(`n${n}=${encodeURIComponent(price.qor_pairing)}`);
    if (names && price.qor_label !== '') parts.push(`l${n}=${encodeURIComponent(price.qor_label)}`);
  });
  return `${base}${QOR_SHARE_PATH}?${parts.join('&')}`;
}

/**
 * The address of a scenario under the web address, or the empty text when there is no
 * web address, the scenario breaks a rule or the address would be too long to be read.
 * With the sender's snapshot it is a version 2 link; the pairings and labels are left out
 * when the address would be too long with them.
 */
export function qor_shareLink(scenario: ShareScenario, webUrl: string): string {
  const base = webUrl.trim().replace(/\/+$/, '');
  if (base === '') return '';
  for (const names of [true, false]) {
    let link: string;
    try {
      link = writeLink(base, scenario, names);
    } catch {
      // A text with a surrogate half cannot be encoded.
      return '';
    }
    if (link.length > QOR_SHARE_LINK_MAX) continue;
    return qor_readShareLink(link).qor_ok ? link : '';
  }
  return '';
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

/** The kinds of per-pick fields, by their first letter. */
const PICK_FIELDS = ['p', 'k', 'o', 'q', 'n', 'l'] as const;
type PickField = (typeof PICK_FIELDS)[number];

/** A text a link may carry as a pairing or label: empty, or field text. */
const isNameText = (text: string | undefined) => text === undefined || isFieldText(text);

/** Reads the decoded fields of a link; `fields` holds every parameter once. */
function readFields(fields: ReadonlyMap<string, string>): ShareLinkRead {
  const version = fields.get('v');
  if (version === undefined) return refuse(T.broken);
  if (version !== VERSION_1 && version !== VERSION_2) return refuse(T.version);
  const v2 = version === VERSION_2;

  const byKind = new Map<PickField, Map<number, string>>(PICK_FIELDS.map((kind) => [kind, new Map()]));
  let count = 0;
  for (const [name, value] of fields) {
    const kind = name.charAt(0) as PickField;
    const values = byKind.get(kind);
    if (values === undefined || (!v2 && kind !== 'p' && kind !== 'k')) continue;
    const n = pickIndex(name);
    if (n === 0) continue;
    if (n > QOR_MAX_PICKS) return refuse(T.tooMany);
    values.set(n, value);
    count = Math.max(count, n);
  }
  if (count === 0) return refuse(T.noPicks);
  const field = (kind: PickField, n: number) => byKind.get(kind)?.get(n);
  const picks: Pick[] = [];
  const prices: SharePrice[] = [];
  const seen = new Set<string>();
  for (let n = 1; n <= count; n++) {
    const id = field('p', n);
    const key = field('k', n);
    if (id === undefined || key === undefined || !isFieldText(id) || !isFieldText(key))
      return refuse(T.broken);
    // A market the app never builds is a damaged link, not a market that has gone.
    if (!qor_isMarketKey(key)) return refuse(T.broken);
    if (seen.has(id)) return refuse(T.duplicate);
    seen.add(id);
    picks.push({ qor_matchId: id, qor_marketKey: key });
    if (!v2) continue;
    const odds = field('o', n);
    const probability = field('q', n);
    const pairing = field('n', n);
    const label = field('l', n);
    if (odds === undefined || probability === undefined || !isNumberText(odds) || !isNumberText(probability))
      return refuse(T.broken);
    const o = Number(odds);
    const q = Number(probability);
    if (!(o > 1 && o <= QOR_MAX_PRICE) || !(q > 0 && q <= 1)) return refuse(T.broken);
    if (!isNameText(pairing) || !isNameText(label)) return refuse(T.broken);
    prices.push({ qor_odds: o, qor_probability: q, qor_pairing: pairing ?? '', qor_label: label ?? '' });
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
  const scenario: ShareScenario = {
    qor_picks: picks,
    qor_stake: stake,
    qor_risk: risk,
    qor_mode: mode as ShareMode,
  };
  if (v2) {
    const time = fields.get('t') ?? '';
    const ms = isDigits(time, 16) ? Number(time) : Number.NaN;
    if (!Number.isInteger(ms) || ms < EARLIEST || ms > LATEST) return refuse(T.broken);
    scenario.qor_sent = { qor_createdAt: new Date(ms).toISOString(), qor_prices: prices };
  }
  return { qor_ok: true, qor_scenario: scenario };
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
    if (isOwnField(name) && isUndecoded(value)) return refuse(T.broken);
    fields.set(name, value);
  }
  return readFields(fields);
}

/** True for a parameter the link itself writes (not a messenger's tag). */
function isOwnField(name: string): boolean {
  if (name.length === 1) return 'vsrmt'.includes(name);
  return (PICK_FIELDS as readonly string[]).includes(name.charAt(0)) && pickIndex(name) > 0;
}

const isHex = (c: number) => (c >= 0x30 && c <= 0x39) || (c >= 0x41 && c <= 0x46) || (c >= 0x61 && c <= 0x66);

/**
 * True for a value the router could not decode: it leaves a "%" without two hex digits as it
 * was ("%ZZ", a "%" at the end) and turns a cut UTF-8 sequence into U+FFFD.
 */
function isUndecoded(value: string): boolean {
  for (let i = 0; i < value.length; i++) {
    const c = value.charCodeAt(i);
    if (c === 0xfffd) return true;
    if (c === 0x25 && !(isHex(value.charCodeAt(i + 1)) && isHex(value.charCodeAt(i + 2)))) return true;
  }
  return false;
}

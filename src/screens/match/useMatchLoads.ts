import { qor_fetchMatchContext, type MatchContext } from '@/context';
import {
  qor_fetchMatchOdds,
  qor_fetchOddsMovement,
  type Market,
  type Match,
  type OddsMovement,
} from '@/feed';

/** The loads the match screen makes for itself; tests hand in stand-ins. */
export interface QorMatchServices {
  qor_fetchMatchContext: (match: Match) => Promise<MatchContext>;
  qor_fetchMatchOdds: (matchId: string) => Promise<Market[]>;
  qor_fetchOddsMovement: (matchId: string, hours: number) => Promise<OddsMovement[]>;
}

export const qor_matchServices: QorMatchServices = {
  qor_fetchMatchContext: (match) => qor_fetchMatchContext(match),
  qor_fetchMatchOdds: (matchId) => qor_fetchMatchOdds(matchId),
  qor_fetchOddsMovement: (matchId, hours) => qor_fetchOddsMovement(matchId, hours),
};

export type QorMatchTab = 'overview' | 'analysis' | 'movement' | 'odds';

/** One tab's list: what arrived, whether a load runs, and the last failure's sentence. */
export interface QorTabList<T> {
  qor_list: readonly T[];
  qor_loading: boolean;
  qor_error: string;
}

export interface QorMatchLoadsState {
  /** The match these values belong to. */
  qor_matchId: string | null;
  qor_context: MatchContext | null;
  qor_odds: QorTabList<Market>;
  qor_movement: QorTabList<OddsMovement>;
}

type Kind = 'odds' | 'movement';

const IDLE: QorTabList<never> = { qor_list: [], qor_loading: false, qor_error: '' };

const FALLBACK: Record<Kind, string> = {
  odds: 'Tüm oranlar yüklenemedi.',
  movement: 'Oran hareketi yüklenemedi.',
};

function sentence(failure: unknown, fallback: string): string {
  const message = failure instanceof Error ? failure.message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}

function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function record(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object';
}

/** Keeps the entries a card can be drawn from; anything else in an answer is left out. */
export function qor_drawableMarkets(answer: unknown): Market[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter(
    (m): m is Market => record(m) && typeof m.qor_label === 'string' && finite(m.qor_odds),
  );
}

export function qor_drawableMovements(answer: unknown): OddsMovement[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter(
    (m): m is OddsMovement =>
      record(m) &&
      typeof m.qor_label === 'string' &&
      finite(m.qor_open) &&
      finite(m.qor_current) &&
      finite(m.qor_min) &&
      finite(m.qor_max) &&
      finite(m.qor_delta) &&
      finite(m.qor_samples),
  );
}

function call<T>(start: () => Promise<T>): Promise<T> {
  try {
    return Promise.resolve(start());
  } catch (failure) {
    return Promise.reject(failure);
  }
}

/**
 * The screen's own loads: the team context when a match is first shown or another one
 * takes its place, and a tab's list when that tab is entered while its list is empty and
 * no load of it runs. An outcome is applied only while the screen is open and still shows
 * the match it was asked for; after an empty answer or a failure the next load waits for
 * the next entry into the tab.
 */
export class QorMatchLoads {
  private state: QorMatchLoadsState = {
    qor_matchId: null,
    qor_context: null,
    qor_odds: IDLE,
    qor_movement: IDLE,
  };
  private listeners = new Set<() => void>();
  private open = true;
  private tab: QorMatchTab | null = null;
  /** The load whose outcome may still be applied, per list. */
  private pending: Record<Kind | 'context', object | null> = { odds: null, movement: null, context: null };

  constructor(private readonly services: QorMatchServices) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): QorMatchLoadsState => this.state;

  /** The screen is (again) on display. */
  opened(): void {
    this.open = true;
  }

  /** The screen has closed: nothing that arrives later is applied. */
  closed(): void {
    this.open = false;
  }

  /** Called with the match on display and the chosen tab whenever either changes. */
  show(match: Match | null, tab: QorMatchTab): void {
    const id = match?.qor_id ?? null;
    const entered = id !== this.state.qor_matchId || tab !== this.tab;
    if (id !== this.state.qor_matchId) this.switchTo(match);
    this.tab = tab;
    if (!entered || id === null) return;
    if (tab === 'odds') this.load('odds', id);
    if (tab === 'movement') this.load('movement', id);
  }

  private set(next: QorMatchLoadsState): void {
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }

  private switchTo(match: Match | null): void {
    const id = match?.qor_id ?? null;
    this.pending = { odds: null, movement: null, context: null };
    this.set({ qor_matchId: id, qor_context: null, qor_odds: IDLE, qor_movement: IDLE });
    if (match === null) return;
    const token = {};
    this.pending.context = token;
    call(() => this.services.qor_fetchMatchContext(match)).then(
      (context) => {
        if (!this.current('context', token, id)) return;
        this.pending.context = null;
        this.set({ ...this.state, qor_context: record(context) ? context : null });
      },
      () => {
        if (this.current('context', token, id)) this.pending.context = null;
      },
    );
  }

  private current(kind: Kind | 'context', token: object, id: string | null): boolean {
    return this.open && this.pending[kind] === token && this.state.qor_matchId === id;
  }

  private load(kind: Kind, id: string): void {
    const key = kind === 'odds' ? 'qor_odds' : 'qor_movement';
    const slot = this.state[key];
    if (slot.qor_list.length > 0 || slot.qor_loading) return;
    const token = {};
    this.pending[kind] = token;
    this.set({ ...this.state, [key]: { qor_list: [], qor_loading: true, qor_error: '' } });
    const request =
      kind === 'odds'
        ? call(() => this.services.qor_fetchMatchOdds(id)).then(qor_drawableMarkets)
        : call(() => this.services.qor_fetchOddsMovement(id, 6)).then(qor_drawableMovements);
    request.then(
      (list: readonly (Market | OddsMovement)[]) => {
        if (!this.current(kind, token, id)) return;
        this.pending[kind] = null;
        this.set({ ...this.state, [key]: { qor_list: list, qor_loading: false, qor_error: '' } });
      },
      (failure: unknown) => {
        if (!this.current(kind, token, id)) return;
        this.pending[kind] = null;
        this.set({
          ...this.state,
          [key]: { qor_list: [], qor_loading: false, qor_error: sentence(failure, FALLBACK[kind]) },
        });
      },
    );
  }
}

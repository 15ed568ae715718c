import { useEffect, useState, useSyncExternalStore } from 'react';

import { qor_fetchMatchContext, type MatchContext } from '@/context';
import {
  qor_drawableMarkets,
  qor_drawableMovements,
  qor_fetchMatchOdds,
  qor_fetchOddsMovement,
  type Market,
  type Match,
  type OddsMovement,
} from '@/feed';
import { qor_errorSentence, qor_latestRequest } from '@/lib';

import { QOR_MATCH_TEXT } from './texts';

/** The loads the match screen makes for itself; tests hand in stand-ins. */
export interface MatchServices {
  qor_fetchMatchContext: (match: Match) => Promise<MatchContext>;
  qor_fetchMatchOdds: (matchId: string) => Promise<Market[]>;
  qor_fetchOddsMovement: (matchId: string, hours: number) => Promise<OddsMovement[]>;
}

export const qor_matchServices: MatchServices = {
  qor_fetchMatchContext: (match) => qor_fetchMatchContext(match),
  qor_fetchMatchOdds: (matchId) => qor_fetchMatchOdds(matchId),
  qor_fetchOddsMovement: (matchId, hours) => qor_fetchOddsMovement(matchId, hours),
};

export type MatchTab = 'overview' | 'analysis' | 'movement' | 'odds';

/** One tab's list: what arrived, whether a load runs, and the last failure's sentence. */
export interface TabList<T> {
  qor_list: readonly T[];
  qor_loading: boolean;
  qor_error: string;
  /** When the request that brought the list was sent (ms); absent until a list has arrived. */
  qor_readAt?: number;
}

export interface MatchLoadsState {
  /** The match these values belong to. */
  qor_matchId: string | null;
  qor_context: MatchContext | null;
  qor_odds: TabList<Market>;
  qor_movement: TabList<OddsMovement>;
}

export type ListKind = 'odds' | 'movement';
type Kind = ListKind;

const IDLE: TabList<never> = { qor_list: [], qor_loading: false, qor_error: '' };

const FALLBACK: Record<Kind, string> = {
  odds: QOR_MATCH_TEXT.oddsFailed,
  movement: QOR_MATCH_TEXT.movementFailed,
};

function record(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object';
}

/**
 * The screen's own loads: the team context when a match is first shown or another one
 * takes its place, and a tab's list when that tab is entered while its list is empty and
 * no load of it runs. An outcome is applied only while the screen is open and still shows
 * the match it was asked for; after an empty answer or a failure the next load waits for
 * the next entry into the tab.
 */
export class MatchLoads {
  private state: MatchLoadsState = {
    qor_matchId: null,
    qor_context: null,
    qor_odds: IDLE,
    qor_movement: IDLE,
  };
  private listeners = new Set<() => void>();
  private open = true;
  private tab: MatchTab | null = null;
  /** One loader per list: a load's outcome is applied only while it is the latest of its kind. */
  private requests = {
    odds: qor_latestRequest(),
    movement: qor_latestRequest(),
    context: qor_latestRequest(),
  };
  private readonly isOpen = () => this.open;

  constructor(private readonly services: MatchServices) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): MatchLoadsState => this.state;

  /** The screen is (again) on display. */
  opened(): void {
    this.open = true;
  }

  /** The screen has closed: nothing that arrives later is applied. */
  closed(): void {
    this.open = false;
  }

  /** Called with the match on display and the chosen tab whenever either changes. */
  show(match: Match | null, tab: MatchTab): void {
    const id = match?.qor_id ?? null;
    const entered = id !== this.state.qor_matchId || tab !== this.tab;
    if (id !== this.state.qor_matchId) this.switchTo(match);
    this.tab = tab;
    if (!entered || id === null) return;
    if (tab === 'odds') this.load('odds', id);
    if (tab === 'movement') this.load('movement', id);
  }

  /** The user asks again for a list whose load failed; nothing happens while one runs. */
  retry(kind: Kind): void {
    const id = this.state.qor_matchId;
    if (id !== null) this.load(kind, id);
  }

  private set(next: MatchLoadsState): void {
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** Another match takes the screen: what the earlier one asked for is dropped. */
  private switchTo(match: Match | null): void {
    for (const request of Object.values(this.requests)) request.cancel();
    this.set({ qor_matchId: match?.qor_id ?? null, qor_context: null, qor_odds: IDLE, qor_movement: IDLE });
    if (match === null) return;
    this.requests.context.run(
      () => this.services.qor_fetchMatchContext(match),
      (outcome) => {
        if (outcome.ok)
          this.set({ ...this.state, qor_context: record(outcome.value) ? outcome.value : null });
      },
      this.isOpen,
    );
  }

  private load(kind: Kind, id: string): void {
    const key = kind === 'odds' ? 'qor_odds' : 'qor_movement';
    const slot = this.state[key];
    if (slot.qor_list.length > 0 || slot.qor_loading) return;
    this.set({ ...this.state, [key]: { qor_list: [], qor_loading: true, qor_error: '' } });
    const sentAt = Date.now();
    const start: () => Promise<readonly (Market | OddsMovement)[]> =
      kind === 'odds'
        ? () => Promise.resolve(this.services.qor_fetchMatchOdds(id)).then(qor_drawableMarkets)
        : () => Promise.resolve(this.services.qor_fetchOddsMovement(id, 6)).then(qor_drawableMovements);
    this.requests[kind].run(
      start,
      (outcome) => {
        const next = outcome.ok
          ? { qor_list: outcome.value, qor_loading: false, qor_error: '', qor_readAt: sentAt }
          : { qor_list: [], qor_loading: false, qor_error: qor_errorSentence(outcome.error, FALLBACK[kind]) };
        this.set({ ...this.state, [key]: next });
      },
      this.isOpen,
    );
  }
}

/** The match screen's loads, kept while the screen is mounted; nothing is applied after it closes. */
export function useMatchLoads(
  services: Partial<MatchServices> | undefined,
): readonly [MatchLoads, MatchLoadsState] {
  const [loads] = useState(() => new MatchLoads({ ...qor_matchServices, ...services }));
  const loaded = useSyncExternalStore(loads.subscribe, loads.getSnapshot, loads.getSnapshot);
  useEffect(() => {
    loads.opened();
    return () => loads.closed();
  }, [loads]);
  return [loads, loaded];
}

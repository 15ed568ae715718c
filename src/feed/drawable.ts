import type { Market, OddsMovement } from './types';

function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function record(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object';
}

/**
 * The entries of a match's price list a card can be drawn from: a label and a finite
 * price. Anything else in the answer (a non-list included) is left out.
 */
export function qor_drawableMarkets(answer: unknown): Market[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter(
    (m): m is Market => record(m) && typeof m.qor_label === 'string' && finite(m.qor_odds),
  );
}

/** The entries of a movement list a price line can be drawn from: a label and finite figures. */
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

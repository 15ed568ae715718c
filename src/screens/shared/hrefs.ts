// Paths of the app's addressed screens, and their route parameters read back. Screens build
// links through these so an id is always encoded the same way and a wrong path is a type error.
import type { Href } from 'expo-router';

import { qor_keyFromSegment, qor_routeSegment } from '@/lib';

// Taken from the route table that expo-router generates (npm run typecheck writes it):
// without a `match/[qor_id]` route this type is `never` and the helper below fails to compile.
export type MatchHref = Extract<Href, `/match/${string}`>;
export type ReportHref = Extract<Href, `/report/${string}`>;

export function qor_matchHref(id: string): MatchHref {
  return `/match/${qor_routeSegment(id)}`;
}

export function qor_reportHref(id: string): ReportHref {
  return `/report/${qor_routeSegment(id)}`;
}

/** A route parameter as one text; a repeated parameter gives its first value, a missing one nothing (''). */
export function qor_routeParam(value: unknown): string {
  const first: unknown = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : '';
}

/**
 * The id of an addressed screen from its route parameter, decoded once as the links
 * above encode it; a repeated parameter gives the first, a missing one the empty text.
 */
export function qor_hrefId(param: unknown): string {
  return qor_keyFromSegment(qor_routeParam(param));
}

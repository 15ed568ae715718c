// Paths of the app's addressed screens. Screens build links through these so
// an id is always encoded the same way and a wrong path is a type error.
import type { Href } from 'expo-router';

// Taken from the route table that expo-router generates (npm run typecheck writes it):
// without a `match/[qor_id]` route this type is `never` and the helper below fails to compile.
export type QorMatchHref = Extract<Href, `/match/${string}`>;
export type QorReportHref = Extract<Href, `/report/${string}`>;

/** encodeURIComponent that never throws: a lone surrogate becomes U+FFFD. */
function segment(id: string): string {
  try {
    return encodeURIComponent(id);
  } catch {
    let out = '';
    for (let i = 0; i < id.length; i += 1) {
      const c = id.charCodeAt(i);
      if (c >= 0xd800 && c <= 0xdbff && i + 1 < id.length) {
        const d = id.charCodeAt(i + 1);
        if (d >= 0xdc00 && d <= 0xdfff) {
          out += id[i]! + id[i + 1]!;
          i += 1;
          continue;
        }
      }
      out += c >= 0xd800 && c <= 0xdfff ? '\ufffd' : id[i]!;
    }
    return encodeURIComponent(out);
  }
}

export function qor_matchHref(id: string): QorMatchHref {
  return `/match/${segment(id)}`;
}

export function qor_reportHref(id: string): QorReportHref {
  return `/report/${segment(id)}`;
}

import { useEffect, useRef, useState } from 'react';

import type { MatchContext } from '@/context';
import type { Match } from '@/feed';
import { qor_latestRequest } from '@/lib';

/** Reads the team context of one match; expected never to fail, but a failure only loses that match. */
export type ContextReader = (match: Match) => Promise<MatchContext>;

type Loaded = { id: string; map: ReadonlyMap<string, MatchContext> };

/**
 * The context of every match of a report, asked for all at once and handed over in one step
 * when the last has answered; undefined until then. It is loaded once per report id: a new
 * copy of the same report (saved, or the state taken over from another tab) keeps the map.
 * Answers that arrive after the report changed or the screen went away are dropped.
 */
export function useMatchContexts(
  reportId: string | undefined,
  snapshot: readonly Match[] | undefined,
  read: ContextReader,
): ReadonlyMap<string, MatchContext> | undefined {
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  // The snapshot of the report being shown, read when its id changes.
  const latest = useRef(snapshot);
  useEffect(() => {
    latest.current = snapshot;
  });

  useEffect(() => {
    const matches = latest.current;
    if (reportId === undefined || matches === undefined) return undefined;
    const request = qor_latestRequest();
    const asked = matches.map((match) =>
      Promise.resolve()
        .then(() => read(match))
        .catch(() => undefined),
    );
    request.run(
      () => Promise.all(asked),
      (outcome) => {
        if (!outcome.ok) return;
        const map = new Map<string, MatchContext>();
        matches.forEach((match, i) => {
          const context = outcome.value[i];
          if (context) map.set(match.qor_id, context);
        });
        setLoaded({ id: reportId, map });
      },
    );
    return () => request.cancel();
  }, [reportId, read]);

  return loaded && loaded.id === reportId ? loaded.map : undefined;
}

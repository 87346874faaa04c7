import { useCallback, useEffect, useMemo, useState } from 'react';

import { identityOf } from '../../services/offline/newItems';
import { newItems } from '../../services/offline/registry';
import type { NewMarks } from '../../services/offline/registry';

/** What the marks read of a slice (a store slice or a direct request's). */
export type NewsState = { requesting: boolean; offlineAt?: number; news?: NewMarks };

/**
 * Which of the drawn rows carry "Nouveau": those that an answer of this showing says are new.
 * A row keeps its mark for the rest of the showing (a reload included), and the rows drawn are
 * recorded as shown, so the next showing marks them no more. The slice the screen opened on is
 * the last showing's, and an offline copy carries no marks: neither marks nor records anything.
 */
export function useNewRows<R extends { key: string }>(
  slice: NewsState,
  drawn: readonly R[],
): (item: R) => boolean {
  const [opened] = useState(slice);
  const news = slice !== opened && !slice.requesting ? slice.news : undefined;
  const [marked, setMarked] = useState<{ news?: NewMarks; fresh: ReadonlySet<string> }>({
    fresh: new Set(),
  });
  // Each answer of the showing adds its new items to those marked so far.
  if (news !== undefined && news !== marked.news)
    setMarked({ news, fresh: new Set([...marked.fresh, ...news.fresh]) });
  const { fresh } = marked;
  // Lists that mark nothing (the children, the timetable) work out no identities.
  const active = news !== undefined || fresh.size > 0;
  const ids = useMemo(
    () => (active ? new Map(drawn.map((row) => [row, identityOf(row)])) : null),
    [active, drawn],
  );
  useEffect(() => {
    if (news !== undefined && ids !== null && ids.size > 0)
      newItems.current()?.shown(news.list, [...ids.values()]);
  }, [news, ids]);
  // The same function while the marks and the rows stay: memoised rows are not drawn again.
  return useCallback(
    (item: R) => ids !== null && fresh.size > 0 && fresh.has(ids.get(item) ?? identityOf(item)),
    [ids, fresh],
  );
}

import type { ReactNode } from 'react';
import { createContext, useCallback, useContext, useEffect, useId, useMemo, useState } from 'react';

// The sections of a screen whose sections load apart (their state switches) tell the frame that the
// slice they draw is an offline copy; the frame draws one banner with the oldest of those dates.
// A whole screen's slice goes to the frame's `offlineAt` instead. Outside a frame it goes nowhere.
type Report = (id: string, offlineAt: number | undefined) => void;

const OfflineReport = createContext<Report>(() => undefined);

/** Reports the slice's offline mark (absent: a fresh answer, or none yet) to the enclosing frame. */
export function useOfflineMark(offlineAt: number | undefined): void {
  const report = useContext(OfflineReport);
  const id = useId();
  useEffect(() => {
    report(id, offlineAt);
  }, [report, id, offlineAt]);
  useEffect(() => () => report(id, undefined), [report, id]);
}

/** The marks reported from inside; `children` gets the oldest, undefined when none. */
export function OfflineMarks({
  children,
}: {
  children: (offlineAt: number | undefined) => ReactNode;
}) {
  const [marks, setMarks] = useState<ReadonlyMap<string, number>>(new Map());
  const report = useCallback<Report>((id, offlineAt) => {
    setMarks((current) => {
      if (current.get(id) === offlineAt) return current;
      const next = new Map(current);
      if (offlineAt === undefined) next.delete(id);
      else next.set(id, offlineAt);
      return next;
    });
  }, []);
  const oldest = useMemo(
    () => (marks.size === 0 ? undefined : Math.min(...marks.values())),
    [marks],
  );
  return <OfflineReport.Provider value={report}>{children(oldest)}</OfflineReport.Provider>;
}

import { useCallback, useState } from 'react';

import type { Wizard } from './useWizard';

/**
 * "Suivant" of a wizard page: the page's checks run, and each press counts as an attempt, which
 * the page's `RevealScope` uses to bring the first field with a message into view.
 */
export function useNextAttempt(wizard: Pick<Wizard, 'nextPage'>): {
  attempt: number;
  next: () => void;
} {
  const [attempt, setAttempt] = useState(0);
  const { nextPage } = wizard;
  const next = useCallback(() => {
    nextPage();
    setAttempt((n) => n + 1);
  }, [nextPage]);
  return { attempt, next };
}

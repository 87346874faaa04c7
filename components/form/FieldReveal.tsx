// After a refused "Suivant", the first field that shows a message takes the focus and comes
// into view: the button's own place may be far below it.
import type { ReactNode } from 'react';
import { createContext, useContext, useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';
import type { ViewInstance } from 'react-native';

import { focus } from '../../platform/focus';

type Scope = {
  attempt: number;
  /** True for the first field that asks after an attempt. */
  claim: (attempt: number) => boolean;
};

const RevealContext = createContext<Scope | null>(null);

/** Around a form page; `attempt` grows with each press that checks the page. */
export function RevealScope({ attempt, children }: { attempt: number; children: ReactNode }) {
  const claimed = useRef(0);
  const scope = useMemo(
    () => ({
      attempt,
      claim: (asked: number) => {
        if (claimed.current === asked) return false;
        claimed.current = asked;
        return true;
      },
    }),
    [attempt],
  );
  return <RevealContext.Provider value={scope}>{children}</RevealContext.Provider>;
}

/** One field of the page; the first one with a message after an attempt is revealed. */
export function FieldReveal({
  hasMessage,
  field,
  testID,
  children,
}: {
  hasMessage: boolean;
  /** The text field itself, when there is one: on the phone only it can take the keyboard. */
  field?: () => unknown;
  testID?: string;
  children: ReactNode;
}) {
  const scope = useContext(RevealContext);
  const box = useRef<ViewInstance>(null);
  const attempt = scope?.attempt ?? 0;
  useEffect(() => {
    // Effects run in the page's order, so the first field with a message claims the attempt.
    if (scope === null || attempt === 0 || !hasMessage || !scope.claim(attempt)) return;
    const input = field?.();
    focus.reveal(input !== undefined && input !== null ? { current: input } : box);
    // Only a new attempt moves the focus, never a message that appears while typing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);
  return (
    <View ref={box} testID={testID}>
      {children}
    </View>
  );
}

// Shared by the app's tests (a helper, not a test: Jest picks up only *.test.ts(x)).
import { act } from '@testing-library/react-native';

/** Lets the pending answers, storage reads and the renders they cause happen, inside act. */
export const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

/**
 * Waits until `check` passes, every try and every wait inside act: a list's own timers
 * (VirtualizedList's batches of rows) then land in act too, which `waitFor`'s pauses do not.
 */
export const flushUntil = async (check: () => unknown): Promise<void> => {
  let failure: unknown;
  for (let i = 0; i < 250; i += 1) {
    try {
      await act(async () => {
        await check();
      });
      return;
    } catch (error) {
      failure = error;
    }
    await flush();
  }
  throw failure;
};

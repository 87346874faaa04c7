// Shared by the app's tests (a helper, not a test: Jest picks up only *.test.ts(x)).
import { act } from '@testing-library/react-native';

/** Lets the pending answers, storage reads and the renders they cause happen, inside act. */
export const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

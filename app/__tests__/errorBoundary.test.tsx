/*
 * Checks that the error boundary recovers from two kinds of failure, a component that throws while
 * rendering and a lazy screen whose load is rejected. Both go through the same tree, where
 * `Suspense` sits inside the boundary: waiting shows the fallback, failing shows the error view.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ErrorBoundary } from '../../components/status/ErrorBoundary';
import { lazy, retryFailedLoads } from '../../components/lazyLoad';
import { flush } from '../../testing/flush';

/**
 * Ready-made measurements let the provider draw its children at once, without waiting for a native
 * layout.
 */
const frame = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// React logs errors caught by a boundary; silencing them keeps the expected failures out of the
// test output.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

const boundary = (child: React.ReactNode) =>
  render(
    <SafeAreaProvider initialMetrics={frame}>
      <ErrorBoundary onRetry={retryFailedLoads}>
        <Suspense fallback={<Text>chargement</Text>}>{child}</Suspense>
      </ErrorBoundary>
    </SafeAreaProvider>,
  );

test('a render error shows the error view; "Réessayer" draws the screen again', async () => {
  let broken = true;
  function Screen() {
    if (broken) throw new Error('render failed');
    return <Text>écran</Text>;
  }
  boundary(<Screen />);
  expect(
    screen.getByText("Désolé, une erreur s'est produite. Veuillez réessayer plus tard"),
  ).toBeTruthy();
  // Repaired before the retry, since the retry renders the same component again and would
  // otherwise throw again.
  broken = false;
  fireEvent.press(screen.getByTestId('error-boundary-retry'));
  expect(screen.getByText('écran')).toBeTruthy();
});

test('a screen chunk that fails to load shows the error view; "Réessayer" loads it again', async () => {
  // The first call rejects and later ones resolve, so the retry succeeds only if it really calls
  // `load` again.
  const load = jest
    .fn<Promise<{ default: () => React.JSX.Element }>, []>()
    .mockRejectedValueOnce(new Error('chunk failed'))
    .mockResolvedValue({ default: () => <Text>écran chargé</Text> });
  const Screen = lazy(load);
  boundary(<Screen />);
  await flush();
  expect(screen.getByTestId('error-boundary')).toBeTruthy();
  fireEvent.press(screen.getByTestId('error-boundary-retry'));
  await flush();
  expect(screen.getByText('écran chargé')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

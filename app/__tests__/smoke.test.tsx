/*
 * Mounts the whole Root on fake timers, with a canned version manifest as the answer to every
 * fetch, and follows the splash until the intro replaces it.
 */
import './nativeUiMocks';

import { act, render, screen } from '@testing-library/react-native';

import Root from '../Root';

jest.mock('expo-notifications', () => jest.requireActual('./fakeNotifications'));
jest.mock('../navigation/screens', () => jest.requireActual('./smokeScreens'));
const manifest = {
  latestVersion: '4.4.9',
  storeUrl: 'https://play.google.com/store/apps/details?id=com.tressaliane.app',
};

beforeEach(() => {
  jest.useFakeTimers();
  // Builds a new Response per call, since a body can be read only once.
  globalThis.fetch = jest.fn(async () => new Response(JSON.stringify(manifest), { status: 200 }));
});

afterEach(() => {
  jest.useRealTimers();
});

test('root renders the splash, then, with no session and no update, the intro slideshow', async () => {
  render(<Root />);
  expect(screen.getByText('Chargement en cours')).toBeTruthy();
  expect(screen.getByTestId('splash-logo')).toBeTruthy();
  const step = () =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
  // Five steps reach 5000 ms with the splash still up; the sixth, at 6000 ms, brings the intro.
  for (let count = 0; count < 5; count += 1) await step();
  expect(screen.getByText('Attendre quelques secondes')).toBeTruthy();
  expect(screen.queryByText('Convocation')).toBeNull();
  await step();
  expect(await screen.findByText('Convocation')).toBeTruthy();
  expect(screen.queryByText('Attendre quelques secondes')).toBeNull();
});

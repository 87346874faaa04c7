/*
 * Tests the intro screen from its timed slides to the login form that closing reveals. Time is
 * moved by hand through wait, and storage is emptied before each test because the second one
 * leaves a token behind.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pushMessaging } from '../../../platform/push';
import { StorageService } from '../../../services';
import { fakeNavigation, renderWithStore } from '../../../testing/harness';
import AppIntroScreen from '../AppIntroScreen';
import { DEFAULT_SLIDE_DURATION } from '../Slideshow';

jest.mock('../../../platform/push', () => ({
  pushMessaging: {
    registerForRemoteMessages: jest.fn(async () => undefined),
    getToken: jest.fn(async () => 'device-token-1'),
  },
}));

const wait = async (ms: number) => {
  // The async act lets timers, the promises they start and the resulting renders settle before the
  // next assertion.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};

// Fake timers for the whole file: the slides are timed.
jest.useFakeTimers();

beforeEach(async () => {
  await StorageService.clearItem();
  jest.mocked(pushMessaging.registerForRemoteMessages).mockClear();
});

test('slides follow their durations and the last one stays until closed', async () => {
  renderWithStore(<AppIntroScreen navigation={fakeNavigation()} />);
  expect(screen.getByText('Convocation')).toBeTruthy();
  expect(screen.getByText('Consultez vos convocations')).toBeTruthy();
  // One millisecond short of the duration the second slide must be absent; the next millisecond
  // brings it, which pins the exact limit.
  await wait(DEFAULT_SLIDE_DURATION - 1);
  expect(screen.queryByText('Travail a faire')).toBeNull();
  await wait(1);
  expect(screen.getByText('Travail a faire')).toBeTruthy();
  await wait(3000);
  expect(screen.getByText('Menu de la semaine')).toBeTruthy();
  expect(screen.getByText('Découvrez nos entrées, nos plats et nos desserts')).toBeTruthy();
  // A minute on, the last slide is still up and the login form has not opened by itself.
  await wait(60000);
  expect(screen.getByText('Menu de la semaine')).toBeTruthy();
  expect(screen.queryByText('Bienvenue !')).toBeNull();
});

test('closing on the first slide shows the login form at once, which forwards a stored session', async () => {
  await StorageService.setItem('token', 'session-1');
  const navigation = fakeNavigation();
  renderWithStore(<AppIntroScreen navigation={navigation} />);
  expect(pushMessaging.registerForRemoteMessages).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
  expect(screen.getByText('Bienvenue !')).toBeTruthy();
  expect(screen.queryByText('Convocation')).toBeNull();
  // The intro route carries no DontNeeded, so the form moves on to the dashboard.
  await wait(0);
  // Comparing the whole call list also rules out a second navigation. The stored token is read
  // asynchronously, hence the wait(0) before it.
  expect(navigation.navigate.mock.calls).toEqual([['HomeScreen']]);
});

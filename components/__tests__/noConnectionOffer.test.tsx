/*
 * Checks when the no-connection screen offers to read saved copies: a stored token and a keeper
 * that reports copies are both needed. The storage and the registry of copies are shared by all
 * tests, so both are reset before each one. The table installs its keeper before rendering, while
 * the last test installs it on a screen already shown.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { AppNavigation } from '../../config/navigation';

import { StorageService } from '../../services/StorageService';
import type { CopyKeeper } from '../../services/offline/registry';
import { offlineCopies } from '../../services/offline/registry';
import NoConnectionScreen from '../status/NoConnectionDetectedScreen';
import { flush } from '../../testing/flush';

const fakeNavigation = () =>
  ({ navigate: jest.fn(), getParam: () => undefined }) as unknown as AppNavigation & {
    navigate: jest.Mock;
  };

/**
 * Only hasAny varies; the other methods are there to satisfy the type and do nothing.
 */
const keeper = (hasCopies: boolean): CopyKeeper => ({
  keep: async () => undefined,
  copyFor: async () => null,
  hasAny: async () => hasCopies,
  readNote: async () => null,
  writeNote: async () => undefined,
  wipe: async () => undefined,
});

beforeEach(async () => {
  await StorageService.clearItem();
  offlineCopies.install(null);
});

test.each([
  ['a session and a copy', true, true, true],
  ['a session without any copy', true, false, false],
  ['a copy but no session', false, true, false],
])(
  'with %s, "Consulter hors connexion" is offered: %p',
  async (_label, session, copies, offered) => {
    if (session) await StorageService.setItem('token', 'abc');
    offlineCopies.install(keeper(copies));
    const navigation = fakeNavigation();
    render(<NoConnectionScreen navigation={navigation} />);
    // The screen learns about the token and the copies asynchronously. Checked too early, the rows
    // expecting no button would pass for the wrong reason.
    await flush();
    expect(screen.getByText('Pas de connexion Internet.')).toBeTruthy();
    expect(screen.getByTestId('no-connection-retry')).toBeTruthy();
    const button = screen.queryByTestId('no-connection-read-offline');
    expect(button !== null).toBe(offered);
    if (button !== null) {
      expect(button.props.accessibilityLabel).toBe('Consulter hors connexion');
      fireEvent.press(button);
      // Reading offline goes to the ordinary home screen, not to a separate one.
      expect(navigation.navigate).toHaveBeenCalledWith('HomeScreen');
    }
  },
);

test('the offer waits for the copies to load with the signed-in screens', async () => {
  await StorageService.setItem('token', 'abc');
  render(<NoConnectionScreen navigation={fakeNavigation()} />);
  await flush();
  // The token is there but beforeEach left no keeper installed, so a session alone is not enough.
  expect(screen.queryByTestId('no-connection-read-offline')).toBeNull();
  // Nothing is rendered again by the test: the mounted screen has to notice the installation
  // itself. hasAny answers through a promise, hence the wait that follows.
  act(() => offlineCopies.install(keeper(true)));
  await waitFor(() => expect(screen.getByTestId('no-connection-read-offline')).toBeTruthy());
});

/*
 * Tests the update gate: the automatic check after one second, the button that repeats it, and the
 * back press that asks before leaving. The version check, store link, dialogs and app exit are
 * mocked, while the back button module and confirmExit run as they are, so a back press goes
 * through the real handler. Time moves only through wait, and each test starts with an update
 * being needed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { backButton } from '../../../platform/back-button';
import { dialogs } from '../../../platform/dialogs';
import type { DialogButton } from '../../../platform/dialogs/types';
import { exitApp } from '../../../platform/exit-app';
import { links } from '../../../platform/links';
import { versionCheck } from '../../../platform/version-check';
import { fakeNavigation } from '../../../testing/harness';
import UpdateNeeded from '../UpdateNeeded';

jest.mock('../../../platform/version-check', () => ({ versionCheck: { needUpdate: jest.fn() } }));
jest.mock('../../../platform/links', () => ({
  links: { openExternal: jest.fn(async () => true) },
}));
jest.mock('../../../platform/dialogs', () => ({ dialogs: { alert: jest.fn() } }));
jest.mock('../../../platform/exit-app', () => ({ exitApp: { exit: jest.fn() } }));

const needUpdate = jest.mocked(versionCheck.needUpdate);
const openExternal = jest.mocked(links.openExternal);
const alert = jest.mocked(dialogs.alert);
const storeUrl = 'https://play.google.com/store/apps/details?id=com.tressaliane.app';

const wait = async (ms: number) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};

/**
 * The press starts an asynchronous check; the async act lets its promises settle, so callers can
 * assert at once.
 */
const pressUpdate = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('update-button'));
  });
};

/**
 * Looks in the buttons of the latest alert and throws when the label is absent, so a wrong label
 * cannot pass silently.
 */
const dialogButton = (text: string): DialogButton => {
  const button = alert.mock.calls.at(-1)?.[2]?.find((b) => b.text === text);
  if (button === undefined) throw new Error(`no ${text} button`);
  return button;
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // A full reset, because the failing-check test makes needUpdate reject and clearing alone would
  // leave that in place.
  needUpdate.mockReset().mockResolvedValue({ isNeeded: true, storeUrl });
});

afterEach(() => jest.useRealTimers());

test('an update found one second after showing: title shown and the store opened without a tap', async () => {
  render(<UpdateNeeded navigation={fakeNavigation()} />);
  expect(screen.queryByText('Il y a un update .')).toBeNull();
  expect(
    screen.getByText(
      "s'il vous plaît mettez à jour l'application avant de commencer à l'utiliser ",
    ),
  ).toBeTruthy();
  // At 999 ms no check has been made; the one millisecond that follows triggers it.
  await wait(999);
  expect(needUpdate).not.toHaveBeenCalled();
  await wait(1);
  expect(screen.getByText('Il y a un update .')).toBeTruthy();
  expect(openExternal.mock.calls).toEqual([[storeUrl]]);
});

test('the button opens the store again while an update is needed, then HomeScreen once installed', async () => {
  const navigation = fakeNavigation();
  render(<UpdateNeeded navigation={navigation} />);
  await wait(1000);
  await pressUpdate();
  // One opening came from the automatic check at 1000 ms, the other from the press.
  expect(openExternal).toHaveBeenCalledTimes(2);
  expect(navigation.navigate).not.toHaveBeenCalled();

  // Stands for the user coming back with the update installed: the next press finds nothing
  // needed.
  needUpdate.mockResolvedValue({ isNeeded: false, storeUrl });
  await pressUpdate();
  expect(navigation.navigate.mock.calls).toEqual([['HomeScreen']]);
  expect(screen.queryByText('Il y a un update .')).toBeNull();
});

test('a failing check shows no title on show and does nothing on the button', async () => {
  needUpdate.mockRejectedValue(new Error('no network'));
  const navigation = fakeNavigation();
  render(<UpdateNeeded navigation={navigation} />);
  await wait(1000);
  // Both checks reject here, the automatic one and the one from the button. Each catches its own
  // error, so the test would fail on an unhandled rejection otherwise.
  await pressUpdate();
  expect(screen.queryByText('Il y a un update .')).toBeNull();
  expect(openExternal).not.toHaveBeenCalled();
  expect(navigation.navigate).not.toHaveBeenCalled();
});

test('back opens "Hold on!": Cancel stays, YES ends the app; gone once the screen is left', async () => {
  const view = render(<UpdateNeeded navigation={fakeNavigation()} />);
  // The back handler is registered only when the first second is over, so an earlier press would
  // not reach it.
  await wait(1000);
  expect(backButton.press()).toBe(true);
  expect(alert).toHaveBeenCalledWith(
    'Hold on!',
    'Are you sure you want to go back?',
    expect.any(Array),
    expect.anything(),
  );
  // The handlers are run directly, as the mocked dialog shows nothing; Cancel does nothing, so the
  // same dialog can then be answered with YES.
  dialogButton('Cancel').onPress?.();
  expect(exitApp.exit).not.toHaveBeenCalled();
  dialogButton('YES').onPress?.();
  expect(exitApp.exit).toHaveBeenCalledTimes(1);

  view.unmount();
  // Forgets the alert of the first back press, so the last assertion concerns only the press made
  // after unmounting.
  alert.mockClear();
  backButton.press();
  expect(alert).not.toHaveBeenCalled();
});

/*
 * Checks how DialogHost draws and closes dialogs, with the real web queue behind it. Jest hoists
 * the mock above the imports, so the host and the tests share one `dialogs` object: a test opens a
 * dialog through it, the host redraws from its subscription, and a button, back press, backdrop or
 * close request resolves it. A second subscription keeps the queue's list at hand, so a test can
 * see its state while a button's handler runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { backButton } from '../../platform/back-button';
import { dialogs } from '../../platform/dialogs';
import type { DialogRequest } from '../../platform/dialogs/types';
import DialogHost from '../DialogHost';

// The host exists for the web, whose dialogs are queued by the web adapter.
jest.mock('../../platform/dialogs', () => jest.requireActual('../../platform/dialogs/index.web'));

let open: DialogRequest[] = [];
let unsubscribe = () => undefined as void;

beforeEach(() => {
  unsubscribe = dialogs.subscribe((list) => {
    open = list;
  });
  render(<DialogHost />);
});

// `forEach` keeps walking the list it started on, even when the listener replaces `open` during
// the loop.
afterEach(() => {
  // Leave no dialog behind for the next test.
  act(() => open.forEach((request) => dialogs.resolve(request.id)));
  unsubscribe();
});

/**
 * `act` flushes the host's state update, so a query on the next line already sees the dialog.
 */
const alert = (...args: Parameters<typeof dialogs.alert>) => act(() => dialogs.alert(...args));

test('a dialog without buttons gets one "OK" and is drawn as an alert', () => {
  alert('Rappel', 'Un message');
  expect(screen.getByTestId('dialog').props.accessibilityRole).toBe('alert');
  expect(screen.getByText('Rappel')).toBeTruthy();
  expect(screen.getByText('Un message')).toBeTruthy();
  const ok = screen.getByTestId('dialog-button-OK');
  expect(ok.props.accessibilityLabel).toBe('OK');
  fireEvent.press(ok);
  expect(screen.queryByTestId('dialog')).toBeNull();
});

test('a press closes the dialog before the button runs', () => {
  // Records the queue's length as the handler runs: 0 means the dialog had already left it, 1
  // would mean the handler came first.
  const seen: number[] = [];
  alert('Hold on!', 'Are you sure you want to go back?', [
    { text: 'Cancel', style: 'cancel' },
    { text: 'YES', onPress: () => seen.push(open.length) },
  ]);
  fireEvent.press(screen.getByTestId('dialog-button-YES'));
  expect(seen).toEqual([0]);
  expect(screen.queryByTestId('dialog')).toBeNull();
});

test('a dialog that is not cancelable only closes by a button; the back press stays with it', () => {
  const cancel = jest.fn();
  // Added before the dialog opens, as a screen's own handler would be. The host's handler comes
  // later and returns true even when it closes nothing, so this one must stay silent.
  const screenHandler = jest.fn(() => true);
  const remove = backButton.add(screenHandler);
  alert(
    'Confirmation requise',
    'Voulez-vous vraiment vous déconnecter?',
    [{ text: 'Annuler', style: 'cancel', onPress: cancel }, { text: "J'accepte" }],
    { cancelable: false },
  );
  // The box is marked as modal, which hides its siblings from ordinary queries. Without
  // `includeHiddenElements` this would be null even with a backdrop drawn.
  expect(screen.queryByTestId('dialog-backdrop', { includeHiddenElements: true })).toBeNull();
  let handled = false;
  act(() => {
    handled = backButton.press();
  });
  expect(handled).toBe(true);
  expect(screen.getByTestId('dialog')).toBeTruthy();
  expect(screenHandler).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('dialog-button-Annuler'));
  expect(cancel).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('dialog')).toBeNull();
  remove();
});

test('a cancelable dialog is dismissed by the back press or the backdrop, running no button', () => {
  const ok = jest.fn();
  alert('Convocation', 'Nouvelle convocation', [{ text: 'OK', onPress: ok }], { cancelable: true });
  act(() => {
    backButton.press();
  });
  expect(screen.queryByTestId('dialog')).toBeNull();
  alert('Convocation', 'Nouvelle convocation', [{ text: 'OK', onPress: ok }], { cancelable: true });
  // Screen readers stay inside the box; the backdrop is there for touch.
  fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
  expect(screen.queryByTestId('dialog')).toBeNull();
  expect(ok).not.toHaveBeenCalled();
});

test('the newest dialog is on top; closing it shows the one below', () => {
  alert('Premier');
  alert('Second');
  expect(screen.queryByText('Premier')).toBeNull();
  // Both dialogs have an "OK", but only the top one is in the tree, so this press can only answer
  // "Second".
  fireEvent.press(screen.getByTestId('dialog-button-OK'));
  expect(screen.getByText('Premier')).toBeTruthy();
});

test('the dialog is named by its title (the web draws the modal as a dialog element)', () => {
  alert('Confirmation requise', 'Voulez-vous vraiment vous déconnecter?');
  expect(screen.UNSAFE_getByType(Modal).props.accessibilityLabel).toBe('Confirmation requise');
});

// Each row gives the case name, the buttons, `cancelable`, the buttons expected to run, and
// whether the dialog closes. The first row closes although it is not cancelable, because a cancel
// button is looked for before that flag.
test.each([
  [
    'a cancel button: it runs and the dialog closes',
    [{ text: 'Cancel', style: 'cancel' as const }, { text: 'YES' }],
    false,
    ['Cancel'],
    true,
  ],
  ['no cancel button, not cancelable: the dialog stays', [{ text: 'OK' }], false, [], false],
  ['no cancel button, cancelable: dismissed, no button runs', [{ text: 'OK' }], true, [], true],
])('Escape with %s', (_case, buttons, cancelable, ran, closed) => {
  const pressed: string[] = [];
  alert(
    'Hold on!',
    'Are you sure you want to go back?',
    buttons.map((button) => ({ ...button, onPress: () => pressed.push(button.text) })),
    { cancelable },
  );
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  expect(pressed).toEqual(ran);
  expect(screen.queryByTestId('dialog') === null).toBe(closed);
});

/*
 * Shows the weekly menu with five dishes from a fake back end and checks the cards' order and
 * text, that a tap does nothing, and which view follows a failure. The screen checks no stored
 * key, so the storage is simply emptied and no sign-in is prepared.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Settings } from '../../../config/Settings';
import { StorageService } from '../../../services';
import { ActionTypes } from '../../../store';
import { fakeBackEnd } from '../../../testing/harness';
import { flush, ok, showScreen } from '../../__tests__/schoolLife';
import MenuScreen from '../MenuScreen';

const days = ['2024-03-04', '2024-03-05', '2024-03-06', '2024-03-07', '2024-03-08'];
/**
 * The ids run from 10 to 14 in date order, so `menu-card-12` is the third dish, that of 6 March.
 */
const menus = days.map((date, i) => ({
  id: 10 + i,
  image: `http://127.0.0.1:8080/files/menus/${i}.jpg`,
  title: `Plat ${i}`,
  description: '<p>Entrée : salade</p><p>Plat : couscous</p>',
  date,
}));

beforeEach(async () => {
  await StorageService.clearItem();
});

test('five cards in order, dates as DD/MM/YYYY after a blank, paragraphs one under the other', async () => {
  fakeBackEnd(Settings.apiUrl).reply('menus', ok({ data: menus, countC: 0, countT: 0 }));
  await showScreen(MenuScreen);
  expect(screen.getAllByTestId(/^menu-card-/).map((c) => c.props.testID)).toEqual(
    menus.map((m) => `menu-card-${m.id}`),
  );
  expect(screen.getAllByTestId(/^menu-date-/).map((d) => d.props.children)).toEqual([
    ' 04/03/2024',
    ' 05/03/2024',
    ' 06/03/2024',
    ' 07/03/2024',
    ' 08/03/2024',
  ]);
  // One text block per paragraph, none ending with a line break: no blank line between them.
  const text = screen.getByTestId('menu-text-10');
  for (const paragraph of ['Entrée : salade', 'Plat : couscous'])
    expect(within(text).getAllByText(paragraph).length).toBeGreaterThan(0);
  // The identity normalizer keeps the white space as drawn. The default one trims, and would hide
  // a line break left after the last paragraph.
  expect(text).toHaveTextContent('Entrée : saladePlat : couscous', { normalizer: (t) => t });
});

test('tapping a card changes nothing: no request, no navigation', async () => {
  const backEnd = fakeBackEnd(Settings.apiUrl);
  backEnd.reply('menus', ok({ data: menus }));
  const { navigation } = await showScreen(MenuScreen);
  fireEvent.press(screen.getByTestId('menu-card-12'));
  // Gives a request caused by the tap time to leave; the single one counted below is the opening
  // request.
  await flush();
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(backEnd.requests).toHaveLength(1);
  expect(screen.getAllByTestId(/^menu-card-/)).toHaveLength(5);
});

test('a failure that leaves no message shows the empty-state view; one with a message the error view', async () => {
  fakeBackEnd(Settings.apiUrl).reply('menus', ok({ data: menus }));
  const { store } = await showScreen(MenuScreen);
  // The list is already loaded, so the rejections are dispatched to the mounted screen's store
  // without another request. A null payload leaves no message and gives the empty view, although
  // dishes were showing; the text payload further down gives the error view.
  await act(async () => {
    store.dispatch({ type: ActionTypes.MenusActions.REJECTED, payload: null, code: 4000 });
  });
  expect(screen.queryByTestId('fetch-error')).toBeNull();
  expect(screen.getByTestId('empty-component')).toBeTruthy();
  await act(async () => {
    store.dispatch({
      type: ActionTypes.MenusActions.REJECTED,
      payload: 'NUMBER NOT FOUND',
      code: 302,
    });
  });
  expect(screen.getByTestId('fetch-error')).toBeTruthy();
});

/*
 * Checks the page that lists one day's absences, which receives its records and the child through
 * navigation parameters. `show` builds those parameters, renders the page with the store and waits
 * for pending work, then returns the fake navigation so that tests can read where the page goes.
 * Record dates are computed from the real current day, because the status colour depends on it.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Theme } from '../../../config/Theme';

import { backButton } from '../../../platform/back-button';
import { dateText } from '../../../services/records/observation';
import { fakeNavigation, renderWithStore } from '../../../testing/harness';
import AbsenceDetail from '../AbsenceDetail';
import { flush } from '../../../testing/flush';

/**
 * `setDate` carries over month ends: an offset of 1 on the 31st of March gives the 1st of April.
 */
const day = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return dateText(d);
};
const record = (id: number, end_at: string) => ({
  id,
  status: `Statut ${id}`,
  matiere: 'Sport',
  raison: 'Bus',
  heure_deb: '08:00',
  heure_fin: '09:30',
  end_at,
});

const show = async (skiped: unknown) => {
  const navigation = fakeNavigation({ last_name: 'Yasmine', id: 5, day: '2025-03-12', skiped });
  const view = renderWithStore(<AbsenceDetail navigation={navigation} />);
  await flush();
  return { navigation, ...view };
};
/**
 * The status test id repeats in each card, so the search is narrowed to one card first.
 */
const colourOf = (id: number) =>
  StyleSheet.flatten(
    within(screen.getByTestId(`absence-item-${id}`)).getByTestId('absence-status').props.style,
  ).color;

test('title, one card per absence with its corner tags; blue only when it ends on a later day', async () => {
  await show([
    record(1, day(1)),
    record(2, `${day(0)}T23:59:00`),
    record(3, day(-1)),
    record(4, 'bientôt'),
  ]);
  expect(screen.getByText("la liste d'Absence le : 2025-03-12")).toBeTruthy();
  expect(screen.getByText('Absences')).toBeTruthy();
  expect(screen.queryByTestId('toolbar-reload')).toBeNull();
  const card = within(screen.getByTestId('absence-item-1'));
  for (const text of ['Statut 1', ' Sport ', ' Bus ', '08:00 ', '09:30 '])
    expect(card.getByText(text)).toBeTruthy();
  // Record 2 ends today at 23:59 and stays uncoloured: the day counts, not the hour. An unreadable
  // end date gets no colour either.
  expect([colourOf(1), colourOf(2), colourOf(3), colourOf(4)]).toEqual([
    Theme.laterDayColor,
    undefined,
    undefined,
    undefined,
  ]);
});

test('a day with no records shows the empty view', async () => {
  await show([]);
  expect(screen.getByTestId('empty-component')).toBeTruthy();
});

test('toolbar and hardware back reopen the observation detail of the same child; closed, no more', async () => {
  const { navigation, unmount } = await show([record(1, day(0))]);
  fireEvent.press(screen.getByTestId('toolbar-back'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('ObservationDetailScreen', {
    last_name: 'Yasmine',
    id: 5,
  });
  navigation.navigate.mockClear();
  expect(backButton.press()).toBe(true);
  expect(navigation.navigate).toHaveBeenLastCalledWith('ObservationDetailScreen', {
    last_name: 'Yasmine',
    id: 5,
  });
  // Cleared after unmounting, so a call seen below could come only from a back handler left
  // registered.
  unmount();
  navigation.navigate.mockClear();
  backButton.press();
  expect(navigation.navigate).not.toHaveBeenCalled();
});

/*
 * Tests the two timetable screens: the list of children and the pictures of one class. The fake
 * back end answers by path and records requests, which lets the last test compare what each way of
 * reloading sends. Storage holds a user id before each test, since the list of children builds its
 * request from it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { Settings } from '../../../config/Settings';
import { dialogs } from '../../../platform/dialogs';
import { downloads } from '../../../platform/downloads';
import { StorageService } from '../../../services';
import { fakeBackEnd, spyStoreNavigate } from '../../../testing/harness';
import { flush, ok, showScreen } from '../../__tests__/schoolLife';
import EmploiDeTempsDetailScreen from '../EmploiDeTempsDetailScreen';
import EmploiDeTempsScreen from '../EmploiDeTempsScreen';

// savePicture returns undefined here, and the download test expects that to end in the success
// message.
jest.mock('../../../platform/downloads', () => ({
  downloads: { asksPermission: false, requestPermission: jest.fn(), savePicture: jest.fn() },
}));

const pictures = ok([
  { name: 'Emploi du temps 3ème A', file: 'http://127.0.0.1:8080/files/timetables/3eme-a.png' },
  { name: 'Activités 3ème A', file: 'http://127.0.0.1:8080/files/timetables/3eme-a-activites.jpg' },
]);

beforeEach(async () => {
  await StorageService.clearItem();
  await StorageService.setItem('user_id', 7);
});

test('a child opens the timetable of its class, by level_id and classroom_id', async () => {
  const backEnd = fakeBackEnd(Settings.apiUrl);
  backEnd.reply(
    'EmploiDeTemps',
    ok({ data: [{ id: 1, first_name: 'Yasmine', level_id: 3, classroom_id: 5 }] }),
  );
  await showScreen(EmploiDeTempsScreen);
  const navigate = spyStoreNavigate();
  fireEvent.press(screen.getByTestId('student-item-1'));
  expect(navigate).toHaveBeenLastCalledWith('EmploiDeTempsDetailScreen', {
    level_id: 3,
    classroom_id: 5,
  });
});

test('two pictures in order, keyed by name; "Télécharger" saves the picture under its name', async () => {
  const backEnd = fakeBackEnd(Settings.apiUrl);
  backEnd.reply('EmploiDeTemp', pictures);
  const alert = jest.spyOn(dialogs, 'alert').mockImplementation(() => undefined);
  await showScreen(EmploiDeTempsDetailScreen, { level_id: 3, classroom_id: 5 });
  // The pattern collects the cards in rendered order, so this checks the order of the answer as
  // well as the keys.
  expect(screen.getAllByTestId(/^timetable-card-/).map((card) => card.props.testID)).toEqual([
    'timetable-card-Emploi du temps 3ème A',
    'timetable-card-Activités 3ème A',
  ]);
  await act(async () => fireEvent.press(screen.getByTestId('timetable-download-Activités 3ème A')));
  // The digits in the saved name vary, so only its shape is checked.
  expect(downloads.savePicture).toHaveBeenCalledWith(
    'http://127.0.0.1:8080/files/timetables/3eme-a-activites.jpg',
    expect.stringMatching(/^image_\d+\.jpg$/),
  );
  expect(alert).toHaveBeenCalledWith('Image Downloaded Successfully.');
});

test('pulling the pictures sends nothing; the reload button and "Réessayer" send the same request', async () => {
  const backEnd = fakeBackEnd(Settings.apiUrl);
  // The first load fails, which puts the retry button on the screen.
  backEnd.reply('EmploiDeTemp', { code: 500 });
  await showScreen(EmploiDeTempsDetailScreen, { level_id: 3, classroom_id: 5 });
  const pull = screen.UNSAFE_getByType(RefreshControl);
  await act(async () => fireEvent(pull, 'refresh'));
  await flush();
  // Still just the request made on showing: the pull added none.
  expect(backEnd.requests).toHaveLength(1);
  fireEvent.press(screen.getByTestId('fetch-error-retry'));
  await flush();
  // Set after the retry, so the retry meets the 500 again and only the toolbar reload receives the
  // pictures.
  backEnd.reply('EmploiDeTemp', pictures);
  fireEvent.press(screen.getByTestId('toolbar-reload'));
  await flush();
  const bodies = backEnd.requests.map((r) => r.body);
  expect(bodies).toHaveLength(3);
  // Three requests, from showing, retrying and reloading; a set of size 1 means their bodies are
  // identical.
  expect(new Set(bodies).size).toBe(1);
  expect(screen.getAllByTestId(/^timetable-card-/)).toHaveLength(2);
});

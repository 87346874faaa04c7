/*
 * Checks the news screen: the dashboard's news count is reset on arrival, the cards show their
 * text and pictures, and a missing token ends the session. The setup stores a token, so the
 * opening passes the sign-in check, and a `countI` of 4, so a later 0 can only come from the
 * screen. Replies are set before the screen is shown, because showing it sends the request.
 */
import { act, screen, within } from '@testing-library/react-native';
import { Dimensions, Image, StyleSheet } from 'react-native';

import { Settings } from '../../../config/Settings';
import { StorageService } from '../../../services';
import { deferred, fakeBackEnd } from '../../../testing/harness';
import { flush, ok, showScreen } from '../../__tests__/schoolLife';
import InformationScreen from '../InformationScreen';

const pic = (id: number) => ({ id, img: `http://127.0.0.1:8080/files/news/p${id}.jpg` });
/**
 * The records differ on purpose: three pictures, one, a null list and an empty one; `start` as a
 * timestamp, a plain date, a word and an empty text. The first description mixes entities, a link
 * and a script.
 */
const news = [
  {
    id: 1,
    title: 'Rentrée',
    description:
      '<p>La rentr&eacute;e &amp; les fournitures.</p><p>Voir <a href="javascript:alert(1)">ici</a>.</p><script>alert(1)</script>',
    start: '2024-03-05 08:00:00 (lundi)',
    image: [pic(1), pic(2), pic(3)],
    level: '3ème année',
  },
  {
    id: 2,
    title: 'Sortie',
    description: '<p>Musée.</p>',
    start: '05/03/2024',
    image: [pic(4)],
    level: 'CP',
  },
  {
    id: 3,
    title: 'Fête',
    description: '<p>Cour.</p>',
    start: 'demain',
    image: null,
    level: 'Tous les niveaux',
  },
  { id: 4, title: 'Vide', description: '', start: '', image: [], level: '' },
];

beforeEach(async () => {
  await StorageService.clearItem();
  await StorageService.setItem('token', 'abc');
  await StorageService.setItem('countI', 4);
});

test('"countI" is 0 from the arrival on, before any answer', async () => {
  const backEnd = fakeBackEnd(Settings.apiUrl);
  // The answer is held open, so the loader is still up when `countI` is read: the reset cannot
  // depend on the reply.
  const answer = deferred<unknown>();
  backEnd.reply('informations', () => answer.promise);
  await showScreen(InformationScreen);
  expect(screen.getByTestId('loader')).toBeTruthy();
  expect(await StorageService.getItem('countI')).toBe(0);
  // Settled inside `act` before the test ends, so the last update does not arrive after it.
  await act(async () => answer.resolve(ok(news)));
});

test.each([
  ['an error answer', { code: 500 }],
  ['no network', () => Promise.reject(new TypeError('Network request failed'))],
])('"countI" is 0 after %s too, and the error view shows', async (_name, reply) => {
  fakeBackEnd(Settings.apiUrl).reply('informations', reply);
  await showScreen(InformationScreen);
  expect(screen.getByTestId('fetch-error')).toBeTruthy();
  expect(await StorageService.getItem('countI')).toBe(0);
});

test('cards in order: formatted text without its script, `start` as received, pictures at 70 % or 88 %', async () => {
  fakeBackEnd(Settings.apiUrl).reply('informations', ok(news));
  await showScreen(InformationScreen);
  expect(screen.getAllByTestId(/^news-card-/).map((c) => c.props.testID)).toEqual([
    'news-card-1',
    'news-card-2',
    'news-card-3',
    'news-card-4',
  ]);
  expect(screen.getByTestId('news-text-1')).toHaveTextContent(
    'La rentrée & les fournitures. Voir ici.',
  );
  // Neither the script's body nor the link's address may appear as text.
  expect(screen.queryByText(/alert/)).toBeNull();
  expect(screen.getByTestId('news-start-1').props.children).toBe('2024-03-05 08:00:00 (lundi)');
  const width = Dimensions.get('window').width;
  // Reads the widths of the pictures in one card; `flatten` merges style arrays, so the number is
  // found however the styles are combined.
  const widthsIn = (card: string) =>
    screen
      .getByTestId(card)
      .findAll((n) => n.type === Image)
      .map((n) => StyleSheet.flatten(n.props.style).width);
  // Several pictures take 70 % of the window each and a single one 88 %: on a 400-wide window, 280
  // and 352.
  expect(widthsIn('news-pictures-1')).toEqual([width * 0.7, width * 0.7, width * 0.7]);
  expect(widthsIn('news-pictures-2')).toEqual([width * 0.88]);
  // A null list draws no picture block at all, while an empty list still draws its container.
  expect(screen.queryByTestId('news-pictures-3')).toBeNull();
  expect(screen.getByTestId('news-pictures-4')).toBeTruthy();
  expect(screen.queryAllByTestId(/^news-download-/)).toHaveLength(4);
});

test('each news title is a heading of its card, so a screen reader can move from news to news', async () => {
  fakeBackEnd(Settings.apiUrl).reply('informations', ok(news));
  await showScreen(InformationScreen);
  const headings = screen.getAllByTestId(/^news-card-/).map((card) =>
    within(card)
      .getAllByRole('header')
      .map((h) => h.props.children as unknown),
  );
  // Each inner list has one entry, so a second heading inside a card would fail as well.
  expect(headings).toEqual([['Rentrée'], ['Sortie'], ['Fête'], ['Vide']]);
});

test('no stored token: storage emptied, LoginScreen, and the request still goes', async () => {
  // Removes the token stored by the setup, which is the key this screen checks.
  await StorageService.clearItem();
  const backEnd = fakeBackEnd(Settings.apiUrl);
  backEnd.reply('informations', ok([]));
  const { navigation } = await showScreen(InformationScreen);
  await flush();
  expect(navigation.navigate).toHaveBeenCalledWith('LoginScreen');
  // Exactly one request: ending the session neither stops nor repeats it.
  expect(backEnd.requests.map((r) => r.path)).toEqual(['informations']);
  expect(screen.getByTestId('empty-component')).toBeTruthy();
});

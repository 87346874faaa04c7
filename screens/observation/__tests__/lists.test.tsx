/*
 * Runs the same checks on two screens that list the children, observation and payment, which
 * differ in title and in the page a tap opens. Session values and the list answer must be set
 * before rendering, because the request leaves at once and its body carries the stored user id. A
 * last test covers the hidden Arabic text that the observation list alone is checked for.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Settings } from '../../../config/Settings';
import { backButton } from '../../../platform/back-button';
import { StorageService } from '../../../services';
import {
  fakeBackEnd,
  fakeNavigation,
  renderWithStore,
  spyStoreNavigate,
} from '../../../testing/harness';
import PaymentScreen from '../../payment/PaymentScreen';
import ObservationScreen from '../ObservationScreen';
import { flush } from '../../../testing/flush';

/**
 * The card's label starts with `first_name` ("Trabelsi Adam"), while the detail page is titled
 * with `last_name` ("Adam"). The second child has a null classroom and must still be listed.
 */
const CHILDREN = [
  {
    id: 11,
    first_name: 'Ben Salah',
    last_name: 'Yasmine',
    level: '3ème année',
    classroom: '3A',
    avatar: '',
  },
  {
    id: 12,
    first_name: 'Trabelsi',
    last_name: 'Adam',
    level: '1ère année',
    classroom: null,
    avatar: '',
  },
];

describe.each([
  ['observation', ObservationScreen, 'Observation', 'ObservationDetailScreen'],
  ['payment', PaymentScreen, 'Paiement', 'PaymentDetail'],
] as const)('the %s list', (_area, Screen, title, target) => {
  let backEnd: ReturnType<typeof fakeBackEnd>;
  beforeEach(async () => {
    await StorageService.clearItem();
    await StorageService.setItem('token', 'tok');
    await StorageService.setItem('user_id', 7);
    backEnd = fakeBackEnd(Settings.apiUrl);
    backEnd.reply('bulletins', { code: 200, requestData: { data: CHILDREN } });
  });

  test('the report-card list request with user_id; a tap on the second child opens its own detail, titled by its first name', async () => {
    const navigation = fakeNavigation();
    renderWithStore(<Screen navigation={navigation} />);
    await flush();
    // Comparing the full log proves the list sends this one request and nothing else.
    expect(backEnd.requests.map((r) => [r.path, r.body])).toEqual([
      ['bulletins', JSON.stringify({ user_id: 7, apikey: Settings.apikey })],
    ]);
    expect(screen.getByTestId('toolbar-title').props.children).toBe(title);
    expect(screen.getByText('Mes enfants')).toBeTruthy();
    // The tap is read from the store's navigation, the hardware back below from the `navigation`
    // prop.
    const navigate = spyStoreNavigate();
    fireEvent.press(screen.getByLabelText(/^Trabelsi Adam/));
    expect(navigate).toHaveBeenLastCalledWith(target, { last_name: 'Adam', id: 12 });
    expect(backButton.press()).toBe(true);
    expect(navigation.navigate).toHaveBeenLastCalledWith('HomeScreen');
  });
});

test('while the children are listed, the Arabic subject names are drawn out of sight (their font is looked up before the tap)', async () => {
  await StorageService.clearItem();
  await StorageService.setItem('token', 'tok');
  await StorageService.setItem('user_id', 7);
  fakeBackEnd(Settings.apiUrl).reply('bulletins', { code: 200, requestData: { data: CHILDREN } });
  renderWithStore(<ObservationScreen navigation={fakeNavigation()} />);
  await flush();
  // Zero opacity alone does not hide an element from these queries, so a null here shows it is
  // hidden from assistive technology too.
  expect(screen.queryByTestId('subject-font-warmer')).toBeNull();
  const warm = screen.getByTestId('subject-font-warmer', { includeHiddenElements: true });
  expect(warm.props.children).toBe('العربيّة العلوم التّنشئة اللغة');
  expect(StyleSheet.flatten(warm.props.style)).toMatchObject({ opacity: 0, fontWeight: 'bold' });
});

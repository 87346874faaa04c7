/*
 * Renders PaymentDetail over a fake back end and reads both the requests it sent and the rows it
 * drew. Storage is cleared before a test, then given a token and a user id, and default replies
 * are set for the two requests the screen sends when shown. A test that needs another answer sets
 * it before show(), since rendering already sends the request. show() flushes pending work, so
 * assertions see the settled screen unless the reply is deliberately held.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { Settings } from '../../../config/Settings';
import { StorageService } from '../../../services';
import { deferred, fakeBackEnd, fakeNavigation, renderWithStore } from '../../../testing/harness';
import PaymentDetail from '../PaymentDetail';
import { flush } from '../../../testing/flush';

let backEnd: ReturnType<typeof fakeBackEnd>;

/**
 * The paid flag comes as 1, 0, '0' and 'FALSE', and only the first counts as paid. The last two
 * are non-empty strings, hence truthy in JavaScript, so a plain truthiness test would wrongly draw
 * rows 3 and 4 as paid.
 */
const PAYMENTS = [
  { id: 1, date: '01/09/2025', montant: 150, paye: 1, numeroderecu: 'R-1' },
  { id: 2, date: '01/10/2025', montant: 150, paye: 0, numeroderecu: 'R-2' },
  { id: 3, date: '01/11/2025', montant: 450, paye: '0', numeroderecu: null },
  { id: 4, date: '01/12/2025', montant: '99', paye: 'FALSE' },
];

const show = async () => {
  const navigation = fakeNavigation({ id: 5, last_name: 'Yasmine' });
  const view = renderWithStore(<PaymentDetail navigation={navigation} />);
  await flush();
  return { navigation, ...view };
};
/**
 * Narrows the queries to one row, because texts such as "150DT" and "non payé" occur in several.
 */
const row = (id: number) => within(screen.getByTestId(`payment-row-${id}`));

beforeEach(async () => {
  await StorageService.clearItem();
  await StorageService.setItem('token', 'tok');
  await StorageService.setItem('user_id', 7);
  backEnd = fakeBackEnd(Settings.apiUrl);
  // The screen's shared life sends this homework request beside the payment one, so it gets a
  // reply too.
  backEnd.reply('travails', { code: 200, requestData: { data: [] } });
  backEnd.reply('payment', { code: 200, requestData: PAYMENTS });
});

test('the payment request: id and apikey, the common headers; the homework list beside it', async () => {
  await show();
  const payment = backEnd.requests.filter((r) => r.path === 'payment');
  // Comparing a one-item array also proves that the request left once, and comparing JSON text
  // fixes the key order: id, then apikey.
  expect(payment.map((r) => r.body)).toEqual([JSON.stringify({ id: 5, apikey: Settings.apikey })]);
  expect(payment[0]?.headers).toMatchObject({
    Authorization: 'Bearer tok',
    Accept: 'application/json',
  });
  // Sorted, so the order in which the two requests leave does not matter.
  expect(backEnd.requests.map((r) => r.path).sort()).toEqual(['payment', 'travails']);
});

test('paid and unpaid rows: badge, montant + "DT", receipt lines only when paid', async () => {
  await show();
  expect(screen.getByText('Yasmine')).toBeTruthy();
  expect(row(1).getByText('150DT')).toBeTruthy();
  expect(row(1).getByText('payé')).toBeTruthy();
  expect(row(1).getByText('N° de récu :')).toBeTruthy();
  expect(row(1).getByText('R-1')).toBeTruthy();
  for (const id of [2, 3, 4]) {
    expect(row(id).getByText('non payé')).toBeTruthy();
    expect(row(id).queryByText('N° de récu :')).toBeNull();
  }
  // Row 2 has a receipt number but is unpaid: the paid flag decides whether the number shows, not
  // its presence.
  expect(row(2).queryByText('R-2')).toBeNull();
  // An amount sent as the string '99' draws like a numeric one.
  expect(row(4).getByText('99DT')).toBeTruthy();
});

test('the refresh mark shows while the screen starts only, not until the answer', async () => {
  const answer = deferred<unknown>();
  backEnd.reply('payment', () => answer.promise);
  await show();
  // The answer is still held here, yet the mark is gone: it is cleared by a resolved promise after
  // mount, which the flush in show() lets run. The section's own loader takes over.
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  expect(screen.getByTestId('section-payments-loading')).toBeTruthy();
  await act(async () => answer.resolve({ code: 200, requestData: [] }));
  await flush();
  expect(
    within(screen.getByTestId('section-payments')).getByTestId('empty-component'),
  ).toBeTruthy();
});

test('a failed payment request shows the error view; "Réessayer" repeats it and recovers', async () => {
  backEnd.reply('payment', { code: 500 });
  await show();
  expect(screen.getByTestId('fetch-error-message').props.children).toBe(
    'nous sommes actuellement pas en mesure de vous répondre',
  );
  // A failure must not read as "no payments", so the empty view has to stay away.
  expect(screen.queryByTestId('empty-component')).toBeNull();
  // The new reply goes in before the press, because the retry sends at once.
  backEnd.reply('payment', { code: 200, requestData: PAYMENTS });
  fireEvent.press(screen.getByTestId('fetch-error-retry'));
  await flush();
  expect(screen.queryByTestId('fetch-error')).toBeNull();
  expect(row(1).getByText('payé')).toBeTruthy();
  expect(backEnd.requests.filter((r) => r.path === 'payment')).toHaveLength(2);
});

test('the reload repeats the homework list request only', async () => {
  await show();
  fireEvent.press(screen.getByTestId('toolbar-reload'));
  await flush();
  // One payment and one homework request come from the showing; the second homework request is the
  // reload's.
  expect(backEnd.requests.map((r) => r.path).sort()).toEqual(['payment', 'travails', 'travails']);
});

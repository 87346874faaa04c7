// The dashboard, a list, a detail, the sign-in form and the wizard at twice the usual text size
// (a phone's largest accessibility sizes reach about three times): no body text is clipped to a
// number of lines, shrunk or kept from scaling, and no box that holds text has a fixed height.
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { Settings } from '../../config/Settings';
import type { ScreenProps } from '../../config/navigation';
import { StorageService } from '../../services';
import { atLargeText, largeTextFaults } from '../../testing/largeText';
import { flush } from '../../testing/flush';
import LoginScreen from '../account/LoginScreen';
import RegisterScreen from '../account/RegisterScreen';
import ConvocationScreen from '../convocation/ConvocationScreen';
import HomeScreen from '../home/HomeScreen';
import PaymentDetail from '../payment/PaymentDetail';
import SideMenu from '../shell/SideMenu';
import { fakeBackEnd, fakeNavigation, renderWithStore } from '../../testing/harness';

const child = {
  id: 11,
  first_name: 'Ben Salah',
  last_name: 'Yasmine',
  level: '3ème année',
  classroom: '3ème A',
  avatar: '',
  convocations_today: 1,
  convocations_count: 3,
};

type Row = {
  name: string;
  Screen: ComponentType<ScreenProps>;
  params?: Record<string, unknown>;
  replies?: Record<string, unknown>;
  /** A testID that shows once the screen has drawn what it is tested for. */
  drawn: string;
};

const table: Row[] = [
  {
    name: 'the dashboard',
    Screen: HomeScreen,
    replies: { home: { code: 200, requestData: { countC: 3, countT: 12 } } },
    drawn: 'home-tile-6',
  },
  {
    name: 'a list (convocations: children and counters)',
    Screen: ConvocationScreen,
    replies: { convocations: { code: 200, requestData: { data: [child], countC: 1 } } },
    drawn: 'student-counter-1',
  },
  {
    name: 'a detail (payments: paid and unpaid rows)',
    Screen: PaymentDetail,
    params: { id: 11, last_name: 'Yasmine' },
    replies: {
      travails: { code: 200, requestData: { data: [] } },
      payment: {
        code: 200,
        requestData: [
          { id: 1, date: '06/10/2026', montant: 1200, paye: 1, numeroderecu: 'R-1-0001' },
          { id: 2, date: '30/12/2026', montant: 150, paye: 0 },
        ],
      },
    },
    drawn: 'payment-row-2',
  },
  { name: 'the sign-in form', Screen: LoginScreen, drawn: 'login-submit' },
  {
    name: 'the side menu',
    Screen: SideMenu,
    replies: { home: { code: 200, requestData: { last_name: 'Ben Salah' } } },
    drawn: 'menu-entry-8',
  },
  { name: 'the wizard', Screen: RegisterScreen, drawn: 'wizard-page-1' },
];

atLargeText();

beforeEach(async () => {
  await StorageService.clearItem();
  await StorageService.setItem('token', 'tok');
  await StorageService.setItem('user_id', 7);
});

test.each(table)('$name', async ({ Screen, params, replies, drawn }) => {
  const backEnd = fakeBackEnd(Settings.apiUrl);
  for (const [path, answer] of Object.entries(replies ?? {})) backEnd.reply(path, answer);
  const view = renderWithStore(<Screen navigation={fakeNavigation(params)} />);
  await flush();
  expect(await screen.findByTestId(drawn)).toBeTruthy();
  expect(largeTextFaults(screen.root)).toEqual([]);
  view.unmount();
});

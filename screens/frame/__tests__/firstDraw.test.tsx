import { act, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { Settings } from '../../../config/Settings';
import { StorageService } from '../../../services';
import { readChildren } from '../../../services/records';
import type { ChildRecord } from '../../../services/records';
import { convocationsActions } from '../../../store';
import { convocationsActions as convocationTypes } from '../../../store/actionTypes';
import {
  deferred,
  fakeBackEnd,
  fakeNavigation,
  makeStore,
  renderWithStore,
} from '../../../testing/harness';
import type { RowProps } from '..';
import { defineListScreen } from '..';
import { flush } from '../../../testing/flush';

let backEnd: ReturnType<typeof fakeBackEnd>;
// Every row as it is drawn, in order: what each commit added.
let drawnRows: string[] = [];

/**
 * The push happens during render, so a row drawn twice is logged twice.
 */
function Row({ item }: RowProps<ChildRecord>) {
  drawnRows.push(item.first_name ?? '');
  return <Text testID={`row-${item.key}`}>{item.first_name}</Text>;
}

// Three rows fill the window: the declared least row height is a third of it.
const ROW_HEIGHT = Math.ceil(Dimensions.get('window').height / 3);

/**
 * The row height is rounded up so that three rows cover the window: for a height of 1000, 3 × 334
 * is 1002, whereas 3 × 333 would leave room for a fourth.
 */
const Screen = defineListScreen({
  title: 'Liste',
  header: 'Mes enfants',
  select: (state) => state.convocation,
  read: readChildren,
  request: convocationsActions.fetchListConvocation,
  Row,
  parent: 'HomeScreen',
  signInKey: 'token',
  rowHeight: ROW_HEIGHT,
});

const children = (...names: string[]) => ({
  code: 200,
  requestData: { data: names.map((first_name, i) => ({ id: i + 1, first_name })) },
});

const names = (n: number) => Array.from({ length: n }, (_, i) => `Enfant ${i + 1}`);
const rows = () => screen.queryAllByTestId(/^row-/).map((node) => node.props.children as string);

beforeEach(async () => {
  drawnRows = [];
  await StorageService.clearItem();
  await StorageService.setItem('token', 'abc');
  backEnd = fakeBackEnd(Settings.apiUrl);
});

test('a new showing draws the loader at once, never the last showing’s rows', async () => {
  // The slice still holds what the previous child's list received.
  const store = makeStore();
  // Fills the slice directly, without a request, before the screen exists.
  store.dispatch({
    type: convocationTypes.FULFILLED,
    payload: children('Ancien').requestData,
    code: 200,
  });
  const answer = deferred<unknown>();
  backEnd.reply('convocations', () => answer.promise);
  renderWithStore(<Screen navigation={fakeNavigation()} />, store);
  // Looked at before any flush, so this is the very first draw.
  expect(screen.getByTestId('loader')).toBeTruthy();
  expect(rows()).toEqual([]);
  await flush();
  await act(async () => answer.resolve(children('Yasmine')));
  await flush();
  expect(screen.queryByTestId('loader')).toBeNull();
  expect(rows()).toEqual(['Yasmine']);
  // The log would show an old row even if it had been replaced before the checks above.
  expect(drawnRows).not.toContain('Ancien');
});

test.each([
  ['fewer rows than a window holds: all in one draw', 2, 2],
  ['as many as a window holds: all in one draw', 3, 3],
  ['more: the first window first, then every row, in order', 12, 3],
])('%s', async (_case, count, first) => {
  const answer = deferred<unknown>();
  backEnd.reply('convocations', () => answer.promise);
  renderWithStore(<Screen navigation={fakeNavigation()} />);
  await flush();
  await act(async () => answer.resolve(children(...names(count))));
  // The first draw after the answer holds the rows that fill the window.
  expect(drawnRows).toEqual(names(first));
  await waitFor(() => expect(rows()).toEqual(names(count)));
  // Each row is drawn once: those of the first window are not drawn again when the rest come.
  expect(drawnRows).toEqual(names(count));
});

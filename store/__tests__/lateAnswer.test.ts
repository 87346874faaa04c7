/*
 * Requests for two different children overlap here, and the tests check what the convocationDetail
 * slice holds once both have settled. The fake back end picks its answer by the student_id in the
 * request body, and deferred promises let a test decide which answer lands first. The latest
 * dispatch owns the slice whatever the arrival order, yet a 401 counts even when its request has
 * been superseded.
 */
import { Settings } from '../../config/Settings';
import { StorageService } from '../../services/StorageService';
import { deferred, fakeBackEnd } from '../../testing/harness';
import { convocationDetailActions, makeStore } from '..';
import { NavigationService } from '../../services/NavigationService';

jest.mock('../../services/NavigationService', () => ({
  NavigationService: { navigate: jest.fn() },
}));

const answer = (title: string) => ({ code: 200, requestData: [{ id: 1, title }] });

test.each([
  ['the first answer arrives after the second', 'late'],
  ['the answers arrive in order', 'in order'],
  ['the second is sent after the first answer landed', 'one after the other'],
] as const)('the slice shows the last chosen child: %s', async (_name, order) => {
  const backEnd = fakeBackEnd(Settings.apiUrl);
  const first = deferred<unknown>();
  const second = deferred<unknown>();
  backEnd.reply('convocation', (r: { body: string }) =>
    JSON.parse(r.body).student_id === 1 ? first.promise : second.promise,
  );
  const store = makeStore();
  const one = store.dispatch(convocationDetailActions.fetchDetailConvocation({ student_id: 1 }));
  if (order === 'one after the other') {
    // Child 1 lands before child 2 is even requested, so its data has to show. The else branch
    // below resolves and awaits the same promises again, which changes nothing once they are
    // settled.
    first.resolve(answer('child 1'));
    await one;
    expect(store.getState().convocationDetail.data).toEqual([{ id: 1, title: 'child 1' }]);
  }
  const two = store.dispatch(convocationDetailActions.fetchDetailConvocation({ student_id: 2 }));
  if (order === 'late') {
    second.resolve(answer('child 2'));
    await two;
    // Child 2 is already shown at this point, so the late answer must be dropped or the title
    // would fall back to 'child 1'.
    first.resolve(answer('child 1'));
    await one;
  } else {
    first.resolve(answer('child 1'));
    await one;
    second.resolve(answer('child 2'));
    await two;
  }
  expect(store.getState().convocationDetail).toMatchObject({
    data: [{ title: 'child 2' }],
    requesting: false,
  });
});

test('a superseded 401 still ends the session', async () => {
  const backEnd = fakeBackEnd(Settings.apiUrl);
  const first = deferred<unknown>();
  backEnd.reply('convocation', (r: { body: string }) =>
    JSON.parse(r.body).student_id === 1 ? first.promise : answer('child 2'),
  );
  // Without a stored token the null check at the end would pass even if the 401 removed nothing.
  await StorageService.setItem('token', 'abc');
  const store = makeStore();
  const one = store.dispatch(convocationDetailActions.fetchDetailConvocation({ student_id: 1 }));
  await store.dispatch(convocationDetailActions.fetchDetailConvocation({ student_id: 2 }));
  first.resolve({ code: 401 });
  await one;
  expect(NavigationService.navigate).toHaveBeenCalledWith('LoginScreen');
  expect(await StorageService.getItem('token')).toBeNull();
  // answer() gives id 1 whichever child is asked for, so only the title tells the two answers
  // apart.
  expect(store.getState().convocationDetail.data).toEqual([{ id: 1, title: 'child 2' }]);
});

/*
 * Follows the web dialog queue as a host would: a subscriber keeps the latest published list while
 * two dialogs are opened and the first is resolved twice.
 */
import { dialogs as webDialogs } from '../index.web';
import type { DialogRequest } from '../types';

test('web: dialogs queue until resolved; resolving twice runs the button once', () => {
  let open: DialogRequest[] = [];
  const unsubscribe = webDialogs.subscribe((list) => {
    open = list;
  });
  const yes = jest.fn();
  webDialogs.alert('Hold on!', 'Are you sure you want to go back?', [
    { text: 'Cancel' },
    { text: 'YES', onPress: yes },
  ]);
  webDialogs.alert('Convocation', 'Demain', [], { cancelable: true });
  expect(
    open.map((request) => [request.title, request.buttons.map((b) => b.text), request.cancelable]),
  ).toEqual([
    ['Hold on!', ['Cancel', 'YES'], false],
    ['Convocation', ['OK'], true],
  ]);
  const [first] = open;
  webDialogs.resolve(first?.id ?? -1, first?.buttons[1]);
  // The id has left the queue by now, so this call returns before reaching `onPress`. The fallback
  // -1 matches no request, as ids start at 1.
  webDialogs.resolve(first?.id ?? -1, first?.buttons[1]);
  expect(yes).toHaveBeenCalledTimes(1);
  expect(open.map((request) => request.title)).toEqual(['Convocation']);
  unsubscribe();
});

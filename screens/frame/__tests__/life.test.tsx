// What the life-cycle hook, the frame presets and the state switch give every screen, through
// probe screens built on them as the real screens are.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, ScrollView, Text, TextInput } from 'react-native';

import { Settings } from '../../../config/Settings';
import { backButton } from '../../../platform/back-button';
import { StorageService } from '../../../services';
import { post } from '../../../services/api';
import { fakeBackEnd, fakeNavigation, renderWithStore } from '../../../testing/harness';
import { flush } from '../../../testing/flush';
import type { FakeNavigation } from '../../../testing/harness';
import type { ScreenLifeOptions, ScreenPreset, SliceState, StateSwitchProps } from '..';
import { ScreenFrame, StateSwitch, useDirectRequest, useScreenLife } from '..';

let backEnd: ReturnType<typeof fakeBackEnd>;
// No token is stored here: the probes below pass no `signInKey`.
beforeEach(async () => {
  await StorageService.clearItem();
  backEnd = fakeBackEnd(Settings.apiUrl);
});

type LifeOptions = Omit<ScreenLifeOptions, 'navigation'>;

/**
 * The smallest screen on the hook and the frame: what `useScreenLife` returns goes straight to
 * `ScreenFrame`, so a press on the toolbar exercises both together.
 */
function LifeProbe({
  navigation,
  options,
  preset,
}: {
  navigation: FakeNavigation;
  options: LifeOptions;
  preset?: ScreenPreset;
}) {
  const { onReloadPress, toolbar } = useScreenLife({ navigation, ...options });
  return (
    <ScreenFrame title="Sonde" toolbar={toolbar} onReloadPress={onReloadPress} preset={preset}>
      <Text>contenu</Text>
    </ScreenFrame>
  );
}

/**
 * Draws the probe and lets the work of the first showing finish; the returned navigation holds the
 * calls that the checks read.
 */
const showLife = async (options: LifeOptions, preset?: ScreenPreset) => {
  const navigation = fakeNavigation();
  const view = renderWithStore(
    <LifeProbe navigation={navigation} options={options} preset={preset} />,
  );
  await flush();
  return { navigation, ...view };
};

describe('the toolbar button follows `parent`', () => {
  // Shared by the table but passed as `parent` in one row only, so its count of one call needs no
  // reset between rows.
  const run = jest.fn();
  // Each row gives the options, the button expected and a check of what its press did. Comparing
  // the whole of `mock.calls` also refuses a second navigation or a wrong parameter.
  test.each<[string, LifeOptions, 'toolbar-menu' | 'toolbar-back', (n: FakeNavigation) => void]>([
    [
      'drawer',
      { parent: 'drawer' },
      'toolbar-menu',
      (n) => expect(n.openDrawer).toHaveBeenCalledTimes(1),
    ],
    ['default', {}, 'toolbar-back', (n) => expect(n.navigate.mock.calls).toEqual([['HomeScreen']])],
    [
      'route with parameters',
      { parent: 'ObservationDetailScreen', parentParams: { id: 4 } },
      'toolbar-back',
      (n) => expect(n.navigate.mock.calls).toEqual([['ObservationDetailScreen', { id: 4 }]]),
    ],
    ['own navigation', { parent: run }, 'toolbar-back', () => expect(run).toHaveBeenCalledTimes(1)],
  ])('%s', async (_name, options, button, check) => {
    const { navigation } = await showLife(options);
    // The two buttons exclude each other, so the one not expected must be absent, not merely
    // unused.
    const other = button === 'toolbar-menu' ? 'toolbar-back' : 'toolbar-menu';
    expect(screen.queryByTestId(other)).toBeNull();
    fireEvent.press(screen.getByTestId(button));
    check(navigation);
    if (button !== 'toolbar-menu') expect(navigation.openDrawer).not.toHaveBeenCalled();
  });
});

// The third column is what the press returns, true when the screen took it; the fourth is the full
// list of navigations. A handler that returns false and a null `back` both leave the press
// unhandled and navigate nowhere.
test.each<[string, LifeOptions['back'], boolean, unknown[][]]>([
  ['a route', 'LoginScreen', true, [['LoginScreen']]],
  ['its own handler, which may leave the press to others', () => false, false, []],
  ['none', null, false, []],
])('hardware back: %s', async (_name, back, handled, navigations) => {
  const { navigation, unmount } = await showLife({ back });
  expect(backButton.press()).toBe(handled);
  expect(navigation.navigate.mock.calls).toEqual(navigations);
  unmount();
});

test('a focus reset runs on show after the first reload, at each focus, and no more once the screen is gone', async () => {
  // One list for both callbacks, since two separate mocks would count the calls but not show which
  // came first.
  const log: string[] = [];
  const { navigation, unmount } = await showLife({
    reload: () => log.push('reload'),
    onFocus: () => log.push('reset'),
  });
  expect(log).toEqual(['reload', 'reset']);
  act(() => navigation.focus());
  // Focus adds a reset but no second reload: the request belongs to the showing, the reset to
  // every focus.
  expect(log).toEqual(['reload', 'reset', 'reset']);
  unmount();
  // Fired after the unmount: a focus listener still attached would add a fourth entry to the log.
  navigation.focus();
  expect(log).toEqual(['reload', 'reset', 'reset']);
});

/**
 * A screen with its own request and two sections that load apart. Both sections declare the body
 * `{ id: 7 }`, so `send()` without an argument has something to repeat.
 */
function DirectProbe({ navigation }: { navigation: FakeNavigation }) {
  const first = useDirectRequest((body) => post('first', body), { id: 7 });
  const second = useDirectRequest((body) => post('second', body), { id: 7 });
  const { onReloadPress } = useScreenLife({
    navigation,
    // The reload posts to a path of its own, which lets the request list tell it from the
    // sections' sendings.
    reload: () => void post('reload', {}),
    sendOnShow: [first, second],
  });
  return (
    <>
      <Text testID="reload" onPress={onReloadPress}>
        reload
      </Text>
      {[first, second].map((request, i) => (
        <StateSwitch
          key={i}
          variant="section"
          slice={request.slice}
          onRetry={() => request.send()}
          testID={`s${i}`}
        >
          <Text>{String(request.slice.data)}</Text>
        </StateSwitch>
      ))}
    </>
  );
}

test('direct requests go together on show, after the reload; "Réessayer" repeats its own with the declared body', async () => {
  backEnd.reply('reload', { code: 200, requestData: null });
  backEnd.reply('first', { code: 500 });
  backEnd.reply('second', { code: 200, requestData: 'deux' });
  renderWithStore(<DirectProbe navigation={fakeNavigation()} />);
  await flush();
  // The order is part of the check: the screen's reload goes first, then the sections in the order
  // of `sendOnShow`.
  expect(backEnd.requests.map((r) => [r.path, r.body])).toEqual([
    ['reload', '{}'],
    ['first', '{"id":7}'],
    ['second', '{"id":7}'],
  ]);
  // The second section shows its answer although the first one failed: the state of one doesn't
  // hide the other.
  expect(screen.getByText('deux')).toBeTruthy();
  backEnd.reply('first', { code: 200, requestData: 'un' });
  // The query accepts exactly one match, and only the first section shows an error view, so the
  // press can't reach the wrong section.
  fireEvent.press(screen.getByTestId('fetch-error-retry'));
  await flush();
  // Skips the three requests of the showing. What remains must be a single one, with the declared
  // body, although `onRetry` passes none.
  expect(backEnd.requests.slice(3).map((r) => [r.path, r.body])).toEqual([['first', '{"id":7}']]);
  expect(screen.getByText('un')).toBeTruthy();
  // The reload sends the screen's request only, not the sections'.
  fireEvent.press(screen.getByTestId('reload'));
  await flush();
  // Four requests came before: three on show and one retry. The fifth must be the reload, with no
  // section sent after it.
  expect(backEnd.requests.slice(4).map((r) => r.path)).toEqual(['reload']);
});

// `pull` says whether a refresh control is drawn, `sends` whether pulling it reloads, `scrolls`
// whether there is a scrolling area. Only 'inert' separates the first two: its control is drawn,
// but its callback does nothing.
test.each<[ScreenPreset | undefined, { pull: boolean; sends: boolean; scrolls: boolean }]>([
  [undefined, { pull: true, sends: true, scrolls: true }],
  ['inert', { pull: true, sends: false, scrolls: true }],
  ['form', { pull: false, sends: false, scrolls: true }],
  ['fixed', { pull: false, sends: false, scrolls: false }],
])('preset %s: pull %o', async (preset, expected) => {
  const reload = jest.fn();
  await showLife({ reload }, preset);
  expect(reload).toHaveBeenCalledTimes(1);
  // Every preset keeps the toolbar's reload button.
  fireEvent.press(screen.getByTestId('toolbar-reload'));
  await flush();
  expect(reload).toHaveBeenCalledTimes(2);
  const pulls = screen.UNSAFE_queryAllByType(RefreshControl);
  expect(pulls.length > 0).toBe(expected.pull);
  // 'form' and 'fixed' draw no refresh control, so there is nothing to pull and the count below
  // stays at 2.
  if (pulls[0] !== undefined) {
    await act(async () => fireEvent(pulls[0] as never, 'refresh'));
    await flush();
  }
  // One reload on show and one from the toolbar make 2; a pull that sends makes 3.
  expect(reload).toHaveBeenCalledTimes(expected.sends ? 3 : 2);
  expect(screen.UNSAFE_queryAllByType(ScrollView).length > 0).toBe(expected.scrolls);
});

/**
 * The three slices differ just where the switch looks: `requesting` is read first, then `error`,
 * where null means no failure and a non-empty text means one.
 */
const idle: SliceState = { requesting: false, error: null };
const sending: SliceState = { requesting: true, error: null };
const failed: SliceState = { requesting: false, error: 'hors ligne' };

/**
 * An input stands as the content, so that keeping it or dropping it can be observed; `onRetry`
 * does nothing because no test presses it.
 */
function Form({ slice, keep }: { slice: SliceState; keep?: StateSwitchProps['keep'] }) {
  return (
    <StateSwitch slice={slice} onRetry={() => undefined} keep={keep}>
      <TextInput testID="field" />
    </StateSwitch>
  );
}

// Any `keep` leaves the field under the loader, but only 'always' leaves it below the error view.
// With 'loading', a failure therefore removes the field and what was typed in it.
test.each<
  [StateSwitchProps['keep'], SliceState, { loader: boolean; error: boolean; field: boolean }]
>([
  [undefined, sending, { loader: true, error: false, field: false }],
  [undefined, failed, { loader: false, error: true, field: false }],
  ['loading', sending, { loader: true, error: false, field: true }],
  ['loading', failed, { loader: false, error: true, field: false }],
  ['always', sending, { loader: true, error: false, field: true }],
  ['always', failed, { loader: false, error: true, field: true }],
])('state switch, keep %s: %o', async (keep, slice, expected) => {
  render(<Form slice={slice} keep={keep} />);
  expect(screen.queryByTestId('loader') !== null).toBe(expected.loader);
  expect(screen.queryByTestId('fetch-error') !== null).toBe(expected.error);
  expect(screen.queryByTestId('field') !== null).toBe(expected.field);
});

// Compares the node itself with `toBe`: a new input that merely looks the same would fail, and on
// a device it would have lost its text. It holds because the switch draws loader, error and
// content in fixed places, so a loader appearing doesn't move the content.
test('a kept form is the same input before, while and after a sending (nothing typed is rebuilt)', async () => {
  const view = render(<Form slice={idle} keep="loading" />);
  const before = screen.getByTestId('field');
  view.rerender(<Form slice={sending} keep="loading" />);
  expect(screen.getByTestId('field')).toBe(before);
  // The way back matters as well: removing the loader must not build the input again.
  view.rerender(<Form slice={idle} keep="loading" />);
  expect(screen.getByTestId('field')).toBe(before);
});

/*
 * Checks that loading indicators, the full-screen picture and the slideshow follow the phone's
 * reduced-motion setting. The setting is mocked once for all tests: the handler registered by the
 * code under test is kept in `tell`, and setReduced calls it to play a change made on the phone. A
 * test must therefore render first and change the setting afterwards. Fake timers stand in for the
 * clock, so slides advance only when a test moves it.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, ActivityIndicator, Modal, StyleSheet } from 'react-native';

import { Loader } from '../Loader';
import { Spinner } from '../Spinner';
import { PictureViewer } from '../items/PictureViewer';
import Slideshow from '../../screens/shell/Slideshow';

// The phone's setting: asked once (it answers "reduced"), then told at each change.
let tell: (reduced: boolean) => void = () => undefined;
jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(true);
// Runs after the imports, so it catches a subscription made on rendering, not one made while a
// module loads. The latest handler replaces the one before.
jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
  _event: string,
  handler: (reduced: boolean) => void,
) => {
  tell = handler;
  return { remove: jest.fn() };
}) as unknown as typeof AccessibilityInfo.addEventListener);

jest.useFakeTimers();

/**
 * Advancing by 0 ms passes no time but lets pending promises resolve, such as the first answer
 * about the setting.
 */
const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
const setReduced = (reduced: boolean) => act(() => tell(reduced));
const turning = () => screen.UNSAFE_queryAllByType(ActivityIndicator).length;
const fillWidth = () =>
  StyleSheet.flatten(screen.getByTestId('slideshow-progress').props.style).width as unknown;

const SLIDES = [
  { key: 'a', uri: 1, title: 'Un', text: 'premier', duration: 2000 },
  { key: 'b', uri: 1, title: 'Deux', text: 'second', duration: 2000 },
] as const;

// Puts the setting back, so that a value kept outside the components does not carry over into the
// next test.
afterEach(() => setReduced(false));

test("the indicators follow the phone's setting: still dots while reduced, the spinner otherwise", async () => {
  render(
    <>
      <Spinner color="#007baa" accessibilityLabel="Chargement" testID="section" />
      <Loader loading />
    </>,
  );
  // The mocked first answer has to arrive before the test sends its own changes, or it could
  // overwrite one of them.
  await settle();
  await setReduced(true);
  expect(turning()).toBe(0);
  // One comes from Spinner and one from Loader.
  expect(screen.getAllByRole('progressbar', { name: 'Chargement' })).toHaveLength(2);
  await setReduced(false);
  expect(turning()).toBe(2);
  expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
});

test.each([
  [true, 'none'],
  [false, 'fade'],
])('reduced %s: the full-screen picture opens with the animation "%s"', async (reduced, kind) => {
  render(<PictureViewer uri="https://example.test/a.png" onClose={() => undefined} />);
  await setReduced(reduced);
  expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe(kind);
});

test('reduced, the slideshow bar does not fill over time, and the slides still change on time', async () => {
  render(<Slideshow items={SLIDES} onDone={() => undefined} />);
  await setReduced(true);
  expect(fillWidth()).toBe('100%');
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  expect(fillWidth()).toBe('100%');
  expect(screen.getByText('Un')).toBeTruthy();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  // 1000 + 1000 ms reaches the first slide's duration of 2000, so the second one is showing.
  expect(screen.getByText('Deux')).toBeTruthy();
  expect(fillWidth()).toBe('100%');
});

test('otherwise the bar fills with the slide', async () => {
  render(<Slideshow items={SLIDES} onDone={() => undefined} />);
  await setReduced(false);
  expect(fillWidth()).toBe('0%');
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  // At 1000 of 2000 ms the bar must be under way. Only the two ends are excluded, so the test does
  // not depend on the exact frame or easing.
  expect(fillWidth()).not.toMatch(/^(0|100)%$/);
});

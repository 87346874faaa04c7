/*
 * Tests the screen of one homework, which draws its documents, videos and pictures from the record
 * passed in the navigation parameters. The show helper builds that record from a base, four empty
 * attachments and the fields a case sets, so each case names only what it changes. The native PDF
 * and web views are replaced by plain views with test ids, which can be counted and touched. Later
 * tests cover opening a document, both ways back and the full-screen picture viewer.
 */
import 'react-native-gesture-handler/jestSetup';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { Settings } from '../../../config/Settings';
import { backButton } from '../../../platform/back-button';
import { DOWNLOAD_NEEDS_CONNECTION } from '../../../components/items/pictureDownload';
import { dialogs } from '../../../platform/dialogs';
import { fileOpener } from '../../../platform/file-opener';
import { NavigationService } from '../../../services/NavigationService';
import { fakeBackEnd, fakeNavigation, renderWithStore } from '../../../testing/harness';
import DetailofTravailAFaireScreen from '../DetailofTravailAFaireScreen';
import { flush } from '../../../testing/flush';

// Mocked because the toolbar arrow navigates through this service, while the hardware back uses
// the navigation prop; the two are asserted apart.
jest.mock('../../../services/NavigationService', () => ({
  NavigationService: { navigate: jest.fn() },
}));
jest.mock('../../../platform/file-opener', () => ({
  fileOpener: { open: jest.fn(async () => 'handed') },
}));
jest.mock('react-native-pdf', () => {
  // Required inside the factory because Jest hoists jest.mock above the imports, where an imported
  // View would not be available yet.
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    // The page tap is wired to onTouchEnd, so a test triggers it by firing touchEnd on the view.
    default: (props: { onPageSingleTap?: () => void }) => (
      <View testID="native-pdf" onTouchEnd={props.onPageSingleTap} />
    ),
  };
});
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return {
    // A named export, unlike the PDF component, so no __esModule flag is needed.
    WebView: (props: { source: { uri: string } }) => (
      <View testID="native-webview" accessibilityHint={props.source.uri} />
    ),
  };
});

const base = {
  id: 7,
  title: 'Fiches',
  lesson: 'Maths',
  description: '<p>Deux fiches.</p>',
  received_at: '2024-03-04',
  end_at: '2024-03-06',
};
const none = { file: null, video: null, upload_video: null, image: null };
const pdf = (id: number) => ({ id, pdf: `http://127.0.0.1:8080/files/homework/${id}.pdf` });
const img = (id: number) => ({ id, img: `http://127.0.0.1:8080/files/homework/${id}.png` });

const show = async (fields: Record<string, unknown>) => {
  const backEnd = fakeBackEnd(Settings.apiUrl);
  // Later spreads win: a case with only a video keeps null for the other three attachments. The
  // child id 11 is what the back arrow must return.
  const navigation = fakeNavigation({ items: { ...base, ...none, ...fields }, eleve_id: 11 });
  renderWithStore(<DetailofTravailAFaireScreen navigation={navigation} />);
  await flush();
  return { navigation, backEnd };
};

/**
 * queryAll gives an empty array when nothing matches, so an absent element counts as 0 and does
 * not throw.
 */
const count = (testID: string) => screen.queryAllByTestId(testID).length;

// Two rules are easy to miss. An empty document list still shows the file icon and suppresses the
// "no file" notice, while an empty string or false counts as no attachment at all. Two videos
// share one icon but get a web view each.
test.each([
  [
    'two documents',
    { file: [pdf(1), pdf(2)] },
    { icons: ['icon-file'], documents: 2, videos: 0, pictures: 0, none: false },
  ],
  [
    'an empty document list',
    { file: [] },
    { icons: ['icon-file'], documents: 0, videos: 0, pictures: 0, none: false },
  ],
  [
    'a video',
    { video: 'http://127.0.0.1:8080/files/videos/v.html' },
    { icons: ['icon-video'], documents: 0, videos: 1, pictures: 0, none: false },
  ],
  [
    'an uploaded video',
    { upload_video: 'http://127.0.0.1:8080/files/videos/u.html' },
    { icons: ['icon-video'], documents: 0, videos: 1, pictures: 0, none: false },
  ],
  [
    'both videos: one icon, two web views',
    {
      video: 'http://127.0.0.1:8080/files/videos/v.html',
      upload_video: 'http://127.0.0.1:8080/files/videos/u.html',
    },
    { icons: ['icon-video'], documents: 0, videos: 2, pictures: 0, none: false },
  ],
  [
    'three pictures',
    { image: [img(1), img(2), img(3)] },
    { icons: ['icon-image'], documents: 0, videos: 0, pictures: 3, none: false },
  ],
  [
    'nothing: false and empty texts are absent',
    { video: '', upload_video: false },
    { icons: [], documents: 0, videos: 0, pictures: 0, none: true },
  ],
  ['all null', {}, { icons: [], documents: 0, videos: 0, pictures: 0, none: true }],
])('%s', async (_name, fields, expected) => {
  const { backEnd } = await show(fields);
  // Keeps the ids that are present, in the fixed order file, video, image, so it can be compared
  // with the expected list.
  expect(['icon-file', 'icon-video', 'icon-image'].filter((id) => count(id) > 0)).toEqual(
    expected.icons,
  );
  // The filter above tells presence only; this catches a second icon when both videos are given.
  expect(count('icon-video')).toBeLessThanOrEqual(1);
  expect(count('travail-document')).toBe(expected.documents);
  expect(count('native-webview')).toBe(expected.videos);
  expect(count('travail-picture')).toBe(expected.pictures);
  expect(count('no-file-attached')).toBe(expected.none ? 1 : 0);
  expect(screen.getByTestId('toolbar-title').props.children).toBe('Fiches');
  expect(within(screen.getByTestId('header-component')).getByText('Maths')).toBeTruthy();
  expect(screen.queryByTestId('toolbar-reload')).toBeNull();
  // The record arrives with the navigation, so the screen has nothing to fetch, and no reload
  // button either.
  expect(backEnd.requests).toEqual([]);
});

test.each([
  [1, 0.88],
  [2, 0.7],
])('%i picture(s) at %p of the screen width', async (n, share) => {
  // Ids start at 1: two pictures give img(1) and img(2).
  await show({ image: Array.from({ length: n }, (_, i) => img(i + 1)) });
  const widths = screen
    .getAllByTestId('travail-picture')
    .map((p) => StyleSheet.flatten(p.props.style).width);
  // Every picture has the same width. In a window 1000 wide, a single picture would take 880 and
  // two would take 700 each.
  expect(widths).toEqual(Array(n).fill(Dimensions.get('window').width * share));
});

test('a tap on a document opens it with the file opener', async () => {
  await show({ file: [pdf(1)] });
  fireEvent(screen.getByTestId('native-pdf'), 'touchEnd');
  expect(fileOpener.open).toHaveBeenCalledWith('http://127.0.0.1:8080/files/homework/1.pdf');
});

test.each([
  ['no connection: says the document needs one', 'unreachable', [[DOWNLOAD_NEEDS_CONNECTION]]],
  ['handed to the device: nothing more to say', 'handed', []],
])('a tap on a document, %s', async (_case, outcome, alerts) => {
  const alert = jest.spyOn(dialogs, 'alert').mockImplementation(() => undefined);
  // Applies to one call only; afterwards the mock answers "handed" again.
  (fileOpener.open as jest.Mock).mockResolvedValueOnce(outcome);
  await show({ file: [pdf(1)] });
  fireEvent(screen.getByTestId('native-pdf'), 'touchEnd');
  // The message depends on the opener's answer, which comes through a promise.
  await flush();
  expect(alert.mock.calls).toEqual(alerts);
  // In both cases the document stays on the screen.
  expect(screen.getByTestId('travail-pdf')).toBeTruthy();
  alert.mockRestore();
});

test('a homework picture that cannot load (no connection) shows the picture pictogram', async () => {
  await show({ image: [img(1)] });
  // A function, so that each use queries again and reads the props after the error has caused a
  // new render.
  const picture = () => screen.getByTestId('travail-picture');
  expect(picture().props.source).toEqual({ uri: 'http://127.0.0.1:8080/files/homework/1.png' });
  fireEvent(picture(), 'error', { nativeEvent: { error: 'offline' } });
  // testUri is how React Native's Jest setup represents a bundled image, so the remote address has
  // been replaced by a local one.
  expect(picture().props.source).toEqual({ testUri: expect.stringMatching(/iconimage.png$/) });
});

test('the back arrow returns to the same child’s homework; the hardware back goes to HomeScreen', async () => {
  const { navigation } = await show({});
  fireEvent.press(screen.getByTestId('toolbar-back'));
  expect(NavigationService.navigate).toHaveBeenCalledWith('TravailAFaireDetailScreen', {
    eleve_id: 11,
  });
  // true means the press was handled and does not go on to the system default.
  expect(backButton.press()).toBe(true);
  expect(navigation.navigate).toHaveBeenLastCalledWith('HomeScreen');
});

test('a tap on a picture opens it full screen; the buttons zoom between 1 and 4 times, "Fermer" closes it', async () => {
  await show({ image: [img(1), img(2)] });
  expect(screen.queryByTestId('picture-viewer')).toBeNull();
  // The label counts from 1, so "image 2" is the second picture, img(2).
  fireEvent.press(screen.getByRole('button', { name: "Agrandir l'image 2 du devoir" }));
  const shown = screen.getByTestId('picture-viewer-image');
  expect(shown.props.source).toEqual({ uri: img(2).img });
  // Reads the style afresh on each call and expects the scale to be the first transform entry.
  const scale = () =>
    (
      StyleSheet.flatten(screen.getByTestId('picture-viewer-image').props.style).transform as {
        scale: number;
      }[]
    )[0]?.scale;
  const zoomIn = () => fireEvent.press(screen.getByRole('button', { name: 'Zoom avant' }));
  expect(scale()).toBe(1);
  expect(screen.getByRole('button', { name: 'Zoom arrière' })).toBeDisabled();
  zoomIn();
  expect(scale()).toBe(1.5);
  // Each press multiplies by 1.5: from 1.5 to 2.25, then 3.375, then 5.06, which is held at 4. The
  // presses left over change nothing.
  for (let i = 0; i < 5; i += 1) zoomIn();
  expect(scale()).toBe(4);
  expect(screen.getByRole('button', { name: 'Zoom avant' })).toBeDisabled();
  fireEvent.press(screen.getByRole('button', { name: 'Zoom arrière' }));
  // Zooming out divides the current value, giving about 2.67; it does not go back to the earlier
  // 3.375.
  expect(scale()).toBeCloseTo(4 / 1.5);
  fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
  expect(screen.queryByTestId('picture-viewer')).toBeNull();
  // Opened again, it starts whole.
  fireEvent.press(screen.getByRole('button', { name: "Agrandir l'image 1 du devoir" }));
  // The viewer was closed at about 2.67, and that zoom must not carry over to the next picture.
  expect(scale()).toBe(1);
});

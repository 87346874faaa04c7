/*
 * Follows a picture from its address to the alert the user sees, with the platform's download
 * module replaced by a mock and the alert silenced by a spy. checkPermission asks for the right to
 * save, then hands over to downloadImage, which derives the extension and file name and calls
 * savePicture. Each test starts on the granted, successful path set up in beforeEach and overrides
 * only the outcome it needs.
 */
import { dialogs } from '../../../platform/dialogs';
import { downloads } from '../../../platform/downloads';
import { DownloadUnreachable } from '../../../platform/downloads/types';
import {
  DOWNLOAD_NEEDS_CONNECTION,
  checkPermission,
  downloadImage,
  getExtention,
  pictureFileName,
} from '../pictureDownload';

// Jest hoists this call above the imports, so pictureDownload and this file receive the same mock
// object.
jest.mock('../../../platform/downloads', () => ({
  downloads: { asksPermission: true, requestPermission: jest.fn(), savePicture: jest.fn() },
}));

const mocked = downloads as jest.Mocked<typeof downloads> & { asksPermission: boolean };
const alert = jest.spyOn(dialogs, 'alert').mockImplementation(() => undefined);

beforeEach(() => {
  // Clearing drops recorded calls but keeps implementations, so the alert spy stays silent;
  // asksPermission is a plain value that no mock reset touches, hence its assignment below.
  jest.clearAllMocks();
  mocked.asksPermission = true;
  mocked.requestPermission.mockResolvedValue('granted');
  mocked.savePicture.mockResolvedValue(undefined);
});

test.each([
  ['http://127.0.0.1:8080/files/timetables/3eme-a.png', 'png'],
  ['https://ecole.tn/news/portes-ouvertes-1.JPEG', 'JPEG'],
  ['https://ecole.tn/news/affiche.webp?v=3&size=large', 'webp'],
  ['https://ecole.tn/news/affiche.png#zoom', 'png'],
  ['https://ecole.tn/news/affiche.png?name=x.pdf', 'png'],
  ['https://ecole.tn/news/affiche', 'jpg'],
  ['https://ecole.tn/v1.2/affiche', 'jpg'],
  ['https://ecole.tn/news/archive.tar.gz', 'gz'],
  ['https://ecole.tn/news/photo.toolong', 'jpg'],
  ['https://ecole.tn/news/photo.', 'jpg'],
  ['https://ecole.tn/news/photo.p-g', 'jpg'],
  ['https://ecole.tn/', 'jpg'],
  ['/files/news/photo.gif', 'gif'],
  ['http://localhost/files/news/affiche', null],
  ['data:image/png;base64,iVBORw0KGgo=', null],
  ['', null],
])('extension of %s: %s', (url, expected) => {
  expect(getExtention(url)).toBe(expected);
});

test('file name: image_ + time in ms + half the second of the minute, rounded down', () => {
  const at = new Date(2024, 2, 5, 14, 30, 20, 123);
  expect(pictureFileName('jpg', at)).toBe(`image_${at.getTime() + 10}.jpg`);
  // 21 / 2 is 10.5 and the floor drops the half, so second 21 adds 10 just as second 20 does.
  const odd = new Date(2024, 2, 5, 14, 30, 21, 0);
  expect(pictureFileName('png', odd)).toBe(`image_${odd.getTime() + 10}.png`);
});

test('granted: saves under the picture name, then "Image Downloaded Successfully."', async () => {
  await checkPermission('https://ecole.tn/t.png?x=1');
  // The name holds the current time, so only its shape is matched; the address keeps the query
  // that was ignored for the extension.
  expect(mocked.savePicture).toHaveBeenCalledWith(
    'https://ecole.tn/t.png?x=1',
    expect.stringMatching(/^image_\d+\.png$/),
  );
  expect(alert).toHaveBeenCalledWith('Image Downloaded Successfully.');
});

test('refused: "Storage Permission Not Granted", nothing saved; the next press asks again', async () => {
  mocked.requestPermission.mockResolvedValue('refused');
  await checkPermission('https://ecole.tn/t.png');
  await checkPermission('https://ecole.tn/t.png');
  expect(mocked.requestPermission).toHaveBeenCalledTimes(2);
  expect(mocked.savePicture).not.toHaveBeenCalled();
  expect(alert.mock.calls).toEqual([
    ['Storage Permission Not Granted'],
    ['Storage Permission Not Granted'],
  ]);
});

test('no permission step where the system has none', async () => {
  mocked.asksPermission = false;
  await checkPermission('https://ecole.tn/t.jpg');
  expect(mocked.requestPermission).not.toHaveBeenCalled();
  expect(mocked.savePicture).toHaveBeenCalled();
});

// Rows are built before beforeEach runs, so each failure is wrapped in a function; stubbed
// directly, it would be overwritten by the successful defaults.
test.each([
  [
    'the permission request fails',
    () => mocked.requestPermission.mockRejectedValue(new Error('x')),
  ],
  ['the download fails', () => mocked.savePicture.mockRejectedValue(new Error('404'))],
])('%s: no message, and the operation ends', async (_name, arrange) => {
  arrange();
  await expect(checkPermission('https://ecole.tn/t.jpg')).resolves.toBeUndefined();
  expect(alert).not.toHaveBeenCalled();
});

test('a picture out of reach for lack of connection says a connection is needed, once', async () => {
  // The types module is not mocked, so this is the very class that downloadImage tests with
  // instanceof.
  mocked.savePicture.mockRejectedValue(new DownloadUnreachable());
  await expect(checkPermission('https://ecole.tn/t.jpg')).resolves.toBeUndefined();
  expect(alert.mock.calls).toEqual([[DOWNLOAD_NEEDS_CONNECTION]]);
});

test('an address without any "." saves nothing and shows nothing', async () => {
  await downloadImage('http://localhost/files/affiche');
  expect(mocked.savePicture).not.toHaveBeenCalled();
  expect(alert).not.toHaveBeenCalled();
});

/*
 * Builds the web upload part from base64 text and reads the resulting Blob back to compare its
 * bytes, type and name.
 */
import { imagePicker as webPicker } from '../index.web';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg' },
}));

test('web: the file part is a JPEG Blob made from the base64 bytes, under its file name', async () => {
  const form = { append: jest.fn() } as unknown as FormData;
  // Bytes above 0x7f and a zero byte prove the decoding is binary: written as UTF-8 text, 0xff
  // would become two bytes and the comparison would fail.
  const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00]);
  webPicker.appendPicture(
    form,
    'avatar',
    { uri: 'blob:x', mimeType: 'image/jpeg', base64: jpeg.toString('base64') },
    'DupontAli.jpg',
  );
  const [field, blob, name] = (form.append as jest.Mock).mock.calls[0] as [string, Blob, string];
  expect([field, name, blob.type]).toEqual(['avatar', 'DupontAli.jpg', 'image/jpeg']);
  expect(Buffer.from(await blob.arrayBuffer())).toEqual(jpeg);
});

/*
 * Checks the crop arithmetic by itself, then runs the native picker with the library and the
 * manipulator mocked. The cases cover a successful pick, a closed picker and two failures, and end
 * with the shape of the upload part.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';

import { imagePicker as nativePicker } from '../index';
import { centredCrop } from '../types';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const mockSaveAsync = jest.fn();
const mockContext = {
  crop: jest.fn(),
  resize: jest.fn(),
  renderAsync: jest.fn(async () => ({ saveAsync: mockSaveAsync })),
};
// Crop and resize give back the same context, so calls can be chained up to the render, whose
// result does the saving.
mockContext.crop.mockReturnValue(mockContext);
mockContext.resize.mockReturnValue(mockContext);
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn(() => mockContext) },
  SaveFormat: { JPEG: 'jpeg' },
}));

const launch = launchImageLibraryAsync as jest.Mock;

// First case: the target is 300/400 = 0.75 wide for its height, so the full height of 600 keeps
// 600 × 0.75 = 450 of the width, and (800 − 450) / 2 = 175 is cut on each side. The square keeps
// the full width of 600 and cuts (900 − 600) / 2 = 150 above and below.
test.each([
  [
    'a wide source for a portrait target',
    { width: 800, height: 600 },
    { width: 300, height: 400 },
    { originX: 175, originY: 0, width: 450, height: 600 },
  ],
  [
    'a tall source for a square',
    { width: 600, height: 900 },
    { width: 300, height: 300 },
    { originX: 0, originY: 150, width: 600, height: 600 },
  ],
  [
    'the same proportions',
    { width: 600, height: 800 },
    { width: 300, height: 400 },
    { originX: 0, originY: 0, width: 600, height: 800 },
  ],
])('centredCrop: %s', (_case, source, target, expected) => {
  expect(centredCrop(source, target)).toEqual(expected);
});

test('a picked HEIC is cropped to the proportions and saved as a JPEG of the asked size', async () => {
  launch.mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: 'file:///p.heic', width: 800, height: 600, mimeType: 'image/heic' }],
  });
  mockSaveAsync.mockResolvedValueOnce({ uri: 'file:///out.jpg', width: 300, height: 400 });
  await expect(nativePicker.pickPicture({ width: 300, height: 400 })).resolves.toEqual({
    uri: 'file:///out.jpg',
    mimeType: 'image/jpeg',
  });
  expect(launch).toHaveBeenCalledWith(
    expect.objectContaining({ mediaTypes: ['images'], allowsEditing: true, aspect: [300, 400] }),
  );
  // The crop already has the target's proportions: going from 450 by 600 to 300 by 400 scales both
  // sides by two thirds, so nothing is stretched.
  expect(mockContext.crop).toHaveBeenCalledWith({
    originX: 175,
    originY: 0,
    width: 450,
    height: 600,
  });
  expect(mockContext.resize).toHaveBeenCalledWith({ width: 300, height: 400 });
  // No base64 text is asked for on native, where the upload part needs only the file's uri.
  expect(mockSaveAsync).toHaveBeenCalledWith(
    expect.objectContaining({ format: 'jpeg', base64: false }),
  );
});

// Closing the picker gives null, while a failure resolves to 'unreadable' instead of rejecting.
// Each `arrange` is a function so that its one-time answers are queued inside its own test, not
// while the table is built.
test.each([
  [
    'closed without a picture',
    () => launch.mockResolvedValueOnce({ canceled: true, assets: null }),
    null,
  ],
  [
    'a failing picker',
    () => launch.mockRejectedValueOnce(new Error('no permission')),
    'unreadable',
  ],
  [
    'a file that is no picture',
    () => {
      launch.mockResolvedValueOnce({
        canceled: false,
        assets: [{ uri: 'data:text/plain,x', width: 0, height: 0 }],
      });
      mockContext.renderAsync.mockRejectedValueOnce(new Error('decode'));
    },
    'unreadable',
  ],
])('%s gives %s', async (_case, arrange, expected) => {
  arrange();
  await expect(nativePicker.pickPicture({ width: 300, height: 300 })).resolves.toBe(expected);
});

test('native: the file part is {uri, name, type}', () => {
  // The fake form keeps the part as it was handed over; a standard FormData would turn a plain
  // object into text.
  const form = { append: jest.fn() } as unknown as FormData;
  nativePicker.appendPicture(
    form,
    'avatar',
    { uri: 'file:///out.jpg', mimeType: 'image/jpeg' },
    'a.jpg',
  );
  expect(form.append).toHaveBeenCalledWith('avatar', {
    uri: 'file:///out.jpg',
    name: 'a.jpg',
    type: 'image/jpeg',
  });
});

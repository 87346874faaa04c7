/*
 * Checks the web picture download from fetch to link click, with the network, the object URLs and
 * the page all faked. One test covers the successful path, and the two tables cover failures,
 * where the promise must reject and no link may be clicked. The second table also separates a
 * request that got no answer from one the server refused.
 */
import { downloads } from '../index.web';
import { DownloadUnreachable } from '../types';
import type { DownloadPage } from '../../../testing/downloadLink';
import { fakeDownloadPage } from '../../../testing/downloadLink';

let page: DownloadPage;

beforeEach(() => {
  // A new page for each test, so clicks recorded by one cannot leak into the next.
  page = fakeDownloadPage();
  jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picture');
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});

test('fetches the picture as a blob and saves it through a download link under the file name', async () => {
  const blob = new Blob(['png']);
  (globalThis as { fetch?: unknown }).fetch = jest.fn(async () => ({
    ok: true,
    status: 200,
    blob: async () => blob,
  }));
  await downloads.savePicture('http://127.0.0.1/files/t.png', 'image_12.png');
  expect(URL.createObjectURL).toHaveBeenCalledWith(blob);
  expect(page.clicks).toEqual([{ href: 'blob:picture', download: 'image_12.png' }]);
  expect(page.attached.size).toBe(0);
  expect(downloads.asksPermission).toBe(false);
});

// The 404 row still offers a readable blob, so a save that ignored the status would click a link
// and fail here.
test.each([
  ['an error answer', async () => ({ ok: false, status: 404, blob: async () => new Blob([]) })],
  ['no network', async () => Promise.reject(new TypeError('Failed to fetch'))],
])('%s rejects and clicks nothing', async (_name, reply) => {
  (globalThis as { fetch?: unknown }).fetch = jest.fn(reply);
  await expect(
    downloads.savePicture('http://127.0.0.1/files/t.png', 'image_1.png'),
  ).rejects.toBeDefined();
  expect(page.clicks).toEqual([]);
});

test.each([
  ['no answer at all', () => Promise.reject(new TypeError('Failed to fetch')), true],
  ['the server answers 404', () => Promise.resolve({ ok: false, status: 404 }), false],
])(
  '%s: rejects, saves nothing, unreachable only without an answer',
  async (_case, answer, unreachable) => {
    (globalThis as { fetch?: unknown }).fetch = jest.fn(answer);
    const saving = downloads.savePicture('http://127.0.0.1/files/t.png', 'image_12.png');
    await expect(saving).rejects.toThrow();
    // Turns the rejection into a boolean: true for the TypeError row, false for the 404 row. The
    // same promise can be awaited again because a settled promise keeps its result.
    await expect(saving.catch((e: unknown) => e instanceof DownloadUnreachable)).resolves.toBe(
      unreachable,
    );
    expect(page.clicks).toEqual([]);
  },
);

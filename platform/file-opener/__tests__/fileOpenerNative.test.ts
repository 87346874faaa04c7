/*
 * Checks how a path is prepared for opening, then follows the native opener through download and
 * sharing with both replaced by mocks. The outcomes show that a failed download still resolves,
 * and that the network state alone decides between 'handed' and 'unreachable'.
 */
import NetInfo from '@react-native-community/netinfo';

import { fileOpener } from '../index';
import { openerPath } from '../types';

const mockDownload = jest.fn();
const mockShare = jest.fn(async (..._args: unknown[]) => undefined);

// The factory runs while the imports load, before the constants above have their values. The arrow
// around `mockDownload` puts off reading it until a download is made; the sharing mock does the
// same.
jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache/' },
  Directory: jest.fn().mockImplementation(() => ({ exists: true, create: jest.fn() })),
  File: Object.assign(
    jest.fn().mockImplementation((path: string) => ({ uri: `file://${encodeURI(path)}` })),
    { downloadFileAsync: (...args: unknown[]) => mockDownload(...args) },
  ),
}));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: async () => true,
  shareAsync: (...args: unknown[]) => mockShare(...args),
}));

// The lone % in '100%.pdf' is no valid escape: decoding throws and the cut text is kept. A web
// address keeps its %20, since only file addresses are decoded.
test.each([
  ['file:///storage/a%20b.pdf', '/storage/a b.pdf'],
  ['file:///storage/100%.pdf', '/storage/100%.pdf'],
  ['https://ecole.tn/a%20b.pdf', 'https://ecole.tn/a%20b.pdf'],
  ['/storage/a.pdf', '/storage/a.pdf'],
])('%p goes on as %p', (path, expected) => {
  expect(openerPath(path)).toBe(expected);
});

test('native: a web document is downloaded to the cache, then offered under "Open with"', async () => {
  mockDownload.mockResolvedValueOnce({ uri: 'file:///cache/documents/fiche.pdf' });
  await fileOpener.open('http://127.0.0.1:8080/files/homework/fiche.pdf');
  expect(mockDownload).toHaveBeenCalledWith(
    'http://127.0.0.1:8080/files/homework/fiche.pdf',
    expect.anything(),
    {
      idempotent: true,
    },
  );
  expect(mockShare).toHaveBeenCalledWith(
    'file:///cache/documents/fiche.pdf',
    expect.objectContaining({ dialogTitle: 'Open with' }),
  );
});

test.each([
  ['connected: nothing to report', true, 'handed'],
  ['no network: unreachable', false, 'unreachable'],
])('native: a failed download does not reject; %s', async (_case, isConnected, outcome) => {
  mockDownload.mockRejectedValueOnce(new Error('download failed'));
  (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({ isConnected });
  // Forgets the share made by the previous test, which would otherwise fail the last check.
  mockShare.mockClear();
  await expect(fileOpener.open('https://ecole.tn/x.pdf')).resolves.toBe(outcome);
  expect(mockShare).not.toHaveBeenCalled();
});

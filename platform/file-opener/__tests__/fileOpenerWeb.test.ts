import { fileOpener as webOpener } from '../index.web';

test('web: a web address opens in a new tab without a link back; a local path opens nothing', async () => {
  const open = jest.fn();
  (globalThis as { window?: unknown }).window = { open };
  await webOpener.open('https://ecole.tn/fiche.pdf');
  await webOpener.open('file:///storage/a%20b.pdf');
  expect(open.mock.calls).toEqual([
    ['https://ecole.tn/fiche.pdf', '_blank', 'noopener,noreferrer'],
  ]);
});

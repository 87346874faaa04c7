/*
 * Checks how picture addresses in an answer become data: addresses, first by calling
 * withKeptPictures directly with a fake fetcher, then through the whole chain. There, post reports
 * the request it sent, createCopies stores the answer under that request, and a NetworkError
 * carrying the same path and body finds it again.
 */
import type { SealedStore } from '../../../platform/sealed-store/types';
import type { SentRequest } from '../../api';
import { NetworkError, post } from '../../api';
import { createCopies } from '../copies';
import { withKeptPictures } from '../pictures';

const PNG = 'data:image/png;base64,iVBORw0KGgo=';
/**
 * Null stands for a picture that cannot be had, so its row keeps the address.
 */
const pictures = async (url: string) => (url.endsWith('/files/t1.png') ? PNG : null);

const timetable = {
  code: 200,
  requestData: [
    { name: 'Semaine A', file: 'http://ecole.tn/files/t1.png' },
    { name: 'Semaine B', file: 'http://ecole.tn/files/missing.png' },
    { name: 'Sans image' },
  ],
};

test.each([
  [
    'the class timetable: reachable pictures inlined, the others kept as addresses',
    'EmploiDeTemp',
    timetable,
    {
      code: 200,
      requestData: [
        { name: 'Semaine A', file: PNG },
        { name: 'Semaine B', file: 'http://ecole.tn/files/missing.png' },
        { name: 'Sans image' },
      ],
    },
  ],
  ['any other answer: as it came', 'informations', timetable, timetable],
  ['a timetable answer that is no list: as it came', 'EmploiDeTemp', { code: 200 }, { code: 200 }],
])('%s', async (_label, path, answer, kept) => {
  await expect(withKeptPictures(path, answer, pictures)).resolves.toEqual(kept);
});

test('pictures that would pass the budget leave the copy kept without them', async () => {
  const records = new Map<string, string>();
  const store: SealedStore = {
    read: async (name) => records.get(name) ?? null,
    write: async (name, value) => void records.set(name, value),
    remove: async (name) => void records.delete(name),
    clear: async () => records.clear(),
    names: async () => [...records.keys()],
  };
  const answer = { code: 200, requestData: [{ name: 'A', file: 'http://ecole.tn/a.png' }] };
  const realFetch = globalThis.fetch;
  // send reads only text() from the response, so the stub needs no more.
  globalThis.fetch = (async () => ({
    status: 200,
    text: async () => JSON.stringify(answer),
  })) as unknown as typeof fetch;
  try {
    const heard: SentRequest[] = [];
    const sent = await post('EmploiDeTemp', { classroom_id: 2 }, (request) => heard.push(request));
    const copies = createCopies({
      store,
      // Read again inside put; a different account there would drop the copy.
      account: async () => '7',
      budget: 200,
      // The plain answer is 72 characters of JSON; with this picture it is 573, past the budget of
      // 200, so keep falls back to the plain text.
      prepare: (path, a) =>
        withKeptPictures(path, a, async () => `data:image/png;base64,${'A'.repeat(500)}`),
    });
    await copies.keep(heard[0]!, sent);
    const copy = await copies.copyFor(
      new NetworkError('offline', { path: 'EmploiDeTemp', body: { classroom_id: 2 } }),
    );
    expect(copy?.answer).toEqual(answer);
  } finally {
    // Runs even when an assertion fails, so the stub does not outlive this test.
    globalThis.fetch = realFetch;
  }
});

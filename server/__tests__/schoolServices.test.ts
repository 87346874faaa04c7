// Suggestions and the school's presentation, as the suggestion and about screens use them.
import { APROPOS } from '../seed/content';
import type { TestServer } from './helpers';
import { API_KEY, startTestServer } from './helpers';

let server: TestServer;
/**
 * Not constant for the whole run: the reset test replaces it, so code must read it when it is used
 * rather than keep a copy.
 */
let session: { token: string; id: number };

const json = (body: unknown): RequestInit => ({
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
});

beforeAll(async () => {
  server = await startTestServer();
  session = await server.login();
});
afterAll(() => server.done());

/**
 * The given fields override the valid defaults, so a test names only what it changes. The user id
 * and key come after them and cannot be overridden.
 */
const suggest = (fields: Record<string, unknown>) =>
  server.post(
    'suggestion',
    {
      title: 'Fruits',
      subject: 'Cantine',
      description: 'Plus de fruits',
      ...fields,
      user_id: session.id,
      apikey: API_KEY,
    },
    session.token,
  );

// Text made only of spaces counts as empty, and when both fields are empty both messages come in
// one answer.
test.each([
  ['an empty title', { title: '' }, { title: 'Le titre est obligatoire' }],
  [
    'a blank description',
    { description: '   ' },
    { description: 'La description est obligatoire' },
  ],
  [
    'both empty',
    { title: ' ', description: '' },
    { title: 'Le titre est obligatoire', description: 'La description est obligatoire' },
  ],
  ['a theme outside the list', { subject: 'Sport' }, { subject: 'Thème inconnu' }],
])(
  'a suggestion with %s is refused with French messages per field',
  async (_case, fields, messages) => {
    expect(await suggest(fields)).toMatchObject({
      status: 404,
      code: 404,
      requestData: null,
      requestError: messages,
    });
  },
);

test('a suggestion, the empty theme included, comes back as the created record', async () => {
  // The theme may be left empty, although a theme outside the list is refused.
  for (const subject of ['Hygiène', '']) {
    const answer = await suggest({ subject });
    expect(answer).toMatchObject({
      code: 200,
      requestData: { title: 'Fruits', subject, description: 'Plus de fruits' },
    });
    expect(typeof (answer.requestData as { id?: unknown }).id).toBe('number');
  }
});

test('apropos gives the presentation text; the dev control empties it, a reset restores it', async () => {
  const about = () => server.post('apropos', { apikey: API_KEY }, session.token);
  expect(await about()).toMatchObject({ code: 200, requestData: APROPOS });
  expect((await server.raw('/dev/about', json({ text: '' }))).status).toBe(200);
  expect(await about()).toMatchObject({ code: 200, requestData: '' });
  // An empty string is a valid text, as shown above, so a missing one has to be refused rather
  // than taken as empty.
  for (const bad of [{}, { text: 5 }, { text: 'x'.repeat(5001) }]) {
    expect((await server.raw('/dev/about', json(bad))).status).toBe(404);
  }
  await server.raw('/dev/reset', json({}));
  // The test signs in anew instead of counting on the old token outliving the reset.
  session = await server.login();
  expect(await about()).toMatchObject({ code: 200, requestData: APROPOS });
});

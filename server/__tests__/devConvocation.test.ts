// The dev control that adds a convocation: it reaches the named child of that family only.
import type { TestServer } from './helpers';
import { API_KEY, DEMO, DEMO2, list, record, startTestServer } from './helpers';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.done());

/**
 * The body is typed as unknown so that a test can post a malformed one. The HTTP status is
 * returned beside the parsed answer, because a refusal is recognised by both.
 */
const add = async (body: unknown) => {
  const response = await server.raw('/dev/convocation', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: record(await response.json()) };
};

/**
 * Works in two requests: the parent's list of children gives the id, and that id asks for the
 * child's own convocations. The name is compared with last_name, the field that holds a pupil's
 * given name here, and the comparison is exact, so the caller must write the capital.
 */
const convocationsOf = async (token: string, childName: string) => {
  const children = list(
    record((await server.post('convocations', { apikey: API_KEY }, token)).requestData).data,
  );
  const child = children.find((c) => c.last_name === childName);
  const answer = await server.post(
    'convocation',
    { student_id: child?.id, apikey: API_KEY },
    token,
  );
  return list(answer.requestData);
};

test('a convocation added for Yasmine shows in her list, as text, and in no other family', async () => {
  const { token } = await server.login(DEMO);
  // Counted first, so the check below holds whatever convocations the child starts with.
  const before = await convocationsOf(token, 'Yasmine');
  // The child is written in lower case while the stored name is 'Yasmine', so the control has to
  // match names without regard to case.
  const added = await add({
    email: DEMO.email,
    child: 'yasmine',
    title: 'Rendez-vous ajouté',
    raison: 'Apporter le <cahier>',
    days: 2,
    at: '14:30',
  });
  expect(added.status).toBe(200);
  const after = await convocationsOf(token, 'Yasmine');
  expect(after).toHaveLength(before.length + 1);
  const row = after.find((c) => c.title === 'Rendez-vous ajouté');
  // The plain text comes back as one HTML paragraph with its angle brackets escaped, so '<cahier>'
  // is shown as words and is not read as a tag.
  expect(row?.raison).toBe('<p>Apporter le &lt;cahier&gt;</p>');
  expect(String(row?.appointment)).toMatch(/T14:30:00$/);

  const { token: other } = await server.login(DEMO2);
  const children = list(
    record((await server.post('convocations', { apikey: API_KEY }, other)).requestData).data,
  );
  for (const child of children) {
    const theirs = list(
      (await server.post('convocation', { student_id: child.id, apikey: API_KEY }, other))
        .requestData,
    );
    expect(theirs.map((c) => c.title)).not.toContain('Rendez-vous ajouté');
  }
});

// Each row breaks one thing. The first pairs the second family's e-mail with a child of the first.
test.each([
  ['another family’s child', { email: DEMO2.email, child: 'Yasmine', title: 'x' }],
  ['no title', { email: DEMO.email, child: 'Yasmine' }],
  ['a wrong hour', { email: DEMO.email, child: 'Yasmine', title: 'x', at: '25:00' }],
  ['days as text', { email: DEMO.email, child: 'Yasmine', title: 'x', days: '2' }],
])('refused with a message: %s', async (_name, body) => {
  const answer = await add(body);
  expect(answer.status).toBe(404);
  expect(typeof answer.body.error).toBe('string');
});

// The parent's name as the app keeps it ("user_name"): the sign-in and home answers send the
// father's first name (`lastname`, "Prénom du papa") as `last_name`, the very value the app stores
// when a complement update succeeds, so the name never flips between those answers.
import type { TestServer } from './helpers';
import { API_KEY, DEMO, list, record, startTestServer } from './helpers';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.done());

/** The name each answer gives the app to store: sign-in and home `last_name`, the update's `lastname`. */
async function namesSeen(token: string, id: number) {
  const signIn = await server.post('user/login', { ...DEMO, fcmToken: null, apikey: API_KEY });
  const home = await server.post('home', {}, token);
  const profile = record(
    (await server.post('profile', { user_id: id, apikey: API_KEY }, token)).requestData,
  );
  return {
    signIn: record(signIn.requestData).last_name,
    home: record(home.requestData).last_name,
    update: record(profile.user).lastname,
  };
}

test.each<[string, { name?: string; lastname?: string }, string]>([
  // the parent's edit → the name every answer gives after it (before it: the seeded "Karim")
  ['nothing edited', {}, 'Karim'],
  ['the father’s first name edited', { lastname: 'Mourad' }, 'Mourad'],
  ['the family name edited', { name: 'Ben Salah-Trabelsi' }, 'Karim'],
  ['both edited', { name: 'Haddad', lastname: 'Mourad' }, 'Mourad'],
])(
  '%s: the sign-in, the home record and the update name the parent alike, before and after',
  async (_c, edit, after) => {
    server.db
      .prepare("UPDATE users SET name = 'Ben Salah', lastname = 'Karim' WHERE email = ?")
      .run(DEMO.email);
    const { token, id } = await server.login(DEMO);
    expect(await namesSeen(token, id)).toEqual({ signIn: 'Karim', home: 'Karim', update: 'Karim' });
    const profile = record(
      (await server.post('profile', { user_id: id, apikey: API_KEY }, token)).requestData,
    );
    const updated = await server.post(
      'update',
      {
        user: { ...record(profile.user), ...edit },
        students: list(profile.students),
        apikey: API_KEY,
      },
      token,
    );
    expect(updated.code).toBe(200);
    expect(await namesSeen(token, id)).toEqual({ signIn: after, home: after, update: after });
  },
);

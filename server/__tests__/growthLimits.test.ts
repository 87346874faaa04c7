// What one account or one client address can make the demo back end store: suggestions per
// account in an hour and a day, pupils per family, registrations per address in an hour.
import type { TestServer } from './helpers';
import {
  API_KEY,
  DEMO,
  DEMO2,
  list,
  newParent,
  postFrom,
  record,
  startTestServer,
} from './helpers';

let server: TestServer;
beforeAll(async () => {
  // The caps are set low so that a few requests reach them. The same server serves the whole file
  // and counts registrations by client address, so each registration test below uses addresses of
  // its own; sharing one would let an earlier test use up the two allowed per hour.
  server = await startTestServer({
    suggestionsPerHour: 3,
    suggestionsPerDay: 5,
    maxPupilsPerFamily: 5,
    registrationsPerHour: 2,
  });
});
afterAll(() => server.done());

const MINUTE = 60_000;

describe('suggestions per account', () => {
  const suggest = (token: string, n: number) =>
    server.post(
      'suggestion',
      { title: `Idée ${n}`, subject: 'Cantine', description: 'x'.repeat(5000), apikey: API_KEY },
      token,
    );
  // Counts rows straight in the database, so a refusal is checked by what was stored and not only
  // by the answer.
  const stored = (userId: number) =>
    (
      server.db.prepare('SELECT COUNT(*) AS n FROM suggestions WHERE user_id = ?').get(userId) as {
        n: number;
      }
    ).n;

  test('past the hourly cap the form gets a French message and nothing is stored; another account still sends', async () => {
    const me = await server.login(DEMO);
    const before = stored(me.id);
    const codes: unknown[] = [];
    for (let i = 0; i < 3; i += 1) codes.push((await suggest(me.token, i)).code);
    expect(codes).toEqual([200, 200, 200]);
    const refused = await suggest(me.token, 4);
    // The shape the suggestion form shows under the form: a 404 with a text.
    expect(refused).toMatchObject({
      status: 404,
      code: 404,
      requestData: null,
      requestError: {
        text: 'Vous avez déjà envoyé 3 suggestions dans l’heure. Veuillez réessayer plus tard.',
      },
    });
    // Three accepted suggestions were added to whatever the account had before; the refused fourth
    // left no row.
    expect(stored(me.id)).toBe(before + 3);
    const other = await server.login(DEMO2);
    // Earlier suggestions of the second account would count towards its own caps, so they are
    // cleared to leave only the effect of the first account's refusal.
    server.db.prepare('DELETE FROM suggestions WHERE user_id = ?').run(other.id);
    expect((await suggest(other.token, 0)).code).toBe(200);
  });

  // The caps are 3 an hour and 5 a day. Ages 10, 20 and 59 fill the hour, while 61, 62 and 63 fall
  // outside it and count only towards the day. Five ages from 90 to 1380 minutes leave the hour
  // empty but fill the day. With 1500 in place of 1380 only four lie within the last 1440 minutes,
  // so one more is sent.
  test.each<[string, number[], string | null]>([
    // ages of the account's earlier suggestions, in minutes → the refusal, or null when sent
    ['three in the last hour', [10, 20, 59], 'dans l’heure'],
    ['three just over an hour ago', [61, 62, 63], null],
    ['five in the last day', [90, 120, 180, 240, 23 * 60], 'en 24 heures'],
    ['four in the last day, one the day before', [90, 120, 180, 240, 25 * 60], null],
  ])('%s', async (_case, ages, refusal) => {
    const me = await server.login(DEMO2);
    server.db.prepare('DELETE FROM suggestions WHERE user_id = ?').run(me.id);
    // Rows are written directly because the API could not give them a past date.
    const insert = server.db.prepare(
      "INSERT INTO suggestions (user_id, title, subject, description, created_at) VALUES (?, 't', 'Autre', 'd', ?)",
    );
    // The creation time is ISO text in UTC, moved back by the age: 59 minutes is 3,540,000 ms. The
    // ages nearest the limit stay a full minute away from it, so the time the test itself takes
    // cannot move a row across.
    for (const age of ages) insert.run(me.id, new Date(Date.now() - age * MINUTE).toISOString());
    const answer = await suggest(me.token, 0);
    if (refusal === null) expect(answer.code).toBe(200);
    else expect(record(answer.requestError).text).toContain(refusal);
  });
});

const parent = (email: string) => newParent({ email });

const pupils = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    name: 'Mansour',
    prenom: `Enfant ${i}`,
    birth_day: '05-03-2017',
    level: '2',
  }));

/**
 * Posts from a chosen loopback address, since the registration quota is counted by the address the
 * server sees.
 */
const registerFrom = (from: string, email: string, children = 1) =>
  postFrom(server, from, '/api/user/register', {
    user: parent(email),
    students: pupils(children),
    apikey: API_KEY,
  });

const TOO_MANY_PUPILS = { students: 'Une famille ne peut pas compter plus de 5 élèves' };

describe('pupils per family', () => {
  test('a registration with more pupils than a family may have is refused whole', async () => {
    const refused = await registerFrom('127.0.0.20', 'six@exemple.tn', 6);
    // Six pupils are one over the cap. The next request sends five, exactly the cap, and must
    // pass.
    expect(refused.json).toMatchObject({ code: 404, requestError: TOO_MANY_PUPILS });
    expect((await registerFrom('127.0.0.20', 'cinq@exemple.tn', 5)).json.code).toBe(200);
  });

  test('the profile update adds pupils up to the cap and no further, and a refused one changes nothing', async () => {
    const me = await server.login(DEMO);
    const profile = async () =>
      record(
        (await server.post('profile', { user_id: me.id, apikey: API_KEY }, me.token)).requestData,
      );
    const mine = await profile();
    const have = list(mine.students);
    // The names differ by index because a pupil sent twice without an id is stored once; identical
    // ones would not fill the family.
    const newPupil = (i: number) => ({
      first_name: 'Ben Salah',
      last_name: `Ajout ${i}`,
      birth_day: '02-02-2021',
      level_id: '11',
    });
    const update = (added: number, phone: string) =>
      server.post(
        'update',
        {
          user: { ...record(mine.user), phone },
          students: [...have, ...Array.from({ length: added }, (_, i) => newPupil(i))],
          apikey: API_KEY,
        },
        me.token,
      );
    // The room left depends on how many children the family already has. With three, room is 2:
    // the first update sends three new pupils and is refused, the second sends two and reaches
    // five.
    const room = 5 - have.length;
    // With no room left, the accepted update at the end would add nobody and show nothing about
    // filling up to the cap.
    expect(room).toBeGreaterThan(0);
    const over = await update(room + 1, '71999888');
    expect(over).toMatchObject({ status: 404, requestError: TOO_MANY_PUPILS });
    const after = await profile();
    expect(list(after.students)).toHaveLength(have.length);
    // The refused request also carried a new phone number, so an unchanged one shows that the
    // parent's fields were not saved ahead of the pupil check.
    expect(record(after.user).phone).toBe(record(mine.user).phone);
    expect((await update(room, '71999888')).code).toBe(200);
    expect(list((await profile()).students)).toHaveLength(5);
  });
});

describe('registrations per client address', () => {
  test('an address registers a few families an hour; the next is refused, other addresses are not', async () => {
    const codes: unknown[] = [];
    // Sent one after the other, so it is certain that the third is the one over the quota of two.
    for (const email of ['a1@exemple.tn', 'a2@exemple.tn', 'a3@exemple.tn'])
      codes.push((await registerFrom('127.0.0.30', email)).json.code);
    expect(codes).toEqual([200, 200, 404]);
    const refused = await registerFrom('127.0.0.30', 'a4@exemple.tn');
    expect(record(refused.json.requestError).text).toBe(
      'Trop d’inscriptions depuis cette adresse. Veuillez réessayer dans une heure.',
    );
    // The address refused a moment ago is accepted from another client, so the refusal concerned
    // the sender and not the form.
    expect((await registerFrom('127.0.0.31', 'a4@exemple.tn')).json.code).toBe(200);
    expect(server.ctx.family.userByEmail('a3@exemple.tn')).toBeUndefined();
  });

  test('registrations sent together cannot all slip through', async () => {
    // All four are in flight at once. If the quota were checked at the start and counted only
    // after some awaited work, each could see a free place; exactly two may succeed.
    const answers = await Promise.all(
      ['b1', 'b2', 'b3', 'b4'].map((name) => registerFrom('127.0.0.32', `${name}@exemple.tn`)),
    );
    expect(answers.filter((a) => a.json.code === 200)).toHaveLength(2);
  });

  test('a refused form does not use the quota up', async () => {
    // Three refused forms are more than the quota of two. Had they been counted, the valid one
    // that follows would be turned away.
    for (let i = 0; i < 3; i += 1)
      expect((await registerFrom('127.0.0.33', 'pas-une-adresse')).json.code).toBe(404);
    expect((await registerFrom('127.0.0.33', 'c1@exemple.tn')).json.code).toBe(200);
  });
});

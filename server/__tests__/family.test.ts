/*
 * Runs registration and profile updates against one real test server and checks the answers, then
 * reads the profile back to see what was stored. Refusals are expected as a map from field path to
 * message, such as 'students.1.level', with a zero-based pupil index. The server is shared by the
 * whole file, so what one test stores is still there for the next. The update tests therefore read
 * the current profile first and compare with it instead of assuming a fixed number of children.
 */
import type { TestServer } from './helpers';
import { API_KEY, DEMO, DEMO2, list, newParent, record, startTestServer } from './helpers';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.done());

const parent = newParent;

/**
 * A complete pupil as the form holds it, with the birth date as day-month-year. The empty error
 * fields travel with the values, and the valid registration below sends them too, so the server
 * has to tolerate them. Overrides are spread last and win, which lets a test spoil a single field.
 */
const pupil = (overrides: Record<string, unknown> = {}) => ({
  name: 'Mansour',
  errorName: '',
  prenom: 'Ines',
  errorPrenom: '',
  birth_day: '05-03-2017',
  errorBirthDay: '',
  level: '2',
  errorLevel: '',
  ...overrides,
});

/**
 * Both arguments are unknown because several tests send shapes that no correct form would produce.
 */
const register = (user: unknown, students: unknown) =>
  server.post('user/register', { user, students, apikey: API_KEY });

describe('registration', () => {
  // Each row departs from a valid family in one respect. The taken address is sent in upper case,
  // so uniqueness must ignore case. In the row with a bad level the first pupil is valid, so the
  // message has to carry index 1 and not 0.
  test.each([
    [
      'a missing field',
      parent({ phoneMere: '' }),
      [pupil()],
      { 'user.phoneMere': 'ce champ est obligatoire' },
    ],
    [
      'a malformed address',
      parent({ email: 'mansour@' }),
      [pupil()],
      { 'user.email': "L'adresse email n'est pas valide" },
    ],
    [
      'a taken address',
      parent({ email: DEMO.email.toUpperCase() }),
      [pupil()],
      { 'user.email': 'Cette adresse email est déjà utilisée' },
    ],
    [
      'a short password',
      parent({ password: 'court', cPassword: 'court' }),
      [pupil()],
      { 'user.password': expect.stringMatching(/8 caractères/) },
    ],
    [
      'two passwords',
      parent({ cPassword: 'Autre2024!' }),
      [pupil()],
      { 'user.password': 'Les mots de passe ne correspondent pas' },
    ],
    [
      'letters in a phone',
      parent({ phone: '20-AB-22' }),
      [pupil()],
      { 'user.phone': expect.stringMatching(/chiffres/) },
    ],
    [
      'letters in a count',
      parent({ brothercount: 'deux' }),
      [pupil()],
      { 'user.brothercount': 'Veuillez saisir un nombre' },
    ],
    [
      'a level outside the list',
      parent(),
      [pupil(), pupil({ level: '9' })],
      { 'students.1.level': 'Niveau scolaire invalide' },
    ],
    [
      'a future birth date',
      parent(),
      [pupil({ birth_day: '01-01-2999' })],
      { 'students.0.birth_day': expect.stringMatching(/futur/) },
    ],
    [
      'an impossible date',
      parent(),
      [pupil({ birth_day: '31-02-2017' })],
      { 'students.0.birth_day': expect.stringMatching(/JJ-MM-AAAA/) },
    ],
    [
      'no first name',
      parent(),
      [pupil({ prenom: '' })],
      { 'students.0.prenom': 'ce champ est obligatoire' },
    ],
    ['no pupil', parent(), [], { students: expect.any(String) }],
    ['a number for a name', parent({ name: 42 }), [pupil()], { 'user.name': 'Valeur invalide' }],
  ])('%s is answered with a map keyed by field path', async (_case, user, students, messages) => {
    const answer = await register(user, students);
    expect(answer.code).toBe(404);
    // A partial match: the listed messages must be present, but further keys would not fail the
    // row.
    expect(answer.requestError).toMatchObject(messages);
  });

  test('an untouched form reports every field at once', async () => {
    // One empty pupil is sent, not an empty list. An empty list is answered under the single key
    // 'students', as the 'no pupil' row shows, and the pupil's own fields would then not be
    // reported.
    const answer = await register({}, [{}]);
    const messages = record(answer.requestError);
    for (const key of [
      'name',
      'lastname',
      'phone',
      'nameMere',
      'lastnameMere',
      'phoneMere',
      'profession',
      'professionMere',
      'address',
      'email',
      'password',
      'sistercount',
      'brothercount',
    ]) {
      expect(messages[`user.${key}`]).toBe('ce champ est obligatoire');
    }
    for (const key of ['name', 'prenom', 'level', 'birth_day'])
      expect(messages[`students.0.${key}`]).toBe('ce champ est obligatoire');
  });

  test('a valid family is created and can sign in at once; a pupil’s name is kept in first_name, prenom in last_name', async () => {
    // The refused rows above use the same default family, so this also depends on their having
    // stored nothing: an address kept from one of them would now count as taken.
    const answer = await register(parent(), [
      pupil(),
      pupil({ prenom: 'Youssef', level: '11', birth_day: '12-10-2019' }),
    ]);
    expect(answer.code).toBe(200);
    expect(answer.requestData).toMatchObject({
      id: expect.any(Number),
      email: 'mansour@exemple.tn',
    });
    const { token, id } = await server.login({
      email: 'mansour@exemple.tn',
      password: 'Secret2024!',
    });
    const profile = record(
      (await server.post('profile', { user_id: id, apikey: API_KEY }, token)).requestData,
    );
    expect(record(profile.user)).toMatchObject({
      name: 'Mansour',
      lastname: 'Hedi',
      sistercount: 1,
      brothercount: 0,
      avatar: null,
    });
    // Levels are sent as codes and come back as labels: '2' reads '2ème année' and '11' reads
    // 'CP'. A newly registered pupil has no classroom yet, and the pupils keep the order in which
    // they were sent.
    expect(
      list(profile.students).map((s) => [s.first_name, s.last_name, s.level, s.classroom]),
    ).toEqual([
      ['Mansour', 'Ines', '2ème année', null],
      ['Mansour', 'Youssef', 'CP', null],
    ]);
  });
});

describe('profile update', () => {
  test('changes the family’s own fields and children, ignores the rest', async () => {
    const me = await server.login();
    const other = await server.login(DEMO2);
    const mine = record(
      (await server.post('profile', { user_id: me.id, apikey: API_KEY }, me.token)).requestData,
    );
    const theirs = record(
      (await server.post('profile', { user_id: other.id, apikey: API_KEY }, other.token))
        .requestData,
    );
    const [first] = list(mine.students);
    const [foreign] = list(theirs.students);

    // One request mixes permitted changes with ones that must be dropped. The phone, the first
    // child's name and a new pupil are legitimate. The other account's id, the new e-mail, the
    // password, the avatar path and the hash are not, nor is the child taken from the other
    // family. The answer is still 200, so the extra values are ignored and not refused.
    const answer = await server.post(
      'update',
      {
        user: {
          ...record(mine.user),
          id: other.id,
          phone: '71000111',
          email: 'pirate@exemple.tn',
          password: 'x',
          avatar: '/uploads/x.png',
          password_hash: 'x',
        },
        students: [
          { ...first, last_name: 'Yasmina', level_id: 3, user_id: other.id, errorName: '' },
          { ...foreign, last_name: 'Volé' },
          {
            first_name: 'Ben Salah',
            last_name: 'Nour',
            birth_day: '01-09-2020',
            level: '',
            level_id: '11',
          },
        ],
        apikey: API_KEY,
      },
      me.token,
    );
    expect(answer.code).toBe(200);
    const updated = record(answer.requestData);
    expect(record(updated.user)).toMatchObject({
      id: me.id,
      phone: '71000111',
      email: DEMO.email,
      avatar: null,
    });
    // Adam and Ines were not in the request and are still here: leaving a child out does not
    // delete it. The new pupil comes last, and 'Volé' is absent, so the foreign child was neither
    // moved nor copied.
    expect(list(updated.students).map((s) => s.last_name)).toEqual([
      'Yasmina',
      'Adam',
      'Ines',
      'Nour',
    ]);
    expect(list(updated.students)[0]).toMatchObject({ classroom: '3ème A' });

    // Signs in with the old password, since the update tried to replace it with 'x'.
    await server.login({ email: DEMO.email, password: DEMO.password });
    const untouched = record(
      (await server.post('profile', { user_id: other.id, apikey: API_KEY }, other.token))
        .requestData,
    );
    // The whole profile is compared, which covers both the other parent's fields and the child
    // whose rename was attempted.
    expect(untouched).toEqual(theirs);
  });

  test('a pupil sent without id is added once, however often the form is sent', async () => {
    const me = await server.login();
    const mine = record(
      (await server.post('profile', { user_id: me.id, apikey: API_KEY }, me.token)).requestData,
    );
    const added = {
      first_name: 'Haddad',
      last_name: 'Lina',
      birth_day: '02-02-2021',
      level: '',
      level_id: '11',
    };
    // Each send carries the new pupil twice, and the student list stays the one read before the
    // first send, so the pupil never has an id. Four copies reach the server in two requests and
    // one may be stored, which tests duplicates within a request as well as between requests.
    const send = () =>
      server.post(
        'update',
        { user: mine.user, students: [...list(mine.students), added, added], apikey: API_KEY },
        me.token,
      );
    await send();
    const answer = await send();
    const names = list(record(answer.requestData).students).map((s) => s.last_name);
    expect(names.filter((n) => n === 'Lina')).toHaveLength(1);
    expect(names).toHaveLength(list(mine.students).length + 1);
  });

  test('invalid values are answered with a field map and change nothing', async () => {
    const me = await server.login();
    const before = (await server.post('profile', { user_id: me.id, apikey: API_KEY }, me.token))
      .requestData;
    const mine = record(before);
    // Two separate faults: a null count is treated as missing, and a year-first date is refused
    // because the form uses day-month-year. Both must be reported in the same answer.
    const answer = await server.post(
      'update',
      {
        user: { ...record(mine.user), brothercount: null },
        students: [{ ...list(mine.students)[0], birth_day: '2017-03-05' }],
        apikey: API_KEY,
      },
      me.token,
    );
    expect(answer.code).toBe(404);
    expect(answer.requestError).toMatchObject({
      'user.brothercount': 'ce champ est obligatoire',
      'students.0.birth_day': expect.any(String),
    });
    // Comparing the full profile shows that no part of the form was saved before the faults were
    // found.
    expect(
      (await server.post('profile', { user_id: me.id, apikey: API_KEY }, me.token)).requestData,
    ).toEqual(before);
  });
});

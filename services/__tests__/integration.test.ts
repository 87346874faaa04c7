/** @jest-environment ./services/__tests__/realFetchEnvironment.js */
// The client's own services over real HTTP against the demo back end (ephemeral port, in-memory database).
// The environment is Node's, with Node's fetch put back (the Expo preset stubs it for unit tests).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { RunningServer } from '../../server/app';
import { createServer } from '../../server/app';
import type * as SettingsModule from '../../config/Settings';
import type * as ServicesModule from '../index';
import type * as RecordsModule from '../records';

// The keychain is native: an in-memory one stands in; AsyncStorage is jest.setup's mock.
// @fastify/static requires content-disposition 3, an ES module Jest cannot load; downloads are never sent.
jest.mock('content-disposition', () => ({
  create: () => 'attachment',
  parse: () => ({ type: 'attachment', parameters: {} }),
}));

type Services = typeof ServicesModule;
type Rec = Record<string, unknown>;

const DEMO = { email: 'parent@tressaliane.tn', password: 'Demo2024!' };
const DEMO2 = { email: 'famille2@tressaliane.tn', password: 'Demo2024!' };

/**
 * One server serves the whole file, and its data is not reset between tests. Accounts registered,
 * profiles changed and pictures uploaded stay visible to the tests that follow.
 */
let server: RunningServer;
let uploads: string;
/**
 * Unset until beforeAll has run. Test tables are built earlier, while describe bodies execute, so
 * they may touch s and apikey only inside a function called later.
 */
let s: Services;
let apikey: string;

/**
 * Null and lists also have typeof 'object', so both are refused explicitly. The message carries
 * the value, which shows the server's real answer when a test fails.
 */
const rec = (value: unknown): Rec => {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new Error(`not a record: ${JSON.stringify(value)}`);
  return value as Rec;
};
/**
 * Each element goes through rec, so a single null or scalar in the list fails the test instead of
 * slipping through.
 */
const recs = (value: unknown): Rec[] => {
  if (!Array.isArray(value)) throw new Error(`not a list: ${JSON.stringify(value)}`);
  return value.map(rec);
};
/**
 * Checks the code inside the answer, not the HTTP status, and hands back requestData still
 * unknown; callers narrow it with rec or recs.
 */
const data200 = (answer: unknown): unknown => {
  const a = rec(answer);
  expect(a.code).toBe(200);
  return a.requestData;
};

/** Signs in as the login screen does and stores what it stores. */
async function signIn(who = DEMO): Promise<Rec> {
  // Null unless the test stored a push token first, because beforeEach empties the store.
  const fcmToken = await s.StorageService.getItem('fcmToken');
  // The address is sent with a space on each side, so signing in works only if the padding is
  // trimmed on the way.
  const answer = await s.AuthService.doLogin({
    email: ` ${who.email} `,
    password: who.password,
    fcmToken,
    apikey,
  });
  const data = rec(data200(answer));
  // These two writes are what later calls rely on: requests take their bearer token from the
  // store, and several tests read user_id back to build a body.
  await s.StorageService.setItem('user_id', data.id);
  await s.StorageService.setItem('token', data.token);
  return data;
}

/** The direct calls of the observation, payment and about screens. */
const direct = (path: string, body: Rec) => s.post(path, body);

// eslint-disable-next-line @typescript-eslint/no-require-imports -- read after the env is set
const settings = () => (require('../../config/Settings') as typeof SettingsModule).Settings;

/** Puts Node's own HTTP globals back in place of the preset's stand-ins. */
function useNodeHttp(): void {
  // Relies on the test environment having saved Node's globals under this name before the preset
  // replaced them. Without it, Object.entries throws and no test runs.
  const saved = (globalThis as unknown as { __nodeHttp: Record<string, unknown> }).__nodeHttp;
  for (const [name, value] of Object.entries(saved)) {
    // Redefining replaces the whole property, so it also works where the current one is a
    // configurable getter that a plain assignment could not overwrite.
    Object.defineProperty(globalThis, name, {
      value,
      configurable: true,
      writable: true,
      enumerable: false,
    });
  }
}

beforeAll(async () => {
  // Comes before the services are loaded and before any request, so no module can pick up the
  // stubbed fetch.
  useNodeHttp();
  // mkdtempSync adds a random suffix, so parallel runs do not share an upload folder.
  uploads = mkdtempSync(join(tmpdir(), 'tressaliane-int-'));
  // Port 0 lets the system choose a free port, so the address is known only from server.url once
  // this has resolved. The web folder is a path inside the temporary directory that this setup
  // does not create.
  server = await createServer({
    port: 0,
    dbPath: ':memory:',
    dev: true,
    log: () => undefined,
    uploadsDir: uploads,
    webDir: join(uploads, 'none'),
  });
  // The final slash is needed because the client appends the path directly: '/api/' followed by
  // 'home' gives '/api/home'.
  process.env.EXPO_PUBLIC_API_URL = `${server.url}/api/`;
  // Loaded only now, so that Settings.apiUrl points at this server.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- must load after the env is set
  s = require('../index') as Services;
  // Read from the same Settings module the services use, so the key sent in bodies written here
  // matches theirs.
  apikey = settings().apikey;
});

afterAll(async () => {
  // The server stops before its upload folder is deleted, so it cannot be writing there during the
  // removal.
  await server.close();
  rmSync(uploads, { recursive: true, force: true });
});

beforeEach(async () => {
  // Drops the previous test's token and user id. The tests that expect 401 without a token depend
  // on this; the server's own data is untouched.
  await s.StorageService.clearItem();
});

// Catches a Settings module loaded too early, which would keep another address. The imports at the
// top are type-only and vanish at run time, so they do not load it.
test('the settings point at the test server', () => {
  expect(settings().apiUrl).toBe(`${server.url}/api/`);
});

describe('sign-in', () => {
  test('gives every field the login screen stores', async () => {
    // Stored before signing in, because signIn reads the push token from the store and sends it
    // along.
    await s.StorageService.setItem('fcmToken', 'web-device-token-1');
    const data = await signIn();
    expect(data).toMatchObject({
      id: expect.any(Number),
      last_name: expect.any(String),
      token: expect.any(String),
    });
    for (const key of ['countC', 'countI', 'countT']) expect(data[key]).toEqual(expect.any(Number));
    expect(Array.isArray(data.start) && Array.isArray(data.end)).toBe(true);
  });

  // Wrong credentials give one general text, while empty fields give a message under each field's
  // name; the sign-in form has to handle both shapes.
  test.each([
    [
      'the wrong password',
      { email: DEMO.email, password: 'nope' },
      { text: 'Email ou mot de passe incorrect' },
    ],
    [
      'empty fields',
      { email: '', password: '' },
      { email: "L'email est obligatoire", password: 'Le mot de passe est obligatoire' },
    ],
  ])('with %s answers 404 and the messages', async (_case, body, requestError) => {
    // The key is added here and not in the table, since it has no value yet when the table is
    // built.
    const answer = rec(await s.AuthService.doLogin({ ...body, fcmToken: null, apikey }));
    expect(answer).toMatchObject({ code: 404, requestError });
  });
});

describe('every endpoint answers what the screens read', () => {
  let children: Rec[];
  // Runs after the outer beforeEach has cleared the store, so each test here starts with a new
  // session and the child list read with it.
  beforeEach(async () => {
    await signIn();
    children = recs(rec(data200(await s.ConvocationService.doGetListConvocation({ apikey }))).data);
  });

  // The fields the convocation, homework and timetable lists share; each check spreads them and
  // adds its own counters or ids.
  const childRecord = {
    id: expect.any(Number),
    first_name: expect.any(String),
    last_name: expect.any(String),
    level: expect.any(String),
  };

  test('home record', async () => {
    // Called without a body: the empty record goes out, so the server can tell whose home record
    // to give only from the token.
    expect(rec(data200(await s.HomeService.getGetHomeCount()))).toMatchObject({
      countC: expect.any(Number),
      countT: expect.any(Number),
      last_name: expect.any(String),
      start: expect.any(Array),
      end: expect.any(Array),
      ReminderHour: '19:00:00',
    });
  });

  test('child lists with their counters', async () => {
    const userId = await s.StorageService.getItem('user_id');
    expect(children.length).toBe(3);
    expect(children[0]).toMatchObject({
      ...childRecord,
      classroom: expect.any(String),
      convocations_today: expect.any(Number),
      convocations_count: expect.any(Number),
    });
    const travails = rec(data200(await s.TravailAFaireService.doGetListTravailAFaire({ apikey })));
    expect(recs(travails.data)[0]).toMatchObject({
      ...childRecord,
      TravailNextCount: expect.any(Number),
      travailsCount: expect.any(Number),
    });
    expect(travails).toMatchObject({ countC: expect.any(Number), countT: expect.any(Number) });
    const timetable = rec(
      data200(await s.EmploiDeTempService.doGetListEmploiDeTemp({ user_id: userId, apikey })),
    );
    expect(recs(timetable.data)[0]).toMatchObject({
      ...childRecord,
      level_id: expect.any(Number),
      classroom_id: expect.any(Number),
    });
    const bulletins = rec(
      data200(await s.BulletinService.getGetListBulletin({ user_id: userId, apikey })),
    );
    // Compares ids in order, so the report card list must show the same children in the same
    // sequence as the convocation list.
    expect(recs(bulletins.data).map((c) => c.id)).toEqual(children.map((c) => c.id));
  });

  test('convocations, homework with attachments, timetable pictures', async () => {
    const [child] = children;
    const convocations = recs(
      data200(await s.ConvocationService.doGetDetailConvocation({ student_id: child?.id, apikey })),
    );
    expect(convocations[0]).toMatchObject({
      id: expect.any(Number),
      title: expect.any(String),
      raison: expect.stringContaining('<p>'),
      appointment: expect.stringMatching(/^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}/),
    });
    // Adds 24 hours in milliseconds. The demo data must hold a convocation for the following day,
    // relative to the moment the test runs.
    const tomorrow = new Date(Date.now() + 86_400_000);
    // Built from local date parts, with getMonth() counting from 0: for 5 March 2025 it gives 2,
    // so the text becomes '2025-03-05'.
    const day = `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}`;
    expect(convocations.some((c) => String(c.appointment).startsWith(day))).toBe(true);

    const homework = recs(
      data200(
        await s.TravailAFaireService.doGetDetailTravailAFaire({ student_id: child?.id, apikey }),
      ),
    );
    expect(homework[0]).toMatchObject({
      id: expect.any(Number),
      title: expect.any(String),
      lesson: expect.any(String),
      description: expect.any(String),
      received_at: expect.any(String),
      end_at: expect.any(String),
    });
    // Homework without attachments has null here, which recs would refuse, so null is read as an
    // empty list. One item with a PDF is enough.
    expect(homework.some((h) => recs(h.file ?? []).some((f) => /\.pdf$/.test(String(f.pdf))))).toBe(
      true,
    );
    expect(homework.some((h) => recs(h.image ?? []).some((i) => /^http/.test(String(i.img))))).toBe(
      true,
    );
    expect(
      homework.some((h) => typeof h.video === 'string' && typeof h.upload_video === 'string'),
    ).toBe(true);
    // At least one item has null in all four attachment fields, so the screens must cope with null
    // and not just with an empty list.
    expect(
      homework.some(
        (h) => h.file === null && h.image === null && h.video === null && h.upload_video === null,
      ),
    ).toBe(true);

    // The level comes from the child when its record has one and is otherwise 3. The children were
    // read from the convocation list, where level_id is not among the checked fields.
    const pictures = recs(
      data200(
        await s.EmploiDeTempService.doGetDetailEmploiDeTemp({
          level_id: child?.level_id ?? 3,
          classroom_id: 5,
          apikey,
        }),
      ),
    );
    expect(pictures[0]).toMatchObject({
      name: expect.any(String),
      file: expect.stringMatching(/^http.*\.png$/),
    });
  });

  test('news, menus, report cards', async () => {
    const news = recs(data200(await s.InformationService.doGetListInformation({ apikey })));
    expect(news[0]).toMatchObject({
      id: expect.any(Number),
      title: expect.any(String),
      description: expect.any(String),
      start: expect.any(String),
      level: expect.any(String),
    });
    // Some news item must carry several pictures; a null image counts as an empty list with length
    // 0.
    expect(news.some((n) => recs(n.image ?? []).length > 1)).toBe(true);
    // Menus sit one level deeper, under data, whereas the news answer is the list itself.
    const menus = recs(rec(data200(await s.MenuService.doGetListMenus({ apikey }))).data);
    expect(menus).toHaveLength(5);
    expect(menus[0]).toMatchObject({
      id: expect.any(Number),
      image: expect.stringMatching(/^http/),
      title: expect.any(String),
      description: expect.any(String),
      date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    });
    // With a semester given, exactly one card comes back, and toEqual allows no field beyond these
    // three.
    const cards = recs(
      data200(
        await s.BulletinService.getGetDetailBulletin({
          student_id: children[1]?.id,
          semester: '3em',
          apikey,
        }),
      ),
    );
    expect(cards).toEqual([
      { id: expect.any(Number), trimester: '3em', path: expect.stringMatching(/^http.*\.pdf$/) },
    ]);
    // The same child without a semester gives all three cards, so leaving the field out means no
    // filter.
    expect(
      recs(
        data200(
          await s.BulletinService.getGetDetailBulletin({ student_id: children[1]?.id, apikey }),
        ),
      ),
    ).toHaveLength(3);
  });

  test('the direct calls: payments, evaluations, observations, attendance, about', async () => {
    const id = children[0]?.id;
    const payments = recs(data200(await direct('payment', { id, apikey })));
    // The list must hold both kinds: a paid entry whose numeroderecu is text, and an unpaid one.
    // Without both, the screen's two cases would not be exercised.
    expect(payments.some((p) => p.paye && typeof p.numeroderecu === 'string')).toBe(true);
    expect(payments.some((p) => !p.paye)).toBe(true);
    expect(payments[0]).toMatchObject({
      id: expect.any(Number),
      date: expect.any(String),
      montant: expect.any(Number),
    });

    // The groups arrive as a record and not as a list, so their values are taken and the first one
    // is examined.
    const groups = rec(data200(await direct('evaluationRevenu', { id, apikey })));
    const [group] = Object.values(groups).map(rec);
    // Comparing lists checks the order as well: JSON parsing keeps the order in which such text
    // keys were sent.
    expect(Object.keys(group ?? {})).toEqual(['Con', 'Dis', 'Part', 'Tra']);
    // Number() lets a mark sent as the text "1" pass like the number 1, while the id has to be a
    // real number.
    for (const marks of Object.values(group ?? {}))
      expect(
        recs(marks).every((m) => typeof m.id === 'number' && [0, 1, 2, 3].includes(Number(m.etat))),
      ).toBe(true);

    // Here the list lies under mod inside requestData, one level deeper than in the payment
    // answer.
    const mod = recs(rec(rec(await direct('observation', { id, apikey })).requestData).mod);
    expect(mod[0]).toMatchObject({ created_at: expect.any(String) });
    expect(Object.values(mod[0] ?? {}).some((v) => typeof v === 'object')).toBe(true);

    const days = rec(rec(await direct('attendance', { id, apikey })).requestData);
    // The first seven characters of the ISO form are year and month: '2025-03-05T10:00:00.000Z'
    // gives '2025-03'.
    const month = new Date().toISOString().slice(0, 7);
    // every() is also true for an empty record, so the next check, which needs a day in the
    // current month, is what proves there are days at all.
    expect(Object.keys(days).every((d) => /^\d{4}-\d{2}-\d{2}$/.test(d))).toBe(true);
    expect(Object.keys(days).some((d) => d.startsWith(month))).toBe(true);
    expect(recs(Object.values(days)[0])[0]).toMatchObject({
      id: expect.any(Number),
      status: expect.any(String),
      matiere: expect.any(String),
      raison: expect.any(String),
      heure_deb: expect.any(String),
      heure_fin: expect.any(String),
      end_at: expect.any(String),
    });

    expect(data200(await direct('apropos', { apikey }))).toEqual(
      expect.stringMatching(/Tressaliane/),
    );
  });

  test('profile, update, suggestion, avatar uploads', async () => {
    const userId = await s.StorageService.getItem('user_id');
    const profile = rec(
      data200(await s.ProfileService.getDetailProfile({ user_id: userId, apikey })),
    );
    // The avatar is still null only because no earlier test in this file uploads one for this
    // account. A test that does must come after this one.
    expect(rec(profile.user)).toMatchObject({
      id: userId,
      name: expect.any(String),
      lastname: expect.any(String),
      email: DEMO.email,
      phone: expect.any(String),
      avatar: null,
    });
    expect(recs(profile.students)[0]).toMatchObject({
      id: expect.any(Number),
      first_name: expect.any(String),
      last_name: expect.any(String),
      birth_day: expect.stringMatching(/^\d{2}-\d{2}-\d{4}$/),
      level: expect.any(String),
      level_id: expect.any(Number),
      classroom: expect.any(String),
    });

    // The form's four error texts travel with each pupil, so the server has to accept these extra
    // fields in an update.
    const students = recs(profile.students).map((p) => ({
      ...p,
      errorName: '',
      errorPrenom: '',
      errorBirthDay: '',
      errorLevel: '',
    }));
    // The whole user record is sent back with one change. The new address follows the spread, so
    // it wins over the old one.
    const updated = rec(
      await s.ProfileService.getUpdateProfile({
        user: { ...rec(profile.user), address: '1 rue Neuve, Tunis' },
        students,
        apikey,
      }),
    );
    expect(updated.code).toBe(200);
    expect(rec(rec(updated.requestData).user).address).toBe('1 rue Neuve, Tunis');

    const created = rec(
      data200(
        await s.SuggestionService.getAddSuggestion({
          title: 'Cantine',
          subject: 'Cantine',
          description: 'Plus de fruits',
          user_id: userId,
          apikey,
        }),
      ),
    );
    expect(created).toMatchObject({ id: expect.any(Number), title: 'Cantine' });

    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
      'base64',
    );
    const form = new FormData();
    // The declared type is PNG while the file name ends in .jpg and contains spaces, colons and a
    // plus sign, so the upload must cope with a name that does not match its type.
    form.append(
      'avatar',
      new Blob([png], { type: 'image/png' }),
      'BenSalahKarimWed Mar 05 2025 10:00:00 GMT+0100.jpg',
    );
    // Upload answers have status and urlPicture at the top level, without code or requestData, so
    // data200 does not apply to them.
    const parent = rec(await s.postMultipart('updateAvatar', form));
    expect(parent).toEqual({
      status: 200,
      urlPicture: expect.stringMatching(/^http.*\/uploads\//),
    });
    const kid = new FormData();
    kid.append('avatar', new Blob([png], { type: 'image/png' }), 'kid.jpg');
    // Form fields hold text, hence String(). The id tells the server which pupil the picture
    // belongs to; the parent's upload needs none.
    kid.append('id', String(recs(profile.students)[1]?.id));
    expect(rec(await s.postMultipart('updateAvatarStudents', kid)).status).toBe(200);
    // The profile is read again from the server, so the new address must have been stored and not
    // just returned by the upload.
    const again = rec(
      data200(await s.ProfileService.getDetailProfile({ user_id: userId, apikey })),
    );
    expect(rec(again.user).avatar).toBe(parent.urlPicture);
  });
});

describe('401 paths', () => {
  // Each entry is a function because s and apikey are still unset while this table is built; the
  // calls happen inside the tests.
  const signedIn: [string, () => Promise<unknown>][] = [
    ['home', () => s.HomeService.getGetHomeCount()],
    ['convocations', () => s.ConvocationService.doGetListConvocation({ apikey })],
    ['travails', () => s.TravailAFaireService.doGetListTravailAFaire({ apikey })],
    ['informations', () => s.InformationService.doGetListInformation({ apikey })],
    ['menus', () => s.MenuService.doGetListMenus({ apikey })],
    ['profile', () => s.ProfileService.getDetailProfile({ user_id: 1, apikey })],
    ['payment', () => direct('payment', { id: 1, apikey })],
  ];

  test.each(signedIn)('%s without a stored token answers 401', async (_name, call) => {
    // The store was emptied beforehand, so the request carries "Bearer null". The refusal arrives
    // as a decoded answer with code 401, not as a rejected promise.
    expect(rec(await call())).toMatchObject({ code: 401, requestData: null });
  });

  test('after the side menu’s logout, the old token answers 401', async () => {
    await signIn();
    // The test does not clear the stored token itself, so the calls below check that the server
    // has ended the session.
    expect(rec(await s.HomeService.getGetLogout()).code).toBe(200);
    // The name is compared along with the code, so a failure inside the loop shows which call was
    // still accepted.
    for (const [name, call] of signedIn)
      expect([name, rec(await call()).code]).toEqual([name, 401]);
  });

  test('a wrong API key answers 401 to the sign-in', async () => {
    // Address and password are the valid ones, which leaves the key as the sole reason for the
    // refusal.
    expect(
      rec(
        await s.AuthService.doLogin({
          ...DEMO,
          fcmToken: null,
          apikey: 'TRSdemo2024KeyAbCdEfGh000',
        }),
      ).code,
    ).toBe(401);
  });

  test('another family’s child answers 404 and nothing of it', async () => {
    await signIn(DEMO2);
    // The session is valid, but child 1 belongs to another family. The server answers as if the
    // child did not exist, which does not confirm the id.
    const answer = rec(
      await s.ConvocationService.doGetDetailConvocation({ student_id: 1, apikey }),
    );
    // toEqual instead of toMatchObject: an extra field carrying anything about the child would
    // fail the test.
    expect(answer).toEqual({
      code: 404,
      requestData: null,
      requestError: { text: 'Élément introuvable' },
    });
  });
});

describe('registration and reset as the wizard sends them', () => {
  // A form that passes as it stands; the rejection test spreads it and spoils single fields. The
  // sibling counts are text, as typed into a form.
  const user = {
    name: 'Karoui',
    lastname: 'Nabil',
    phone: '24555666',
    nameMere: 'Saidi',
    lastnameMere: 'Rim',
    phoneMere: '24777888',
    profession: 'Enseignant',
    professionMere: 'Avocate',
    address: '8 rue du Lac, Tunis',
    email: 'karoui@exemple.tn',
    password: 'Karoui2024!',
    cPassword: 'Karoui2024!',
    sistercount: '0',
    brothercount: '2',
  };
  // Carries the form's own error fields, empty here, along with the pupil's data; level is text as
  // well.
  const pupil = {
    name: 'Karoui',
    errorName: '',
    prenom: 'Salma',
    errorPrenom: '',
    birth_day: '09-04-2018',
    errorBirthDay: '',
    level: '1',
    errorLevel: '',
  };

  test('a rejected form answers the map keyed by field path', async () => {
    // Three fields are spoiled: an address without an @, a confirmation that differs from the
    // password, and an empty level. Each gives one entry in the map.
    const answer = rec(
      await s.AuthService.doRegister({
        user: { ...user, email: 'karoui', cPassword: 'x' },
        students: [{ ...pupil, level: '' }],
        apikey,
      }),
    );
    expect(answer.code).toBe(404);
    // List positions are part of the path, so 'students.0.level' is the level of the first pupil.
    // The mismatch is filed under user.password, not under cPassword.
    expect(answer.requestError).toMatchObject({
      'user.email': "L'adresse email n'est pas valide",
      'user.password': 'Les mots de passe ne correspondent pas',
      'students.0.level': 'ce champ est obligatoire',
    });
  });

  test('an accepted form gives id and email, and the new parent can sign in', async () => {
    // The account stays in the server's database for the rest of the file, so a later test needs
    // another address to register anew.
    const data = rec(data200(await s.AuthService.doRegister({ user, students: [pupil], apikey })));
    expect(data).toMatchObject({ id: expect.any(Number), email: 'karoui@exemple.tn' });
    // Replaces the stored token, so the child list that follows is the new parent's own.
    await signIn({ email: 'karoui@exemple.tn', password: 'Karoui2024!' });
    const kids = recs(
      rec(data200(await s.ConvocationService.doGetListConvocation({ apikey }))).data,
    );
    // The pupil's name comes back as first_name and prenom as last_name, and a newly registered
    // child starts with no convocations.
    expect(kids.map((k) => [k.first_name, k.last_name, k.convocations_count])).toEqual([
      ['Karoui', 'Salma', 0],
    ]);
  });

  test('the reset answers the same confirmation for any well-formed address', async () => {
    // One address has an account and the other does not. The identical text keeps the answer from
    // telling which addresses are registered.
    for (const email of [DEMO.email, 'inconnu@exemple.tn']) {
      expect(data200(await s.AuthService.doResetPassword({ email, apikey }))).toBe(
        'Si un compte existe pour cette adresse, un lien de réinitialisation a été envoyé.',
      );
    }
  });
});

describe('the follow-up services and readers over the real answers', () => {
  test('behaviour groups, evaluation records, attendance days and payments read as the screens draw them', async () => {
    await signIn();
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the env is set, like the services
    const records = require('../records') as typeof RecordsModule;
    const children = recs(
      rec(data200(await s.ConvocationService.doGetListConvocation({ apikey }))).data,
    );
    // The same body serves the four calls below, all about the first child.
    const body = { id: children[0]?.id, apikey };

    // The reader turns the record of groups into a list. Both groups must give the four criteria
    // in this order, since the screens draw them in sequence.
    const groups = records.readEvaluationGroups(
      data200(await s.ObservationService.getEvaluationRevenu(body)),
    );
    expect(groups.map((g) => g.criteria.map((c) => c.key))).toEqual([
      ['Con', 'Dis', 'Part', 'Tra'],
      ['Con', 'Dis', 'Part', 'Tra'],
    ]);
    // Flattens twice, groups to criteria and criteria to marks, so the checks below cover each
    // mark at once.
    const marks = groups.flatMap((g) => g.criteria.flatMap((c) => c.marks));
    // The "1" sent as a text and the 3s read as no value; ids are all numbers.
    expect(marks.some((m) => m.etat === null)).toBe(true);
    expect(marks.every((m) => typeof m.id === 'number')).toBe(true);

    const evaluations = records.readEvaluationRecords(
      data200(await s.ObservationService.getObservation(body)),
    );
    // Counts items per heading: two records, each with a first heading of two items and a second
    // of one. A heading lost or merged by the reader would change these numbers.
    expect(evaluations.map((r) => r.headings.map((h) => h.items.length))).toEqual([
      [2, 1],
      [2, 1],
    ]);

    const attendance = records.readAttendance(
      data200(await s.ObservationService.getAttendance(body)),
    );
    // The demo data must include today, and dateText has to write the date in the same form as the
    // reader's day list.
    expect(attendance.days).toContain(records.dateText(new Date()));
    // A day with two entries keeps both in one list; a reader that stored one entry per day would
    // lose the first.
    expect(Object.values(attendance.byDay).some((list) => list.length === 2)).toBe(true);

    const payments = records.readPayments(data200(await s.PaymentService.getPayment(body)));
    // The order is checked too: the two paid entries come before the two unpaid ones.
    expect(payments.map((p) => p.paid)).toEqual([true, true, false, false]);
    // The server sends amounts as numbers and the reader gives text, so 1200 becomes '1200' with
    // no separator or decimals.
    expect(payments.map((p) => p.montant)).toEqual(['1200', '450', '150', '450']);
  });
});

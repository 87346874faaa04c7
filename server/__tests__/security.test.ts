/*
 * Plays two families against one running server and checks that the second cannot reach the
 * first's data, that hostile bodies, wrong keys and bad uploads get plain refusals, and that
 * failures give no details away. The setup signs both in and loads the first family's children,
 * whose ids the later tests send with one token or the other. All but the last test share that
 * server and its database, and some write to it: names, contact fields and avatars change on the
 * way. The last test destroys a table, so it runs on a server of its own.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { TestServer } from './helpers';
import { API_KEY, DEMO2, list, record, startTestServer } from './helpers';

let server: TestServer;
let first: { token: string; id: number };
let second: { token: string; id: number };
let firstChildren: Record<string, unknown>[];

beforeAll(async () => {
  server = await startTestServer();
  first = await server.login();
  second = await server.login(DEMO2);
  firstChildren = list(
    record(
      (await server.post('EmploiDeTemps', { user_id: first.id, apikey: API_KEY }, first.token))
        .requestData,
    ).data,
  );
});
afterAll(() => server.done());

// Every body that names a child, with the first family's ids.
const childScoped = (): [string, Record<string, unknown>][] => {
  // The children are loaded in beforeAll, so this has to be a function called inside a test. A
  // table for test.each would be built earlier, while the list is still undefined.
  const [child] = firstChildren;
  if (!child) throw new Error('the first family has children');
  return [
    ['convocation', { student_id: child.id }],
    ['travail', { student_id: child.id }],
    ['bulletin', { student_id: child.id, semester: '1er' }],
    ['EmploiDeTemp', { level_id: child.level_id, classroom_id: child.classroom_id }],
    ['payment', { id: child.id }],
    ['evaluationRevenu', { id: child.id }],
    ['observation', { id: child.id }],
    ['attendance', { id: child.id }],
    ['bulletins', { user_id: first.id }],
    ['EmploiDeTemps', { user_id: first.id }],
    ['profile', { user_id: first.id }],
    ['travails', { user_id: first.id }],
  ];
};

describe('one family never reaches another', () => {
  // This is the control for the next test: without it, a 404 there could come from a badly formed
  // body instead of from the owner check.
  test('the first family reaches its own data with these bodies', async () => {
    for (const [path, body] of childScoped()) {
      // The path sits beside the code so that a failure inside the loop tells which request it
      // was.
      expect([
        path,
        (await server.post(path, { ...body, apikey: API_KEY }, first.token)).code,
      ]).toEqual([path, 200]);
    }
  });

  test('the second family’s token with the first family’s ids gets 404 and nothing else', async () => {
    for (const [path, body] of childScoped()) {
      const answer = await server.post(path, { ...body, apikey: API_KEY }, second.token);
      expect([path, answer.status, answer.code, answer.requestData]).toEqual([
        path,
        404,
        404,
        null,
      ]);
      expect(answer.requestError).toEqual({ text: 'Élément introuvable' });
    }
  });

  test('an unknown id answers exactly like a foreign one', async () => {
    const foreign = await server.post(
      'convocation',
      { student_id: firstChildren[0]?.id, apikey: API_KEY },
      second.token,
    );
    const unknown = await server.post(
      'convocation',
      { student_id: 999999, apikey: API_KEY },
      second.token,
    );
    // The raw texts are compared, so not even wording or key order may tell whether an id exists.
    expect(unknown.raw).toBe(foreign.raw);
  });

  test('lists, news and uploads of the second family show none of the first family’s children', async () => {
    // These are the names as loaded at the start. A later test renames the children in the
    // database, so this check has to come before it to look for names that are still stored.
    const names = firstChildren.flatMap((c) => [String(c.first_name), String(c.last_name)]);
    for (const path of [
      'convocations',
      'travails',
      'bulletins',
      'EmploiDeTemps',
      'informations',
      'menus',
      'profile',
      'home',
    ]) {
      // No user id is sent, so the server can tell the family only from the token.
      const answer = await server.post(path, { apikey: API_KEY }, second.token);
      expect(answer.code).toBe(200);
      for (const name of names) expect(answer.raw).not.toContain(name);
      expect(answer.raw).not.toMatch(/scrypt|password_hash/);
    }
    const form = new FormData();
    // PNG is declared further down, which works because this body runs after the whole module has
    // been evaluated. The picture is a valid one, so the refusal must come from the child's id.
    form.append('avatar', new Blob([PNG], { type: 'image/png' }), 'x.png');
    form.append('id', String(firstChildren[0]?.id));
    const res = await server.raw('/api/updateAvatarStudents', {
      method: 'POST',
      headers: { authorization: `Bearer ${second.token}` },
      body: form,
    });
    // Uploads answer with a bare status instead of the code, requestData and requestError envelope
    // of the other requests.
    expect(await res.json()).toEqual({ status: 404 });
  });
});

describe('hostile input', () => {
  // Between them these try to end a single-quoted literal, a double-quoted one and one where a
  // backslash might escape the quote.
  const SQL = [
    "' OR '1'='1",
    "'); DROP TABLE users; --",
    '" OR 1=1 --',
    "\\'; DELETE FROM students; --",
  ];

  test.each(SQL)('SQL metacharacters in sign-in fields are plain text: %s', async (text) => {
    for (const body of [
      { email: text, password: text },
      { email: `${text}@x.tn`, password: "x' OR '1'='1" },
    ]) {
      const answer = await server.post('user/login', { ...body, fcmToken: text, apikey: API_KEY });
      // The same answer as for a wrong password shows that the text matched no account and caused
      // no database error.
      expect(answer.requestError).toEqual({ text: 'Email ou mot de passe incorrect' });
    }
    expect((await server.post('user/forgot', { email: text, apikey: API_KEY })).code).toBe(404);
  });

  test('SQL metacharacters in every text field are stored as typed and break nothing', async () => {
    const text = SQL.join(' ');
    const suggestion = await server.post(
      'suggestion',
      { title: text, subject: '', description: text, user_id: first.id, apikey: API_KEY },
      first.token,
    );
    // Text is stored trimmed, hence the trim on the expected side.
    expect(suggestion.requestData).toMatchObject({ title: text.trim(), description: text.trim() });

    const profile = record(
      (await server.post('profile', { user_id: first.id, apikey: API_KEY }, first.token))
        .requestData,
    );
    const user = record(profile.user);
    const fields = [
      'name',
      'lastname',
      'nameMere',
      'lastnameMere',
      'profession',
      'professionMere',
      'address',
    ];
    // Each value starts with its field's name, so two swapped columns would show. The longest has
    // 15 characters of prefix and 77 of SQL, 92 in all, so the cut at 120 removes nothing at
    // present; a longer SQL list could change that.
    const edited = Object.fromEntries(fields.map((f) => [f, `${f} ${text}`.slice(0, 120)]));
    const students = list(profile.students).map((s) => ({
      ...s,
      first_name: `${s.first_name} ${SQL[1]}`,
      last_name: SQL[0],
    }));
    // The edited fields are laid over the profile just read, so everything else goes back
    // unchanged.
    const update = await server.post(
      'update',
      { user: { ...user, ...edited }, students, apikey: API_KEY },
      first.token,
    );
    expect(update.code).toBe(200);
    expect(record(record(update.requestData).user)).toMatchObject(
      Object.fromEntries(fields.map((f) => [f, (edited[f] ?? '').trim()])),
    );

    const theirs = await server.post(
      'profile',
      { user_id: second.id, apikey: API_KEY },
      second.token,
    );
    // The texts sent above contain a DELETE on students. The other family still having children
    // shows it was never run.
    expect(list(record(theirs.requestData).students).length).toBeGreaterThan(0);
    expect(
      (await server.post('bulletin', { student_id: '1 OR 1=1', apikey: API_KEY }, first.token))
        .code,
    ).toBe(404);
    const registered = await server.post(
      'user/register',
      {
        user: { email: `x${SQL[0]}@x.tn` },
        students: [{ name: SQL[1], prenom: SQL[2], level: "3' OR '1'='1", birth_day: SQL[3] }],
        apikey: API_KEY,
      },
      null,
    );
    // Errors inside a list are keyed by position, here the level of the first student.
    expect(record(registered.requestError)['students.0.level']).toBe('Niveau scolaire invalide');
    // Signing in needs the users table, which one of the texts tries to drop.
    expect((await server.login()).token).toEqual(expect.any(String));
  });

  // The first body is cut off in the middle of a string. The next two are valid JSON but not
  // objects. The last has a title of 204,800 characters, and its key is right, so size is what
  // gets it refused.
  test.each([
    ['malformed JSON', '{"apikey": "TRS', 'application/json'],
    ['a JSON list', '[1, 2]', 'application/json'],
    ['a JSON text', '"hello"', 'application/json'],
    ['a form body', 'a=1', 'application/x-www-form-urlencoded'],
    [
      'an oversized body',
      JSON.stringify({ apikey: API_KEY, title: 'x'.repeat(200 * 1024) }),
      'application/json',
    ],
  ])('%s answers a JSON 404 envelope with a message', async (_case, body, type) => {
    const res = await server.raw('/api/suggestion', {
      method: 'POST',
      headers: { 'content-type': type, authorization: `Bearer ${first.token}` },
      body,
    });
    expect(res.status).toBe(404);
    const json = (await res.json()) as Record<string, unknown>;
    expect(json).toEqual({
      code: 404,
      requestData: null,
      requestError: { text: expect.any(String) },
    });
    // Looks for traces of a stack dump: source positions, module paths and error class names.
    expect(JSON.stringify(json)).not.toMatch(/at .*\.ts|node_modules|Error:/);
  });

  // Values are not converted: the text "1" is refused where a number is expected, and so are a
  // fraction, a list and an object.
  test.each([
    ['convocation', { student_id: '1' }],
    ['payment', { id: 1.5 }],
    ['attendance', { id: [1] }],
    ['bulletins', { user_id: 'me' }],
    ['suggestion', { title: { $gt: '' }, description: 'x' }],
  ])('a wrong type in %s answers 404 naming the field', async (path, body) => {
    const answer = await server.post(path, { ...body, apikey: API_KEY }, first.token);
    expect(answer.code).toBe(404);
    expect(record(answer.requestError).text).toMatch(/^Champ invalide/);
  });

  test('unknown paths, other methods and unknown files answer the 404 envelope', async () => {
    // The home path exists for POST, yet a GET on it gets the same 404 as a path that does not
    // exist, not a 405.
    for (const [method, path] of [
      ['POST', '/api/nothing'],
      ['GET', '/api/home'],
      ['POST', '/nothing'],
      ['GET', '/files/none.png'],
    ] as const) {
      const res = await server.raw(path, { method });
      expect([path, res.status]).toEqual([path, 404]);
      expect(await res.json()).toMatchObject({ code: 404, requestData: null });
    }
  });

  test.each([
    'home',
    'convocations',
    'user/login',
    'user/register',
    'user/forgot',
    'payment',
    'menus',
  ])('a wrong apikey on %s answers 401', async (path) => {
    // The token is valid and the child is the family's own, so only the key can cause the 401. An
    // empty, null or numeric key must get that same answer rather than a complaint about its type.
    for (const apikey of ['TRSdemo2024KeyAbCdEfGh124', '', null, 42]) {
      const answer = await server.post(
        path,
        { id: firstChildren[0]?.id, email: 'x@x.tn', apikey },
        first.token,
      );
      expect([apikey, answer.status, answer.code, answer.requestData]).toEqual([
        apikey,
        401,
        401,
        null,
      ]);
    }
  });
});

// A 1×1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

describe('picture uploads', () => {
  // A part is a field name, a value and, for a blob, a file name. The token goes into the header
  // as text, and its default applies only when the argument is left out.
  const upload = (
    path: string,
    parts: [string, Blob | string, string?][],
    token: string | null = first.token,
  ) => {
    const form = new FormData();
    for (const [name, value, file] of parts) {
      if (typeof value === 'string') form.append(name, value);
      else form.append(name, value, file);
    }
    // No content type is set here: fetch derives it from the form, including the boundary that
    // separates the parts. Setting it by hand would lose that boundary.
    return server.raw(`/api/${path}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
      body: form,
    });
  };

  // The name sent holds a path and spaces, and none of it may survive: the stored name is 32
  // hexadecimal digits and an extension.
  test('a PNG becomes the parent’s avatar under a random name', async () => {
    const res = await upload('updateAvatar', [
      ['avatar', new Blob([PNG], { type: 'image/png' }), '../../evil name.png'],
    ]);
    const answer = (await res.json()) as { status: number; urlPicture: string };
    expect(answer).toEqual({
      status: 200,
      urlPicture: expect.stringMatching(/\/uploads\/[0-9a-f]{32}\.png$/),
    });
    const picture = await fetch(answer.urlPicture);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // Comparing the bytes shows that the picture is served back exactly as it was sent.
    expect(Buffer.from(await picture.arrayBuffer()).equals(PNG)).toBe(true);
    // The address must also be stored with the account, not just returned to the uploader.
    const home = record((await server.post('home', {}, first.token)).requestData);
    expect(home.avatar).toBe(answer.urlPicture);
  });

  test('a child’s picture needs the family’s own child id', async () => {
    // The file name ends in .jpg while the content is a PNG, and the upload is still accepted.
    const ok = await upload('updateAvatarStudents', [
      ['avatar', new Blob([PNG], { type: 'image/png' }), 'k.jpg'],
      ['id', String(firstChildren[0]?.id)],
    ]);
    expect(await ok.json()).toEqual({ status: 200, urlPicture: expect.any(String) });
    // A missing id gets the same answer as another family's child id.
    const missing = await upload('updateAvatarStudents', [
      ['avatar', new Blob([PNG], { type: 'image/png' }), 'k.jpg'],
    ]);
    expect(await missing.json()).toEqual({ status: 404 });
  });

  // The content decides, not the declared type or the file name, so the script gets 415. The
  // second case keeps the first 16 bytes of a real PNG and adds 64 bytes of filler, so a check of
  // the signature alone would let it through. The third puts 5,242,880 bytes behind a valid PNG,
  // which takes it just over 5 MB and gives 413. The cast gives the rows one common tuple type.
  test.each([
    [
      'a script named .png',
      [['avatar', new Blob(['<script>alert(1)</script>'], { type: 'image/png' }), 'x.png']],
      415,
    ],
    [
      'a PNG header on garbage',
      [
        [
          'avatar',
          new Blob([PNG.subarray(0, 16), Buffer.alloc(64, 7)], { type: 'image/png' }),
          'x.png',
        ],
      ],
      415,
    ],
    [
      'a picture over 5 MB',
      [['avatar', new Blob([PNG, Buffer.alloc(5 * 1024 * 1024)], { type: 'image/png' }), 'x.png']],
      413,
    ],
    ['no picture at all', [['id', '1']], 400],
  ] as [string, [string, Blob | string, string?][], number][])(
    '%s is refused',
    async (_case, parts, status) => {
      const res = await upload('updateAvatar', parts);
      // The status compared is the one inside the JSON body, not that of the HTTP response.
      expect(await res.json()).toEqual({ status });
    },
  );

  test('uploads need a live session', async () => {
    const res = await upload(
      'updateAvatar',
      [['avatar', new Blob([PNG], { type: 'image/png' }), 'x.png']],
      'null',
    );
    expect(await res.json()).toEqual({ status: 401 });
  });
});

// The database has to be a file here, because a second connection must open the same one; an
// in-memory database belongs to a single connection.
test('an internal failure answers the 500 envelope without details', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'tressaliane-db-'));
  const file = join(dir, 'school.db');
  const broken = await startTestServer({ dbPath: file });
  // Keeps what is written to console.error out of the test output. The spy replaces a global, so
  // it is restored in the finally block even when an assertion fails.
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    const { token } = await broken.login();
    // The table is dropped behind the running server, after the sign-in, so the next query fails
    // inside the request itself.
    const other = new Database(file);
    other.exec('DROP TABLE convocations');
    other.close();
    const answer = await broken.post('convocations', { apikey: API_KEY }, token);
    expect(answer).toMatchObject({
      status: 500,
      code: 500,
      requestData: null,
      requestError: { text: 'Erreur interne du serveur' },
    });
    expect(answer.raw).not.toMatch(/convocations|sqlite/i);
  } finally {
    error.mockRestore();
    // The server is stopped before its folder is deleted, since it still has the database file
    // open.
    await broken.done();
    rmSync(dir, { recursive: true, force: true });
  }
});

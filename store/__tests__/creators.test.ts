/*
 * Runs the action creators through the real API client, services and reducers, with scripted
 * network replies and a mocked navigation. Each test queues replies with answer, runs creators on
 * a store from setup, then compares the slice, the recorded actions, storage and the navigation
 * calls. Storage, the fetch mock and the navigation mock are reset before each test, so a reply
 * left unused or a stored session does not carry over. The cases mainly tell apart answers that
 * end in a slice, answers that end the session, and failures that leave everything as it was.
 */
import { applyMiddleware, legacy_createStore } from 'redux';
import type { Middleware } from 'redux';
import { thunk } from 'redux-thunk';
import type { ThunkDispatch } from 'redux-thunk';

import { Settings } from '../../config/Settings';
import { keyValueStore } from '../../platform/storage';
import { NavigationService } from '../../services/NavigationService';
import { SessionService } from '../../services/SessionService';
import { StorageService } from '../../services/StorageService';
import { entries as secureEntries } from '../../testing/memorySecureStore';
import type { AppAction, AppThunk, RootState } from '..';
import {
  ActionTypes,
  EmploiDeTempDetailActions,
  MESSAGE_401,
  MESSAGE_500,
  MESSAGE_NEEDS_CONNECTION,
  MenusActions,
  ProfileActions,
  UpdateProfileActions,
  bulletinsActions,
  bulletinsDetailActions,
  convocationDetailActions,
  convocationsActions,
  emploiDeTempsActions,
  homeActions,
  informationsActions,
  loginActions,
  registerActions,
  resetActions,
  rootReducer,
  suggestionActions,
  travailAFaireDetailActions,
  travailAFairesActions,
} from '..';

jest.mock('../../services/NavigationService', () => ({
  NavigationService: { navigate: jest.fn() },
}));

const navigate = NavigationService.navigate as jest.Mock;

// Real API client, services, reducers and store; only the network is replaced.
type Reply = () => Promise<Response>;
/**
 * The body is passed as raw text so that pages that are not JSON can be served too. The response
 * is built at each call, and its status is independent of the code inside the body.
 */
const http =
  (body: string, status = 200): Reply =>
  async () =>
    ({ status, ok: status < 400, text: async () => body }) as unknown as Response;
const json = (value: unknown, status = 200) => http(JSON.stringify(value), status);
/**
 * A rejected promise, not an error status: this is how fetch reports that no answer came.
 */
const offline: Reply = () => Promise.reject(new TypeError('Network request failed'));

let fetchMock: jest.Mock<Promise<Response>, [string, RequestInit]>;
/**
 * Serves one request only; requests beyond the queued replies get the default 200 with an empty
 * record set in beforeEach.
 */
const answer = (reply: Reply) => fetchMock.mockImplementationOnce(reply);

const setup = () => {
  const seen: AppAction[] = [];
  // Placed after thunk, so it sees plain actions and not the functions thunk runs itself. It
  // records before passing the action on, which keeps the list in dispatch order.
  const recorder: Middleware = () => (next) => (action) => {
    if (typeof action === 'object' && action !== null && 'type' in action)
      seen.push(action as AppAction);
    return next(action);
  };
  const store = legacy_createStore(rootReducer, applyMiddleware(thunk, recorder));
  const dispatch = store.dispatch as ThunkDispatch<RootState, unknown, AppAction>;
  const run = (creator: AppThunk) => dispatch(creator);
  return { store, seen, run, types: () => seen.map((action) => action.type) };
};

beforeEach(async () => {
  fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>(
    json({ code: 200, requestData: {} }),
  );
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  navigate.mockReset();
  await StorageService.clearItem();
  // The in-memory secure store is emptied directly as well, so no entry left there by one test can
  // be read by the next.
  secureEntries.clear();
});

describe('standard outcome by code (report-card list)', () => {
  // The outcome follows the numeric code in the body: the 404 and 403 rows travel with HTTP status
  // 200 and are still rejected. When no such code can be read (the text "200", a list, a missing
  // code, HTML, an empty body) or no answer comes, the slice gets code 4000 with MESSAGE_500.
  test.each([
    [
      '200',
      json({ code: 200, requestData: { data: [{ id: 1 }] } }),
      { data: [{ id: 1 }], error: null, code: 200 },
    ],
    ['500', json({ code: 500 }, 500), { data: [], error: MESSAGE_500, code: 500 }],
    ['404', json({ code: 404 }), { data: [], error: 'NUMBER NOT FOUND', code: 404 }],
    ['403', json({ code: 403 }), { data: [], error: 'NUMBER NOT FOUND', code: 403 }],
    [
      'the text "200"',
      json({ code: '200', requestData: { data: [1] } }),
      { data: [], error: MESSAGE_500, code: 4000 },
    ],
    ['a list answer', json([{ code: 200 }]), { data: [], error: MESSAGE_500, code: 4000 }],
    [
      'a record without code',
      json({ requestData: { data: [1] } }),
      { data: [], error: MESSAGE_500, code: 4000 },
    ],
    [
      'an HTML page',
      http('<html>Bad gateway</html>', 502),
      { data: [], error: MESSAGE_500, code: 4000 },
    ],
    ['an empty body', http(''), { data: [], error: MESSAGE_500, code: 4000 }],
    // No copy to show: the slice says the page was never read on this device.
    ['no connection', offline, { data: [], error: MESSAGE_500, code: 4000, unreachable: true }],
  ])('%s', async (_label, reply, expected) => {
    const { store, run, types } = setup();
    answer(reply);
    await run(bulletinsActions.fetchListBulletin({ user_id: 1, apikey: Settings.apikey }));
    // The whole slice is compared, so the unreachable mark may be set in the "no connection" row
    // alone.
    expect(store.getState().bulletin).toEqual({ ...expected, requesting: false });
    // Exactly two actions per request: the pending one, then a single outcome, matched by its
    // prefix because the rows end in different ones.
    expect(types()).toEqual([
      ActionTypes.bulletinsActions.PENDING,
      expect.stringMatching(/^FETCH_BULLETINS_/),
    ]);
    expect(navigate).not.toHaveBeenCalled();
  });

  test('401 empties storage before opening LoginScreen, which then reads no token; the slice stays requesting', async () => {
    // Both keys are filled first, so the nulls found later can only come from the clearing.
    await StorageService.setItem('token', 'old-session');
    await StorageService.setItem('user_id', 8);
    let tokenSeenByLogin: Promise<unknown> = Promise.resolve('not read');
    let userIdAtNavigate: string | null = 'not read';
    // Stands in for the login screen: it reads the token through StorageService and the user id
    // straight from the underlying store at the moment of navigation. The second read goes round
    // the service, so it would catch a navigation that ran ahead of the actual clearing.
    navigate.mockImplementation(async () => {
      tokenSeenByLogin = StorageService.getItem('token');
      userIdAtNavigate = await keyValueStore.getItem('user_id');
    });
    const { store, run, types } = setup();
    answer(json({ code: 401 }));
    await run(convocationsActions.fetchListConvocation({ apikey: Settings.apikey }));

    expect(navigate).toHaveBeenCalledWith('LoginScreen');
    await expect(tokenSeenByLogin).resolves.toBeNull();
    // The variable starts as the text "not read", so null proves both that the read happened and
    // that the key was gone.
    expect(userIdAtNavigate).toBeNull();
    expect(store.getState().convocation.requesting).toBe(true);
    // No outcome action follows the pending one, which is why requesting is still true.
    expect(types()).toEqual([ActionTypes.convocationsActions.PENDING]);
  });
});

test('of two answers of the same creator, a late answer to the older request is dropped', async () => {
  const releases: ((response: Response) => void)[] = [];
  // Every request stays open, with its resolver stored in the order of the calls, so the test
  // decides which answer comes first.
  fetchMock.mockImplementation(() => new Promise<Response>((resolve) => releases.push(resolve)));
  const { store, run, seen } = setup();
  const first = run(
    convocationDetailActions.fetchDetailConvocation({ student_id: 1, apikey: Settings.apikey }),
  );
  const second = run(
    convocationDetailActions.fetchDetailConvocation({ student_id: 2, apikey: Settings.apikey }),
  );
  // The creators reach fetch only after some asynchronous steps. Without this wait releases[1]
  // could still be undefined, the optional call would do nothing, and awaiting the second run
  // would hang.
  while (releases.length < 2) await new Promise((tick) => setTimeout(tick, 0));

  const reply = async (requestData: unknown) => json({ code: 200, requestData })();
  // The newer request is answered first and finishes; the older answer then arrives with student 1
  // and must be discarded without a fulfilled action.
  releases[1]?.(await reply([{ student: 2 }]));
  await second;
  releases[0]?.(await reply([{ student: 1 }]));
  await first;

  expect(
    seen
      .filter((action) => action.type === ActionTypes.convocationDetailActions.FULFILLED)
      .map((a) => a.payload),
  ).toEqual([[{ student: 2 }]]);
  expect(store.getState().convocationDetail.data).toEqual([{ student: 2 }]);
});

describe('fetchHomeCount', () => {
  // Unlike the list creators, this one dispatches no pending action, so a failure has nothing to
  // undo and the counters already shown stay.
  test.each([
    ['500', json({ code: 500 })],
    ['404', json({ code: 404 })],
    ['the text "200"', json({ code: '200', requestData: { countC: 1 } })],
    ['no connection', offline],
  ])('%s changes nothing at all', async (_label, reply) => {
    const { store, run, seen } = setup();
    const before = store.getState();
    answer(reply);
    await run(homeActions.fetchHomeCount());
    // Compared by identity, which is stricter than equal content: even an action that rebuilt an
    // equal state would fail here.
    expect(store.getState()).toBe(before);
    expect(seen).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
  });

  test('200 puts the home record in its slice, from a request sent with the empty body', async () => {
    const { store, run } = setup();
    answer(json({ code: 200, requestData: { countC: 2, countT: 1, last_name: 'Ben Ali' } }));
    await run(homeActions.fetchHomeCount());
    // The creator takes no parameters, yet the request still carries a JSON body, the empty
    // object.
    expect(fetchMock.mock.calls[0]?.[1].body).toBe('{}');
    expect(store.getState().home).toEqual({
      data: { countC: 2, countT: 1, last_name: 'Ben Ali' },
      error: null,
      requesting: false,
      code: 200,
    });
    // Besides filling the slice, a 200 writes the record's last_name to storage under user_name.
    await expect(StorageService.getItem('user_name')).resolves.toBe('Ben Ali');
  });
});

describe('profile creators', () => {
  // A 500 gives "NUMBER NOT FOUND" here, where the list creators give MESSAGE_500. A 404 passes
  // its messages map on untouched when there is one, and falls back to the same text when there is
  // none.
  test.each([
    [
      '500',
      { code: 500 },
      { type: ActionTypes.UpdateProfileActions.REJECTED, payload: 'NUMBER NOT FOUND', code: 500 },
    ],
    [
      '401',
      { code: 401 },
      { type: ActionTypes.UpdateProfileActions.REJECTED, payload: MESSAGE_401, code: 401 },
    ],
    [
      '200',
      { code: 200, requestData: { ok: 1 } },
      { type: ActionTypes.UpdateProfileActions.UPDATE, payload: { ok: 1 }, code: 200 },
    ],
    [
      '404 with messages',
      { code: 404, requestError: { 'user.phone': 'chiffres' } },
      {
        type: ActionTypes.UpdateProfileActions.REJECTED,
        payload: { 'user.phone': 'chiffres' },
        code: 404,
      },
    ],
    [
      '404 without messages',
      { code: 404 },
      { type: ActionTypes.UpdateProfileActions.REJECTED, payload: 'NUMBER NOT FOUND', code: 404 },
    ],
  ])('fetchUpdateProfile answered %s', async (_label, body, expected) => {
    // A token is stored so that the 401 row can show that a refused update leaves the session in
    // place.
    await StorageService.setItem('token', 'kept');
    const { store, run, seen } = setup();
    answer(json(body));
    await run(
      UpdateProfileActions.fetchUpdateProfile({ user: {}, students: [], apikey: Settings.apikey }),
    );
    expect(seen).toEqual([{ type: ActionTypes.UpdateProfileActions.PENDING }, expected]);
    // The updating flag is true after the UPDATE action alone; each rejection leaves it false.
    expect(store.getState().updateprofile.updating).toBe(
      expected.type === ActionTypes.UpdateProfileActions.UPDATE,
    );
    expect(navigate).not.toHaveBeenCalled();
    await expect(StorageService.getItem('token')).resolves.toBe('kept');
  });

  test('a taken update stores the parent record’s lastname under user_name', async () => {
    const { run } = setup();
    // The answer carries no name, so the stored one can only come from the record that was sent.
    // Its surrounding blanks are kept.
    answer(json({ code: 200, requestData: {} }));
    await run(
      UpdateProfileActions.fetchUpdateProfile({
        user: { name: 'Ben Salah', lastname: ' Karim ' },
        students: [],
        apikey: Settings.apikey,
      }),
    );
    await expect(StorageService.getItem('user_name')).resolves.toBe(' Karim ');
  });

  test('a 401 to the detail request ends the session from the profile screen, not from the complement form', async () => {
    await StorageService.setItem('token', 'kept');
    const { store, run } = setup();
    // The same 401 is given to two creators. The first turns it into a rejection in the
    // updateprofile slice and touches neither storage nor navigation.
    answer(json({ code: 401 }));
    await run(UpdateProfileActions.fetchDetailProfile({ user_id: 1, apikey: Settings.apikey }));
    expect(store.getState().updateprofile).toMatchObject({
      error: MESSAGE_401,
      code: 401,
      requesting: false,
    });
    expect(navigate).not.toHaveBeenCalled();
    await expect(StorageService.getItem('token')).resolves.toBe('kept');

    // The second creator treats it as an ended session: the token that survived the first request
    // is now removed and the login screen opens.
    answer(json({ code: 401 }));
    await run(ProfileActions.fetchDetailProfile({ user_id: 1, apikey: Settings.apikey }));
    expect(navigate).toHaveBeenCalledWith('LoginScreen');
    await expect(StorageService.getItem('token')).resolves.toBeNull();
  });
});

describe('fetchLogin', () => {
  test('404 with e-mail and password messages: password rejection, then e-mail; the e-mail message alone is left', async () => {
    const { store, run, seen } = setup();
    answer(
      json({
        code: 404,
        requestError: { email: 'Email inconnu', password: 'Mot de passe requis' },
      }),
    );
    await run(
      loginActions.fetchLogin({
        email: 'x@y.z',
        password: '',
        fcmToken: null,
        apikey: Settings.apikey,
      }),
    );
    // Each message gets its own rejection, password before e-mail. The order matters because a
    // later rejection clears the field set by the earlier one, leaving the e-mail message alone.
    expect(seen.map((a) => [a.type, a.payload])).toEqual([
      [ActionTypes.loginActions.PENDING, undefined],
      [ActionTypes.loginActions.REJECTEDPassword, 'Mot de passe requis'],
      [ActionTypes.loginActions.REJECTEDEmail, 'Email inconnu'],
    ]);
    expect(store.getState().login).toMatchObject({
      errorEmail: 'Email inconnu',
      errorPassword: null,
      errorText: null,
      requesting: false,
    });
  });

  // A 401 while signing in is an ordinary rejection with a message, as there is no session to end.
  // A 404 that brings no message, whether requestError is empty or absent, is handled like an
  // unreadable answer: MESSAGE_500 with code 4000.
  test.each([
    ['500', json({ code: 500 }), ActionTypes.loginActions.REJECTED, MESSAGE_500, 500],
    ['401', json({ code: 401 }), ActionTypes.loginActions.REJECTED, MESSAGE_401, 401],
    [
      '302 (unlisted)',
      json({ code: 302 }),
      ActionTypes.loginActions.REJECTED,
      'NUMBER NOT FOUND',
      302,
    ],
    [
      '404 without messages',
      json({ code: 404, requestError: {} }),
      ActionTypes.loginActions.REJECTED,
      MESSAGE_500,
      4000,
    ],
    [
      '404 without requestError',
      json({ code: 404 }),
      ActionTypes.loginActions.REJECTED,
      MESSAGE_500,
      4000,
    ],
    ['no connection', offline, ActionTypes.loginActions.REJECTED, MESSAGE_NEEDS_CONNECTION, 4000],
    [
      '200',
      json({ code: 200, requestData: { token: 't', id: 4 } }),
      ActionTypes.loginActions.FULFILLED,
      { token: 't', id: 4 },
      200,
    ],
  ])('%s ends the request', async (_label, reply, type, payload, code) => {
    const { store, run, seen } = setup();
    answer(reply);
    await run(
      loginActions.fetchLogin({
        email: 'x@y.z',
        password: 'p',
        fcmToken: null,
        apikey: Settings.apikey,
      }),
    );
    // The last action is checked along with its code, since it is the one that has to bring
    // requesting back to false.
    expect(seen.at(-1)).toEqual({ type, payload, code });
    expect(store.getState().login.requesting).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
  });
});

test('fetchReset: 404 with both messages rejects e-mail then text, leaving the text', async () => {
  const { store, run, types } = setup();
  answer(
    json({ code: 404, requestError: { email: 'Email invalide', text: 'Compte introuvable' } }),
  );
  await run(resetActions.fetchReset({ email: 'x', apikey: Settings.apikey }));
  expect(types()).toEqual([
    ActionTypes.resetActions.PENDING,
    ActionTypes.resetActions.REJECTEDEmail,
    ActionTypes.resetActions.REJECTEDText,
  ]);
  // Here the e-mail rejection goes first, so the text one replaces it: errorEmail is null again by
  // the end.
  expect(store.getState().reset).toMatchObject({
    errorText: 'Compte introuvable',
    errorEmail: null,
    error: null,
    requesting: false,
  });
});

// A messages map reaches the slice as it is, keyed by field path. The other two rows leave a plain
// sentence instead.
test.each([
  [
    '404 with a messages map',
    json({ code: 404, requestError: { 'user.email': 'déjà pris' } }),
    { 'user.email': 'déjà pris' },
  ],
  ['404 without requestError', json({ code: 404 }), MESSAGE_500],
  ['no connection', offline, MESSAGE_NEEDS_CONNECTION],
])('fetchRegister: %s', async (_label, reply, error) => {
  const { store, run, seen } = setup();
  answer(reply);
  await run(registerActions.fetchRegister({ user: {}, students: [], apikey: Settings.apikey }));
  expect(store.getState().register).toEqual({ data: [], error, requesting: false });
  // The kind of error tells the code: a sentence goes with 4000, even when the body said 404, and
  // a messages map keeps 404.
  expect(seen.at(-1)?.code).toBe(typeof error === 'string' ? 4000 : 404);
});

test.each([
  [
    'timetable',
    () => emploiDeTempsActions.fetchListEmploiDeTemp({ user_id: 1, apikey: Settings.apikey }),
    'emploiDeTemp',
  ],
  ['menu', () => MenusActions.fetchListMenu({ apikey: Settings.apikey }), 'menu'],
] as const)(
  '%s: countC 0 leaves the stored count, countT 3 is written, and the slice gets the data list',
  async (_l, creator, slice) => {
    // A count is stored beforehand to tell "left alone" from "overwritten": the answer's countC of
    // 0 must leave 9 in place, while its countT of 3 is written.
    await StorageService.setItem('countC', 9);
    const { store, run } = setup();
    answer(json({ code: 200, requestData: { data: [{ day: 'Lundi' }], countC: 0, countT: 3 } }));
    await run(creator());
    await expect(StorageService.getItem('countC')).resolves.toBe(9);
    await expect(StorageService.getItem('countT')).resolves.toBe(3);
    // The slice receives the inner data list only; the counts sent beside it go to storage.
    expect(store.getState()[slice].data).toEqual([{ day: 'Lundi' }]);
  },
);

describe('doLogout', () => {
  // Any answer that arrives completes the sign-out, whatever its code or shape; only a failed
  // call, tested further down, does not.
  test.each([
    ['a 200 answer', json({ code: 200 })],
    ['a 500 answer', json({ code: 500 })],
    ['an answer that is not a record', json('bye')],
  ])(
    'after %s: token, user_id, then the whole store go, then LoginScreen',
    async (_label, reply) => {
      await StorageService.setItem('token', 't');
      await StorageService.setItem('countC', 2);
      const order: string[] = [];
      const remove = jest.spyOn(StorageService, 'removeItem');
      const clear = jest.spyOn(StorageService, 'clearItem');
      // The replacements record the call and delete nothing, so the order list shows the sequence
      // of steps across storage and navigation.
      remove.mockImplementation(async (key) => void order.push(`remove ${key}`));
      clear.mockImplementation(async () => void order.push('clear'));
      navigate.mockImplementation((name: string) => order.push(`navigate ${name}`));
      const { run, seen } = setup();
      answer(reply);
      await run(homeActions.doLogout());
      expect(order).toEqual(['remove token', 'remove user_id', 'clear', 'navigate LoginScreen']);
      // The whole argument list is compared, so the screen must be opened without parameters.
      expect(navigate.mock.calls[0]).toEqual(['LoginScreen']);
      expect(seen).toEqual([]);
      // Put back by hand, because the beforeEach of later tests needs the real clearItem.
      remove.mockRestore();
      clear.mockRestore();
    },
  );

  test('an answer that arrives after the parent signed in again leaves the new session alone', async () => {
    await StorageService.setItem('token', 'old');
    let release: () => void = () => undefined;
    // The request is held open until release is called, which leaves room to replace the session
    // in between.
    answer(
      () =>
        new Promise<Response>(
          (resolve) => (release = () => void json({ code: 200 })().then(resolve)),
        ),
    );
    const { run } = setup();
    // Not awaited: the sign-out is under way with the token "old" while the lines below empty
    // storage and begin a session with the token "new".
    const logout = run(homeActions.doLogout());
    await StorageService.clearItem();
    await SessionService.begin({ id: 8, token: 'new', last_name: 'Karim' });
    release();
    await logout;
    // Had the late answer been followed by the usual clearing, the new token and user id would be
    // gone and the login screen would have opened over the new session.
    await expect(StorageService.getItem('token')).resolves.toBe('new');
    await expect(StorageService.getItem('user_id')).resolves.toBe(8);
    expect(navigate).not.toHaveBeenCalled();
    // Shows that the request really belonged to the old session, so the case tested is the
    // intended one.
    expect(fetchMock.mock.calls[0]?.[1].headers).toMatchObject({ Authorization: 'Bearer old' });
  });

  test('a failed call changes nothing', async () => {
    await StorageService.setItem('token', 't');
    const { run } = setup();
    answer(offline);
    await run(homeActions.doLogout());
    // Without any answer the parent stays signed in on the device, and the screen does not change.
    await expect(StorageService.getItem('token')).resolves.toBe('t');
    expect(navigate).not.toHaveBeenCalled();
  });
});

test.each([
  [
    () => bulletinsActions.goToBulletinDetail(3, '2em'),
    'BulletinDetailScreen',
    { eleve_id: 3, semester: '2em' },
  ],
  [
    () => travailAFairesActions.goToTravailAFaireDetail(4),
    'TravailAFaireDetailScreen',
    { eleve_id: 4 },
  ],
  [() => convocationsActions.goToConvocationDetail(5), 'ConvocationDetailScreen', { eleve_id: 5 }],
  [
    () => emploiDeTempsActions.goToEmploiDeTempDetail(1, 2),
    'EmploiDeTempsDetailScreen',
    { level_id: 1, classroom_id: 2 },
  ],
])('goTo creators navigate to %# when dispatched, not before', async (creator, route, params) => {
  const { run, seen } = setup();
  const thunk = creator();
  // Calling the creator only builds the thunk; navigation has to wait for the dispatch on the next
  // line.
  expect(navigate).not.toHaveBeenCalled();
  await run(thunk);
  // Comparing the full list of calls checks the route, the parameter names and that navigation
  // happens once. No action is dispatched, so no slice changes.
  expect(navigate.mock.calls).toEqual([[route, params]]);
  expect(seen).toEqual([]);
});

// Empty parameters are enough here, because only the endpoint and the first action are compared;
// the answer is the default 200.
test.each([
  [
    () => informationsActions.fetchListInformation({}),
    'informations',
    ActionTypes.informationsActions.PENDING,
  ],
  [
    () => bulletinsDetailActions.fetchDetailBulletin({}),
    'bulletin',
    ActionTypes.bulletinsDetailActions.PENDING,
  ],
  [
    () => travailAFairesActions.fetchListTravailAFaire({}),
    'travails',
    ActionTypes.travailAFairesActions.PENDING,
  ],
  [
    () => travailAFaireDetailActions.fetchDetailTravailAFaire({}),
    'travail',
    ActionTypes.travailAFaireDetailActions.PENDING,
  ],
  [
    () => EmploiDeTempDetailActions.fetchDetailEmploiDeTemp({}),
    'EmploiDeTemp',
    ActionTypes.EmploiDeTempDetailActions.PENDING,
  ],
  [
    () => suggestionActions.fetchAddSuggestion({}),
    'suggestion',
    ActionTypes.suggestionActions.PENDING,
  ],
  [() => ProfileActions.fetchDetailProfile({}), 'profile', ActionTypes.ProfileActions.PENDING],
  [() => registerActions.fetchRegister({}), 'user/register', ActionTypes.registerActions.PENDING],
])('creator %# posts to its endpoint after its first action', async (creator, path, pending) => {
  const { run, types } = setup();
  await run(creator());
  // The path is joined to the base address with nothing in between.
  expect(fetchMock.mock.calls[0]?.[0]).toBe(Settings.apiUrl + path);
  expect(types()[0]).toBe(pending);
  // One pending action and one outcome, so a creator that dispatched anything more would be
  // noticed.
  expect(types()).toHaveLength(2);
});

describe('fetchAddSuggestion outcomes', () => {
  const fields = {
    title: 'Le titre est obligatoire',
    description: 'La description est obligatoire',
  };
  // Messages for the title and description go to their own fields, and one about the theme goes to
  // the general error, as it has no field of its own. A 404 without messages and a 500 leave error
  // null, so only the code tells them from success. No connection and an unreadable answer both
  // give code 4000 but different sentences.
  test.each([
    [
      '200: the created record',
      json({ code: 200, requestData: { id: 7 } }),
      { data: { id: 7 }, error: null, errorTitle: null, errorDescription: null, code: 200 },
    ],
    [
      '404 with field messages: under their fields',
      json({ code: 404, requestError: fields }),
      {
        data: [],
        error: null,
        errorTitle: fields.title,
        errorDescription: fields.description,
        code: 404,
      },
    ],
    [
      '404 about the theme: a message for the form',
      json({ code: 404, requestError: { subject: 'Thème inconnu' } }),
      {
        data: [],
        error: 'Thème inconnu',
        errorTitle: undefined,
        errorDescription: undefined,
        code: 404,
      },
    ],
    [
      '404 without messages: unexpected',
      json({ code: 404 }),
      { data: [], error: null, errorTitle: undefined, errorDescription: undefined, code: 404 },
    ],
    [
      '500: no message',
      json({ code: 500 }),
      { data: [], error: null, errorTitle: undefined, errorDescription: undefined, code: 500 },
    ],
    [
      'no connection: the French message',
      offline,
      {
        data: [],
        error: MESSAGE_NEEDS_CONNECTION,
        errorTitle: undefined,
        errorDescription: undefined,
        code: 4000,
      },
    ],
    [
      'an unreadable answer: the French message',
      http('<html>Panne</html>', 502),
      {
        data: [],
        error: MESSAGE_500,
        errorTitle: undefined,
        errorDescription: undefined,
        code: 4000,
      },
    ],
  ])('%s', async (_label, reply, expected) => {
    const { store, run } = setup();
    answer(reply);
    await run(
      suggestionActions.fetchAddSuggestion({
        title: '',
        subject: '',
        description: '',
        user_id: 1,
        apikey: Settings.apikey,
      }),
    );
    // This comparison tells null from undefined: the field errors are null after success but
    // undefined after a failure that has no message for them.
    expect(store.getState().suggestion).toEqual({ ...expected, requesting: false });
    expect(navigate).not.toHaveBeenCalled();
  });

  test('a new sending clears the message of the last failure; 401 ends the session', async () => {
    const { store, run } = setup();
    answer(offline);
    await run(suggestionActions.fetchAddSuggestion({}));
    expect(store.getState().suggestion.error).toBe(MESSAGE_NEEDS_CONNECTION);
    let release: (response: Response) => void = () => undefined;
    // The second answer is held back so the slice can be looked at while the sending is still
    // under way.
    fetchMock.mockImplementationOnce(() => new Promise<Response>((resolve) => (release = resolve)));
    const sending = run(suggestionActions.fetchAddSuggestion({}));
    // One turn of the timer queue lets the creator dispatch its pending action and reach fetch,
    // which also puts the real resolver into release.
    await new Promise((tick) => setTimeout(tick, 0));
    // The pending action itself clears the old message; it does not wait for the answer.
    expect(store.getState().suggestion).toMatchObject({ requesting: true, error: null });
    release(await json({ code: 200, requestData: { id: 1 } })());
    await sending;

    // A new store keeps the two parts apart: requesting is true there only because the 401 left
    // its own pending action unanswered.
    const next = setup();
    answer(json({ code: 401 }));
    await next.run(suggestionActions.fetchAddSuggestion({}));
    expect(navigate).toHaveBeenCalledWith('LoginScreen');
    expect(next.store.getState().suggestion.requesting).toBe(true);
  });
});

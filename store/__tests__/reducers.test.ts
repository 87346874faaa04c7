/*
 * Plain action objects are folded through rootReducer without a store, and the resulting slices
 * are compared with what the screens should get. Some FULFILLED actions also write to
 * StorageService, so setItem is replaced by a spy before each test and its calls are checked as an
 * exact, ordered list. Several checks use toBe instead of toEqual because keeping the same
 * reference is part of the contract: an unchanged slice must not look new.
 */
import { StorageService } from '../../services/StorageService';
import type { AppAction, RootState } from '..';
import { ActionTypes, navBack, rootReducer } from '..';

// Jest lifts this call above the imports, so the store module loads with the stub in place of real
// navigation.
jest.mock('../../services/NavigationService', () => ({
  NavigationService: { navigate: jest.fn() },
}));

/**
 * An undefined state makes each slice fall back to its own default, and the unknown type leaves
 * those defaults untouched.
 */
const initial = (): RootState => rootReducer(undefined, { type: '@@test/INIT' });
/**
 * Actions apply from left to right, each to the state the previous one gave. Array reduce also
 * passes an index and the array, so rootReducer must not give a meaning to a third argument.
 */
const run = (state: RootState, ...actions: AppAction[]): RootState =>
  actions.reduce(rootReducer, state);

let writes: jest.SpyInstance;
beforeEach(() => {
  // A fresh spy per test keeps calls from leaking between tests, which the exact comparisons of
  // writes.mock.calls rely on. Nothing reaches real storage.
  writes = jest.spyOn(StorageService, 'setItem').mockResolvedValue(undefined);
});
afterEach(() => writes.mockRestore());

test('an action no reducer knows gives back every slice, and the state, as the very same values', () => {
  const state = run(initial(), {
    type: ActionTypes.bulletinsActions.FULFILLED,
    payload: { data: [1] },
    code: 200,
  });
  // The action carries a payload and a code of 200 on purpose: a reducer that looked at those
  // before checking the type would build a new slice and fail here.
  const next = rootReducer(state, { type: 'SOMETHING_ELSE', payload: 1, code: 200 });
  expect(next).toBe(state);
  for (const key of Object.keys(state) as (keyof RootState)[]) expect(next[key]).toBe(state[key]);
  // The slices the screens read, by name; their order is nobody's concern.
  expect(new Set(Object.keys(state))).toEqual(
    new Set([
      'login',
      'register',
      'reset',
      'menu',
      'suggestion',
      'home',
      'information',
      'profile',
      'bulletin',
      'bulletinDetail',
      'convocation',
      'convocationDetail',
      'travailAFaire',
      'travailAFaireDetail',
      'emploiDeTemp',
      'emploiDeTempDetail',
      'updateprofile',
      'nav',
    ]),
  );
});

test('FETCH_PROFILE_FULFILLED fills profile and updateprofile and writes the counters once', () => {
  const record = { user: { id: 1 }, students: [], countC: 2, countT: 5 };
  // One action feeds two slices, but only one of them may write the counters. If both did, the
  // list below would hold four calls instead of two.
  const state = run(initial(), {
    type: ActionTypes.UpdateProfileActions.FULFILLED,
    payload: record,
    code: 200,
  });
  expect(state.profile).toEqual({ data: record, error: null, requesting: false, code: 200 });
  expect(state.updateprofile).toEqual({
    data: record,
    error: null,
    requesting: false,
    updating: false,
    code: 200,
  });
  expect(writes.mock.calls).toEqual([
    ['countC', 2],
    ['countT', 5],
  ]);
});

test('FETCH_LOGOUT_REJECTED puts login back to its initial values and clears the suggestion, together', () => {
  const start = initial();
  const dirty = run(
    start,
    { type: ActionTypes.loginActions.FULFILLED, payload: { token: 't' }, code: 200 },
    { type: ActionTypes.loginActions.REJECTED, payload: 'oops', code: 500 },
    {
      type: ActionTypes.suggestionActions.REJECTED,
      payload: { title: 'requis', description: 'trop court' },
      code: 404,
    },
  );
  const state = run(dirty, { type: ActionTypes.suggestionActions.Logout });
  // The reset spares the code: the logout action carries none, so login keeps the 500 and
  // suggestion the 404 of their last rejections, while the other fields return to their initial
  // values.
  expect(state.login).toEqual({ ...start.login, code: 500 });
  expect(state.suggestion).toEqual({ ...start.suggestion, code: 404 });
});

// Each counter is judged separately, by being present and not null, never by being truthy. Zero is
// a real count and must be stored, and in the last row the null countC is skipped while countT is
// still written as 4.
test.each([
  ['countC 0 is written', { data: [], countC: 0 }, [['countC', 0]]],
  ['absent counters are not written', { data: [] }, []],
  ['null counters are not written', { data: [], countC: null, countT: 4 }, [['countT', 4]]],
])('bulletin FULFILLED: %s', (_label, payload, expected) => {
  run(initial(), { type: ActionTypes.bulletinsActions.FULFILLED, payload, code: 200 });
  expect(writes.mock.calls).toEqual(expected);
});

test('home FULFILLED writes the counters and the parent name', () => {
  const state = run(initial(), {
    type: ActionTypes.homeActions.FULFILLED,
    payload: { countC: 1, countT: 0, last_name: 'Trabelsi' },
    code: 200,
  });
  // Home keeps the whole payload as its data, whereas the bulletin payloads above wrap their list
  // in a data field. The last_name value is stored under the key user_name, after the two
  // counters.
  expect(state.home.data).toEqual({ countC: 1, countT: 0, last_name: 'Trabelsi' });
  expect(writes.mock.calls).toEqual([
    ['countC', 1],
    ['countT', 0],
    ['user_name', 'Trabelsi'],
  ]);
});

test('a rejected timetable keeps the JSON text of its message', () => {
  const state = run(initial(), {
    type: ActionTypes.emploiDeTempsActions.REJECTED,
    payload: 'NUMBER NOT FOUND',
    code: 403,
  });
  // The message passes through JSON encoding, so the double quotes are part of the stored text.
  // Code that compares or displays this error has to expect them.
  expect(state.emploiDeTemp).toMatchObject({
    error: '"NUMBER NOT FOUND"',
    data: [],
    requesting: false,
    code: 403,
  });
});

// Reading title or description from a plain string gives undefined, which is why the first row
// expects undefined and not null. In both rows the general error field stays null.
test.each([
  ['a message text', 'NUMBER NOT FOUND', undefined, undefined],
  [
    'the field messages',
    { title: 'Titre requis', description: 'Description requise' },
    'Titre requis',
    'Description requise',
  ],
])('suggestion REJECTED with %s', (_label, payload, title, description) => {
  const state = run(initial(), {
    type: ActionTypes.suggestionActions.REJECTED,
    payload,
    code: 404,
  });
  expect(state.suggestion.errorTitle).toBe(title);
  expect(state.suggestion.errorDescription).toBe(description);
  expect(state.suggestion.error).toBeNull();
});

test('PENDING keeps the list shown so far, while the login PENDING empties its data', () => {
  const filled = run(
    initial(),
    { type: ActionTypes.convocationsActions.FULFILLED, payload: { data: [{ id: 1 }] }, code: 200 },
    { type: ActionTypes.loginActions.FULFILLED, payload: { id: 3 }, code: 200 },
  );
  const state = run(
    filled,
    { type: ActionTypes.convocationsActions.PENDING },
    { type: ActionTypes.loginActions.PENDING },
  );
  // The list and its code 200 survive while a reload is under way. Login does the opposite: the
  // data from the earlier success is replaced by an empty list as soon as a new attempt begins.
  expect(state.convocation).toMatchObject({ requesting: true, data: [{ id: 1 }], code: 200 });
  expect(state.login).toMatchObject({ requesting: true, data: [], loggedIn: false });
  // A second requesting state (the screen's, then its request's) is the same slice: nothing redraws.
  const again = run(state, { type: ActionTypes.convocationsActions.PENDING });
  expect(again.convocation).toBe(state.convocation);
});

test('login field rejections each keep only their own message', () => {
  const state = run(
    initial(),
    { type: ActionTypes.loginActions.REJECTEDPassword, payload: 'mot de passe', code: 404 },
    { type: ActionTypes.loginActions.REJECTEDEmail, payload: 'email', code: 404 },
  );
  // The password rejection came first and its message is gone, because the email rejection clears
  // the other error fields as it sets its own. Only the latest rejection shows.
  expect(state.login).toMatchObject({
    errorEmail: 'email',
    errorPassword: null,
    errorText: null,
    requesting: false,
  });
});

/**
 * Pairs each slice with the action type that fills it; a new list slice needs a row here to be
 * covered. The const assertion keeps the names as literal types, so state[slice] type-checks
 * below.
 */
const fulfilledOf = [
  ['information', ActionTypes.informationsActions.FULFILLED],
  ['menu', ActionTypes.MenusActions.FULFILLED],
  ['bulletin', ActionTypes.bulletinsActions.FULFILLED],
  ['bulletinDetail', ActionTypes.bulletinsDetailActions.FULFILLED],
  ['convocation', ActionTypes.convocationsActions.FULFILLED],
  ['convocationDetail', ActionTypes.convocationDetailActions.FULFILLED],
  ['travailAFaire', ActionTypes.travailAFairesActions.FULFILLED],
  ['travailAFaireDetail', ActionTypes.travailAFaireDetailActions.FULFILLED],
  ['emploiDeTemp', ActionTypes.emploiDeTempsActions.FULFILLED],
  ['emploiDeTempDetail', ActionTypes.EmploiDeTempDetailActions.FULFILLED],
  ['profile', ActionTypes.ProfileActions.FULFILLED],
  ['home', ActionTypes.homeActions.FULFILLED],
] as const;

// Four unusable payloads run against the twelve slices above, giving 48 cases. A success without a
// usable list still counts as a success: code 200 is recorded, error stays null, and data is an
// empty array, not undefined or the raw payload.
describe.each([
  ['absent', undefined],
  ['null', null],
  ['a text', 'ok'],
  ['a number', 7],
])('a FULFILLED payload that is %s', (_label, payload) => {
  test.each(fulfilledOf)('leaves %s with an empty list', (slice, type) => {
    const state = run(initial(), { type, payload, code: 200 });
    expect(state[slice]).toMatchObject({ data: [], requesting: false, error: null, code: 200 });
  });
});

describe('nav', () => {
  test('starts on the sign-in form and keeps the same state when there is nothing to go back to', () => {
    const state = initial();
    expect(state.nav).toEqual({ index: 0, routes: [{ key: 'LoginForm', routeName: 'LoginForm' }] });
    // With a single route left, going back returns the very same nav object, so the sign-in form
    // can't be popped and the routes never become empty.
    expect(rootReducer(state, navBack()).nav).toBe(state.nav);
  });

  test('a back action pops a route into a new state; other actions keep the same one', () => {
    const deeper = {
      index: 1,
      routes: [
        { key: 'a', routeName: 'A' },
        { key: 'b', routeName: 'B' },
      ],
    };
    const state = { ...initial(), nav: deeper };
    const back = rootReducer(state, navBack());
    // The index and the routes shrink together, from 1 to 0 and from two routes to one, so the
    // index still points at the last route.
    expect(back.nav).toEqual({ index: 0, routes: [{ key: 'a', routeName: 'A' }] });
    // The pop must copy the routes: shortening the array in place would also change the earlier
    // state that still holds it.
    expect(deeper.routes).toHaveLength(2);
    expect(
      rootReducer(state, { type: ActionTypes.homeActions.FULFILLED, payload: {}, code: 200 }).nav,
    ).toBe(deeper);
  });
});

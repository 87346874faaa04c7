/*
 * Drives the real action creators, reducers, services and API client over HTTP against a demo back
 * end run as a child process; screen navigation is mocked and fetch is replaced by a Node version.
 * The server is started once, its address goes into Settings.apiUrl, and it keeps running from one
 * test to the next until the end. Storage and the navigation mock are reset before each test, and
 * each test builds its own store with setup. A test that needs a session calls signIn first,
 * because later requests depend on the token it stores.
 */
import { spawn } from 'child_process';
import type { ChildProcess } from 'child_process';
import { mkdtempSync, rmSync } from 'fs';
import { request } from 'http';
import { tmpdir } from 'os';
import { join, resolve } from 'path';
import { applyMiddleware, legacy_createStore } from 'redux';
import { thunk } from 'redux-thunk';
import type { ThunkDispatch } from 'redux-thunk';

import { Settings } from '../../config/Settings';
import { NavigationService } from '../../services/NavigationService';
import { StorageService } from '../../services/StorageService';
import type { AppAction, AppThunk, RootState } from '..';
import {
  bulletinsActions,
  convocationsActions,
  homeActions,
  loginActions,
  rootReducer,
  suggestionActions,
} from '..';
import { isRecord } from '../types';

jest.mock('../../services/NavigationService', () => ({
  NavigationService: { navigate: jest.fn() },
}));

// The creators, services and API client against the demo back end, over real HTTP on the loopback.
jest.setTimeout(90_000);

const navigate = NavigationService.navigate as jest.Mock;
const root = resolve(__dirname, '../..');
const parent = { email: 'parent@tressaliane.tn', password: 'Demo2024!' };

// The preset's fetch is a stub of the native one: speak HTTP through Node itself.
const httpFetch = (url: string, init: RequestInit = {}): Promise<Response> =>
  new Promise((done, failed) => {
    const outgoing = request(
      url,
      { method: init.method ?? 'GET', headers: init.headers as Record<string, string> },
      (incoming) => {
        let body = '';
        // Decoding on the stream keeps an accented letter whole when its bytes fall in two chunks;
        // the French messages compared below contain some.
        incoming.setEncoding('utf8');
        incoming.on('data', (chunk: string) => (body += chunk));
        incoming.on('end', () => {
          const status = incoming.statusCode ?? 0;
          // Only status, ok and text() exist on this reply, so code under test that called json()
          // or read headers would fail here.
          done({
            status,
            ok: status >= 200 && status < 300,
            text: async () => body,
          } as unknown as Response);
        });
      },
    );
    outgoing.on('error', failed);
    // Destroying the request with an error makes it emit "error", which rejects the promise
    // through the handler above.
    init.signal?.addEventListener('abort', () => outgoing.destroy(new Error('aborted')));
    if (typeof init.body === 'string') outgoing.write(init.body);
    outgoing.end();
  });

let server: ChildProcess | undefined;
let dataDir = '';
let baseUrl = '';

const startServer = (): Promise<string> =>
  new Promise((ready, failed) => {
    dataDir = mkdtempSync(join(tmpdir(), 'tressaliane-store-'));
    // Port 0 lets the system pick a free port, so a run does not collide with a server already
    // listening. The API key is the app's own, so both sides hold the same one.
    const child = spawn(join(root, 'node_modules/.bin/tsx'), ['server/index.ts'], {
      cwd: root,
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        DB_PATH: ':memory:',
        DEV: '1',
        DATA_DIR: dataDir,
        API_KEY: Settings.apikey,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Kept before the address is known, so afterAll can stop the process even when the start
    // fails.
    server = child;
    let output = '';
    // Sixty seconds is shorter than the 90-second Jest limit, so a stuck start fails with the
    // server's output instead of a bare timeout.
    const timer = setTimeout(
      () => failed(new Error(`demo back end did not start:\n${output}`)),
      60_000,
    );
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      // The search covers all output so far, so an address that began in an earlier chunk is still
      // found.
      const url = /http:\/\/127\.0\.0\.1:\d+/.exec(output)?.[0];
      if (url !== undefined) {
        clearTimeout(timer);
        ready(url);
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // Once the address has been given, the promise is settled and this rejection has no effect, so
    // the SIGTERM in afterAll raises no error.
    child.on('exit', (code) => {
      clearTimeout(timer);
      failed(new Error(`demo back end exited (${code}):\n${output}`));
    });
  });

beforeAll(async () => {
  baseUrl = await startServer();
  // Endpoint names are appended directly to this text, so it must end with a slash.
  (Settings as { apiUrl: string }).apiUrl = `${baseUrl}/api/`;
  globalThis.fetch = httpFetch as typeof fetch;
});

afterAll(() => {
  server?.kill('SIGTERM');
  // An empty dataDir means the start never got as far as creating the folder, so there is nothing
  // to remove.
  if (dataDir !== '') rmSync(dataDir, { recursive: true, force: true });
});

beforeEach(async () => {
  navigate.mockReset();
  await StorageService.clearItem();
});

const setup = () => {
  const store = legacy_createStore(rootReducer, applyMiddleware(thunk));
  const dispatch = store.dispatch as ThunkDispatch<RootState, unknown, AppAction>;
  return { store, run: (creator: AppThunk) => dispatch(creator) };
};

const signIn = async (
  run: (creator: AppThunk) => Promise<void>,
  store: { getState(): RootState },
) => {
  // The creator leaves the sign-in record in the login slice; the token and id are then copied to
  // storage from there, since requests take their bearer token from storage and not from the
  // slice.
  await run(loginActions.fetchLogin({ ...parent, fcmToken: null, apikey: Settings.apikey }));
  const data = store.getState().login.data;
  if (!isRecord(data)) throw new Error('no sign-in record');
  await StorageService.setItem('token', data.token);
  await StorageService.setItem('user_id', data.id);
  return data;
};

test('sign-in, then the dashboard counters and the report-card list land in their slices', async () => {
  const { store, run } = setup();
  const data = await signIn(run, store);
  expect(store.getState().login).toMatchObject({ loggedIn: true, requesting: false, code: 200 });
  expect(typeof data.token).toBe('string');

  await run(homeActions.fetchHomeCount());
  expect(store.getState().home).toMatchObject({
    requesting: false,
    code: 200,
    data: { last_name: data.last_name },
  });

  await run(bulletinsActions.fetchListBulletin({ user_id: data.id, apikey: Settings.apikey }));
  const bulletin = store.getState().bulletin;
  expect(bulletin).toMatchObject({ requesting: false, error: null, code: 200 });
  expect(bulletin.data.length).toBeGreaterThan(0);
  // The name comes from the home record, whose last_name was found equal to the signed-in parent's
  // above.
  await expect(StorageService.getItem('user_name')).resolves.toBe(data.last_name);
  expect(navigate).not.toHaveBeenCalled();
});

test('a wrong password ends the request with the back end message', async () => {
  const { store, run } = setup();
  await run(
    loginActions.fetchLogin({
      email: parent.email,
      password: 'wrong',
      fcmToken: null,
      apikey: Settings.apikey,
    }),
  );
  expect(store.getState().login).toMatchObject({
    loggedIn: false,
    requesting: false,
    code: 404,
    errorText: 'Email ou mot de passe incorrect',
  });
});

test('an expired session empties storage and opens LoginScreen', async () => {
  const { store, run } = setup();
  await signIn(run, store);
  // Sent outside the API client, so the app's stored token stays in place and the next request
  // goes out with a session the server has ended.
  const expired = await httpFetch(`${baseUrl}/dev/expire-sessions`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Tressaliane-Dev': '1' },
    body: JSON.stringify({ email: parent.email }),
  });
  expect(expired.ok).toBe(true);

  await run(convocationsActions.fetchListConvocation({ apikey: Settings.apikey }));
  expect(navigate).toHaveBeenCalledWith('LoginScreen');
  // A 401 leads to navigation instead of a closing action, so the flag set by the pending action
  // stays up.
  expect(store.getState().convocation.requesting).toBe(true);
  await expect(StorageService.getItem('token')).resolves.toBeNull();
  await expect(StorageService.getItem('user_id')).resolves.toBeNull();
});

test('a refused suggestion brings the back end messages under their fields; an accepted one its record', async () => {
  const { store, run } = setup();
  const data = await signIn(run, store);
  const send = (title: string, description: string) =>
    run(
      suggestionActions.fetchAddSuggestion({
        title,
        subject: 'Cantine',
        description,
        user_id: data.id,
        apikey: Settings.apikey,
      }),
    );

  // Two blanks count as no title, while the description is accepted: only the title gets a message
  // and errorDescription is undefined.
  await send('  ', 'Plus de fruits');
  expect(store.getState().suggestion).toMatchObject({
    requesting: false,
    code: 404,
    errorTitle: 'Le titre est obligatoire',
    errorDescription: undefined,
    error: null,
  });

  await send('Fruits', 'Plus de fruits à la cantine');
  // The same store still held the title error of the first sending, so null here shows that
  // success clears it.
  expect(store.getState().suggestion).toMatchObject({
    requesting: false,
    code: 200,
    errorTitle: null,
    data: { title: 'Fruits', subject: 'Cantine' },
  });
  expect(typeof (store.getState().suggestion.data as { id?: unknown }).id).toBe('number');
});

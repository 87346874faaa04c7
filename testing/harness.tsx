// Shared test fixtures for the screens: a fresh real store, a navigation handle that
// records what the screen asks for, an in-memory secure store and a scripted back end.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import type { AppNavigation } from '../config/navigation';
import { NavigationService } from '../services/NavigationService';
import { makeStore } from '../store';

export { makeStore };
export type TestStore = ReturnType<typeof makeStore>;

export const renderWithStore = (ui: ReactElement, store: TestStore = makeStore()) => ({
  store,
  ...render(<Provider store={store}>{ui}</Provider>),
});

let storeNavigate: jest.SpyInstance | null = null;
afterEach(() => {
  storeNavigate?.mockRestore();
  storeNavigate = null;
});

/** Records what the store's navigations ask for (the `goTo…` creators, `navigateTo`): a row's target. */
export const spyStoreNavigate = () => {
  storeNavigate ??= jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  return storeNavigate;
};

export type FakeNavigation = AppNavigation & {
  navigate: jest.Mock<void, [string, Record<string, unknown>?]>;
  openDrawer: jest.Mock<void, []>;
  closeDrawer: jest.Mock<void, []>;
  /** Gives the screen the focus again, as a return to its route would. */
  focus(): void;
};

/** A handle like the shell's: focus listeners also fire for the first showing. */
export const fakeNavigation = (params: Record<string, unknown> = {}): FakeNavigation => {
  const focusListeners = new Set<() => void>();
  const willFocusListeners = new Set<() => void>();
  return {
    navigate: jest.fn<void, [string, Record<string, unknown>?]>(),
    getParam: <T,>(name: string) => params[name] as T | undefined,
    openDrawer: jest.fn<void, []>(),
    closeDrawer: jest.fn<void, []>(),
    addFocusListener(callback) {
      focusListeners.add(callback);
      callback();
      return () => focusListeners.delete(callback);
    },
    addWillFocusListener(callback) {
      willFocusListeners.add(callback);
      return () => willFocusListeners.delete(callback);
    },
    // A return to the route is an event like a press: what it changes renders inside act.
    focus() {
      act(() => {
        willFocusListeners.forEach((cb) => cb());
        focusListeners.forEach((cb) => cb());
      });
    },
  };
};

export type SentRequest = { path: string; body: string; headers: Record<string, string> };
type Reply = unknown | ((request: SentRequest) => unknown | Promise<unknown>);

/**
 * Scripts the back end behind the real API client: each path answers with the given JSON
 * (or the result of a function; a thrown error is a lost connection). Every request is kept.
 */
export const fakeBackEnd = (apiUrl: string) => {
  const replies = new Map<string, Reply>();
  const requests: SentRequest[] = [];
  const fetchMock = jest.fn(
    async (url: string, init: { body?: unknown; headers?: Record<string, string> }) => {
      const path = url.startsWith(apiUrl) ? url.slice(apiUrl.length) : url;
      const request: SentRequest = {
        path,
        body: String(init.body ?? ''),
        headers: { ...(init.headers ?? {}) },
      };
      requests.push(request);
      const reply = replies.get(path);
      const value = typeof reply === 'function' ? await reply(request) : reply;
      const text = typeof value === 'string' ? value : JSON.stringify(value ?? { code: 404 });
      return {
        ok: true,
        status: 200,
        text: async () => text,
        json: async () => JSON.parse(text) as unknown,
      };
    },
  );
  (globalThis as { fetch?: unknown }).fetch = fetchMock;
  return {
    requests,
    fetchMock,
    reply(path: string, value: Reply) {
      replies.set(path, value);
    },
  };
};

/** A promise with its resolve at hand, to hold an answer back while the screen waits. */
export const deferred = <T,>() => {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
};

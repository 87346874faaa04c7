import type { AppNavigation } from '../config/navigation';
import { NavigationService } from './NavigationService';
import { StorageService } from './StorageService';
import { STORED_KEYS } from './storedKeys';

/** Sign-in answer field → stored key, in the order the keys are written. */
export const SESSION_KEYS = [
  ['id', STORED_KEYS.userId],
  ['last_name', STORED_KEYS.userName],
  ['countC', STORED_KEYS.countC],
  ['countI', STORED_KEYS.countI],
  ['countT', STORED_KEYS.countT],
  ['token', STORED_KEYS.token],
  ['start', STORED_KEYS.noNotifStart],
  ['end', STORED_KEYS.noNotifEnd],
] as const;

type EndListener = () => void | Promise<void>;

let session = 0;
// Set by an end, cleared by a sign-in: a second end of the same session (the sign-out's own
// answer arriving on the login form) must not undo what the form did since (its push token).
let endedInThisRun = false;
const endListeners = new Set<EndListener>();

/** The one place where a session begins and ends. */
export const SessionService = {
  /** A new session: its keys are written in order, before anything reads them. */
  async begin(record: Readonly<Record<string, unknown>>): Promise<void> {
    session += 1;
    endedInThisRun = false;
    for (const [field, key] of SESSION_KEYS) await StorageService.setItem(key, record[field]);
  },

  /**
   * Whether a session is open (its token is stored). Asked after an end has begun, it answers
   * false: the end queues the token's removal before it returns to its caller.
   */
  async isLive(): Promise<boolean> {
    const token = await StorageService.getItem(STORED_KEYS.token);
    return typeof token === 'string' && token !== '';
  },

  /** Changes at each sign-in, so an answer can tell that it belongs to an earlier session. */
  current(): number {
    return session;
  },

  /**
   * Ends the session: the end listeners are told (not waited for), "token" and "user_id" go, the
   * store is emptied, then the login screen opens (on its form whatever is stored, with `stayOnForm`),
   * through the screen's handle when one is given. An end of a session that has already ended only
   * opens the login screen.
   */
  async end(options: { stayOnForm?: boolean; via?: AppNavigation } = {}): Promise<void> {
    const navigate = options.via?.navigate ?? NavigationService.navigate;
    const open = () =>
      options.stayOnForm === true
        ? navigate('LoginScreen', { DontNeeded: true })
        : navigate('LoginScreen');
    // Already ended, with no sign-in since and no token stored: only the login screen opens.
    if (endedInThisRun && !(await SessionService.isLive())) {
      open();
      return;
    }
    endedInThisRun = true;
    for (const listener of endListeners) {
      try {
        void Promise.resolve(listener()).catch(() => undefined);
      } catch {
        // a failing listener must not keep the session open
      }
    }
    await StorageService.removeItem(STORED_KEYS.token);
    await StorageService.removeItem(STORED_KEYS.userId);
    await StorageService.clearItem();
    open();
  },

  /** Runs `listener` at each end of a session (sign-out, expired session); gives its removal. */
  onEnd(listener: EndListener): () => void {
    endListeners.add(listener);
    return () => {
      endListeners.delete(listener);
    };
  },
} as const;

export default SessionService;

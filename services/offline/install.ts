import { sealedStore } from '../../platform/sealed-store';
import { SessionService } from '../SessionService';
import { StorageService } from '../StorageService';
import { STORED_KEYS } from '../storedKeys';
import { createCopies } from './copies';
import { createNewItems } from './newItems';
import { withKeptPictures } from './pictures';
import { newItems, offlineCopies } from './registry';

const signedInAccount = async (): Promise<string | null> => {
  const id = await StorageService.getItem(STORED_KEYS.userId);
  return typeof id === 'string' || typeof id === 'number' ? String(id) : null;
};

let done = false;

/**
 * Installs the offline copies and the new-item marks once (the signed-in screens' chunk calls
 * it as it loads). Every end of a session wipes them; so does a start without a signed-in account, in case one ended while
 * this code was not loaded yet (an expired session found by the splash).
 */
export const installOfflineCopies = (): void => {
  if (done) return;
  done = true;
  const keeper = createCopies({
    store: sealedStore,
    account: signedInAccount,
    prepare: withKeptPictures,
  });
  offlineCopies.install(keeper);
  // What each list has shown is kept as notes of the copies: same budget, same wipe.
  const marks = createNewItems({ notes: keeper, account: signedInAccount });
  newItems.install(marks);
  SessionService.onEnd(() => {
    marks.forget();
    return keeper.wipe();
  });
  // "user_id" goes with "token" at every end, and reading it leaves the secure store's key
  // unloaded until the splash's own user check needs it.
  void signedInAccount().then(
    (account) => (account === null ? keeper.wipe() : undefined),
    () => undefined,
  );
};

import type * as PreSignIn from './preSignInScreens';

/** On the phone the pre-sign-in screens are in the one bundle, evaluated when asked for. */
export const importPreSignIn = (): Promise<typeof PreSignIn> =>
  new Promise((resolve) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on demand, not at start
    resolve(require('./preSignInScreens'));
  });

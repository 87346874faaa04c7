/** The pre-sign-in screens' module: a chunk of its own in the web build, fetched when asked for. */
export const importPreSignIn = () => import('./preSignInScreens');

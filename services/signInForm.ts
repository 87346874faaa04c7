// The sign-in form says when it is first drawn, so what only a signed-in parent needs (the
// drawer's code on the web) is fetched then and not before, while the form's own bytes travel.
const listeners = new Set<() => void>();
let shown = false;

export function signInFormShown(): void {
  if (shown) return;
  shown = true;
  for (const listener of [...listeners]) listener();
  listeners.clear();
}

/** Runs `callback` once the form has been drawn (at once when it already was). */
export function onSignInFormShown(callback: () => void): () => void {
  if (shown) {
    callback();
    return () => undefined;
  }
  listeners.add(callback);
  return () => {
    listeners.delete(callback);
  };
}

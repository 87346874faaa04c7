// The parent's account in the browser: sign-in, the dashboard, the side menu, sign-out,
// an expired session, a failing back end and the password reset.
import type { Page, Response } from '@playwright/test';
import { expect, test } from '@playwright/test';

import {
  APP_VERSION,
  DEMO,
  devControl,
  dialog,
  dialogButton,
  fillLogin,
  HOME_TITLE,
  runSplash,
  shot,
  signIn,
  toLoginForm,
} from './support';

/**
 * Both fields are optional because the JSON is cast, not validated; callers fall back to an empty
 * record.
 */
type Answer = { code?: number; requestData?: Record<string, unknown> };

/**
 * Takes the pending response, so a test can start listening before the action and read the body
 * later.
 */
const answerOf = async (response: Promise<Response>): Promise<Answer> =>
  (await (await response).json()) as Answer;
/**
 * Call it before the action that sends the request: only responses arriving after the call are
 * seen. The path must match exactly, and the POST condition keeps a preflight to the same address
 * from being taken for the answer.
 */
const apiResponse = (page: Page, path: string) =>
  page.waitForResponse(
    (res) => new URL(res.url()).pathname === `/api/${path}` && res.request().method() === 'POST',
  );
/**
 * Joins both storages, keys and values, into one string, so a single substring search covers them.
 */
const storageDump = (page: Page) =>
  page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }));

test.beforeEach(async ({ request }) => {
  // Runs before each test, so state changed through the back end in one, such as expired sessions,
  // is not carried into the next.
  await devControl(request, 'reset');
});

test('sign-in, dashboard badges, side menu and sign-out', async ({ page }) => {
  await toLoginForm(page);
  // A locator is looked up again at each use, so it can be made here while the dashboard is not
  // yet shown.
  const home = page.getByText(HOME_TITLE, { exact: true });

  await test.step('a wrong password shows the back end message', async () => {
    await fillLogin(page, DEMO.email, 'not-the-password');
    await expect(page.getByText('Email ou mot de passe incorrect', { exact: true })).toBeVisible();
    await expect(home).toBeHidden();
    await shot(page, 'account', 'wrong-password');
  });

  // Both listeners start after the rejected attempt has shown its message, so they catch the
  // successful answers, and before the click, so a quick answer is not missed.
  const login = apiResponse(page, 'user/login');
  const homeAnswer = apiResponse(page, 'home');
  // Only the password is filled again; the address is still in the form from the failed attempt.
  await page.getByTestId('login-password').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
  const session = (await answerOf(login)).requestData ?? {};
  await expect(home).toBeVisible();
  const record = (await answerOf(homeAnswer)).requestData ?? {};
  await shot(page, 'account', 'dashboard');

  await test.step('the badges show the counters of the sign-in and home answers', async () => {
    // Tile 3 takes its number from the sign-in answer, tiles 2 and 4 from the home answer.
    for (const [key, value] of [
      [2, record.countC],
      [3, session.countI],
      [4, record.countT],
    ] as const) {
      // A missing counter becomes NaN and fails here, before its text "undefined" could be
      // compared with the badge.
      expect(Number(value), `seeded counter for tile ${key}`).toBeGreaterThan(0);
      await expect(page.getByTestId(`home-badge-${key}`)).toHaveText(String(value));
    }
    for (const key of [1, 5, 6]) await expect(page.getByTestId(`home-tile-${key}`)).toBeVisible();
  });

  await test.step('the token and the credentials never sit in clear in the browser storage', async () => {
    const dump = await storageDump(page);
    // Without this check a missing token would be searched for as the word "undefined", and the
    // next line could pass without proving anything.
    expect(typeof session.token).toBe('string');
    expect(dump).not.toContain(String(session.token));
    expect(dump).not.toContain(DEMO.password);
    expect(dump).not.toContain(DEMO.email);
  });

  await test.step('the side menu shows the parent and the trimesters under "Bulletin"', async () => {
    await page.getByTestId('toolbar-menu').click();
    await expect(page.getByText(String(record.last_name), { exact: true })).toBeVisible();
    await expect(page.getByText(`App V ${APP_VERSION}`, { exact: true })).toBeVisible();
    await page.getByTestId('menu-entry-4').click();
    for (const [semester, label] of [
      ['1er', "1'ere trimester"],
      ['2em', '2eme trimester'],
      ['3em', '3eme trimester'],
    ] as const) {
      await expect(page.getByTestId(`menu-trimester-${semester}`)).toContainText(label);
    }
    await shot(page, 'account', 'side-menu');
  });

  await test.step('"Annuler" changes nothing', async () => {
    // Key names are sorted because storage gives no order to rely on; the comparison after
    // "Annuler" covers the names, not the values.
    const keys = await page.evaluate(() => Object.keys(localStorage).sort());
    await page.getByTestId('menu-entry-8').click();
    await expect(dialog(page).getByText('Confirmation requise', { exact: true })).toBeVisible();
    await expect(
      dialog(page).getByText('Voulez-vous vraiment vous déconnecter?', { exact: true }),
    ).toBeVisible();
    await shot(page, 'account', 'logout-dialog');
    await dialogButton(page, 'Annuler').click();
    await expect(dialog(page)).toBeHidden();
    // The side menu stays open as it was.
    await expect(page.getByTestId('menu-entry-8')).toBeVisible();
    expect(await page.evaluate(() => Object.keys(localStorage).sort())).toEqual(keys);
  });

  await test.step('"J\'accepte" signs out to a prefilled form that stays', async () => {
    // Listening starts before the confirmation, since the form can appear before the logout answer
    // arrives.
    const logout = apiResponse(page, 'user/logout');
    await page.getByTestId('menu-entry-8').click();
    await dialogButton(page, "J'accepte").click();
    await expect(page.getByText('Bienvenue !', { exact: true })).toBeVisible();
    await expect(page.getByTestId('login-email')).toHaveValue(DEMO.email);
    await expect(page.getByTestId('login-password')).toHaveValue(DEMO.password);
    // The logout answer navigates to the form once more; it must still not move on.
    await logout;
    // Moves the page's clock on by two seconds, firing the timers due in that time, so a delayed
    // move to the dashboard would show up in the checks below.
    await page.clock.runFor(2000);
    await expect(page.getByTestId('login-submit')).toBeVisible();
    await expect(home).toBeHidden();
    // The password field is filled at this point, yet the password must not be readable in either
    // storage.
    expect(await storageDump(page)).not.toContain(DEMO.password);
    await shot(page, 'account', 'signed-out');
  });
});

test('an expired session leads from the splash to the login form', async ({ page, request }) => {
  await signIn(page);
  // Comes after the sign-in, so that there is a session to expire while the browser still holds
  // its side of it.
  await devControl(request, 'expire-sessions', { email: DEMO.email });

  // Only the reloaded page's home request meets the expired session (the HTTP status mirrors `code`).
  const homeAnswer = page.waitForResponse(
    (res) => new URL(res.url()).pathname === '/api/home' && res.status() === 401,
  );
  // Reloading starts the app again with its storage kept; the listener above is already waiting
  // for the 401 this leads to.
  await page.reload();
  await runSplash(page, page.getByTestId('login-submit'));
  expect((await answerOf(homeAnswer)).code).toBe(401);
  // The splash's last step comes after: the parent stays on the form.
  await page.clock.runFor(3000);
  await expect(page.getByText('Bienvenue !', { exact: true })).toBeVisible();
  await expect(page.getByText(HOME_TITLE, { exact: true })).toBeHidden();
  await shot(page, 'account', 'session-expired');
});

test('a failing back end shows the error view, and "Réessayer" brings the form back', async ({
  page,
}) => {
  await toLoginForm(page);
  // Replaces the answer of the sign-in call only, so the request never reaches the back end. The
  // failure is given both as HTTP status and as code in the body.
  await page.route('**/api/user/login', (route) =>
    route.fulfill({ status: 500, json: { code: 500 } }),
  );

  await fillLogin(page, DEMO.email, DEMO.password);
  await expect(
    page.getByText('nous sommes actuellement pas en mesure de vous répondre', { exact: true }),
  ).toBeVisible();
  await expect(page.getByTestId('login-email')).toBeHidden();
  // The loader must be gone as well: a failed request may not leave the screen waiting.
  await expect(page.getByTestId('loader')).toBeHidden();
  await shot(page, 'account', 'server-error');

  // The sign-in call is still stubbed to fail here, so the form's return does not depend on a
  // successful request.
  await page.getByRole('button', { name: 'Réessayer' }).click();
  await expect(page.getByText('Bienvenue !', { exact: true })).toBeVisible();
  await expect(page.getByTestId('login-email')).toBeVisible();
});

test('the password reset confirms the same way for unknown and known addresses', async ({
  page,
}) => {
  await toLoginForm(page);
  await page.getByTestId('login-reset').click();
  await expect(page.getByText('Réinitialisez votre mot de passe', { exact: true })).toBeVisible();
  await shot(page, 'account', 'reset');

  const confirmation = page.getByText(
    'Si un compte existe pour cette adresse, un lien de réinitialisation a été envoyé.',
    { exact: true },
  );
  // The second address is the known one with spaces around it, two before and one after; filling
  // the field replaces the first address.
  for (const address of ['personne.inconnue@example.com', `  ${DEMO.email} `]) {
    const response = apiResponse(page, 'user/forgot');
    await page.getByTestId('reset-email').fill(address);
    await page.getByTestId('reset-submit').click();
    // Reads the body that was really sent: the padded address must leave the app trimmed. The same
    // promise is awaited again below for the answer, which a settled promise allows.
    const sent = (await response).request().postDataJSON() as { email?: unknown };
    expect(sent.email).toBe(address.trim());
    // The code is 200 for both addresses, so the answer does not tell whether an account exists.
    expect((await answerOf(response)).code).toBe(200);
    await expect(confirmation).toBeVisible();
  }
  await shot(page, 'account', 'reset-sent');

  await page.getByTestId('reset-login').click();
  await expect(page.getByText('Bienvenue !', { exact: true })).toBeVisible();
});

test('the back button on the dashboard asks before leaving', async ({ page }) => {
  await signIn(page);
  // The browser's own back action must open the dialog instead of leaving the dashboard.
  await page.goBack();
  await expect(dialog(page).getByText('Hold on!', { exact: true })).toBeVisible();
  await expect(
    dialog(page).getByText('Are you sure you want to go back?', { exact: true }),
  ).toBeVisible();
  await shot(page, 'account', 'home-back-dialog');
  await dialogButton(page, 'Cancel').click();
  await expect(dialog(page)).toBeHidden();
  await expect(page.getByText(HOME_TITLE, { exact: true })).toBeVisible();

  await test.step('Escape answers Cancel: the dashboard stays', async () => {
    // Going back a second time also shows that the question is asked again after a "Cancel", not
    // just once.
    await page.goBack();
    await expect(dialog(page).getByText('Hold on!', { exact: true })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog(page)).toBeHidden();
    await expect(page.getByText(HOME_TITLE, { exact: true })).toBeVisible();
  });
});

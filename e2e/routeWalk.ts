// The route table and its walk: how a parent reaches each of the thirty routes of the app, and
// what shows there once arrived. Shared by the flows that check every screen.
import type { APIRequestContext, BrowserContext, Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';

import { DEMO, devControl, dialogButton, HOME_TITLE, openApp, runSplash, signIn } from './support';

// How each of the thirty routes is reached: from a fresh start, the dashboard's tiles, the side
// menu, a push message's title, then a tap on the first row of the list shown.
export type Step =
  | { click: string }
  | { tile: number }
  | { menu: number }
  | { trimester: '1er' | '2em' | '3em' }
  | { push: string }
  | { first: string }
  | { today: 'absence-calendar' }
  | { offline: true }
  | { app: string };

/**
 * Every field is optional and expectArrived checks only those that are set, so a row names just
 * what tells its screen from the one before.
 */
export type Arrival = {
  /**
   * Looked for inside the toolbar only, so the same words in the body do not count.
   */
  title?: string | RegExp;
  text?: string;
  testId?: string;
  /**
   * A selector that must match nothing on arrival. It is needed where a list and its detail share
   * a title: "Observation" stands over both, so the title alone would already pass on the list,
   * before the tap has led anywhere.
   */
  gone?: string;
  /** What the screen lists, each kind of row, so axe-core judges them and not an empty page. */
  rows?: readonly string[];
  /** Texts each shown in a row (the two badges of the payments). */
  texts?: readonly string[];
  /**
   * For a screen whose toolbar is shown without its reload button.
   */
  noReload?: true;
};

/**
 * The walk is driven by `start` and `steps`; `route` only names the row in the test title, so a
 * wrong name there would not make the walk fail.
 */
export type Row = {
  route: string;
  start: 'fresh' | 'signed-in' | 'update';
  steps: Step[];
  arrived: Arrival;
};

/**
 * Matches by prefix, whatever follows it in the id. The rows use it twice: as the target of a
 * `first` step, and as the `gone` proof that the list was left.
 */
const CHILD = '[data-testid^="student-item-"]';
const CARDS = {
  convocation: '[data-testid="convocation-title"]',
  travail: '[data-testid="travail-title"]',
  absence: '[data-testid="absence-status"]',
  payment: '[data-testid="payment-receipt"]',
} as const;

// prettier-ignore
export const ROUTES: readonly Row[] = [
  { route: 'AppIntroScreen', start: 'fresh', steps: [], arrived: { testId: 'slideshow' } },
  { route: 'LoginScreen', start: 'fresh', steps: [{ click: 'slideshow-close' }], arrived: { testId: 'login-email' } },
  { route: 'ResetScreen', start: 'fresh', steps: [{ click: 'slideshow-close' }, { click: 'login-reset' }], arrived: { text: 'Réinitialisez votre mot de passe' } },
  { route: 'RegisterScreen', start: 'fresh', steps: [{ click: 'slideshow-close' }, { click: 'login-register' }], arrived: { text: '1- Papa' } },
  { route: 'UpdateNeeded', start: 'update', steps: [], arrived: { testId: 'update-button' } },
  { route: 'HomeScreen', start: 'signed-in', steps: [], arrived: { title: HOME_TITLE } },
  { route: 'MenuScreen', start: 'signed-in', steps: [{ tile: 1 }], arrived: { title: 'Menu de la semaine' } },
  { route: 'ConvocationScreen', start: 'signed-in', steps: [{ tile: 2 }], arrived: { title: 'Convocations' } },
  { route: 'ConvocationDetailScreen', start: 'signed-in', steps: [{ tile: 2 }, { first: CHILD }], arrived: { title: 'Convocation', gone: CHILD, rows: [CARDS.convocation] } },
  { route: 'InformationScreen', start: 'signed-in', steps: [{ tile: 3 }], arrived: { title: 'Informations' } },
  { route: 'TravailAFaireScreen', start: 'signed-in', steps: [{ tile: 4 }], arrived: { title: 'Travail A Faire' } },
  { route: 'TravailAFaireDetailScreen', start: 'signed-in', steps: [{ tile: 4 }, { first: CHILD }], arrived: { title: 'Devoirs', gone: CHILD, rows: [CARDS.travail] } },
  { route: 'DetailofTravailAFaireScreen', start: 'signed-in', steps: [{ tile: 4 }, { first: CHILD }, { first: '[data-testid="travail-title"]' }], arrived: { testId: 'travail-homework-screen', noReload: true } },
  { route: 'ObservationScreen', start: 'signed-in', steps: [{ tile: 5 }], arrived: { title: 'Observation' } },
  { route: 'ObservationDetailScreen', start: 'signed-in', steps: [{ tile: 5 }, { first: CHILD }], arrived: { title: 'Observation', gone: CHILD, rows: ['[data-testid="behaviour-table-0"]', '[data-testid="section-evaluations"]', '[data-testid^="absence-calendar.day_"][aria-label*=" absence"]'] } },
  { route: 'AbsenceDetail', start: 'signed-in', steps: [{ tile: 5 }, { first: CHILD }, { today: 'absence-calendar' }], arrived: { title: /Absence/, rows: [CARDS.absence] } },
  { route: 'EmploiDeTempsScreen', start: 'signed-in', steps: [{ tile: 6 }], arrived: { title: 'Emploi de temps' } },
  { route: 'EmploiDeTempsDetailScreen', start: 'signed-in', steps: [{ tile: 6 }, { first: CHILD }], arrived: { title: 'Emploi de temps', gone: CHILD } },
  { route: 'Payment', start: 'signed-in', steps: [{ menu: 1 }], arrived: { title: 'Paiement' } },
  { route: 'PaymentDetail', start: 'signed-in', steps: [{ menu: 1 }, { first: CHILD }], arrived: { title: 'Paiement', gone: CHILD, rows: [CARDS.payment], texts: ['payé', 'non payé'] } },
  { route: 'ProfileScreen', start: 'signed-in', steps: [{ menu: 2 }], arrived: { title: 'Votre profil' } },
  { route: 'ComplementInformationScreen', start: 'signed-in', steps: [{ menu: 3 }], arrived: { title: "Compléments d'information" } },
  { route: 'BulletinScreen', start: 'signed-in', steps: [{ trimester: '1er' }], arrived: { title: 'Bulletins' } },
  { route: 'BulletinDetailScreen', start: 'signed-in', steps: [{ trimester: '2em' }, { first: CHILD }], arrived: { title: 'Bulletin', gone: CHILD } },
  { route: 'BulletinPlusScreen', start: 'signed-in', steps: [{ trimester: '2em' }, { first: CHILD }, { first: '[data-testid^="bulletin-open-"]' }], arrived: { title: 'Bulletin', gone: '[data-testid^="bulletin-open-"]' } },
  { route: 'SuggestionScreen', start: 'signed-in', steps: [{ menu: 5 }], arrived: { title: 'Suggestion' } },
  { route: 'AboutUsScreen', start: 'signed-in', steps: [{ menu: 6 }], arrived: { title: 'Tressaliane APP' } },
  { route: 'ContactUsScreen', start: 'signed-in', steps: [{ menu: 7 }], arrived: { title: 'Contact Info' } },
  { route: 'noConnectionDetectedScreen', start: 'signed-in', steps: [{ offline: true }], arrived: { text: 'Pas de connexion Internet.' } },
  // Nothing in the app leads here: the route is asked for through a screen's own navigation handle.
  { route: 'ErrorScreen', start: 'signed-in', steps: [{ app: 'ErrorScreen' }], arrived: { testId: 'error-screen' } },
  // The five push titles, each to its area.
  { route: 'ConvocationScreen', start: 'signed-in', steps: [{ push: 'Convocation' }], arrived: { title: 'Convocations' } },
  { route: 'TravailAFaireScreen', start: 'signed-in', steps: [{ push: 'Travail à faire' }], arrived: { title: 'Travail A Faire' } },
  { route: 'InformationScreen', start: 'signed-in', steps: [{ push: 'Information' }], arrived: { title: 'Informations' } },
  { route: 'EmploiDeTempsScreen', start: 'signed-in', steps: [{ push: 'Emploi du temps' }], arrived: { title: 'Emploi de temps' } },
  { route: 'ObservationScreen', start: 'signed-in', steps: [{ push: 'Evaluation' }], arrived: { title: 'Observation' } },
];

/** Asks a shown screen's navigation handle (found through React's tree) for a route. */
const navigateInApp = (page: Page, route: string): Promise<boolean> =>
  page.evaluate((name) => {
    // Only the few fields read below. They are React internals rather than a public interface, so
    // an upgrade of React can change them.
    type Fiber = {
      memoizedProps?: { navigation?: { navigate?: (route: string) => void } };
      return: Fiber | null;
    };
    const start = document.querySelector('[data-testid="toolbar"]');
    // React DOM stores an element's fiber under a property whose name ends in a random suffix, so
    // it can only be found by its prefix.
    const key =
      start === null ? undefined : Object.keys(start).find((k) => k.startsWith('__reactFiber$'));
    let fiber =
      key === undefined ? null : ((start as unknown as Record<string, Fiber>)[key] ?? null);
    // Climbs from the toolbar through its ancestors to the nearest one that was given a
    // `navigation` prop with a `navigate` function. With no toolbar, no fiber key or no such
    // ancestor, the answer is false, which take() turns into a failed expectation.
    for (; fiber !== null; fiber = fiber.return) {
      const navigate = fiber.memoizedProps?.navigation?.navigate;
      if (typeof navigate === 'function') {
        navigate(name);
        return true;
      }
    }
    return false;
  }, route);

// A step whose target never shows fails after this long rather than at the test's own timeout.
const STEP_MS = 15_000;

/**
 * The kind of a step is told by the one key it carries, which also narrows the union for
 * TypeScript. A new kind of step needs its own branch before the last `else`, which takes whatever
 * remains to be an `app` step.
 */
async function take(page: Page, context: BrowserContext, step: Step): Promise<void> {
  if ('click' in step) await page.getByTestId(step.click).click({ timeout: STEP_MS });
  else if ('tile' in step)
    await page.getByTestId(`home-tile-${step.tile}`).click({ timeout: STEP_MS });
  else if ('menu' in step) {
    await page.getByTestId('toolbar-menu').click({ timeout: STEP_MS });
    await page.getByTestId(`menu-entry-${step.menu}`).click({ timeout: STEP_MS });
  } else if ('trimester' in step) {
    await page.getByTestId('toolbar-menu').click({ timeout: STEP_MS });
    const entry = page.getByTestId(`menu-trimester-${step.trimester}`);
    // isVisible looks once and does not wait. Entry 4 is clicked only when the trimester is not on
    // show yet, and the click on the trimester itself then waits for it to appear.
    if (!(await entry.isVisible()))
      await page.getByTestId('menu-entry-4').click({ timeout: STEP_MS });
    await entry.click({ timeout: STEP_MS });
  } else if ('push' in step) {
    // The message is sent to the demo account by the back end; the page then shows it in a dialog,
    // and OK is what leads on to the area.
    await devControl(page.request, 'push', {
      email: DEMO.email,
      title: step.push,
      body: 'Message de l’école',
    });
    await dialogButton(page, 'OK').click({ timeout: STEP_MS });
  } else if ('first' in step) await page.locator(step.first).first().click({ timeout: STEP_MS });
  else if ('today' in step) {
    // Today always has an absence in the seed, whatever the date; the page's clock says which day.
    const today = await page.evaluate(() => {
      // Built from local date parts because toISOString would give the UTC day, which differs from
      // the page's own around midnight. getMonth counts from 0, so January becomes "01".
      const d = new Date();
      const two = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
    });
    await page.getByTestId(`${step.today}.day_${today}`).click({ timeout: STEP_MS });
  } else if ('offline' in step) await context.setOffline(true);
  else
    expect(await navigateInApp(page, step.app), `a navigation handle for ${step.app}`).toBe(true);
}

/**
 * The checks for things shown come before the one for things gone. A count of zero passes at once
 * on a page that has not drawn anything yet, so it means something only once the new screen is
 * known to be there.
 */
export async function expectArrived(page: Page, arrived: Arrival): Promise<void> {
  const checks: Locator[] = [];
  // The match is exact because titles can contain one another: a loose "Convocation" would also
  // accept the list's "Convocations". A regular expression, such as the one for the absence title,
  // is applied as it is.
  if (arrived.title !== undefined)
    checks.push(page.getByTestId('toolbar').getByText(arrived.title, { exact: true }));
  if (arrived.text !== undefined) checks.push(page.getByText(arrived.text, { exact: true }));
  if (arrived.testId !== undefined) checks.push(page.getByTestId(arrived.testId));
  // Several elements may match, and Playwright refuses an ambiguous locator in such an
  // expectation, hence `first()`.
  for (const check of checks) await expect(check.first()).toBeVisible();
  if (arrived.gone !== undefined) await expect(page.locator(arrived.gone)).toHaveCount(0);
  for (const row of arrived.rows ?? []) await expect(page.locator(row).first()).toBeVisible();
  for (const text of arrived.texts ?? [])
    await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
  if (arrived.noReload === true) {
    // The toolbar has to be visible first; otherwise the missing reload button would be found
    // missing simply because no toolbar was drawn.
    await expect(page.getByTestId('toolbar')).toBeVisible();
    await expect(page.getByTestId('toolbar-reload')).toHaveCount(0);
  }
}

/** From the row's start (fresh, signed in, update pending) through its steps to its screen. */
export async function reachRoute(
  page: Page,
  context: BrowserContext,
  request: APIRequestContext,
  row: Row,
): Promise<void> {
  // The newer version is announced before the app is opened, so that it is already in place when
  // the app starts.
  if (row.start === 'update') {
    await devControl(request, 'version', { latestVersion: '9.0.0' });
    // Answers requests for the store with a small local page, so the flow does not depend on the
    // network. It is set before the app opens, since a route only catches requests made after it.
    await context.route('https://play.google.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>store</title>' }),
    );
    await openApp(page);
    await runSplash(page, page.getByTestId('update-button'));
  } else if (row.start === 'fresh') {
    await openApp(page);
    await runSplash(page, page.getByTestId('slideshow'));
  } else await signIn(page);

  // Strictly one after the other, as each step acts on the screen the previous one opened: the
  // payment detail needs the menu entry before there is a child to tap. A row without steps goes
  // straight to the arrival check.
  for (const step of row.steps) await take(page, context, step);
  await expectArrived(page, row.arrived);
  // Checked last, once the screen is known to be shown, for the same reason as `gone`: an empty
  // page would pass.
  await expect(page.locator('[data-testid^="placeholder-"]')).toHaveCount(0);
}

/** The test title of a row: its place, route and way there. */
export const rowTitle = (row: Row, index: number): string =>
  `${index + 1}. ${row.route} via ${row.steps.map((s) => Object.entries(s)[0]?.join(' ')).join(' > ') || row.start}`;

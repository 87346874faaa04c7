// Push messages and weekday reminders in the browser: the relay's messages open the in-app dialog
// (or, page hidden, a browser notification), "OK" routes by the exact title, a signed-out page
// hears nothing and the next family only its own, and the persisted reminder schedule follows the
// home record and is emptied at sign-out.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { reminderPlan } from '../notifications/weekdays';
import {
  apiHome,
  apiSignIn,
  DEMO,
  devControl,
  dialog,
  dialogButton,
  fillLogin,
  HOME_TITLE,
  runSplash,
  shot,
  signIn,
} from './support';

/**
 * Has to equal the localStorage key the app writes. With another key the schedule helper would
 * read an empty object, and the check after the sign-out would pass without proving anything.
 */
const SCHEDULE_KEY = 'localNotifications.schedule';
/**
 * Stored entries are cast to this shape and not checked at run time. The date is ISO text, which
 * the flows compare as a string or hand to Date.parse.
 */
type Entry = {
  id: string;
  title: string;
  message: string;
  date: string;
  channelId: string;
  repeatType: string;
};

test.beforeEach(async ({ request }) => {
  await devControl(request, 'reset');
});

/**
 * The callback runs in the browser and cannot see this module's constants, so the key goes in as
 * an argument. A missing key gives an empty object, the same result as a schedule that was
 * emptied.
 */
const schedule = (page: Page) =>
  page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, Entry>,
    SCHEDULE_KEY,
  );

/** The ids and first firing times the home record calls for, as of the page's clock. */
const expectedSchedule = async (page: Page, home: Record<string, unknown>) => {
  // The flows move the page's clock, so the plan has to start from the page's time. Node's own
  // clock could put the first firings on other days.
  const now = new Date(await page.evaluate(() => Date.now()));
  // The index becomes a string because stored ids are strings. The default sort compares each pair
  // as joined text, such as "1,2025-03-17T07:30:00.000Z", and the scheduled helper sorts the same
  // way, so the two lists can be compared directly.
  return reminderPlan(home, now)
    .schedule.map(({ index, date }) => [String(index), date.toISOString()])
    .sort();
};

const scheduled = async (page: Page) =>
  Object.values(await schedule(page))
    .map((entry) => [entry.id, entry.date])
    .sort();

const home = (page: Page) => page.getByText(HOME_TITLE, { exact: true });

// The steps share one page and build on each other: each starts on the screen where the previous
// one ended, so they cannot be reordered or run alone.
test('a message in front: the dialog, "OK" routes by the exact title, "Cancel" stays', async ({
  page,
  request,
}) => {
  await signIn(page);
  const notify = (kind: string) => devControl(request, 'notify', { email: DEMO.email, kind });

  await test.step('"Convocation": title and body, "OK" opens the convocations list', async () => {
    const sent = (await notify('convocation')) as { delivered: number; body: string };
    // Checking the count first separates two failures: a relay that found no listening page, and a
    // page that got the message but showed no dialog.
    expect(sent.delivered, 'the page listens to the relay').toBe(1);
    await expect(dialog(page).getByText('Convocation', { exact: true })).toBeVisible();
    await expect(dialog(page).getByText(sent.body, { exact: true })).toBeVisible();
    await shot(page, 'notifications', 'convocation-dialog');
    await dialogButton(page, 'OK').click();
    await expect(page.getByTestId('convocation-screen')).toBeVisible();
  });

  await test.step('"Cancel" stays where the parent is', async () => {
    await page.getByTestId('toolbar-back').click();
    await expect(home(page)).toBeVisible();
    await notify('convocation');
    await dialogButton(page, 'Cancel').click();
    await expect(dialog(page)).toBeHidden();
    await expect(home(page)).toBeVisible();
  });

  await test.step('an unknown title shows the dialog and "OK" goes nowhere', async () => {
    await notify('inconnu');
    await expect(dialog(page).getByText('Fête de l’école', { exact: true })).toBeVisible();
    await dialogButton(page, 'OK').click();
    await expect(dialog(page)).toBeHidden();
    // The dashboard is already on screen, so the next check would pass at once. Running the clock
    // for a second first gives a delayed navigation the time to happen and be caught.
    await page.clock.runFor(1000);
    await expect(home(page)).toBeVisible();
  });

  await test.step('the dashboard shown three times: one dialog per message', async () => {
    // Leaving the dashboard and coming back shows it again. If each showing added another message
    // listener, the single message sent afterwards would open several dialogs.
    for (const tile of [2, 3]) {
      await page.getByTestId(`home-tile-${tile}`).click();
      await page.getByTestId('toolbar-back').click();
      await expect(home(page)).toBeVisible();
    }
    await notify('evaluation');
    await expect(dialog(page).getByText('Evaluation', { exact: true })).toBeVisible();
    // A count of one is true as soon as the first dialog appears, so half a second of page time
    // passes before counting, to let a duplicate show up.
    await page.clock.runFor(500);
    await expect(dialog(page)).toHaveCount(1);
    await dialogButton(page, 'OK').click();
    await expect(page.getByTestId('observation-list')).toBeVisible();
  });
});

/** Grants the notification permission and keeps each browser notification for the flow to read and click. */
const keepBrowserNotifications = async (page: Page) => {
  // Call this before the first navigation: an init script only affects documents loaded after it
  // was added. It runs again in each new document, so the list of kept notifications starts empty
  // after a reload.
  await page.context().grantPermissions(['notifications']);
  await page.addInitScript(() => {
    const shown: Notification[] = [];
    const Real = window.Notification;
    // Extending the real class keeps its static members, such as permission and requestPermission,
    // working for the app, while each constructed notification is also recorded.
    class Kept extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push(this);
      }
    }
    Object.assign(window, { Notification: Kept, __shown: shown });
  });
};

const shownTitles = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __shown: Notification[] }).__shown.map((n) => n.title),
  );

test('page hidden: a browser notification whose click brings the page forward and routes', async ({
  page,
  request,
}) => {
  await keepBrowserNotifications(page);
  await signIn(page);
  // An own property on document shadows the browser's getter. No visibilitychange event is fired,
  // so this works for code that reads the state when the message arrives. It is set after the
  // sign-in, which therefore runs as a visible page.
  await page.evaluate(() =>
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' }),
  );
  await devControl(request, 'notify', { email: DEMO.email, kind: 'emploi' });
  await expect.poll(() => shownTitles(page)).toEqual(['Emploi du temps']);
  await expect(dialog(page)).toBeHidden();
  await page.evaluate(() => {
    const [first] = (window as unknown as { __shown: Notification[] }).__shown;
    // The test cannot click a notification drawn by the system, so it calls the handler itself.
    // This reaches a handler assigned to onclick, not one added with addEventListener; in that
    // case nothing would happen and the next check would fail.
    first?.onclick?.call(first, new Event('click'));
  });
  await expect(page.getByTestId('timetable-children')).toBeVisible();
});

test('the persisted reminder schedule follows the home record and is empty after sign-out', async ({
  page,
  request,
}) => {
  await test.step('seeded ranges: the five reminders (or fewer), with the record handed over', async () => {
    const { token } = (await apiSignIn(request)) as { token: string };
    const record = await apiHome(request, token);
    await signIn(page);
    const expected = await expectedSchedule(page, record);
    await expect.poll(() => scheduled(page)).toEqual(expected);
    // Two empty lists would also be equal, so this makes sure the comparison above had reminders
    // to compare.
    expect(expected.length).toBeGreaterThan(0);
    const [first] = Object.values(await schedule(page));
    expect(first).toMatchObject({
      title: 'Rappel',
      message: 'Veuillez vérifier si vous avez raté une travail demander',
      channelId: 'DemoAppIDt',
      repeatType: 'week',
    });
  });

  await test.step('signing out empties it', async () => {
    await page.getByTestId('toolbar-menu').click();
    await page.getByTestId('menu-entry-8').click();
    await dialogButton(page, "J'accepte").click();
    await expect(page.getByText('Bienvenue !', { exact: true })).toBeVisible();
    await expect.poll(() => scheduled(page)).toEqual([]);
  });

  await test.step('a range over the coming days and a 07:30:00 hour: blocked days stay out', async () => {
    const now = new Date(await page.evaluate(() => Date.now()));
    // Gives the UTC calendar day a number of days away. At 2025-03-14T08:05Z, day(-1) is
    // "2025-03-13" and day(4) is "2025-03-18", so the range below covers today with a day before
    // and four after.
    const day = (offset: number) =>
      new Date(now.getTime() + offset * 86_400_000).toISOString().slice(0, 10);
    const fields = { ReminderHour: '07:30:00', start: [day(-1)], end: [day(4)] };
    // The record is changed while signed out, so the login that follows loads the new ranges. The
    // form is submitted without being filled in again, which relies on it still holding the
    // credentials.
    await devControl(request, 'home', { email: DEMO.email, ...fields });
    await page.getByTestId('login-submit').click();
    await expect(home(page)).toBeVisible();
    // Only these three fields reach reminderPlan, so the comparison holds as long as nothing else
    // in the stored record influences the plan.
    const expected = await expectedSchedule(page, fields);
    // Fewer than five means the range removed at least one reminder. With all five, a plan that
    // ignored ranges would pass as well.
    expect(expected.length).toBeLessThan(5);
    await expect.poll(() => scheduled(page)).toEqual(expected);
    await shot(page, 'notifications', 'dashboard-after-ranges');
  });
});

test('a reminder shows at its time while the page is open, and one missed while it was closed at the next start', async ({
  page,
}) => {
  await keepBrowserNotifications(page);
  await signIn(page);
  await expect.poll(async () => (await scheduled(page)).length).toBe(5);
  // The scheduled helper orders by id, so the firing times are sorted again as numbers to make the
  // first two the earliest ones.
  const firings = (await scheduled(page))
    .map(([, date]) => Date.parse(date ?? ''))
    .sort((a, b) => a - b);
  const now = await page.evaluate(() => Date.now());
  // Jumps to one second past the first firing: with a reminder at 08:00:00 and the page at
  // 07:00:00, that is 3,601,000 ms.
  await page.clock.fastForward((firings[0] ?? now) - now + 1000);
  await expect.poll(() => shownTitles(page)).toEqual(['Rappel']);

  // The page closes before the next reminder and opens again after it.
  const closedAt = await page.evaluate(() => Date.now());
  // Leaving for a blank page ends the app's document and its timers, so the second reminder cannot
  // fire while the clock moves to one minute after it.
  await page.goto('about:blank');
  await page.clock.setSystemTime((firings[1] ?? closedAt) + 60_000);
  await page.goto('/');
  // The reopened document has a fresh list, so this title is the missed reminder and not the one
  // seen before. The check is repeated after the splash to catch a second showing during the rest
  // of the start.
  await expect.poll(() => shownTitles(page)).toEqual(['Rappel']);
  await runSplash(page, home(page));
  expect(await shownTitles(page)).toEqual(['Rappel']);
});

// Two families on one browser: every end of a session detaches the page from the family.
const FAMILY_B = { email: 'famille2@tressaliane.tn', password: 'Demo2024!' } as const;
const FOR_A = 'Famille A seulement : Yasmine, entretien demain 8h';
const FOR_B = 'Famille B seulement : réunion des parents jeudi';

/** Keeps every relay stream the page opens, so a flow can read whether each is still open. */
const keepRelayStreams = (page: Page) =>
  page.addInitScript(() => {
    const opened: EventSource[] = [];
    const Real = window.EventSource;
    class Kept extends Real {
      constructor(url: string | URL, init?: EventSourceInit) {
        super(url, init);
        opened.push(this);
      }
    }
    Object.assign(window, { EventSource: Kept, __streams: opened });
  });

/** Each stream the page opened: open (true) or closed (false). */
const streamsOpen = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __streams: EventSource[] }).__streams.map(
      (source) => source.readyState !== EventSource.CLOSED,
    ),
  );

const pushTo = async (request: APIRequestContext, email: string, body: string) =>
  (
    (await devControl(request, 'push', { email, title: 'Information', body })) as {
      delivered: number;
    }
  ).delivered;

const signOut = async (page: Page) => {
  await page.getByTestId('toolbar-menu').click();
  await page.getByTestId('menu-entry-8').click();
  await dialogButton(page, "J'accepte").click();
  await expect(page.getByText('Bienvenue !', { exact: true })).toBeVisible();
};

test('A in, A out, B in on one browser: A’s messages show nowhere, B’s in B’s dialog', async ({
  page,
  request,
}) => {
  await keepRelayStreams(page);
  await signIn(page);
  // Shows that family A's page does receive messages, so the zeros after the sign-out mean it was
  // detached and not that it never listened.
  expect(await pushTo(request, DEMO.email, 'Pour la famille A')).toBe(1);
  await expect(dialog(page).getByText('Pour la famille A', { exact: true })).toBeVisible();
  await dialogButton(page, 'Cancel').click();

  await test.step('A signs out: the stream closes, and nothing for A reaches the page', async () => {
    await signOut(page);
    // The login form registers again: a new stream, which no session has attached yet.
    await expect.poll(() => streamsOpen(page)).toEqual([false, true]);
    expect(await pushTo(request, DEMO.email, FOR_A)).toBe(0);
    expect(
      (
        (await devControl(request, 'notify', { email: DEMO.email, kind: 'convocation' })) as {
          delivered: number;
        }
      ).delivered,
    ).toBe(0);
    await page.clock.runFor(1000);
    await expect(dialog(page)).toBeHidden();
  });

  await test.step('B signs in on the same browser: B’s message in B’s dialog, A’s nowhere', async () => {
    await fillLogin(page, FAMILY_B.email, FAMILY_B.password);
    await expect(page.getByText(HOME_TITLE, { exact: true })).toBeVisible();
    expect(await pushTo(request, DEMO.email, FOR_A)).toBe(0);
    expect(await pushTo(request, FAMILY_B.email, FOR_B)).toBe(1);
    // The stream delivers in order: had A's message come, its dialog would be the first.
    await expect(dialog(page).getByText(FOR_B, { exact: true })).toBeVisible();
    await expect(dialog(page)).toHaveCount(1);
    await expect(page.getByText(FOR_A)).toHaveCount(0);
    await shot(page, 'notifications', 'family-b-dialog');
    await dialogButton(page, 'OK').click();
    await expect(
      page.getByTestId('toolbar').getByText('Informations', { exact: true }),
    ).toBeVisible();
  });
});

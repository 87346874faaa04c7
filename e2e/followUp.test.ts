// Observations, a day's absences and payments against the demo back end: the three sections of
// the observation detail, the French calendar and its red dots, a day's absences and the way
// back, paid and unpaid fees, and a failing payment request shown and recovered.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { API_KEY, apiSignIn, devControl, HOME_TITLE, shot, signIn } from './support';

/**
 * Indexed by `getMonth()`, which counts from 0, so the order must stay January to December: month
 * 7 gives 'Août'. The title checks join an entry to the year, as in "2025 Août".
 */
const MONTHS_SHORT = [
  'Janv.',
  'Févr.',
  'Mars',
  'Avril',
  'Mai',
  'Juin',
  'Juil.',
  'Août',
  'Sept.',
  'Oct.',
  'Nov.',
  'Déc.',
];

type Child = { id: number; first_name: string; last_name: string };

test.beforeEach(async ({ request }) => {
  await devControl(request, 'reset');
});

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local date parts, because `toISOString()` would give the UTC day, which can
 * differ around midnight. `getMonth()` is 0-based, hence the + 1: `new Date(2025, 2, 5)` gives
 * "2025-03-05", the form the attendance keys and the calendar's test ids share.
 */
const dateText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** What the back end holds for the first child: who it is and its days of absence. */
async function firstChild(request: APIRequestContext): Promise<{ child: Child; days: string[] }> {
  // Signs in through the API, apart from the page's own sign-in. The token goes into the header of
  // both requests, the id into the body of the first.
  const { token, id } = (await apiSignIn(request)) as { token: string; id: number };
  const headers = { Authorization: `Bearer ${token}` };
  const list = await request.post('/api/bulletins', {
    data: { user_id: id, apikey: API_KEY },
    headers,
  });
  const child = ((await list.json()) as { requestData: { data: Child[] } }).requestData.data[0];
  // Stops here with a clear message rather than asking for the attendance of an undefined id.
  if (child === undefined) throw new Error('the demo family has no child');
  const answer = await request.post('/api/attendance', {
    data: { id: child.id, apikey: API_KEY },
    headers,
  });
  // The attendance answer is keyed by date, so its keys alone are the days of absence; the values
  // are not read.
  const days = Object.keys(
    ((await answer.json()) as { requestData: Record<string, unknown> }).requestData,
  );
  return { child, days };
}

const day = (page: Page, date: string) => page.getByTestId(`absence-calendar.day_${date}`);

/**
 * Starts from the home screen and returns once the child's detail is shown. `whileListed` runs
 * between the list's title appearing and the tap on the child, for checks that must hold before
 * that tap.
 */
async function openObservation(
  page: Page,
  child: Child,
  whileListed: () => Promise<void> = async () => undefined,
): Promise<void> {
  await page.getByTestId('home-tile-5').click();
  await expect(page.getByTestId('toolbar-title')).toHaveText('Observation');
  await whileListed();
  // Anchored at the start only, so the button's accessible name may carry more text after the
  // child's name.
  await page
    .getByRole('button', { name: new RegExp(`^${child.first_name} ${child.last_name}`) })
    .click();
  await expect(page.getByTestId('header-component')).toContainText(child.last_name);
}

test('observations: a child, its three sections, the French calendar with red dots', async ({
  page,
  request,
}) => {
  const { child, days } = await firstChild(request);
  const today = dateText(new Date());
  await signIn(page);
  // The calendar's chunk comes while the children are listed, not after the tap.
  const calendarChunk = page.waitForResponse((r) => /\/AbsenceCalendar-[^/]+\.js$/.test(r.url()));
  // The wait was registered before the tile is tapped, since `waitForResponse` sees only later
  // responses. Awaiting it inside the callback holds back the tap on the child: a chunk requested
  // only after that tap would time out here.
  await openObservation(page, child, async () => {
    expect((await calendarChunk).ok()).toBe(true);
  });

  const behaviour = page.getByTestId('section-behaviour');
  await expect(behaviour.getByTestId('behaviour-table-0')).toBeVisible();
  await expect(behaviour.getByTestId('behaviour-table-1')).toBeVisible();
  await expect(page.getByTestId('section-evaluations').getByText(/^mise en : /)).toHaveCount(2);
  // Each pictogram is placed on its own, at its column's middle: under its subject's heading.
  const middles = (cells: Element[]) =>
    cells.map((c) => c.getBoundingClientRect().x + c.getBoundingClientRect().width / 2);
  // The heading row's cells, each reduced to the x of its middle.
  const heads = await page
    .locator('[data-testid="behaviour-table-0"] > :first-child > *')
    .evaluateAll(middles);
  for (const r of [0, 3]) {
    const marks = await page
      .getByTestId(`behaviour-row-0-${r}`)
      .getByTestId(/^mark-/)
      .evaluateAll(middles);
    // The first heading has no mark under it, so mark 0 is compared with heading 1, and mark 3
    // with heading 4. Checking the counts first matters: with no marks found, the loop below would
    // pass without comparing anything. One pixel of tolerance absorbs fractional layout.
    expect([heads.length, marks.length]).toEqual([5, 4]);
    for (const [c, x] of marks.entries())
      expect(Math.abs(x - heads[c + 1]!)).toBeLessThanOrEqual(1);
  }
  await expect(day(page, today)).toBeVisible();
  await shot(page, 'followUp', 'observation-detail-top');

  const now = new Date();
  await expect(page.getByTestId('absence-calendar.header.title')).toHaveText(
    `${now.getFullYear()} ${MONTHS_SHORT[now.getMonth()]}`,
  );
  await expect(page.getByTestId('absence-calendar.header.dayName_Lun.')).toBeVisible();
  // The calendar opens on the current month, so absences of other months are left out by comparing
  // the "YYYY-MM" prefix. The label may be singular or plural.
  for (const date of days.filter((d) => d.startsWith(today.slice(0, 7)))) {
    await expect(day(page, date)).toHaveAttribute('aria-label', /absences? le /);
  }
  const title = page.getByTestId('absence-calendar.header.title');
  const next = page.getByTestId('absence-calendar.header.rightArrow');
  await expect(next).toHaveAttribute('aria-disabled', 'true');
  // `force` skips Playwright's wait for an enabled element, which would block on the disabled
  // arrow. The tap is really sent, and the title must not move.
  await next.click({ force: true });
  await expect(title).toHaveText(`${now.getFullYear()} ${MONTHS_SHORT[now.getMonth()]}`);

  // A swipe to the right shows the month before; to the left comes back, and no further.
  // Along the day names: nothing there takes a tap.
  const area = await page.getByTestId('absence-calendar.header.dayNames').boundingBox();
  if (area === null) throw new Error('the day names have no box');
  // A finger, through DevTools: a mouse drag over text selects it and ends the gesture.
  const cdp = await page.context().newCDPSession(page);
  // `dx` is signed and centred on the day names. With 160 the finger goes down at x - 80, moves to
  // x - 40, x, x + 40 and x + 80, then lifts; with -160 it runs the other way. The pauses spread
  // the moves over time, as a gesture would.
  const swipe = async (dx: number) => {
    const y = area.y + area.height / 2;
    const x = area.x + area.width / 2;
    // DevTools requires an empty point list for `touchEnd`, so `at` has no effect there.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: at, y }],
      });
    await touch('touchStart', x - dx / 2);
    for (let step = 1; step <= 4; step += 1) {
      await page.waitForTimeout(20);
      await touch('touchMove', x - dx / 2 + (dx * step) / 4);
    }
    await touch('touchEnd', x + dx / 2);
  };
  // In January the month index is -1, which `Date` turns into December of the year before. Day 1
  // avoids an overflow: from 31 March, "31 February" would land back in March.
  const before = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  await swipe(160);
  await expect(title).toHaveText(`${before.getFullYear()} ${MONTHS_SHORT[before.getMonth()]}`);
  await swipe(-160);
  await expect(title).toHaveText(`${now.getFullYear()} ${MONTHS_SHORT[now.getMonth()]}`);
  await swipe(-160);
  // Nothing signals that a swipe was ignored. Without the pause the title check would pass at
  // once, before a wrong change of month could show.
  await page.waitForTimeout(300);
  await expect(title).toHaveText(`${now.getFullYear()} ${MONTHS_SHORT[now.getMonth()]}`);
  await shot(page, 'followUp', 'observation-detail');
});

test('a dotted day opens its absences; back leads to the same child; a day without a dot does nothing', async ({
  page,
  request,
}) => {
  const { child, days } = await firstChild(request);
  const today = dateText(new Date());
  // The rest of the test taps today's cell, so the demo data must hold an absence today.
  expect(days).toContain(today);
  await signIn(page);
  await openObservation(page, child);

  await day(page, today).click();
  await expect(page.getByTestId('header-component')).toHaveText(`la liste d'Absence le : ${today}`);
  await expect(page.getByTestId(/^absence-item-/)).toHaveCount(1);
  await shot(page, 'followUp', 'absences-of-today');
  await page.getByTestId('toolbar-back').click();
  await expect(page.getByTestId('header-component')).toContainText(child.last_name);
  await expect(day(page, today)).toBeVisible();

  // Hardware back (the browser's) does the same.
  await day(page, today).click();
  await expect(page.getByTestId('header-component')).toContainText("la liste d'Absence le :");
  await page.goBack();
  await expect(page.getByTestId('header-component')).toContainText(child.last_name);

  // A day of this month up to today without absences, when there is one.
  const plain = Array.from(
    { length: new Date().getDate() },
    (_, i) => `${today.slice(0, 8)}${two(i + 1)}`,
  ).find((d) => !days.includes(d));
  // The candidates run from the 1st to today: on the 3rd they are 01, 02 and 03. Today is among
  // the absences, so on the 1st none is left and this step is skipped. The pause gives an unwanted
  // navigation time to happen before the header is checked.
  if (plain !== undefined) {
    await day(page, plain).click();
    await page.waitForTimeout(300);
    await expect(page.getByTestId('header-component')).toContainText(child.last_name);
  }
});

test('payments: side menu, a child, paid and unpaid rows with their badges', async ({
  page,
  request,
}) => {
  const { child } = await firstChild(request);
  await signIn(page);
  await page.getByTestId('toolbar-menu').click();
  await page.getByTestId('menu-entry-1').click();
  await expect(page.getByTestId('toolbar-title')).toHaveText('Paiement');
  await page
    .getByRole('button', { name: new RegExp(`^${child.first_name} ${child.last_name}`) })
    .click();

  const rows = page.getByTestId('section-payments').getByTestId(/^payment-row-/);
  await expect(rows).toHaveCount(4);
  // "non payé" also contains "payé", so a plain text filter would count all four rows. The
  // lookahead drops any row with "non payé" in it, leaving the paid ones.
  await expect(rows.filter({ hasText: /^(?!.*non payé).*payé/ })).toHaveCount(2);
  await expect(rows.filter({ hasText: 'non payé' })).toHaveCount(2);
  await expect(rows.filter({ hasText: 'non payé' }).getByText('N° de récu :')).toHaveCount(0);
  await expect(rows.first()).toContainText('1200DT');
  await expect(rows.first()).toContainText('N° de récu :');
  await shot(page, 'followUp', 'payments');

  // A single step back from the child's payments lands on the home screen.
  await page.getByTestId('toolbar-back').click();
  await expect(page.getByText(HOME_TITLE, { exact: true })).toBeVisible();
});

test('a failing payment request shows the error view; "Réessayer" recovers', async ({
  page,
  request,
}) => {
  const { child } = await firstChild(request);
  await signIn(page);
  // Set after sign-in but before the child is opened, so the section's first request already meets
  // the error.
  await devControl(request, 'fail', { path: 'payment', code: 500 });
  await page.getByTestId('toolbar-menu').click();
  await page.getByTestId('menu-entry-1').click();
  await page
    .getByRole('button', { name: new RegExp(`^${child.first_name} ${child.last_name}`) })
    .click();

  const section = page.getByTestId('section-payments');
  await expect(section.getByTestId('fetch-error-message')).toHaveText(
    'nous sommes actuellement pas en mesure de vous répondre',
  );
  // A failed request must not pass for a child without payments.
  await expect(section.getByTestId('empty-component')).toHaveCount(0);
  await shot(page, 'followUp', 'payments-failed');

  // The same call without `code` lifts the failure. It has to come before the retry, which would
  // otherwise meet the error again.
  await devControl(request, 'fail', { path: 'payment' });
  await section.getByTestId('fetch-error-retry').click();
  await expect(section.getByTestId(/^payment-row-/)).toHaveCount(4);
});

test('an unreadable attendance answer shows the error in the absences section only; "Réessayer" recovers', async ({
  page,
  request,
}) => {
  const { child } = await firstChild(request);
  const today = dateText(new Date());
  await signIn(page);
  // Must follow `firstChild`, which itself reads the attendance answer as JSON and would break on
  // an unreadable one.
  await devControl(request, 'fail', { path: 'attendance', unreadable: true });
  await openObservation(page, child);

  const absences = page.getByTestId('section-absences');
  await expect(absences.getByTestId('fetch-error-message')).toHaveText(
    'nous sommes actuellement pas en mesure de vous répondre',
  );
  // The behaviour table still shows, so the failure stays within its section; the missing day cell
  // shows that no calendar is drawn without its data.
  await expect(page.getByTestId('behaviour-table-0')).toBeVisible();
  await expect(day(page, today)).toHaveCount(0);

  await devControl(request, 'fail', { path: 'attendance' });
  await absences.getByTestId('fetch-error-retry').click();
  await expect(day(page, today)).toBeVisible();
  // Looked for on the whole page, not just in the absences section: no error view may remain
  // anywhere.
  await expect(page.getByTestId('fetch-error')).toHaveCount(0);
});

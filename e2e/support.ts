// What the flows share: the demo accounts, the dev controls, and driving the splash and the
// slideshow on Playwright's clock so their timed steps take no real time.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import demo from '../config/demo.json';
import { version } from '../package.json';

export const DEMO = { email: 'parent@tressaliane.tn', password: 'Demo2024!' } as const;
export const APP_VERSION = version;
export const STORE_URL = 'https://play.google.com/store/apps/details?id=com.tressaliane.app';
export const API_KEY = process.env.API_KEY ?? demo.apiKey;

export const STATUS_TEXTS = [
  'Chargement en cours',
  'Vérifier la connectivité Internet',
  'Vérifier si une mise à jour est nécessaire',
  'Vérifier les notifications',
  "Vérifier l'utilisateur",
  'Attendre quelques secondes',
] as const;

export const SLIDE_TITLES = ['Convocation', 'Travail a faire', 'Menu de la semaine'] as const;
export const HOME_TITLE = 'Bienvenue chez Tressaliane App';

/** The header without which the dev controls refuse a request (see server/lib/security.ts). */
export const DEV_HEADERS = { 'x-tressaliane-dev': '1' } as const;

export async function devControl(
  request: APIRequestContext,
  path: string,
  data: object = {},
): Promise<unknown> {
  const res = await request.post(`/dev/${path}`, { data, headers: DEV_HEADERS });
  expect(res.ok(), `POST /dev/${path} answered ${res.status()}`).toBe(true);
  return res.json().catch(() => null);
}

type Answer = { code?: number; requestData?: Record<string, unknown> };

/** Signs in through the API (not the UI) to learn what the back end holds for a parent. */
export async function apiSignIn(
  request: APIRequestContext,
  email: string = DEMO.email,
  password: string = DEMO.password,
) {
  const res = await request.post('/api/user/login', {
    data: { email, password, fcmToken: null, apikey: API_KEY },
  });
  const answer = (await res.json()) as Answer;
  expect(answer.code, 'demo sign-in through the API').toBe(200);
  return answer.requestData ?? {};
}

export async function apiHome(request: APIRequestContext, token: string) {
  const res = await request.post('/api/home', {
    data: {},
    headers: { Authorization: `Bearer ${token}` },
  });
  const answer = (await res.json()) as Answer;
  expect(answer.code, 'home request through the API').toBe(200);
  return answer.requestData ?? {};
}

export async function shot(page: Page, flow: string, step: string): Promise<void> {
  await page.screenshot({ path: join(__dirname, 'screenshots', `${flow}-${step}.png`) });
}

/** Opens the app with a fake clock; the splash then waits for `runSplash`. */
export async function openApp(page: Page): Promise<void> {
  // Records each status text as it enters the page, however briefly it stays.
  await page.addInitScript((texts: readonly string[]) => {
    const seen: string[] = [];
    Object.assign(window, { __splashStatuses: seen });
    const record = () => {
      const text = document.body?.textContent ?? '';
      const status = texts.find((t) => text.includes(t));
      if (status !== undefined && seen[seen.length - 1] !== status) seen.push(status);
    };
    new MutationObserver(record).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  }, STATUS_TEXTS);
  await page.clock.install();
  await page.goto('/');
}

/**
 * Runs the clock in quarter-second steps until `target` shows, and returns the splash status
 * texts in the order they appeared (the page records them since it was opened or reloaded).
 */
export async function runSplash(page: Page, target: Locator, maxMs = 20_000): Promise<string[]> {
  const statuses = () =>
    page.evaluate(() => [
      ...(window as unknown as { __splashStatuses: string[] }).__splashStatuses,
    ]);
  for (let elapsed = 0; !(await target.isVisible()); elapsed += 250) {
    if (elapsed > maxMs) {
      throw new Error(
        `still waiting after ${maxMs} ms of app time; statuses seen: ${(await statuses()).join(' > ')}`,
      );
    }
    await page.clock.runFor(250);
  }
  return statuses();
}

/** Runs the clock until each slide title has shown, in order, and returns the titles seen. */
export async function watchSlides(page: Page, maxMs = 30_000): Promise<string[]> {
  const seen: string[] = [];
  for (let elapsed = 0; seen.length < SLIDE_TITLES.length; elapsed += 250) {
    for (const title of SLIDE_TITLES) {
      if (!seen.includes(title) && (await page.getByText(title, { exact: true }).isVisible()))
        seen.push(title);
    }
    if (seen.length === SLIDE_TITLES.length) break;
    if (elapsed > maxMs) break;
    await page.clock.runFor(250);
  }
  return seen;
}

/** Fresh start to the login form: splash, slideshow closed at once. */
export async function toLoginForm(page: Page): Promise<void> {
  await openApp(page);
  await runSplash(page, page.getByTestId('slideshow'));
  await page.getByTestId('slideshow-close').click();
  await expect(page.getByText('Bienvenue !', { exact: true })).toBeVisible();
}

export async function fillLogin(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/** Fresh start, then a sign-in through the form, ending on the dashboard. */
export async function signIn(
  page: Page,
  email: string = DEMO.email,
  password: string = DEMO.password,
): Promise<void> {
  await toLoginForm(page);
  await fillLogin(page, email, password);
  await expect(page.getByText(HOME_TITLE, { exact: true })).toBeVisible();
}

/** The system dialog as the web host draws it. */
export const dialog = (page: Page): Locator => page.getByTestId('dialog');
export const dialogButton = (page: Page, text: string): Locator =>
  page.getByTestId(`dialog-button-${text}`);

/** Starts the web app signed in (through the form) and taps a dashboard tile. */
export async function openTile(page: Page, key: number): Promise<void> {
  await signIn(page);
  await page.getByTestId(`home-tile-${key}`).click();
}

// axe-core's own script, read once; page.evaluate runs it outside the page's CSP.
let axeSource: string | undefined;
const axeScript = (): string =>
  (axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8'));

type AxeViolation = {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: unknown[]; failureSummary?: string }[];
};

/**
 * Runs axe-core on the page as it is now (all its rules but the experimental ones) and fails
 * with the list of violations, if any. Works under Playwright's fake clock too.
 */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeScript());
  const run = page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: { run(context: Document, options: object): Promise<{ violations: unknown[] }> };
      }
    ).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations as AxeViolation[];
  });
  const violations = await run;
  const lines = violations.map(
    (v) =>
      `${v.id} (${v.impact ?? '?'}): ${v.help}\n${v.nodes.map((n) => `    ${JSON.stringify(n.target)} ${n.failureSummary ?? ''}`.replace(/\n/g, ' ')).join('\n')}`,
  );
  // Soft: the flow goes on, so one run lists the violations of every screen it passes.
  expect.soft(lines, `axe-core on ${where}`).toEqual([]);
}

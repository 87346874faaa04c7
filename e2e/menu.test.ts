// The side menu from the keyboard: closed, it is out of the page's reach (no Tab stop, no Enter,
// hidden from assistive technology); opened, it takes the focus; "Annuler" leaves it open.
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { devControl, dialog, dialogButton, HOME_TITLE, signIn, toLoginForm } from './support';

test.beforeEach(async ({ request }) => {
  await devControl(request, 'reset');
});

const panel = (page: Page) => page.getByTestId('menu-panel');

/** Presses Tab `count` times and gives, for each stop, whether it lies in the menu panel and its label. */
async function tabStops(page: Page, count: number): Promise<{ inMenu: boolean; label: string }[]> {
  const stops: { inMenu: boolean; label: string }[] = [];
  for (let i = 0; i < count; i += 1) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const active = document.activeElement;
        return {
          inMenu: active?.closest('[data-testid="menu-panel"]') != null,
          label: active?.getAttribute('aria-label') ?? active?.textContent?.slice(0, 30) ?? '',
        };
      }),
    );
  }
  return stops;
}

async function expectClosed(page: Page): Promise<void> {
  await expect(panel(page)).toHaveAttribute('inert', '');
  await expect(panel(page)).toHaveAttribute('aria-hidden', 'true');
}

test('closed, the menu is neither a Tab stop nor reachable; opened, it takes the focus and gives it back', async ({
  page,
}) => {
  await signIn(page);
  await expectClosed(page);
  const stops = await tabStops(page, 12);
  expect(stops.filter((s) => s.inMenu)).toEqual([]);
  expect(stops[0]?.label).toBe('Menu');

  // Open from the keyboard: the focus moves to the first entry.
  await page.getByTestId('toolbar-menu').focus();
  await page.keyboard.press('Enter');
  await expect(panel(page)).not.toHaveAttribute('inert', /.*/);
  await expect(panel(page)).not.toHaveAttribute('aria-hidden', 'true');
  await expect(page.getByTestId('menu-entry-0')).toBeFocused();

  // "Accueil" closes it on the dashboard; the menu button has the focus again.
  await page.keyboard.press('Enter');
  await expectClosed(page);
  await expect(page.getByTestId('toolbar-menu')).toBeFocused();
  await expect(page.getByText(HOME_TITLE, { exact: true })).toBeVisible();
});

test('on a first visit the login screen comes without the side menu: no entry to reach', async ({
  page,
}) => {
  await toLoginForm(page);
  await expect(page.getByTestId('login-email')).toBeVisible();
  await expect(panel(page)).toHaveCount(0);
  const stops = await tabStops(page, 10);
  expect(stops.filter((s) => s.inMenu)).toEqual([]);
});

test('on the login screen after a sign-out the hidden entries cannot be reached: no logout dialog, no profile', async ({
  page,
}) => {
  await signIn(page);
  await page.getByTestId('toolbar-menu').click();
  await page.getByTestId('menu-entry-8').click();
  await dialogButton(page, "J'accepte").click();
  await expect(page.getByTestId('login-email')).toBeVisible();
  await expectClosed(page);
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops = await tabStops(page, 10);
  expect(stops.filter((s) => s.inMenu)).toEqual([]);
  // Even focused by script, the hidden "Se déconnecter" and "Profil" take no Enter.
  for (const id of [8, 2]) {
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.getByTestId(`menu-entry-${id}`).focus();
    expect(
      await page.evaluate(
        () => document.activeElement?.closest('[data-testid="menu-panel"]') != null,
      ),
    ).toBe(false);
    await page.keyboard.press('Enter');
  }
  await expect(dialog(page)).toBeHidden();
  await expect(page.getByText('Bienvenue !', { exact: true })).toBeVisible();
  await expect(page.getByTestId('profile-scroll')).toBeHidden();
});

test('"Se déconnecter" then "Annuler" leaves the menu open, and the parent signed in', async ({
  page,
}) => {
  await signIn(page);
  await page.getByTestId('toolbar-menu').click();
  await page.getByTestId('menu-entry-8').click();
  await expect(
    dialog(page).getByText('Voulez-vous vraiment vous déconnecter?', { exact: true }),
  ).toBeVisible();
  await dialogButton(page, 'Annuler').click();
  await expect(dialog(page)).toBeHidden();
  await expect(page.getByTestId('menu-entry-0')).toBeVisible();
  await expect(panel(page)).not.toHaveAttribute('inert', /.*/);
  await expect(page.getByText(HOME_TITLE, { exact: true })).toBeVisible();
});

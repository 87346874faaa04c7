// Where the keyboard's focus goes: to the new screen's title after each navigation, round the
// open side menu and back to its button, to the first field with a message after "Suivant"
// and after the suggestion's answer, and past the wizard's current step and the date field in one stop each.
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { devControl, HOME_TITLE, signIn, toLoginForm } from './support';

test.beforeEach(async ({ request }) => {
  await devControl(request, 'reset');
});

type Focused = { text: string; role: string | null; testId: string | null };

const focused = (page: Page): Promise<Focused> =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    return {
      text: active?.textContent?.trim() ?? '',
      role: active?.getAttribute('role') ?? null,
      testId: active?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
    };
  });

const expectTitleFocused = async (page: Page, title: string) => {
  await expect
    .poll(() => focused(page))
    .toEqual({ text: title, role: 'heading', testId: 'toolbar-title' });
};

const tabs = async (page: Page, count: number, shift = false): Promise<string[]> => {
  const seen: string[] = [];
  for (let i = 0; i < count; i += 1) {
    await page.keyboard.press(shift ? 'Shift+Tab' : 'Tab');
    seen.push(
      await page.evaluate(() => {
        const active = document.activeElement;
        return active?.closest('[data-testid="menu-panel"]') != null
          ? `menu:${active.getAttribute('data-testid') ?? ''}`
          : `page:${active?.getAttribute('data-testid') ?? active?.tagName ?? ''}`;
      }),
    );
  }
  return seen;
};

// From the dashboard: a tile, the back button, the side menu, a row of a list.
const NAVIGATIONS: readonly { name: string; go: (page: Page) => Promise<void>; title: string }[] = [
  { name: 'a tile', go: (p) => p.getByTestId('home-tile-2').click(), title: 'Convocations' },
  {
    name: 'the back button',
    go: async (p) => {
      await p.getByTestId('home-tile-4').click();
      await expectTitleFocused(p, 'Travail A Faire');
      await p.getByTestId('toolbar-back').click();
    },
    title: HOME_TITLE,
  },
  {
    name: 'a side menu entry',
    go: async (p) => {
      await p.getByTestId('toolbar-menu').click();
      await p.getByTestId('menu-entry-1').click();
    },
    title: 'Paiement',
  },
  {
    name: 'a row of a list',
    go: async (p) => {
      await p.getByTestId('home-tile-2').click();
      await p.locator('[data-testid^="student-item-"]').first().click();
    },
    title: 'Convocation',
  },
];

test.describe('after a navigation the new screen title has the focus', () => {
  for (const { name, go, title } of NAVIGATIONS) {
    test(`through ${name}`, async ({ page }) => {
      await signIn(page);
      await expectTitleFocused(page, HOME_TITLE);
      await go(page);
      await expect(page.getByTestId('toolbar-title').filter({ hasText: title })).toBeVisible();
      await expectTitleFocused(page, title);
    });
  }

  test('the sign-in form: its welcome heading, then the first field', async ({ page }) => {
    await toLoginForm(page);
    await expect.poll(() => focused(page)).toMatchObject({ text: 'Bienvenue !', role: 'heading' });
    await page.keyboard.press('Tab');
    await expect(page.getByTestId('login-email')).toBeFocused();
  });
});

test('the open side menu keeps Tab inside; Escape closes it and gives the focus back', async ({
  page,
}) => {
  await signIn(page);
  await page.getByTestId('toolbar-menu').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('menu-entry-0')).toBeFocused();
  // The overlay that closes it is named in French.
  await expect(page.getByRole('button', { name: 'Fermer le menu', exact: true })).toHaveCount(1);
  // Twice round the panel, both ways: never a stop behind the overlay.
  const forward = await tabs(page, 24);
  expect(forward.filter((stop) => !stop.startsWith('menu:'))).toEqual([]);
  expect(new Set(forward).size).toBeLessThan(forward.length);
  const back = await tabs(page, 24, true);
  expect(back.filter((stop) => !stop.startsWith('menu:'))).toEqual([]);

  await page.keyboard.press('Escape');
  await expect(page.getByTestId('menu-panel')).toHaveAttribute('inert', '');
  await expect(page.getByTestId('toolbar-menu')).toBeFocused();
});

test('wizard: "Suivant" with messages focuses the first field with one; the current step and the date field are one stop each', async ({
  page,
}) => {
  await toLoginForm(page);
  await page.getByTestId('login-register').click();
  await expect(page.getByTestId('parents-page')).toBeVisible();

  // Everything filled but the mother's first name: that field takes the focus, in view.
  const filled: [string, string][] = [
    ['name', 'Mansour'],
    ['lastname', 'Hedi'],
    ['phone', '20111222'],
    ['profession', 'Ingénieur'],
    ['nameMere', 'Trabelsi'],
  ];
  for (const [key, value] of filled) await page.getByTestId(`user-${key}`).fill(value);
  await page.getByTestId('wizard-next-1').click();
  await expect(page.getByTestId('user-lastnameMere')).toBeFocused();
  await expect(page.getByTestId('user-lastnameMere')).toBeInViewport();

  // The step marks: the current one is no Tab stop, the later one is.
  const marks = await page.evaluate(() =>
    [1, 2, 3].map(
      (n) => (document.querySelector(`[data-testid="wizard-step-${n}"]`) as HTMLElement).tabIndex,
    ),
  );
  expect(marks[0]).toBeLessThan(0);
  expect(marks[1]).toBe(0);

  // Page 2: nothing filled; "Suivant" focuses the first pupil's family name.
  for (const [key, value] of [
    ['lastnameMere', 'Amel'],
    ['phoneMere', '20333444'],
    ['professionMere', 'Médecin'],
    ['brothercount', '0'],
    ['sistercount', '1'],
    ['address', '12 rue de Carthage'],
    ['email', 'mansour@exemple.tn'],
    ['password', 'Famille2024!'],
    ['cPassword', 'Famille2024!'],
  ] as const)
    await page.getByTestId(`user-${key}`).fill(value);
  await page.getByTestId('wizard-next-1').click();
  await expect(page.getByTestId('children-page')).toBeVisible();
  await page.getByTestId('pupil-0-family').fill('Mansour');
  await page.getByTestId('pupil-0-first').fill('Sami');
  await page.getByTestId('pupil-0-level').selectOption({ index: 1 });
  await page.getByTestId('wizard-next-2').click();
  // The date is the first field with a message: its one stop, with a visible ring, has the focus.
  const dateField = page.getByRole('button', { name: /^Date de naissance de l'élève 1/ });
  await expect(dateField).toBeFocused();
  await expect(dateField).toBeInViewport();
  const ring = await dateField.evaluate((el) => getComputedStyle(el).borderTopWidth);
  expect(ring).toBe('2px');
  // One Tab leaves the date field for what follows it: no hidden button, no day/month/year parts.
  await page.keyboard.press('Tab');
  expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
  await page.keyboard.press('Shift+Tab');
  await expect(dateField).toBeFocused();
});

test('suggestion: an empty "Terminer" focuses the title with its message; the theme list is named by its visible label', async ({
  page,
}) => {
  await signIn(page);
  await page.getByTestId('toolbar-menu').click();
  await page.getByTestId('menu-entry-5').click();
  const theme = page.getByTestId('suggestion-subject');
  await expect(theme).toHaveAccessibleName('Thème Styled Picker Accessibility Label');
  await expect(page.getByTestId('suggestion-subject-label')).toHaveText('Thème');

  await page.getByTestId('suggestion-submit').click();
  await expect(page.getByText('Le titre est obligatoire')).toBeVisible();
  await expect(page.getByTestId('suggestion-title')).toBeFocused();
  await expect(page.getByTestId('suggestion-title')).toBeInViewport();

  // Titled only: the description's message takes the focus next time.
  await page.getByTestId('suggestion-title').fill('Fruits');
  await page.getByTestId('suggestion-submit').click();
  await expect(page.getByTestId('suggestion-description')).toBeFocused();
});

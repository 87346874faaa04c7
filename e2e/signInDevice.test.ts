// A stranger who spends an e-mail's sign-in failures from many addresses does not lock the parent
// out of the browser they signed in with before: the back end's device mark rides with the app's
// own requests.
import { expect, test } from '@playwright/test';
import http from 'node:http';

import { DEMO, devControl, dialogButton, HOME_TITLE, signIn } from './support';

const API_KEY = process.env.API_KEY ?? 'TRSdemo2024KeyAbCdEfGh123';

/** A wrong password for the parent from another loopback address (127.0.0.x are all this machine). */
function guessFrom(base: string, from: string, guess: string): Promise<string> {
  const url = new URL('/api/user/login', base);
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname,
        method: 'POST',
        localAddress: from,
        headers: { 'content-type': 'application/json' },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve(text));
      },
    );
    req.on('error', reject);
    req.end(
      JSON.stringify({ email: DEMO.email, password: guess, fcmToken: null, apikey: API_KEY }),
    );
  });
}

test('after three wrong passwords from each of 34 addresses, the parent’s browser still signs in', async ({
  page,
  request,
  baseURL,
}) => {
  await devControl(request, 'reset');
  await signIn(page);

  await test.step('the mark is a cookie the page’s scripts cannot read', async () => {
    const marks = (await page.context().cookies()).filter((c) => c.name.startsWith('trs_device_'));
    expect(marks).toHaveLength(1);
    expect(marks[0]).toMatchObject({ httpOnly: true, sameSite: 'Strict' });
    expect(await page.evaluate(() => document.cookie)).not.toContain('trs_device_');
  });

  await test.step('sign-out', async () => {
    await page.getByTestId('toolbar-menu').click();
    await page.getByTestId('menu-entry-8').click();
    await dialogButton(page, "J'accepte").click();
    await expect(page.getByText('Bienvenue !', { exact: true })).toBeVisible();
  });

  await test.step('the stranger reaches the e-mail’s cap of 100 failures', async () => {
    const base = baseURL ?? 'http://127.0.0.1:8080/';
    const addresses = Array.from({ length: 34 }, (_, i) => `127.0.0.${i + 2}`);
    await Promise.all(
      addresses.map(async (from) => {
        for (let i = 0; i < 3; i += 1) await guessFrom(base, from, `guess-${i}`);
      }),
    );
    // A device that never signed in is refused, even with the right password.
    const stranger = await request.post('/api/user/login', {
      data: { ...DEMO, fcmToken: null, apikey: API_KEY },
    });
    expect(JSON.stringify(await stranger.json())).toContain('Trop de tentatives');
  });

  await test.step('the parent’s browser signs in at once with the prefilled form', async () => {
    await expect(page.getByTestId('login-email')).toHaveValue(DEMO.email);
    await page.getByTestId('login-submit').click();
    await expect(page.getByText(HOME_TITLE, { exact: true })).toBeVisible();
  });
});

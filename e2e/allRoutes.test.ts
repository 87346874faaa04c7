// No route left on the stand-in screen: each of the thirty routes, reached as a parent reaches
// it, shows its own screen, and that screen passes axe-core.
import { expect, test } from '@playwright/test';

import { drawerRouteNames } from '../config/routes';
import { reachRoute, ROUTES, rowTitle } from './routeWalk';
import { devControl, expectAccessible } from './support';

test.beforeEach(async ({ request }) => {
  await devControl(request, 'reset');
});

test('the table reaches every route of the app', () => {
  expect([...new Set(ROUTES.map((row) => row.route))].sort()).toEqual([...drawerRouteNames].sort());
});

test.describe('every route shows its own screen', () => {
  for (const [index, row] of ROUTES.entries()) {
    test(rowTitle(row, index), async ({ page, context, request }) => {
      await reachRoute(page, context, request, row);
      await expectAccessible(page, row.route);
      await context.setOffline(false);
    });
  }
});

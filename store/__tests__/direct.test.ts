/*
 * Runs directRequest with fake calls and checks that its promise resolves to an outcome whether
 * the call answers, answers badly or throws. The reader turns requestData into the data of a 200
 * outcome. The 500, 401 and 404 rows keep their code, while a throw or an answer without a numeric
 * code ends as 4000.
 */
import { directRequest } from '../direct';

/**
 * A missing requestData becomes an empty list here, hence the [] in the row without data.
 */
const read = (requestData: unknown) => (Array.isArray(requestData) ? requestData : []);

describe('a direct request: every outcome reaches the screen', () => {
  test.each<[string, () => Promise<unknown>, unknown]>([
    ['200 with data', async () => ({ code: 200, requestData: [1] }), { ok: true, data: [1] }],
    ['200 without data', async () => ({ code: 200 }), { ok: true, data: [] }],
    [
      'no network',
      async () => {
        throw new Error('offline');
      },
      { ok: false, message: 'nous sommes actuellement pas en mesure de vous répondre', code: 4000 },
    ],
    ['an answer that is not a record', async () => '<html>', { ok: false, code: 4000 }],
    [
      'a code sent as a text',
      async () => ({ code: '200', requestData: [1] }),
      { ok: false, code: 4000 },
    ],
    [
      '500',
      async () => ({ code: 500 }),
      { ok: false, message: 'nous sommes actuellement pas en mesure de vous répondre', code: 500 },
    ],
    [
      '401',
      async () => ({ code: 401 }),
      { ok: false, message: "Vous n'êtes pas autorisé à afficher cette page", code: 401 },
    ],
    [
      '404',
      async () => ({ code: 404, requestData: [1] }),
      { ok: false, message: 'NUMBER NOT FOUND', code: 404 },
    ],
  ])('%s', async (_case, call, outcome) => {
    // toMatchObject compares just the fields a row names, so rows without a message leave it open.
    await expect(directRequest(call, read)).resolves.toMatchObject(outcome as object);
  });

  test('a reader that throws is a failure, not an escape', async () => {
    const outcome = await directRequest(
      async () => ({ code: 200, requestData: 1 }),
      () => {
        throw new Error('bad');
      },
    );
    expect(outcome).toMatchObject({ ok: false, code: 4000 });
  });
});

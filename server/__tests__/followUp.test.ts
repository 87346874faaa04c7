// What the follow-up answers hold for every pupil: the cases the observation and payment screens show.
import { isoDay } from '../lib/dates';
import type { TestServer } from './helpers';
import { API_KEY, DEMO, DEMO2, list, record, startTestServer } from './helpers';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.done());

/**
 * The state is left unknown because the answers mix numbers and texts; the tests below rely on
 * telling 1 from '1'.
 */
type Mark = { id: number; etat: unknown };

/**
 * Signs a family in and takes its children's ids from the bulletins answer, in the order given
 * there. The token is returned with them because later requests for these children are made in the
 * family's name.
 */
const childrenOf = async (who: typeof DEMO) => {
  const { token, id } = await server.login(who);
  const answer = await server.post('bulletins', { user_id: id, apikey: API_KEY }, token);
  return { token, ids: list(record(answer.requestData).data).map((c) => Number(record(c).id)) };
};

/**
 * Fixes the token and the child once, so callers name only the route. It also asserts the 200, so
 * a refused request fails here and not later as odd data.
 */
const askFor = (token: string, id: number) => async (path: string) => {
  const answer = await server.post(path, { id, apikey: API_KEY }, token);
  expect(answer.code).toBe(200);
  return answer.requestData;
};

test('the first child of both families gets each case of the four follow-up answers', async () => {
  const families = [await childrenOf(DEMO), await childrenOf(DEMO2)];
  const seeded = families.reduce((n, f) => n + f.ids.length, 0);
  const { n } = server.db
    .prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM students')
    .get() ?? { n: 0 };
  // The children reachable through the two demo accounts must add up to the whole students table,
  // which proves that no seeded pupil belongs to anyone else.
  expect(seeded).toBe(n);
  const today = isoDay(new Date());

  for (const { token, ids } of families) {
    for (const id of ids.slice(0, 1)) {
      const ask = askFor(token, id);

      const groups = Object.values(record(await ask('evaluationRevenu'))).map(record);
      expect(groups.length).toBeGreaterThanOrEqual(2);
      // Compares arrays, so the order of the four keys counts as well as their presence.
      for (const g of groups) expect(Object.keys(g)).toEqual(['Con', 'Dis', 'Part', 'Tra']);
      // One entry per list of marks, across all groups and keys; the checks on list length and
      // order below need the lists kept apart.
      const keys = groups.flatMap((g) => Object.values(g).map((marks) => list(marks) as Mark[]));
      const etats = keys.flat().map((m) => m.etat);
      // The numeric states must be exactly 0 to 3, while the next check also wants the text '1':
      // screens must cope with both types.
      expect(new Set(etats.filter((e) => typeof e === 'number'))).toEqual(new Set([0, 1, 2, 3]));
      expect(etats).toContain('1');
      expect(keys.some((marks) => marks.length === 2)).toBe(true);
      expect(keys.some((marks) => marks.length > 4)).toBe(true);
      // At least one list has a mark whose id is lower than the one before it, so readers cannot
      // rely on marks arriving sorted by id.
      expect(
        keys.some((marks) => marks.some((m, i) => i > 0 && m.id < (marks[i - 1]?.id ?? 0))),
      ).toBe(true);

      const mod = list(record(await ask('observation')).mod).map(record);
      expect(mod).toHaveLength(2);
      for (const r of mod) {
        // Leaves the date out and counts the items under each remaining key: a record must have
        // two such keys, one holding a single item and the other two. Sorting makes their order
        // irrelevant.
        const sizes = Object.entries(r)
          .filter(([key]) => key !== 'created_at')
          .map(([, items]) => Object.keys(record(items)).length);
        expect(sizes.sort()).toEqual([1, 2]);
      }

      const days = record(await ask('attendance'));
      expect(Object.keys(days).length).toBeGreaterThanOrEqual(4);
      expect(list(days[today])).toHaveLength(1);
      expect(Object.values(days).some((d) => list(d).length === 2)).toBe(true);

      const payments = list(await ask('payment')).map(record);
      // The last unpaid fee carries the text '0', which JavaScript treats as true, so a plain
      // truth test on it would show the fee as paid.
      expect(payments.map((p) => p.paye)).toEqual([1, 1, 0, '0']);
      // The third fee is unpaid and still has a receipt number, so that number alone is no proof
      // of payment.
      expect(payments[2]?.numeroderecu).toEqual(expect.any(String));
    }
  }
});

test('each child of a family has its own fees, marks, evaluation records, absences and homework', async () => {
  const { token, ids } = await childrenOf(DEMO);
  expect(ids).toHaveLength(3);
  const answers = await Promise.all(
    ids.map(async (id) => {
      const ask = askFor(token, id);
      // Homework is asked for with student_id instead of id, which is why it does not go through
      // the shared helper.
      const homework = await server.post('travail', { student_id: id, apikey: API_KEY }, token);
      const titles = (list(homework.requestData) as { title?: unknown }[]).map((t) => t.title);
      const payments = list(await ask('payment')).map(record);
      return {
        payments: payments.map((p) => [p.date, p.montant, p.paye]),
        marks: JSON.stringify(
          Object.values(record(await ask('evaluationRevenu'))).map((g) =>
            Object.values(record(g)).map((marks) => (list(marks) as Mark[]).map((m) => m.etat)),
          ),
        ),
        records: JSON.stringify(record(await ask('observation')).mod),
        absences: JSON.stringify(record(await ask('attendance'))),
        homework: JSON.stringify(titles),
      };
    }),
  );
  for (const key of ['payments', 'marks', 'records', 'absences', 'homework'] as const) {
    // Each child's answer becomes one text, so a set counts the distinct ones: three children must
    // give three values.
    const values = answers.map((a) => JSON.stringify(a[key]));
    // The key is put into both sides only so that a failure names the kind of data that was
    // repeated.
    expect([key, new Set(values).size]).toEqual([key, values.length]);
  }
  // Every child has fees, marks and absences to show; paid and unpaid ones for each.
  for (const a of answers) {
    expect(a.payments.some(([, , paye]) => paye === 1)).toBe(true);
    expect(a.payments.some(([, , paye]) => paye === 0 || paye === '0')).toBe(true);
    expect(a.absences).not.toBe('{}');
  }
});

test('the generic fail control makes the payment request fail, then gives it back', async () => {
  const { token, ids } = await childrenOf(DEMO);
  const json = (body: object) => ({
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect((await server.raw('/dev/fail', json({ path: 'payment', code: 500 }))).status).toBe(200);
  const failed = await server.post('payment', { id: ids[0], apikey: API_KEY }, token);
  expect([failed.code, failed.requestData]).toEqual([500, null]);
  // The same path without a code lifts the failure again; left in place, it would break later
  // payment requests on this server.
  await server.raw('/dev/fail', json({ path: 'payment' }));
  expect((await server.post('payment', { id: ids[0], apikey: API_KEY }, token)).code).toBe(200);
});

/*
 * Checks how a stored user id becomes the request field, and that the storage keys are distinct.
 */
import { STORED_KEYS, userIdBody } from '../storedKeys';

test.each([
  ['a number', 7, 7],
  ['zero, a real id', 0, 0],
  ['a numeric text, read once more as JSON', '7', 7],
  ['nothing stored', null, null],
  ['an absent value', undefined, null],
  ['a text that is no number', 'abc', null],
  ['a text holding JSON that is no number', '{"id":7}', null],
  ['a record', { id: 7 }, null],
  ['a boolean', true, null],
] as const)('the body value of %s', (_case, stored, expected) => {
  // Zero must survive as 0: a truthiness test would send null for that account.
  expect(userIdBody(stored)).toEqual({ user_id: expected });
});

test('every stored key has a name of its own: no two names share a key', () => {
  const keys = Object.values(STORED_KEYS);
  // A Set drops repeats, so a shared key makes its size smaller.
  expect(new Set(keys).size).toBe(keys.length);
});

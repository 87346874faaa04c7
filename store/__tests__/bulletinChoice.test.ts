/*
 * Checks that a chosen report card's address is handed over through storage, unchanged, and reads
 * as null once storage is emptied.
 */
import { StorageService } from '../../services/StorageService';
import { bulletinsDetailActions, chosenBulletinPath } from '../bulletinDetail';

jest.mock('../../services/NavigationService', () => ({
  NavigationService: { navigate: jest.fn() },
}));

test('the chosen report card travels through "eleve_path": the last choice is the one read', async () => {
  void bulletinsDetailActions.chooseBulletin('https://ecole.tn/b1.pdf');
  // Read without waiting for the write: the storage queue keeps them in order.
  await expect(chosenBulletinPath()).resolves.toBe('https://ecole.tn/b1.pdf');
  // The second address has a query and a fragment, so any escaping or trimming on the way would
  // show.
  void bulletinsDetailActions.chooseBulletin('https://ecole.tn/b2.pdf?a=1&b=2#p');
  await expect(chosenBulletinPath()).resolves.toBe('https://ecole.tn/b2.pdf?a=1&b=2#p');
  expect(await StorageService.getItem('eleve_path')).toBe('https://ecole.tn/b2.pdf?a=1&b=2#p');
  await StorageService.clearItem();
  await expect(chosenBulletinPath()).resolves.toBeNull();
});

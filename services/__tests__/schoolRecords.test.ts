/*
 * Calls three readers directly on literal values and compares exact results. The two tables mix
 * well-formed data with near misses, because a decoded body may have any shape and a reader has to
 * turn it down without throwing. The last test fixes the whole list built from one contact record.
 */
import { contactEntries, isCreatedSuggestion, readAbout } from '../records';

// An empty text stays '' and is not turned into null, so an empty presentation remains distinct
// from an answer that gave none. The code is compared strictly: '200' as text gives null.
test.each([
  ['a 200 text', { code: 200, requestData: 'Notre école' }, 'Notre école'],
  ['a 200 empty text', { code: 200, requestData: '' }, ''],
  ['a 200 without text', { code: 200, requestData: null }, null],
  ['a 200 record', { code: 200, requestData: { text: 'x' } }, null],
  ['another code', { code: 500, requestData: 'x' }, null],
  ['the code as text', { code: '200', requestData: 'x' }, null],
  ['no record', 'Notre école', null],
  ['a list', [{ code: 200, requestData: 'x' }], null],
])('about: %s', (_case, answer, expected) => {
  expect(readAbout(answer)).toBe(expected);
});

// A text id such as '3' counts, but '' is no id, and a title alone is not enough.
test.each([
  [{ id: 3, title: 't' }, true],
  [{ id: '3' }, true],
  [{ id: '' }, false],
  [{ title: 't' }, false],
  [[], false],
  [null, false],
])('created suggestion %j: %s', (data, expected) => {
  expect(isCreatedSuggestion(data)).toBe(expected);
});

test('contact: four entries in order, with their labels, glyphs and targets', () => {
  const contact = {
    webSiteText: 'www.ecole.tn',
    webSiteUrl: 'https://www.ecole.tn',
    email: 'info@ecole.tn',
    phoneText: '+216 71 111 111',
    phoneNumber: '+21671111111',
    address: 'Ecole, La Marsa 2070',
  };
  // The nav: prefix shows that the address target comes from the function passed in.
  expect(contactEntries(contact, (address) => `nav:${address}`)).toEqual([
    {
      key: 'site',
      label: 'Site web',
      icon: 'link',
      text: 'www.ecole.tn',
      url: 'https://www.ecole.tn',
    },
    {
      key: 'email',
      label: 'Email',
      icon: 'mail',
      text: 'info@ecole.tn',
      url: 'mailto:info@ecole.tn',
    },
    {
      key: 'phone',
      label: 'Téléphone',
      icon: 'phone',
      text: '+216 71 111 111',
      url: 'tel:+21671111111',
    },
    {
      key: 'address',
      label: 'Addresse',
      icon: 'map',
      text: 'Ecole, La Marsa 2070',
      url: 'nav:Ecole, La Marsa 2070',
    },
  ]);
});

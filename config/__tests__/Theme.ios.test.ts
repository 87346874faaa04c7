/*
 * Expects 16 here, where typeScaleFor gives other platforms 14.
 */
import { Theme } from '../Theme';

test('on an iPhone the theme takes the iOS type scale', () => {
  expect(Theme).toMatchObject({
    headingFont: 'helvetica-bold',
    defaultFont: 'helvetica',
    defaultFontSize: 16,
  });
});

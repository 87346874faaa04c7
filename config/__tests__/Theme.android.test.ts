/*
 * Pins the fonts and size that Theme copies from typeScaleFor('android').
 */
import { Theme } from '../Theme';

test('on an Android phone the theme takes the Android type scale', () => {
  expect(Theme).toMatchObject({
    headingFont: 'OpenSansBold',
    defaultFont: 'OpenSansRegular',
    defaultFontSize: 14,
  });
});

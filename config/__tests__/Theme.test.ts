/*
 * Calls typeScaleFor with each name directly, because Theme fixes its own scale once, at import;
 * names other than android and ios get Helvetica at 14.
 */
import { typeScaleFor } from '../Theme';

test.each([
  {
    os: 'android',
    headingFont: 'OpenSansBold',
    defaultFont: 'OpenSansRegular',
    defaultFontSize: 14,
  },
  { os: 'ios', headingFont: 'helvetica-bold', defaultFont: 'helvetica', defaultFontSize: 16 },
  { os: 'web', headingFont: 'helvetica-bold', defaultFont: 'helvetica', defaultFontSize: 14 },
  { os: 'windows', headingFont: 'helvetica-bold', defaultFont: 'helvetica', defaultFontSize: 14 },
])('on $os: $headingFont / $defaultFont at $defaultFontSize', ({ os, ...expected }) => {
  expect(typeScaleFor(os)).toEqual(expected);
});

/*
 * Renders the web LinkText and reads the props it puts on the text: an allowed address becomes an
 * href, with new-tab attributes for https alone.
 */
import { render } from '@testing-library/react-native';

import { LinkText } from '../index.web';

const draw = (url: string) =>
  render(
    <LinkText url={url} testID="link" accessibilityLabel="Site web">
      www.tressaliane.tn
    </LinkText>,
  ).getByTestId('link');

test.each([
  [
    'a web page opens in a new tab',
    'https://www.tressaliane.tn',
    { target: '_blank', rel: 'noopener noreferrer' },
  ],
  ['mail stays in the tab', 'mailto:contact@tressaliane.tn', undefined],
  ['telephone stays in the tab', 'tel:+21671000000', undefined],
])('web: an anchor; %s', (_case, url, hrefAttrs) => {
  const link = draw(url);
  expect(link.props).toMatchObject({
    href: url,
    accessibilityRole: 'link',
    accessibilityLabel: 'Site web',
  });
  expect(link.props.hrefAttrs).toEqual(hrefAttrs);
});

// google.navigation is refused because the web's links are built without navigation, and http
// because the scheme set holds https.
test.each(['javascript:alert(1)', 'google.navigation:q=Ecole', 'http://www.tressaliane.tn'])(
  'web: %s gets no href',
  (url) => {
    expect(draw(url).props.href).toBeUndefined();
  },
);

/*
 * Renders the browser's WebView and inspects the iframe element itself: absent for an address that
 * is not http(s), otherwise present with exactly the sandbox rights that the scripts flag gives.
 * The iframe is looked up by element type because the testID belongs to the box around it.
 */
import { render, screen } from '@testing-library/react-native';

import { WebView as WebFrame } from '../index.web';

test.each(['javascript:alert(1)', 'file:///sdcard/a.html', 'data:text/html,x', ''])(
  '%p is never shown',
  (uri) => {
    render(<WebFrame uri={uri} title="Vidéo" />);
    expect(screen.UNSAFE_queryAllByType('iframe' as never)).toHaveLength(0);
  },
);

test.each([
  [true, 'allow-scripts'],
  [false, ''],
])(
  'web: a sandboxed frame (scripts %p) with no same-origin rights or top navigation',
  (scripts, sandbox) => {
    render(
      <WebFrame uri="http://127.0.0.1:8080/files/videos/a.html" scripts={scripts} title="Vidéo" />,
    );
    const frame = screen.UNSAFE_getByType('iframe' as never);
    expect(frame.props).toMatchObject({
      src: 'http://127.0.0.1:8080/files/videos/a.html',
      sandbox,
      title: 'Vidéo',
    });
    // Rights are granted by naming them in sandbox, so none of these words may appear in either
    // case.
    expect(frame.props.sandbox).not.toMatch(/same-origin|top-navigation|popups|forms/);
  },
);

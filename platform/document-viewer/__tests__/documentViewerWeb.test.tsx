/*
 * Drives the web viewer's iframe by hand: the test puts fake frames into its ref and fires `load`,
 * once with a readable page and once with a page that throws when accessed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DocumentViewer as WebFrame } from '../index.web';

const VIEWER = 'http://127.0.0.1:8080/viewerng/viewer?embedded=true&url=x';
const SELECTOR = '[role="toolbar"]';

test('web: the viewer frame, once loaded, loses its first toolbar; another origin is left alone', () => {
  const onLoad = jest.fn();
  render(<WebFrame uri={VIEWER} title="Bulletin" removeAfterLoad={SELECTOR} onLoad={onLoad} />);
  const frame = screen.UNSAFE_getByType('iframe' as never);
  expect(frame.props).toMatchObject({ src: VIEWER });
  expect(frame.props).not.toHaveProperty('sandbox');
  const toolbar = { remove: jest.fn() };
  const querySelector = jest.fn(() => toolbar);
  frame.props.ref.current = { contentDocument: { querySelector } };
  fireEvent(frame, 'load');
  expect(querySelector).toHaveBeenCalledWith(SELECTOR);
  expect(toolbar.remove).toHaveBeenCalledTimes(1);
  // The getter throws as soon as the viewer reads the page. The viewer catches the error and still
  // calls `onLoad`, hence two calls in total.
  frame.props.ref.current = {
    get contentDocument() {
      throw new Error('SecurityError');
    },
  };
  fireEvent(frame, 'load');
  expect(onLoad).toHaveBeenCalledTimes(2);
});

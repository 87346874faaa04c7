/*
 * Checks that a picture from the network gives way to a bundled default when it fails to load.
 * Records are built by the real readers, then each row of `cases` supplies an element, the testID
 * where its picture is drawn and the expected default. One test body runs them all: it compares
 * the source, fires the error event and compares again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { readChildren, readInformations, readProfile } from '../../services/records';
import { InformationItems } from '../items/InformationItems';
import { Kidsprofile } from '../items/Kidsprofile';
import { StudentItem } from '../items/StudentItem';

// The news item is drawn without its download button, which plays no part here.
jest.mock('../items/DownloadButton', () => ({ DownloadButton: () => null }));

const address = 'http://127.0.0.1:8080/files/pictures/4.png';
const [child] = readChildren([
  { id: 4, first_name: 'Ben Salah', last_name: 'Yasmine', avatar: address },
]);
const [news] = readInformations([{ id: 9, title: 'Sortie', image: [{ id: 1, img: address }] }]);
const kid = readProfile({ user: {}, students: [{ id: 4, image: address }] })?.students?.[0];
const none = () => Promise.resolve(null);

// Each picture that comes from the network, the place it is drawn, and the default it falls back to.
const cases: [string, () => ReactElement, string, RegExp][] = [
  [
    'a child in the lists',
    () => <StudentItem item={child!} />,
    'student-avatar',
    /circled-user-male-skin.png$/,
  ],
  [
    'a child on the profile',
    () => (
      <Kidsprofile
        item={kid!}
        pickPicture={none}
        upload={async () => 'sent'}
        notify={() => undefined}
      />
    ),
    'kid-4-image',
    /circled-user-male-skin.png$/,
  ],
  [
    'a news picture',
    () => <InformationItems item={news!} />,
    `news-image-${news?.image?.[0]?.key ?? ''}`,
    /iconimage.png$/,
  ],
];

test.each(cases)(
  '%s: its address first; once it cannot load (no connection), the default picture',
  async (_case, ui, where, fallback) => {
    render(ui());
    // Looks the picture up afresh on each call, so the check after the error sees the new render.
    // When the testID sits on an element without a source, the picture is found by its
    // `resizeMode` instead.
    const image = () => {
      const node = screen.getByTestId(where);
      return node.props.source === undefined
        ? screen.UNSAFE_getByProps({ resizeMode: 'contain' })
        : node;
    };
    expect(image().props.source).toEqual({ uri: address });
    await act(async () => {
      fireEvent(image(), 'error', { nativeEvent: { error: 'offline' } });
    });
    // Under the React Native Jest preset a bundled picture becomes an object with a `testUri`
    // path, so only the end of the path is matched.
    expect(image().props.source).toEqual({ testUri: expect.stringMatching(fallback) });
  },
);

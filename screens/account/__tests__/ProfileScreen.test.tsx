/*
 * Checks the profile page: which cards it draws from the `profile` answer, and how a picked
 * picture is uploaded and shown. The picker, the alert and the back end are faked, with defaults
 * set before each test. A test sets its replies, opens the screen and presses a picture, then
 * checks the request, the image source and the dialog. A parent's picture changes by reloading the
 * profile, while a child's is swapped at once and put back if the upload fails.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { Settings } from '../../../config/Settings';
import { backButton } from '../../../platform/back-button';
import { imagePicker } from '../../../platform/image-picker';
import { StorageService } from '../../../services/StorageService';
import { deferred, fakeBackEnd, fakeNavigation, renderWithStore } from '../../../testing/harness';
import ProfileScreen from '../ProfileScreen';
import {
  UNREADABLE,
  UPLOAD_FAILED,
  UPLOAD_FAILED_TITLE,
  UPLOAD_NEEDS_CONNECTION,
} from '../pictures';
import { flush } from './wizardSteps';

// The test runner's FormData is the web one: the picture goes in as a Blob, as on the web.
jest.mock('../../../platform/image-picker', () => ({
  imagePicker: {
    pickPicture: jest.fn(),
    // Appending a Blob with a name makes the form entry a File, whose type and name `upload` reads
    // back.
    appendPicture: (form: FormData, field: string, picture: { mimeType: string }, name: string) =>
      form.append(field, new Blob(['jpeg'], { type: picture.mimeType }), name),
  },
}));

const pick = imagePicker.pickPicture as jest.Mock;
const user = {
  id: 1,
  name: 'Ben Salah',
  lastname: 'Karim',
  email: 'parent@tressaliane.tn',
  phone: '20123456',
  avatar: null,
};
/**
 * One child has a picture and the other has none, so the tests can tell a restored picture from
 * the default one.
 */
const kids = [
  {
    id: 4,
    first_name: 'Ben Salah',
    last_name: 'Yasmine',
    level: '3ème année',
    classroom: '3ème A',
    image: 'http://127.0.0.1/uploads/y.png',
  },
  { id: 5, first_name: 'Ben Salah', last_name: 'Adam', level: 'CP', classroom: null, image: null },
];

let backEnd: ReturnType<typeof fakeBackEnd>;
let alert: jest.SpyInstance;
// Every test starts with a picker that returns a JPEG and with an alert that only records. The
// picker result is set again here because a test may have changed it to null or 'unreadable'.
beforeEach(async () => {
  backEnd = fakeBackEnd(Settings.apiUrl);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  pick.mockResolvedValue({ uri: 'file:///picked.jpg', mimeType: 'image/jpeg' });
  await StorageService.setItem('user_id', 1);
  await StorageService.setItem('token', 'tok');
});
// Puts the real alert back, so the next spy starts with no recorded calls.
afterEach(() => alert.mockRestore());

const open = async () => {
  const navigation = fakeNavigation();
  renderWithStore(<ProfileScreen navigation={navigation} />);
  await flush();
  return navigation;
};

/**
 * Remote and picked pictures have a `uri`; bundled ones appear as `testUri`, which React Native's
 * Jest setup gives for a required image file.
 */
const sourceOf = (testID: string): unknown => screen.getByTestId(testID).props.source;

/** The multipart upload sent to `path`: its headers and its parts as [name, value, file name]. */
const upload = (path: string) => {
  // Takes the first call to the full URL. If there was none, headers are undefined and parts is an
  // empty list.
  const call = backEnd.fetchMock.mock.calls.find(([url]) => url === Settings.apiUrl + path);
  const init = call?.[1] as
    | { headers: Record<string, string>; body: { entries(): Iterable<[string, string | File]> } }
    | undefined;
  // A text field becomes a pair such as ['id', '4'], and a file becomes [name, type, file name].
  const parts = [...(init?.body?.entries() ?? [])].map(([name, value]) =>
    typeof value === 'string' ? [name, value] : [name, value.type, value.name],
  );
  return { headers: init?.headers, parts };
};

// The last two columns are whether the parent's card shows and how many child cards there are. A
// missing `students` field hides the parent's card too, whereas an empty list keeps it.
test.each([
  ['no students field: no card at all', { user }, false, 0],
  ['an empty list: the parent’s card and an empty grid', { user, students: [] }, true, 0],
  ['two children: two cards', { user, students: kids }, true, 2],
])('%s', async (_case, requestData, card, cards) => {
  backEnd.reply('profile', { code: 200, requestData });
  await open();
  expect(screen.queryByTestId('profile-card') !== null).toBe(card);
  // The anchored pattern counts the cards themselves and not their inner parts, such as
  // kid-4-picture or kid-4-image.
  expect(screen.queryAllByTestId(/^kid-\d+$/)).toHaveLength(cards);
});

test('the parent’s picture: default without avatar; upload with Authorization only, named family+first name, .jpg; 200 reloads', async () => {
  backEnd.reply('profile', { code: 200, requestData: { user, students: kids } });
  backEnd.reply('updateAvatar', { status: 200, urlPicture: 'http://x/a.jpg' });
  await open();
  expect(sourceOf('profile-image')).toEqual({
    testUri: expect.stringMatching(/user-male-female.png$/),
  });
  await act(async () => {
    fireEvent.press(screen.getByTestId('profile-picture'));
  });
  await flush();
  const { headers, parts } = upload('updateAvatar');
  // No Content-Type may be set by hand: fetch adds it for a form, with the boundary that separates
  // the parts.
  expect(headers).toEqual({ Authorization: 'Bearer tok' });
  // The file name starts with name and lastname joined without a space, 'Ben SalahKarim'. The part
  // after it is matched only by its shape and the .jpg ending.
  expect(parts).toEqual([
    ['avatar', 'image/jpeg', expect.stringMatching(/^Ben SalahKarim\w{3} .*\.jpg$/)],
  ]);
  // The first request is from opening, the second from the reload after the accepted upload.
  expect(backEnd.requests.filter((r) => r.path === 'profile')).toHaveLength(2);
  expect(alert).not.toHaveBeenCalled();
});

test('a refused parent upload changes nothing and says so in French', async () => {
  backEnd.reply('profile', { code: 200, requestData: { user, students: kids } });
  backEnd.reply('updateAvatar', { status: 415 });
  await open();
  await act(async () => {
    fireEvent.press(screen.getByTestId('profile-picture'));
  });
  await flush();
  expect(backEnd.requests.filter((r) => r.path === 'profile')).toHaveLength(1);
  // The buttons and options must be given, but their content is not checked: expect.anything()
  // matches whatever is not null or undefined.
  expect(alert).toHaveBeenCalledWith(
    UPLOAD_FAILED_TITLE,
    UPLOAD_FAILED,
    expect.anything(),
    expect.anything(),
  );
});

test('a child’s picture shows at once, without a loader; refused, the old picture comes back; taken, "Upload Successful"', async () => {
  backEnd.reply('profile', { code: 200, requestData: { user, students: kids } });
  // With the answer held back, the picked picture seen below can only come from the screen itself,
  // not from a reply.
  const answer = deferred<unknown>();
  backEnd.reply('updateAvatarStudents', () => answer.promise);
  await open();
  await act(async () => {
    fireEvent.press(screen.getByTestId('kid-4-picture'));
  });
  await flush();
  expect(sourceOf('kid-4-image')).toEqual({ uri: 'file:///picked.jpg' });
  expect(screen.queryByTestId('loader')).toBeNull();
  const { parts } = upload('updateAvatarStudents');
  // The id travels as the text '4', since a form carries strings, and it tells the back end which
  // child the picture belongs to.
  expect(parts).toEqual([
    ['avatar', 'image/jpeg', expect.stringMatching(/^Ben SalahYasmine\w{3} .*\.jpg$/)],
    ['id', '4'],
  ]);
  await act(async () => answer.resolve({ status: 415 }));
  await flush();
  // After the refusal the earlier address must be back, so the screen has to remember it while the
  // picked file is shown.
  expect(sourceOf('kid-4-image')).toEqual({ uri: 'http://127.0.0.1/uploads/y.png' });
  expect(alert).toHaveBeenLastCalledWith(
    UPLOAD_FAILED_TITLE,
    UPLOAD_FAILED,
    expect.anything(),
    expect.anything(),
  );

  // Replaces the deferred reply, so the second child's upload is accepted. This child starts from
  // the default picture because its image is null.
  backEnd.reply('updateAvatarStudents', { status: 200 });
  expect(sourceOf('kid-5-image')).toEqual({
    testUri: expect.stringMatching(/circled-user-male-skin.png$/),
  });
  await act(async () => {
    fireEvent.press(screen.getByTestId('kid-5-picture'));
  });
  await flush();
  expect(sourceOf('kid-5-image')).toEqual({ uri: 'file:///picked.jpg' });
  expect(alert).toHaveBeenLastCalledWith(
    'Upload Successful',
    undefined,
    expect.anything(),
    expect.anything(),
  );
});

test('a file the picker can not read as a picture sends nothing and says so', async () => {
  // The picker can return this string in place of a picture, which must not be treated as a file
  // to upload.
  pick.mockResolvedValue('unreadable');
  backEnd.reply('profile', { code: 200, requestData: { user, students: kids } });
  await open();
  await act(async () => {
    fireEvent.press(screen.getByTestId('kid-4-picture'));
  });
  await flush();
  // The only request is the one from opening, so the upload was dropped before anything was sent.
  expect(backEnd.requests.map((r) => r.path)).toEqual(['profile']);
  expect(sourceOf('kid-4-image')).toEqual({ uri: 'http://127.0.0.1/uploads/y.png' });
  expect(alert).toHaveBeenCalledWith(
    UPLOAD_FAILED_TITLE,
    UNREADABLE,
    expect.anything(),
    expect.anything(),
  );
});

test('a picker closed without a picture sends nothing; back leads to the dashboard', async () => {
  // A null result is a choice to cancel, unlike 'unreadable', which brings up a dialog.
  pick.mockResolvedValue(null);
  backEnd.reply('profile', { code: 200, requestData: { user, students: kids } });
  const navigation = await open();
  await act(async () => {
    fireEvent.press(screen.getByTestId('kid-5-picture'));
  });
  await flush();
  expect(backEnd.requests.map((r) => r.path)).toEqual(['profile']);
  expect(backButton.press()).toBe(true);
  expect(navigation.navigate).toHaveBeenCalledWith('HomeScreen');
});

// A thrown reply is a request that got no answer at all.
const noAnswer = () => {
  throw new TypeError('Failed to fetch');
};
// Columns: the picture pressed, the upload path, the reply and the expected message. A function as
// the reply throws for a request without an answer; an object is an answer that refuses.
test.each([
  [
    'the parent’s picture, no connection',
    'profile-picture',
    'updateAvatar',
    noAnswer,
    UPLOAD_NEEDS_CONNECTION,
  ],
  [
    'a child’s picture, no connection',
    'kid-4-picture',
    'updateAvatarStudents',
    noAnswer,
    UPLOAD_NEEDS_CONNECTION,
  ],
  [
    'a child’s picture, the school refuses',
    'kid-4-picture',
    'updateAvatarStudents',
    { status: 500 },
    UPLOAD_FAILED,
  ],
])(
  '%s: the old picture stays, nothing reloads, the message says why',
  async (_case, touch, path, reply, message) => {
    backEnd.reply('profile', { code: 200, requestData: { user, students: kids } });
    backEnd.reply(path, reply);
    await open();
    await act(async () => {
      fireEvent.press(screen.getByTestId(touch));
    });
    await flush();
    // The exact list shows a single upload attempt and no second `profile` request after the
    // failure.
    expect(backEnd.requests.map((r) => r.path)).toEqual(['profile', path]);
    // Both pictures are checked in each case, so a failed upload for one person can't alter the
    // other's picture either.
    expect(sourceOf('kid-4-image')).toEqual({ uri: 'http://127.0.0.1/uploads/y.png' });
    expect(sourceOf('profile-image')).toEqual({
      testUri: expect.stringMatching(/user-male-female.png$/),
    });
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith(
      UPLOAD_FAILED_TITLE,
      message,
      expect.anything(),
      expect.anything(),
    );
  },
);

// The avatar address is valid data but can't be loaded, unlike the null avatar of the other tests.
// The default picture must cover both.
test('the parent’s picture that cannot load (no connection) shows the default picture', async () => {
  backEnd.reply('profile', {
    code: 200,
    requestData: { user: { ...user, avatar: 'http://127.0.0.1/uploads/p.png' }, students: kids },
  });
  await open();
  expect(sourceOf('profile-image')).toEqual({ uri: 'http://127.0.0.1/uploads/p.png' });
  await act(async () => {
    // No image is really loaded in the test, so the load failure is fired by hand on the image.
    fireEvent(screen.getByTestId('profile-image'), 'error', { nativeEvent: { error: 'offline' } });
  });
  expect(sourceOf('profile-image')).toEqual({
    testUri: expect.stringMatching(/user-male-female.png$/),
  });
});

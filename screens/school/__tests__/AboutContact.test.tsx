/*
 * Checks the two information screens through what they draw, request and open. The about tests set
 * the back end's reply first and then render, because the request leaves as the screen shows. The
 * contact test needs no reply and follows the links through a spy on Linking. Both also press the
 * back and menu buttons to check the drawer screens' shared navigation.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Settings } from '../../../config/Settings';
import { backButton } from '../../../platform/back-button';
import { StorageService } from '../../../services';
import { deferred, fakeBackEnd, fakeNavigation, renderWithStore } from '../../../testing/harness';
import AboutUsScreen, { FEATURES } from '../AboutUsScreen';
import ContactUsScreen from '../ContactUsScreen';
import { addressTarget } from './addressTarget';
import { flush } from '../../../testing/flush';

/**
 * Replaced before each test, so its list of requests starts empty.
 */
let backEnd: ReturnType<typeof fakeBackEnd>;

beforeEach(async () => {
  await StorageService.clearItem();
  await StorageService.setItem('token', 'abc');
  backEnd = fakeBackEnd(Settings.apiUrl);
});

/**
 * The blank in front is the one the screen draws between the bookmark and the text.
 */
const featuresShown = () => FEATURES.every((line) => screen.queryByText(` ${line}`) !== null);

describe('about', () => {
  const show = async () => {
    const navigation = fakeNavigation();
    renderWithStore(<AboutUsScreen navigation={navigation} />);
    await flush();
    return navigation;
  };

  test('the request: "apropos" with the token and the API key; a text shows under "Déscription"', async () => {
    backEnd.reply('apropos', { code: 200, requestData: 'Notre école' });
    await show();
    // The whole list is compared, so one extra request, or one extra header, would fail the test.
    expect(backEnd.requests).toEqual([
      {
        path: 'apropos',
        body: JSON.stringify({ apikey: Settings.apikey }),
        headers: {
          Authorization: 'Bearer abc',
          Accept: 'application/json',
          'Content-Type': 'application/json',
        },
      },
    ]);
    expect(screen.getByText('Déscription')).toBeTruthy();
    // The closing blank is added by the screen, not sent by the back end.
    expect(screen.getByTestId('about-description').props.children).toBe('Notre école ');
    expect(screen.getByText('Fonctionnalités')).toBeTruthy();
    expect(featuresShown()).toBe(true);
    expect(screen.getByText('Tressaliane APP')).toBeTruthy();
    // The text is asked for when the screen shows; the toolbar offers no button to ask again.
    expect(screen.queryByTestId('toolbar-reload')).toBeNull();
  });

  // A reply is either a fixed answer or a function, which lets the last case reject as a lost
  // connection does. In the "no text" case requestData is an object, which must not be drawn as a
  // text.
  test.each([
    ['an empty text', { code: 200, requestData: '' }],
    ['another code', { code: 500, requestData: 'Notre école' }],
    ['no text', { code: 200, requestData: { text: 'x' } }],
    ['no connection', () => Promise.reject(new TypeError('Network request failed'))],
  ])('%s: logo, "Fonctionnalités" and the six lines only, no message', async (_case, reply) => {
    backEnd.reply('apropos', reply);
    await show();
    expect(screen.queryByText('Déscription')).toBeNull();
    expect(screen.getByText('Fonctionnalités')).toBeTruthy();
    expect(featuresShown()).toBe(true);
    expect(screen.getByLabelText('Tressaliane')).toBeTruthy();
    // The screen swallows the failure, so not even the lost connection leaves a message.
    expect(screen.queryByTestId('error-input')).toBeNull();
  });

  test('while the request runs the same; back leads home, the menu button opens the side menu', async () => {
    // Holding the answer keeps the request open while the buttons are pressed, which shows that
    // navigation does not wait for it.
    const held = deferred<unknown>();
    backEnd.reply('apropos', () => held.promise);
    const navigation = await show();
    expect(screen.queryByText('Déscription')).toBeNull();
    expect(featuresShown()).toBe(true);
    expect(backButton.press()).toBe(true);
    expect(navigation.navigate).toHaveBeenCalledWith('HomeScreen');
    fireEvent.press(screen.getByTestId('toolbar-menu'));
    expect(navigation.openDrawer).toHaveBeenCalled();
    // navigate is only a recorded call here, so the screen stays shown and the late text is still
    // drawn.
    held.resolve({ code: 200, requestData: 'Tard' });
    await flush();
    expect(screen.getByText('Déscription')).toBeTruthy();
  });
});

describe('contact', () => {
  test('the welcome line and four entries with their labels, values and targets; a tap opens it', async () => {
    // Stubbed so that a press records its target without opening anything.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const navigation = fakeNavigation();
    renderWithStore(<ContactUsScreen navigation={navigation} />);
    await flush();
    const { contact } = Settings;
    expect(screen.getByText('Contact Info')).toBeTruthy();
    expect(screen.getByText('Nous sommes ravis de vous accueillir.')).toBeTruthy();
    // The columns are entry key, label, visible text and target. Text and target are kept apart
    // because they differ: the email is shown bare but opened with "mailto:".
    const table = [
      ['site', 'Site web', contact.webSiteText, contact.webSiteUrl],
      ['email', 'Email', contact.email, `mailto:${contact.email}`],
      ['phone', 'Téléphone', contact.phoneText, `tel:${contact.phoneNumber}`],
      // Each phone's own target: the map search page on iOS, navigation on Android.
      ['address', 'Addresse', contact.address, addressTarget],
    ] as const;
    for (const [key, label, text, url] of table) {
      expect(screen.getByText(label)).toBeTruthy();
      const entry = screen.getByTestId(`contact-${key}`);
      expect(entry.props.children).toBe(text);
      expect(entry.props.accessibilityRole).toBe('link');
      fireEvent.press(entry);
      // Lets the press handler's pending work finish before the spy is read.
      await flush();
      // The spy gathers the calls of all four entries, so only the latest is compared.
      expect(openURL).toHaveBeenLastCalledWith(url);
    }
    expect(screen.queryByTestId('toolbar-reload')).toBeNull();
    expect(backButton.press()).toBe(true);
    expect(navigation.navigate).toHaveBeenCalledWith('HomeScreen');
    fireEvent.press(screen.getByTestId('toolbar-menu'));
    expect(navigation.openDrawer).toHaveBeenCalled();
  });
});

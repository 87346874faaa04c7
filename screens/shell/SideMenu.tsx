/*
 * Draws the drawer's content: the parent's picture and name from the dashboard record, the menu
 * entries, and the app version. A press on an entry goes through one function that either
 * navigates and closes the drawer or, for the sign-out entry, asks for confirmation first. The
 * report-card entry does neither: it unfolds three trimester rows, which then navigate with their
 * own parameter. Ending the session happens only after the confirmation is accepted.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { memo, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import type { AppNavigation } from '../../config/navigation';
import type { DrawerRouteName } from '../../config/routes';
import { AppStyles, Theme } from '../../config/Theme';
import { APP_VERSION } from '../../config/version';
import { dialogs } from '../../platform/dialogs';
import { SessionService } from '../../services/SessionService';
import { asRecord } from '../../services/records/read';
import { homeActions, useAppDispatch, useAppSelector } from '../../store';
import { usePictureFallback } from '../../components/items/pictureFallback';

type IconName = ComponentProps<typeof Feather>['name'];

// "LogOutScreen" is no route: the entry asks to confirm the end of the session instead.
type MenuEntry = {
  /**
   * Serves as the React key and as the end of the test id (`menu-entry-4`), so it must stay unique
   * in the list.
   */
  id: number;
  name: string;
  icon: IconName;
  navScreen: DrawerRouteName | 'LogOutScreen';
};

/**
 * Shown in array order. The ids are matched by value, so renumbering the entries means changing
 * BULLETIN_ID with them.
 */
export const menuEntries: readonly MenuEntry[] = [
  { id: 0, name: 'Accueil', icon: 'home', navScreen: 'HomeScreen' },
  { id: 1, name: 'Paiement', icon: 'file', navScreen: 'Payment' },
  { id: 2, name: 'Profil', icon: 'user', navScreen: 'ProfileScreen' },
  { id: 3, name: "Compléments d'info", icon: 'settings', navScreen: 'ComplementInformationScreen' },
  { id: 4, name: 'Bulletin', icon: 'file', navScreen: 'BulletinScreen' },
  { id: 5, name: 'Suggestion', icon: 'settings', navScreen: 'SuggestionScreen' },
  { id: 6, name: 'A Propos', icon: 'help-circle', navScreen: 'AboutUsScreen' },
  { id: 7, name: 'Contactez nous', icon: 'airplay', navScreen: 'ContactUsScreen' },
  { id: 8, name: 'Se déconnecter', icon: 'log-out', navScreen: 'LogOutScreen' },
];

/**
 * `semester` is the value sent to BulletinScreen, and also the row's key and test id, so the three
 * must differ; `name` is only displayed and read out.
 */
export const trimesterEntries = [
  { name: "1'ere trimester", semester: '1er' },
  { name: '2eme trimester', semester: '2em' },
  { name: '3eme trimester', semester: '3em' },
] as const;

/**
 * Must equal the id of the "Bulletin" entry above: the entry with this id toggles the trimester
 * rows instead of navigating, and reports its expanded state to screen readers.
 */
const BULLETIN_ID = 4;
// Below this window height the entries no longer fit and the list scrolls.
const SCROLL_BELOW_HEIGHT = 667;

type Props = { navigation: AppNavigation };

function SideMenu({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const home = useAppSelector((state) => state.home.data);
  // Whether the trimester rows are unfolded. Navigating does not reset it, so they are still open
  // when the drawer is reopened, as long as this component stays mounted.
  const [show, setShow] = useState(false);
  const { height } = useWindowDimensions();

  // Runs only from the "J'accepte" button. The request is dispatched without being awaited, so
  // neither a slow answer nor a refused one holds back the closing of the drawer and the end of
  // the local session.
  const logout = async (): Promise<void> => {
    // Started first, so its request carries the token that is still stored.
    void dispatch(homeActions.doLogout());
    navigation.closeDrawer();
    await SessionService.end({ stayOnForm: true });
  };

  // Returns as soon as the dialog is asked for; the sign-out itself starts from the button's
  // callback. `cancelable: false` leaves the two buttons as the way out, so the parent has to
  // choose one.
  const confirmLogout = () => {
    dialogs.alert(
      'Confirmation requise',
      'Voulez-vous vraiment vous déconnecter?',
      [
        { text: "J'accepte", onPress: () => void logout() },
        { text: 'Annuler', onPress: () => undefined, style: 'cancel' },
      ],
      { cancelable: false },
    );
  };

  // Common path for plain entries and trimester rows. Pressing "2eme trimester" calls it with
  // 'BulletinScreen' and '2em', which navigates with `{ semester: '2em' }`; pressing "Profil"
  // passes no semester and navigates without parameters.
  const navigateToScreen = (route: MenuEntry['navScreen'], semester?: string) => {
    if (route === 'LogOutScreen') {
      // No route: the menu stays as it is until the parent accepts ("Annuler" changes nothing).
      confirmLogout();
      // Leaves before the navigation below; this also narrows `route` to real drawer routes, which
      // `navigate` needs to type-check.
      return;
    }
    if (semester !== undefined) navigation.navigate(route, { semester });
    else navigation.navigate(route);
    navigation.closeDrawer();
  };

  // The dashboard data is read defensively: without a usable record both fields are undefined, and
  // the header falls back to the default picture and an empty name.
  const record = asRecord(home);
  const avatar = record?.avatar;
  const lastName = record?.last_name;
  // A hook, so it has to run on every render, before the JSX and outside any condition. An avatar
  // that is not a string is passed as null; a numeric last name such as 42 is still shown below,
  // as "42".
  const picture = usePictureFallback(
    typeof avatar === 'string' ? avatar : null,
    require('../../assests/user-male-female.png') as number,
  );

  // Scrolling depends on the window height alone: at 666 the list scrolls, at 667 it does not.
  // Adding entries or making rows taller therefore calls for a new SCROLL_BELOW_HEIGHT, or the
  // last ones could be out of reach.
  return (
    <View style={styles.root}>
      <View style={styles.header}>
        <Image
          source={picture.source}
          onError={picture.onError}
          style={[AppStyles.SmalImage, styles.avatar]}
          accessibilityLabel="Photo du parent"
        />
        <Text style={styles.name}>
          {typeof lastName === 'string' || typeof lastName === 'number' ? String(lastName) : ''}
        </Text>
      </View>
      <ScrollView
        style={styles.list}
        scrollEnabled={height < SCROLL_BELOW_HEIGHT}
        testID="menu-list"
      >
        {menuEntries.map((entry) => (
          <View key={entry.id}>
            <Pressable
              style={styles.row}
              onPress={() =>
                entry.id === BULLETIN_ID ? setShow((s) => !s) : navigateToScreen(entry.navScreen)
              }
              testID={`menu-entry-${entry.id}`}
              accessibilityRole="button"
              accessibilityLabel={entry.name}
              accessibilityState={entry.id === BULLETIN_ID ? { expanded: show } : undefined}
            >
              <Feather name={entry.icon} size={22} color={Theme.primaryColor} />
              <Text style={styles.label}>{entry.name}</Text>
            </Pressable>
            {entry.id === BULLETIN_ID && show
              ? trimesterEntries.map((t) => (
                  <Pressable
                    key={t.semester}
                    style={[styles.row, styles.trimester]}
                    onPress={() => navigateToScreen('BulletinScreen', t.semester)}
                    testID={`menu-trimester-${t.semester}`}
                    accessibilityRole="button"
                    accessibilityLabel={t.name}
                  >
                    <Feather name="file" size={22} color={Theme.primaryColor} />
                    <Text style={styles.label}>{t.name}</Text>
                  </Pressable>
                ))
              : null}
          </View>
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <Text style={styles.version}>{`App V ${APP_VERSION}`}</Text>
      </View>
    </View>
  );
}

/**
 * The list's `flex: 1` takes the height left between header and footer. In the header the name
 * asks for 100 beside the 80 wide picture; with its margin of 12 and the side padding of 30, it
 * wraps below a menu width of about 222. `trimester` must come after `row` in the style array, so
 * that its left padding of 50 replaces 20 and indents the row.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
  // On a narrow menu the name goes under the picture rather than being squeezed beside it.
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingTop: 40,
    paddingBottom: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#cccccc',
  },
  // Round, as on the profile.
  avatar: { width: 80, height: 80, borderRadius: 40 },
  name: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 100,
    marginLeft: 12,
    fontSize: 22,
    fontWeight: 'bold',
    color: Theme.defaultFontColor,
  },
  list: { flex: 1 },
  // At least 40 high; taller when a large text size wraps the label.
  row: {
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 20,
    paddingRight: 10,
  },
  trimester: { paddingLeft: 50 },
  // May narrow below its longest word (a browser keeps that width otherwise), so it wraps.
  label: {
    flexShrink: 1,
    minWidth: 0,
    marginLeft: 15,
    fontSize: 16,
    color: Theme.defaultFontColor,
  },
  footer: {
    paddingVertical: 12,
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#cccccc',
  },
  version: { fontSize: 14, color: Theme.defaultFontColor },
});

// The drawer redraws its content at every navigation; the menu's entries only change with the
// dashboard record, its own state or the window.
export default memo(SideMenu);

/*
 * Draws the dashboard: six fixed tiles in a list inside the shared frame, with a left button that
 * opens the side menu. On show, `useScreenLife` checks the stored sign-in key and then asks for
 * the counts; the answer reaches the `home` slice, where the tiles read their own badges, so no
 * count is passed down from here. The screen itself takes from that slice the record that drives
 * the weekday reminders and the time given to the offline banner. `useHomeRecord` repeats the
 * request on later showings and after an outage.
 */
import { useEffect } from 'react';
import { FlatList, StyleSheet, useWindowDimensions } from 'react-native';

import type { ScreenProps } from '../../config/navigation';
import { createNotificationListeners } from '../../notifications/pushListeners';
import { LocalNotifduringweekdays } from '../../notifications/reminders';
import { STORED_KEYS } from '../../services/storedKeys';
import { homeActions, useAppSelector } from '../../store';
import { ScreenFrame, useScreenLife } from '../frame';
import type { HomeTileRow } from './HomeTile';
import HomeTile, { homeTileLayout } from './HomeTile';
import { confirmExit } from '../shell/confirmExit';
import { useHomeRecord } from './useHomeRecord';

/**
 * `key` is more than a list key: `HomeTile` picks the badge by it (2 takes `countC`, 3 the stored
 * `countI`, 4 `countT`), so renumbering a row moves its badge. The order of the rows is the order
 * on screen.
 */
export const homeTiles: readonly HomeTileRow[] = [
  {
    key: 1,
    title: 'Menu de la semaine',
    route: 'MenuScreen',
    picture: require('../../assests/img/home/food.png'),
  },
  {
    key: 2,
    title: 'Convocations',
    route: 'ConvocationScreen',
    picture: require('../../assests/img/home/convocationfinal.png'),
  },
  {
    key: 3,
    title: 'Informations',
    route: 'InformationScreen',
    picture: require('../../assests/img/home/information.png'),
  },
  {
    key: 4,
    title: 'Travail à faire',
    route: 'TravailAFaireScreen',
    picture: require('../../assests/img/home/tasktodo.png'),
  },
  {
    key: 5,
    title: 'Observation',
    route: 'ObservationScreen',
    picture: require('../../assests/img/home/observation.png'),
  },
  {
    key: 6,
    title: 'Emploi du temps',
    route: 'EmploiDeTempsScreen',
    picture: require('../../assests/img/home/emploi.png'),
  },
];

export default function Home({ navigation }: ScreenProps) {
  const home = useAppSelector((state) => state.home.data);
  const offlineAt = useAppSelector((state) => state.home.offlineAt);
  useHomeRecord(navigation);
  // Back asks to leave the app, from the first render on. The sign-in key is checked before
  // the counters are asked for; then the push listeners start.
  const { columns, width: tileWidth } = homeTileLayout(useWindowDimensions().width);
  const { toolbar, onReloadPress } = useScreenLife({
    navigation,
    parent: 'drawer',
    back: confirmExit,
    signInKey: STORED_KEYS.userId,
    reload: ({ dispatch }) => {
      dispatch(homeActions.fetchHomeCount());
      createNotificationListeners();
    },
  });

  // Drawn at each arrival and with each new home record: the weekday reminders follow it.
  useEffect(() => {
    // Also runs at mount, with whatever the slice holds before the opening request is answered.
    void LocalNotifduringweekdays(home);
  }, [home]);

  // A 360-wide window gives two columns of 156 (360 / 2 - 24); a 280-wide one gives a single
  // column of 220, because 280 - 48 = 232 is capped. `FlatList` throws when `columnWrapperStyle`
  // is set on a single-column list, hence the `undefined` there.
  return (
    <ScreenFrame
      title="Bienvenue chez Tressaliane App"
      toolbar={toolbar}
      preset="fixed"
      offlineAt={offlineAt}
      onOfflineRetry={onReloadPress}
    >
      <FlatList
        // A list cannot change its columns in place: a new count is a new list.
        key={columns}
        data={homeTiles}
        numColumns={columns}
        keyExtractor={(tile) => String(tile.key)}
        columnWrapperStyle={columns > 1 ? styles.row : undefined}
        contentContainerStyle={[styles.grid, columns > 1 ? null : styles.column]}
        renderItem={({ item }) => (
          <HomeTile
            tile={item}
            width={tileWidth}
            onPress={(tile) => navigation.navigate(tile.route)}
          />
        )}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  grid: { paddingVertical: 15 },
  row: { justifyContent: 'space-evenly' },
  column: { alignItems: 'center' },
});

import { useEffect, useLayoutEffect, useRef } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { ScreenProps } from '../../config/navigation';
import { OfflineBanner, Toolbar, Wrapper } from '../../components';
import { createNotificationListeners } from '../../notifications/pushListeners';
import { LocalNotifduringweekdays } from '../../notifications/reminders';
import { backButton } from '../../platform/back-button';
import { StorageService } from '../../services';
import { SessionService } from '../../services/SessionService';
import { homeActions, useAppDispatch, useAppSelector } from '../../store';
import type { HomeTileRow } from './HomeTile';
import HomeTile from './HomeTile';
import { confirmExit } from '../shell/confirmExit';
import { useHomeRecord } from './useHomeRecord';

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

const backAction = confirmExit;

export default function Home({ navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  const home = useAppSelector((state) => state.home.data);
  const offlineAt = useAppSelector((state) => state.home.offlineAt);
  useHomeRecord(navigation);
  const nav = useRef(navigation);
  useEffect(() => {
    nav.current = navigation;
  }, [navigation]);

  // From the first render on: a back press while the opening steps still wait asks to leave too.
  useLayoutEffect(() => backButton.add(backAction), []);

  useEffect(() => {
    void (async () => {
      const userId = await StorageService.getItem('user_id');
      if (userId === null) void SessionService.end({ via: nav.current });
      dispatch(homeActions.fetchHomeCount());
      createNotificationListeners();
    })();
  }, [dispatch]);

  // Drawn at each arrival and with each new home record: the weekday reminders follow it.
  useEffect(() => {
    void LocalNotifduringweekdays(home);
  }, [home]);

  const onMenuPress = () => navigation.openDrawer();

  return (
    <Wrapper>
      <Toolbar name="Bienvenue chez Tressaliane App" onMenuPress={onMenuPress} />
      {offlineAt !== undefined ? (
        <OfflineBanner savedAt={offlineAt} onRetry={() => dispatch(homeActions.fetchHomeCount())} />
      ) : null}
      <FlatList
        data={homeTiles}
        numColumns={2}
        keyExtractor={(tile) => String(tile.key)}
        columnWrapperStyle={styles.row}
        contentContainerStyle={styles.grid}
        renderItem={({ item }) => (
          <HomeTile tile={item} onPress={(tile) => navigation.navigate(tile.route)} />
        )}
      />
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  grid: { paddingVertical: 15 },
  row: { justifyContent: 'space-evenly' },
});

import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../config/navigation';
import { Wrapper } from '../../components/layout';
import { AppStyles, Theme } from '../../config/Theme';
import { checkNotificationPermissions } from '../../notifications/pushToken';
import { connectivity } from '../../platform/connectivity';
import { offlineShell } from '../../platform/offline-shell';
import type { ConnectivityReport } from '../../platform/connectivity/types';
import { versionCheck } from '../../platform/version-check';
import type { UpdateCheck } from '../../platform/version-check/types';
import { NavigationService } from '../../services/NavigationService';
import { StorageService } from '../../services/StorageService';
import { STORED_KEYS } from '../../services/storedKeys';

const STEP_MS = 1000;

export default function SplashScreen({ navigation }: ScreenProps) {
  const [loading, setLoading] = useState('Chargement en cours');
  // The sequence runs once, even if the handle is rebuilt meanwhile.
  const nav = useRef(navigation);
  useEffect(() => {
    nav.current = navigation;
  }, [navigation]);

  useEffect(() => {
    // The steps still pending when the screen is left still run, and their navigations still
    // take effect (they go through the service, not this screen): only the status line stops.
    let shown = true;
    const show = (text: string) => {
      if (shown) setLoading(text);
    };
    // The sequence never navigates away from the no-connection screen while offline.
    let offline = false;

    // On the web the page's static splash has shown the logo and the first status since the
    // first paint, while the code downloaded: the steps count from then, in the same order, so
    // a slow first visit does not wait the six seconds again after the download.
    let headStart = offlineShell.shownFor();
    const performTimeConsumingTask = () =>
      new Promise<string>((resolve) => {
        const wait = Math.max(0, STEP_MS - headStart);
        headStart = Math.max(0, headStart - STEP_MS);
        setTimeout(() => resolve('result'), wait);
      });

    const _handleConnectivityChange = (report: ConnectivityReport): void => {
      if (report.isConnected === true) offline = false;
      if (report.isConnected === false) {
        offline = true;
        // The subscription outlives this screen, so it navigates without the screen's handle.
        NavigationService.navigate('noConnectionDetectedScreen');
      }
    };

    const checkUser = async (): Promise<void> => {
      const token = await StorageService.getItem(STORED_KEYS.token);
      if (token !== null && !offline) {
        nav.current.navigate('HomeScreen', { DontNeeded: true });
      }
    };

    const needUpdate = async (): Promise<UpdateCheck | null> => {
      try {
        return await versionCheck.needUpdate();
      } catch {
        // A failed store lookup counts as "no update needed".
        return null;
      }
    };

    const run = async (): Promise<void> => {
      await performTimeConsumingTask();
      show('Vérifier la connectivité Internet');
      connectivity.subscribe(_handleConnectivityChange);

      await performTimeConsumingTask();
      show('Vérifier si une mise à jour est nécessaire');
      const update = await needUpdate();
      if (update !== null && update.isNeeded === true) {
        nav.current.navigate('UpdateNeeded');
        return;
      }

      await performTimeConsumingTask();
      show('Vérifier les notifications');
      // No push service or no token: nothing is stored and the sequence goes on.
      void checkNotificationPermissions().catch(() => undefined);

      await performTimeConsumingTask();
      show("Vérifier l'utilisateur");
      void checkUser();

      await performTimeConsumingTask();
      show('Attendre quelques secondes');

      await performTimeConsumingTask();
      if (!offline) nav.current.navigate('App');
    };

    void run();
    return () => {
      shown = false;
    };
  }, []);

  return (
    <Wrapper>
      <View style={styles.center}>
        <Image
          testID="splash-logo"
          source={require('../../assests/img/logotr.png')}
          style={AppStyles.MediumImage}
          accessibilityLabel="Tressaliane"
          accessibilityRole="image"
        />
        <Text style={styles.status}>{loading}</Text>
      </View>
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  status: { marginTop: 20, fontSize: 16, color: Theme.defaultFontColor, textAlign: 'center' },
});

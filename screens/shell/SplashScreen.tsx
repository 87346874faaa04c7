import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../config/navigation';
import { Wrapper } from '../../components/layout';
import { AppStyles, Theme } from '../../config/Theme';
import { connectivity } from '../../platform/connectivity';
import type { ConnectivityReport } from '../../platform/connectivity/types';
import { pushMessaging } from '../../platform/push';
import { versionCheck } from '../../platform/version-check';
import type { UpdateCheck } from '../../platform/version-check/types';
import { NavigationService } from '../../services/NavigationService';
import { StorageService } from '../../services/StorageService';

const STEP_MS = 1000;

const setToken = (token: string): void => {
  void StorageService.setItem('fcmToken', token);
};

const checkNotificationPermissions = async (): Promise<void> => {
  try {
    await pushMessaging.registerForRemoteMessages();
    const token = await pushMessaging.getToken();
    setToken(token);
  } catch {
    // No push service or no token: nothing is stored and the sequence goes on.
  }
};

export default function SplashScreen({ navigation }: ScreenProps) {
  const [loading, setLoading] = useState('Chargement en cours');
  // The sequence runs once, even if the handle is rebuilt meanwhile.
  const nav = useRef(navigation);
  useEffect(() => {
    nav.current = navigation;
  }, [navigation]);

  useEffect(() => {
    let alive = true;
    // The sequence never navigates away from the no-connection screen while offline.
    let offline = false;
    const timers = new Set<ReturnType<typeof setTimeout>>();

    const performTimeConsumingTask = () =>
      new Promise<string>((resolve) => {
        const id = setTimeout(() => {
          timers.delete(id);
          resolve('result');
        }, STEP_MS);
        timers.add(id);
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
      const token = await StorageService.getItem('token');
      if (token !== null && alive && !offline) {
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
      if (!alive) return;
      setLoading('Vérifier la connectivité Internet');
      connectivity.subscribe(_handleConnectivityChange);

      await performTimeConsumingTask();
      if (!alive) return;
      setLoading('Vérifier si une mise à jour est nécessaire');
      const update = await needUpdate();
      if (!alive) return;
      if (update !== null && update.isNeeded === true) {
        nav.current.navigate('UpdateNeeded');
        return;
      }

      await performTimeConsumingTask();
      if (!alive) return;
      setLoading('Vérifier les notifications');
      void checkNotificationPermissions();

      await performTimeConsumingTask();
      if (!alive) return;
      setLoading("Vérifier l'utilisateur");
      void checkUser();

      await performTimeConsumingTask();
      if (!alive) return;
      setLoading('Attendre quelques secondes');

      await performTimeConsumingTask();
      if (!alive || offline) return;
      nav.current.navigate('App');
    };

    void run();
    return () => {
      alive = false;
      timers.forEach((id) => clearTimeout(id));
      timers.clear();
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

import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { AppNavigation } from '../../config/navigation';
import { connectivity } from '../../platform/connectivity';
import type { ConnectivityReport } from '../../platform/connectivity/types';
import { StorageService } from '../../services/StorageService';
import { STORED_KEYS } from '../../services/storedKeys';
import { offlineCopies } from '../../services/offline/registry';
import { Btn } from '../Btn';
import { StatusScreenFrame } from './StatusScreenFrame';

const styles = StyleSheet.create({
  button: { marginTop: 30 },
  // The outline's blue reads at 4.45:1 on the page's pale blue; on white it reads at 4.76:1.
  onWhite: { backgroundColor: '#ffffff' },
});

/**
 * Whether to offer "Consulter hors connexion": a session is stored and it has copies. The copies'
 * code comes with the drawer's chunk, so the answer waits for it rather than say "none".
 */
function useReadableOffline(): boolean {
  const [readable, setReadable] = useState(false);
  useEffect(() => {
    let live = true;
    void (async () => {
      if ((await StorageService.getItem(STORED_KEYS.token)) === null) return;
      const copies = await offlineCopies.ready();
      if (live && (await copies.hasAny())) setReadable(true);
    })();
    return () => {
      live = false;
    };
  }, []);
  return readable;
}

function NoConnectionDetectedScreen({ navigation }: { navigation: AppNavigation }) {
  const readable = useReadableOffline();
  useEffect(() => {
    const _handleConnectivityChange = (report: ConnectivityReport) => {
      if (report.isConnected === true) navigation.navigate('HomeScreen');
    };
    // Dropped when the screen closes, so a later reconnection does not pull the parent
    // away from whatever screen is shown then.
    return connectivity.subscribe(_handleConnectivityChange);
  }, [navigation]);

  const onMenuPress = () => navigation.navigate('HomeScreen');

  return (
    <StatusScreenFrame
      testID="no-connection-screen"
      title="Pas de connexion Internet."
      message="assurez-vous que le wifi ou les données mobiles sont activés, puis  réessayez"
    >
      <Btn
        label="Réessayer"
        testID="no-connection-retry"
        onPress={onMenuPress}
        style={styles.button}
      />
      {readable ? (
        // The dashboard; every screen still tries the network first.
        <Btn
          label="Consulter hors connexion"
          testID="no-connection-read-offline"
          type="primary-outline"
          onPress={onMenuPress}
          style={[styles.button, styles.onWhite]}
        />
      ) : null}
    </StatusScreenFrame>
  );
}

// The route keeps its historical lower-case name.
export const noConnectionDetectedScreen = NoConnectionDetectedScreen;
export default NoConnectionDetectedScreen;

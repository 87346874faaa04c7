import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import type { AppNavigation } from '../../config/navigation';
import { connectivity } from '../../platform/connectivity';
import type { ConnectivityReport } from '../../platform/connectivity/types';
import { Btn } from '../Btn';
import { StatusScreenFrame } from './StatusScreenFrame';

const styles = StyleSheet.create({ button: { marginTop: 30 } });

type Props = {
  navigation: AppNavigation;
  /** Given when there is something to read offline: then "Consulter hors connexion" is drawn. */
  onReadOffline?: () => void;
};

function NoConnectionDetectedScreen({ navigation, onReadOffline }: Props) {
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
      {onReadOffline !== undefined ? (
        <Btn
          label="Consulter hors connexion"
          testID="no-connection-read-offline"
          type="primary-outline"
          onPress={onReadOffline}
          style={styles.button}
        />
      ) : null}
    </StatusScreenFrame>
  );
}

// The route keeps its historical lower-case name.
export const noConnectionDetectedScreen = NoConnectionDetectedScreen;
export default NoConnectionDetectedScreen;

import { useEffect } from 'react';
import { Image, StyleSheet } from 'react-native';
import type { AppNavigation } from '../../app/navigation/types';
import { connectivity } from '../../platform/connectivity';
import type { ConnectivityReport } from '../../platform/connectivity/types';
import { Btn } from '../Btn';
import { Container, Space, Wrapper } from '../layout';
import { H1, P } from '../typography';

const logo = require('../../assests/logotr.png') as number;

export const statusScreenStyles = StyleSheet.create({
  logo: { width: '100%', height: 200 },
  centred: { textAlign: 'center' },
  button: { marginTop: 30 },
});

function NoConnectionDetectedScreen({ navigation }: { navigation: AppNavigation }) {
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
    <Wrapper>
      <Container testID="no-connection-screen">
        <Space height={50} />
        <Image
          source={logo}
          resizeMode="contain"
          style={statusScreenStyles.logo}
          accessible
          accessibilityLabel="Logo de l'école Tressaliane"
        />
        <H1 style={statusScreenStyles.centred}>Pas de connexion Internet.</H1>
        <P style={statusScreenStyles.centred}>
          {'assurez-vous que le wifi ou les données mobiles sont activés, puis  réessayez'}
        </P>
        <Btn label="Réessayer" testID="no-connection-retry" onPress={onMenuPress} style={statusScreenStyles.button} />
      </Container>
    </Wrapper>
  );
}

// The route keeps its historical lower-case name.
export const noConnectionDetectedScreen = NoConnectionDetectedScreen;
export default NoConnectionDetectedScreen;

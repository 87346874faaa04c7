import { Image } from 'react-native';
import type { AppNavigation } from '../../app/navigation/types';
import { StorageService } from '../../services/StorageService';
import { Btn } from '../Btn';
import { Container, Space, Wrapper } from '../layout';
import { H1, P } from '../typography';
import { statusScreenStyles } from './NoConnectionDetectedScreen';

const logo = require('../../assests/logotr.png') as number;

export function ErrorScreen({ navigation }: { navigation: AppNavigation }) {
  const onHomePress = async () => {
    // Any stored id counts, 0 included; a failed read answers null.
    let userId: unknown = null;
    try {
      userId = await StorageService.getItem('user_id');
    } catch {
      userId = null;
    }
    navigation.navigate(userId === null || userId === undefined ? 'LoginScreen' : 'HomeScreen');
  };

  return (
    <Wrapper>
      <Container testID="error-screen">
        <Space height={50} />
        <Image
          source={logo}
          resizeMode="contain"
          style={statusScreenStyles.logo}
          accessible
          accessibilityLabel="Logo de l'école Tressaliane"
        />
        <H1 style={statusScreenStyles.centred}>Erreur</H1>
        <P style={statusScreenStyles.centred}>Désolé, une erreur s&apos;est produite. Veuillez réessayer plus tard</P>
        <Space height={20} />
        <Btn label="acceuil" testID="error-screen-home" onPress={() => void onHomePress()} />
      </Container>
    </Wrapper>
  );
}

export default ErrorScreen;

/*
 * Shows the general error view with one button, which leads to the home screen when a user id is
 * stored and to the login screen otherwise. The id is read at each press, so a session that
 * changed while the view was open is taken into account.
 */
import type { AppNavigation } from '../../config/navigation';
import { StorageService } from '../../services/StorageService';
import { STORED_KEYS } from '../../services/storedKeys';
import { Btn } from '../Btn';
import { Space } from '../layout';
import { StatusScreenFrame } from './StatusScreenFrame';

export function ErrorScreen({ navigation }: { navigation: AppNavigation }) {
  const onHomePress = async () => {
    // Any stored id counts, 0 included; a failed read answers null.
    let userId: unknown = null;
    // A rejected read counts as no id, so the press still navigates.
    try {
      userId = await StorageService.getItem(STORED_KEYS.userId);
    } catch {
      userId = null;
    }
    navigation.navigate(userId === null || userId === undefined ? 'LoginScreen' : 'HomeScreen');
  };

  return (
    <StatusScreenFrame
      testID="error-screen"
      title="Erreur"
      message="Désolé, une erreur s'est produite. Veuillez réessayer plus tard"
    >
      <Space height={20} />
      <Btn label="acceuil" testID="error-screen-home" onPress={() => void onHomePress()} />
    </StatusScreenFrame>
  );
}

export default ErrorScreen;

// The start-up sequence belongs to the splash's own tests; here the splash stays put.
import { Text } from 'react-native';

export default function SplashStub() {
  return <Text testID="route">Splash</Text>;
}

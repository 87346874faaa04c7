// Stand-in screens for the navigation tests: each shows its route name, the parameters it
// reads, and a local counter whose value tells whether the screen was rebuilt.
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { drawerRouteNames, preSignInRouteNames } from '../../config/routes';
import type { ScreenProps } from '../../config/navigation';

/** Every focus that the probes' focus listeners saw, by route name. */
export const focusLog: string[] = [];

const probe = (name: string) =>
  function Probe({ navigation }: ScreenProps) {
    const [count, setCount] = useState(0);
    useEffect(() => navigation.addFocusListener(() => focusLog.push(name)), [navigation]);
    return (
      <View>
        <Text testID="route">{name}</Text>
        <Text testID="params">
          {JSON.stringify({
            semester: navigation.getParam('semester'),
            eleve_id: navigation.getParam('eleve_id'),
            DontNeeded: navigation.getParam('DontNeeded'),
          })}
        </Text>
        <Text testID="count">{count}</Text>
        <Pressable
          testID="bump"
          accessibilityRole="button"
          accessibilityLabel="+1"
          onPress={() => setCount(count + 1)}
        />
      </View>
    );
  };

export const screens = Object.fromEntries(drawerRouteNames.map((name) => [name, probe(name)]));
export const SideMenu = () => null;

export const preSignInScreens = Object.fromEntries(
  preSignInRouteNames.map((name) => [name, screens[name]]),
);

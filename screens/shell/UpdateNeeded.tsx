/*
 * Holds the user on an update notice until the version check no longer asks for an update. One
 * second after mounting, the effect starts one check and registers the back handler; a positive
 * answer shows the title and opens the store. The button runs the same check again on each press,
 * then either reopens the store or goes on to HomeScreen. The two paths share only the
 * updateNeeded flag, which decides whether the title is drawn.
 */
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { ScreenProps } from '../../config/navigation';
import { Btn, Container, H1, P, SchoolLogo, Space, Wrapper } from '../../components';
import { backButton } from '../../platform/back-button';
import { links } from '../../platform/links';
import { versionCheck } from '../../platform/version-check';
import { confirmExit } from './confirmExit';

const WAIT_MS = 1000;

const backAction = confirmExit;

export default function UpdateNeeded({ navigation }: ScreenProps) {
  const [updateNeeded, setUpdateNeeded] = useState(false);

  useEffect(() => {
    let alive = true;
    let removeBack: (() => void) | undefined;

    const checkUpdateNeeded = async (): Promise<void> => {
      try {
        const result = await versionCheck.needUpdate();
        // Only a strict true counts, so a truthy 1 is ignored. alive is read after the await: an
        // answer that comes once the screen is left must not open the store.
        if (result.isNeeded === true && alive) {
          setUpdateNeeded(true);
          await links.openExternal(result.storeUrl);
        }
      } catch {
        // No answer from the store: the screen stays as it is.
      }
    };

    let timer: ReturnType<typeof setTimeout> | undefined;
    const performTimeConsumingTask = () =>
      new Promise<void>((resolve) => {
        timer = setTimeout(resolve, WAIT_MS);
      });

    void performTimeConsumingTask().then(() => {
      if (!alive) return;
      // Not awaited, so the back handler is in place while the check is still pending, and
      // whatever its answer.
      void checkUpdateNeeded();
      removeBack = backButton.add(backAction);
    });

    return () => {
      alive = false;
      clearTimeout(timer);
      // Still undefined when the screen is left within the first second, because the cleared timer
      // never registers the handler.
      removeBack?.();
    };
  }, []);

  const onMenuPress = async (): Promise<void> => {
    try {
      const result = await versionCheck.needUpdate();
      if (result.isNeeded === true) {
        await links.openExternal(result.storeUrl);
      } else {
        setUpdateNeeded(false);
        navigation.navigate('HomeScreen');
      }
    } catch {
      // The user stays on the screen and may try again.
    }
  };

  return (
    <Wrapper>
      <Container>
        <Space height={50} />
        <SchoolLogo style={styles.logo} />
        {updateNeeded ? (
          <H1 screenTitle style={styles.center}>
            Il y a un update .
          </H1>
        ) : null}
        <P style={styles.center}>
          {"s'il vous plaît mettez à jour l'application avant de commencer à l'utiliser "}
        </P>
        <Btn label="Mise à jour" onPress={() => void onMenuPress()} testID="update-button" />
      </Container>
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  logo: { width: '100%', height: 200 },
  center: { textAlign: 'center' },
});

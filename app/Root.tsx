import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ErrorBoundary } from '../components/status/ErrorBoundary';
import { backButton } from '../platform/back-button';
import { errorHooks } from '../platform/error-hooks';
import { exitApp } from '../platform/exit-app';
import { localNotifications } from '../platform/local-notifications';
import { offlineShell } from '../platform/offline-shell';
import { pushMessaging } from '../platform/push';
import { NavigationService } from '../services/NavigationService';
import { navBack, store } from '../store';
import DialogHost from './DialogHost';
import { GestureRoot } from './GestureRoot';
import { switchOnNativeScreens } from './nativeScreens';
import AppNavigator from './navigation/AppNavigator';
import { retryFailedLoads } from '../components/lazyLoad';

// Start-up wiring, once, before anything is shown (the store is created by its module).
pushMessaging.setBackgroundMessageHandler(async () => undefined);
localNotifications.configure(() => undefined);
void localNotifications.createChannel('DemoAppIDt', 'DemoApptt');
switchOnNativeScreens();
errorHooks.install();
offlineShell.start();

/** Last-resort back press: handled only when the store's navigation record moved. */
const onBackPress = (): boolean => {
  const before = store.getState().nav;
  store.dispatch(navBack());
  return store.getState().nav !== before;
};

const documentTitle = { formatter: () => 'Tressaliane App' };

export default function Root() {
  const navigationRef = useNavigationContainerRef();
  const [exited, setExited] = useState(false);

  useEffect(() => exitApp.onExit(() => setExited(true)), []);
  useEffect(() => backButton.add(onBackPress), []);
  // After every render, so the service always holds the live container.
  useEffect(() => {
    NavigationService.setTopLevelNavigator(navigationRef);
  });

  if (exited) return <View style={styles.empty} />;

  return (
    <Provider store={store}>
      <GestureRoot style={styles.fill}>
        <SafeAreaProvider>
          {/* One landmark around the app, so screen readers and axe find all of it in the page's main part. */}
          <View role="main" style={styles.fill}>
            <ErrorBoundary onRetry={retryFailedLoads}>
              <NavigationContainer
                ref={navigationRef}
                documentTitle={documentTitle}
                onReady={() => NavigationService.setTopLevelNavigator(navigationRef)}
              >
                <AppNavigator />
              </NavigationContainer>
            </ErrorBoundary>
            <DialogHost />
          </View>
        </SafeAreaProvider>
      </GestureRoot>
    </Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { flex: 1, backgroundColor: '#ffffff' },
});

import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { DrawerView, useDrawerStatus } from '@react-navigation/drawer';
import type { ComponentProps, ComponentType } from 'react';
import { Suspense, useEffect, useMemo } from 'react';
import { enableScreens } from 'react-native-screens';

import { backButton } from '../../platform/back-button';
import { NavigationService } from '../../services/NavigationService';
import { installOfflineCopies } from '../../services/offline/install';
import MenuPanel from './MenuPanel';
import type { ScreenComponent } from './drawerRoute';
import { screens, SideMenu } from './screens';
import type { AppNavigation } from '../../config/navigation';
import type { DrawerRouteName } from '../../config/routes';

// The side-menu navigator's view and everything it draws with (drawer, header elements,
// animated views), with the signed-in screens: loaded on its own (app/navigation/chunks.ts),
// so neither the splash nor the sign-in form waits for it.

// Before the drawer draws its first screen. The web root leaves the switch to this module
// (see app/nativeScreens.web.ts); on the phone the root already threw it and this changes nothing.
enableScreens();
// The offline copies ride in this chunk, not in the first download.
installOfflineCopies();

const menuHandle = (navigation: DrawerContentComponentProps['navigation']): AppNavigation => ({
  navigate: (name, params) => NavigationService.navigate(name, params),
  getParam: () => undefined,
  openDrawer: () => navigation.openDrawer(),
  closeDrawer: () => navigation.closeDrawer(),
  addFocusListener: (callback) => {
    callback();
    return () => undefined;
  },
  addWillFocusListener: (callback) => {
    callback();
    return () => undefined;
  },
});

function DrawerContent({ navigation }: DrawerContentComponentProps) {
  const handle = useMemo(() => menuHandle(navigation), [navigation]);
  const open = useDrawerStatus() === 'open';

  useEffect(() => {
    if (!open) return undefined;
    // An open menu takes the back press first and closes.
    return backButton.add(() => {
      navigation.closeDrawer();
      return true;
    });
  }, [open, navigation]);

  return (
    <MenuPanel open={open}>
      <Suspense fallback={null}>
        <SideMenu navigation={handle} />
      </Suspense>
    </MenuPanel>
  );
}

const renderDrawerContent = (props: DrawerContentComponentProps) => <DrawerContent {...props} />;

type ViewProps = Omit<ComponentProps<typeof DrawerView>, 'drawerContent' | 'defaultStatus'>;

/** The drawer's view over the navigator's state, with the side menu as its content. */
function AppDrawerView(props: ViewProps) {
  return <DrawerView {...props} defaultStatus="closed" drawerContent={renderDrawerContent} />;
}

export type DrawerParts = {
  View: ComponentType<ViewProps>;
  screens: Partial<Record<DrawerRouteName, ScreenComponent>>;
};

export const drawerParts: DrawerParts = { View: AppDrawerView, screens };

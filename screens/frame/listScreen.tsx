import type { ComponentType } from 'react';

import { Settings } from '../../config/Settings';
import type { AppNavigation, ScreenProps } from '../../config/navigation';
import type { DrawerRouteName } from '../../config/routes';
import type { RequestBody } from '../../services/api';
import type { AppDispatch, RootState } from '../../store';
import { useAppDispatch, useAppSelector } from '../../store';
import type { AppAction, AppThunk, RequestSlice } from '../../store/types';
import { ScreenFrame } from './ScreenFrame';
import { StateSwitch } from './StateSwitch';
import type { SignInKey } from './useScreenLife';
import { useScreenLife } from './useScreenLife';

export type RowProps<R> = { item: R; pressHandler?: () => void };

export type BodyContext = {
  /** A parameter of the route the screen was opened with. */
  param: (name: string) => unknown;
  /** The stored value of the sign-in key, null when the screen checks none or it is absent. */
  stored: unknown;
};

export type ListScreenDeclaration<R extends { key: string }> = {
  title: string;
  header: string;
  /** The slice the screen reads, and the area's reader that turns its `data` into records. */
  select: (state: RootState) => RequestSlice<unknown>;
  read: (data: unknown) => readonly R[];
  /** The request body without `apikey`, which goes last on its own. Default: nothing else. */
  body?: (context: BodyContext) => RequestBody;
  request: (body: RequestBody) => AppThunk;
  Row: ComponentType<RowProps<R>>;
  /** Where a tap on a row goes (a route, or a store `goTo…` creator dispatched); absent, a tap does nothing. */
  onPress?: (item: R, navigation: AppNavigation, dispatch: AppDispatch) => void;
  /** The toolbar's back arrow; `HomeScreen` for the child lists. */
  parent: DrawerRouteName;
  /** The hardware back button; default `HomeScreen`. */
  back?: DrawerRouteName;
  signInKey?: SignInKey;
  /** The slice's requesting state: on show only, or at each reload. */
  loading?: { action: () => AppAction; when: 'show' | 'reload' };
  /** 'inert': the refreshing mark shows while requesting, but pulling sends nothing. Default: pull reloads. */
  preset?: 'inert';
  testID?: string;
};

/** Builds the body as the back end expects it: the screen's fields, then `apikey`. */
export const withApiKey = (body: RequestBody): RequestBody => {
  const { apikey: _ignored, ...rest } = body;
  return { ...rest, apikey: Settings.apikey };
};

/** A list screen from its declaration: the frame, the life cycle and the state switch do the rest. */
export function defineListScreen<R extends { key: string }>(decl: ListScreenDeclaration<R>) {
  function ListScreen({ navigation }: ScreenProps) {
    const slice = useAppSelector(decl.select);
    const dispatch = useAppDispatch();
    const { onReloadPress, toolbar } = useScreenLife({
      navigation,
      parent: decl.parent,
      back: decl.back,
      signInKey: decl.signInKey,
      loading: decl.loading,
      reload: ({ dispatch, stored }) => {
        const fields = decl.body?.({ param: (name) => navigation.getParam(name), stored }) ?? {};
        dispatch(decl.request(withApiKey(fields)));
      },
    });
    const rows = decl.read(slice.data);
    const { Row, onPress } = decl;
    return (
      <ScreenFrame
        title={decl.title}
        header={decl.header}
        toolbar={toolbar}
        onReloadPress={onReloadPress}
        refreshing={slice.requesting}
        preset={decl.preset}
        testID={decl.testID}
      >
        <StateSwitch slice={slice} isEmpty={rows.length === 0} onRetry={onReloadPress}>
          {rows.map((item) => (
            <Row
              key={item.key}
              item={item}
              pressHandler={
                onPress !== undefined ? () => onPress(item, navigation, dispatch) : undefined
              }
            />
          ))}
        </StateSwitch>
      </ScreenFrame>
    );
  }
  ListScreen.declaration = decl;
  return ListScreen;
}

import type { ComponentType } from 'react';
import { memo, useEffect, useMemo, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { Settings } from '../../config/Settings';
import type { ScreenProps } from '../../config/navigation';
import type { DrawerRouteName } from '../../config/routes';
import { afterNextPaint } from '../../services/afterNextPaint';
import type { RequestBody } from '../../services/api';
import type { RootState } from '../../store';
import { useAppDispatch, useAppSelector } from '../../store';
import type { AppAction, AppThunk, RequestSlice } from '../../store/types';
import { ScreenFrame } from './ScreenFrame';
import { useNewRows } from './newRows';
import type { SliceState } from './StateSwitch';
import { StateSwitch } from './StateSwitch';
import type { SignInKey } from './useScreenLife';
import { useScreenLife } from './useScreenLife';

/** `isNew`: the item carries "Nouveau" (see `newRows.ts`). */
export type RowProps<R> = { item: R; pressHandler?: () => void; isNew?: boolean };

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
  /**
   * What a tap on a row dispatches: the store's `goTo…` creator that names the target, or
   * `navigateTo(route, params)` where the system has none; absent, a tap does nothing.
   */
  onPress?: (item: R, context: Pick<BodyContext, 'param'>) => AppThunk;
  /** The toolbar's back arrow; `HomeScreen` for the child lists. */
  parent: DrawerRouteName;
  /** The hardware back button; default `HomeScreen`. */
  back?: DrawerRouteName;
  signInKey?: SignInKey;
  /** The slice's requesting state: on show only, or at each reload. */
  loading?: { action: () => AppAction; when: 'show' | 'reload' };
  /** 'inert': the refreshing mark shows while requesting, but pulling sends nothing. Default: pull reloads. */
  preset?: 'inert';
  /** About the least height of a row (px): as many rows as fill the window are drawn first. Default 160. */
  rowHeight?: number;
  testID?: string;
};

const ROW_HEIGHT = 160;

// What the state switch shows until this showing's request changes the slice.
const OPENING: SliceState = { requesting: true, error: null };

/**
 * The rows that fill the window first, the others in a task of their own once that frame is
 * drawn: the tap shows its list sooner. Same rows, same order; a new list starts over.
 */
export function useRowsInSteps<R>(rows: readonly R[], first: number): readonly R[] {
  const [whole, setWhole] = useState<readonly R[] | null>(null);
  const rest = rows.length > first;
  useEffect(() => (rest ? afterNextPaint(() => setWhole(rows)) : undefined), [rows, rest]);
  return whole === rows || !rest ? rows : rows.slice(0, first);
}

/** Builds the body as the back end expects it: the screen's fields, then `apikey`. */
export const withApiKey = (body: RequestBody): RequestBody => {
  const { apikey: _ignored, ...rest } = body;
  return { ...rest, apikey: Settings.apikey };
};

/** A list screen from its declaration: the frame, the life cycle and the state switch do the rest. */
export function defineListScreen<R extends { key: string }>(decl: ListScreenDeclaration<R>) {
  // A row is drawn again only when its own props change: not when the rows after it come.
  const Row = memo(decl.Row) as ComponentType<RowProps<R>>;
  const { onPress } = decl;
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
    const rows = useMemo(() => decl.read(slice.data), [slice.data]);
    const { height } = useWindowDimensions();
    const drawn = useRowsInSteps(rows, Math.ceil(height / (decl.rowHeight ?? ROW_HEIGHT)));
    // Until this showing's request changes the slice (its requesting state first), the slice
    // holds the last showing's answer (or none): the loader stands in, so neither that answer
    // nor "no data" is drawn only to be taken away.
    const [opened] = useState(slice);
    const state = slice !== opened || slice.requesting ? slice : OPENING;
    const isNew = useNewRows(slice, drawn);
    // One handler per row of the answer, so a row's props stay the same from draw to draw.
    const handlers = useMemo(
      () =>
        new Map(
          onPress === undefined
            ? []
            : rows.map((item) => [
                item,
                () => void dispatch(onPress(item, { param: (name) => navigation.getParam(name) })),
              ]),
        ),
      [rows, dispatch, navigation],
    );
    const { requesting, error, code, unreachable } = state;
    const isEmpty = rows.length === 0;
    // A new slice object that changes nothing drawn (its requesting state set again) draws nothing.
    const body = useMemo(
      () => (
        <StateSwitch
          slice={{ requesting, error, code, unreachable }}
          isEmpty={isEmpty}
          onRetry={onReloadPress}
        >
          {drawn.map((item) => (
            <Row key={item.key} item={item} isNew={isNew(item)} pressHandler={handlers.get(item)} />
          ))}
        </StateSwitch>
      ),
      [requesting, error, code, unreachable, isEmpty, onReloadPress, drawn, isNew, handlers],
    );
    return (
      <ScreenFrame
        title={decl.title}
        header={decl.header}
        toolbar={toolbar}
        onReloadPress={onReloadPress}
        refreshing={requesting}
        preset={decl.preset}
        testID={decl.testID}
        offlineAt={state === slice ? slice.offlineAt : undefined}
      >
        {body}
      </ScreenFrame>
    );
  }
  ListScreen.declaration = decl;
  return ListScreen;
}

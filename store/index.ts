/*
 * Builds the app's Redux store and gathers the typed hooks, action creators and state types around
 * it. The thunk middleware runs the functions that creators return, and these dispatch plain
 * actions back into rootReducer. Loading this module creates the store and subscribes to the end
 * of the session, so importing it has side effects.
 */
import type { TypedUseSelectorHook } from 'react-redux';
import { useDispatch, useSelector } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore } from 'redux';
import type { ThunkDispatch, ThunkMiddleware } from 'redux-thunk';
import { thunk } from 'redux-thunk';

import * as ActionTypes from './actionTypes';
import { bulletin } from './bulletin';
import { bulletinDetail } from './bulletinDetail';
import { convocation } from './convocation';
import { convocationDetail } from './convocationDetail';
import { emploiDeTemp } from './emploiDeTemp';
import { emploiDeTempDetail } from './emploiDeTempDetail';
import { home } from './home';
import { information } from './information';
import { login } from './login';
import { menu } from './menu';
import { nav } from './nav';
import { profile, updateprofile } from './profile';
import { register } from './register';
import { reset } from './reset';
import { suggestion } from './suggestion';
import { travailAFaire } from './travailAFaire';
import { travailAFaireDetail } from './travailAFaireDetail';
import type { AppAction } from './types';
import { SessionService } from '../services/SessionService';

/**
 * Each key is a field of RootState, so renaming one breaks the selectors that read it. An action
 * reaches all of these reducers: slices whose type texts are equal react to the same dispatch, as
 * login and suggestion do for Logout.
 */
export const rootReducer = combineReducers({
  login,
  register,
  reset,
  menu,
  suggestion,
  home,
  information,
  profile,
  bulletin,
  bulletinDetail,
  convocation,
  convocationDetail,
  travailAFaire,
  travailAFaireDetail,
  emploiDeTemp,
  emploiDeTempDetail,
  updateprofile,
  nav,
});

/**
 * Derived from rootReducer, so a slice added there appears here without a second edit.
 */
export type RootState = ReturnType<typeof rootReducer>;
/**
 * Accepts thunks as well as plain actions; the unknown is the thunks' extra argument, which this
 * store does not supply.
 */
export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction>;

/** A fresh store with the thunk middleware (no logger); the app uses the single `store` below. */
export const makeStore = () =>
  legacy_createStore(rootReducer, applyMiddleware(thunk as ThunkMiddleware<RootState, AppAction>));

/**
 * Created once, at module load. The session callback below dispatches to this instance, so another
 * store from makeStore is not cleared by it.
 */
export const store = makeStore();
// The side menu is always drawn: the family's name and picture must not outlive the session.
SessionService.onEnd(() => {
  // For this type home hands undefined to its inner reducer, so the slice restarts from its
  // initial state whatever it held.
  store.dispatch({ type: ActionTypes.homeActions.CLEARED });
});

/**
 * Plain useDispatch is typed for plain actions; this typing lets components dispatch thunks too.
 */
export const useAppDispatch: () => AppDispatch = useDispatch;
export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;

/**
 * Type texts and creators share names: ActionTypes.homeActions holds texts such as CLEARED, while
 * the homeActions exported below holds functions such as doLogout.
 */
export { ActionTypes };
export { bulletinsActions } from './bulletin';
export { bulletinsDetailActions } from './bulletinDetail';
export { convocationsActions } from './convocation';
export { convocationDetailActions } from './convocationDetail';
export { emploiDeTempsActions } from './emploiDeTemp';
export { EmploiDeTempDetailActions } from './emploiDeTempDetail';
export { homeActions } from './home';
export { informationsActions } from './information';
export { loginActions } from './login';
export { MenusActions } from './menu';
export { navBack } from './nav';
export { ProfileActions, UpdateProfileActions } from './profile';
export { registerActions } from './register';
export { resetActions } from './reset';
export { suggestionActions } from './suggestion';
export { travailAFairesActions } from './travailAFaire';
export { travailAFaireDetailActions } from './travailAFaireDetail';
export {
  FAILURE_CODE,
  MESSAGE_401,
  MESSAGE_500,
  MESSAGE_NEEDS_CONNECTION,
  MESSAGE_UNKNOWN,
} from './request';
export { isRecord } from './types';

export type { HomeState } from './home';
export type { LoginState } from './login';
export type { NavRoute, NavState } from './nav';
export type { ProfileState, UpdateProfileState } from './profile';
export type { RegisterState } from './register';
export type { ResetState } from './reset';
export type { SuggestionState } from './suggestion';
export type { AppAction, AppThunk, JsonRecord, ListSlice, RequestSlice } from './types';

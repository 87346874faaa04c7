import { SuggestionService } from '../services/SuggestionService';
import { suggestionActions as types } from './actionTypes';
import { standardRequest } from './request';
import type { AppAction } from './types';
import { isRecord } from './types';

/** `errorTitle`/`errorDescription` are absent (undefined) after a rejection whose payload is a text. */
export type SuggestionState = {
  data: unknown;
  error: unknown;
  errorTitle: unknown;
  errorDescription: unknown;
  requesting: boolean;
  code?: number;
};

const initial: SuggestionState = { data: [], error: null, errorTitle: null, errorDescription: null, requesting: false };

// `error` is never changed: the screen shows the back end's field messages only.
export const suggestion = (state: SuggestionState = initial, action: AppAction): SuggestionState => {
  switch (action.type) {
    case types.PENDING:
      return { ...state, requesting: true };
    case types.FULFILLED:
      return { ...state, requesting: false, data: action.payload, errorTitle: null, errorDescription: null, code: action.code };
    case types.REJECTED: {
      const messages = isRecord(action.payload) ? action.payload : {};
      return {
        ...state,
        requesting: false,
        data: [],
        errorTitle: messages.title,
        errorDescription: messages.description,
        code: action.code,
      };
    }
    case types.Logout:
      return { ...state, requesting: false, data: [], errorTitle: null, errorDescription: null };
    default:
      return state;
  }
};

const fetchAddSuggestion = standardRequest(types, SuggestionService.getAddSuggestion);

/** The same reset as the login form's: puts `suggestion` and `login` back together. */
const fetchReset = (): AppAction => ({ type: types.Logout });

export const suggestionActions = { fetchAddSuggestion, fetchReset } as const;

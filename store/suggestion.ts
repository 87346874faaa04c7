import type { RequestBody } from '../services/api';
import { SuggestionService } from '../services/SuggestionService';
import { suggestionActions as types } from './actionTypes';
import type { Step } from './request';
import { act, FAILURE_CODE, failed, readAnswer, runRequest, standardDecide } from './request';
import { formAnswer } from './requestSlice';
import type { AppAction, AppThunk } from './types';
import { isRecord } from './types';

/** `errorTitle`/`errorDescription` are absent (undefined) after a rejection whose payload is a text. */
export type SuggestionState = {
  data: unknown;
  /**
   * A message for the whole form: the failure of a call that got no readable answer, or a
   * back-end message about no field of the form (`subject`, `text`). Null otherwise.
   */
  error: unknown;
  errorTitle: unknown;
  errorDescription: unknown;
  requesting: boolean;
  code?: number;
};

const initial: SuggestionState = {
  data: [],
  error: null,
  errorTitle: null,
  errorDescription: null,
  requesting: false,
};

const formMessage = (payload: unknown, code: number | undefined): unknown => {
  if (isRecord(payload)) return payload.subject ?? payload.text ?? null;
  return code === FAILURE_CODE ? payload : null;
};

export const suggestion = (
  state: SuggestionState = initial,
  action: AppAction,
): SuggestionState => {
  switch (action.type) {
    case types.PENDING:
      return { ...state, requesting: true, error: null };
    case types.FULFILLED:
      return formAnswer(state, ['error', 'errorTitle', 'errorDescription'], action, 'data');
    case types.REJECTED: {
      const messages = isRecord(action.payload) ? action.payload : {};
      return {
        ...state,
        requesting: false,
        data: [],
        error: formMessage(action.payload, action.code),
        errorTitle: messages.title,
        errorDescription: messages.description,
        code: action.code,
      };
    }
    case types.Logout:
      return {
        ...state,
        requesting: false,
        data: [],
        error: null,
        errorTitle: null,
        errorDescription: null,
      };
    default:
      return state;
  }
};

// A refused suggestion (404) brings the back end's messages per field: they go to the form.
// A 404 without them is an unexpected answer, as for every other code.
const decide = (value: unknown): readonly Step[] | null => {
  const answer = readAnswer(value);
  if (answer !== null && answer.code === 404 && isRecord(answer.requestError)) {
    return [act(types.REJECTED, answer.requestError, 404)];
  }
  return standardDecide(types)(value);
};

const fetchAddSuggestion = (body: RequestBody): AppThunk =>
  runRequest({
    pending: types.PENDING,
    call: () => SuggestionService.getAddSuggestion(body),
    decide,
    failure: [failed(types.REJECTED)],
  });

/** The same reset as the login form's: puts `suggestion` and `login` back together. */
const fetchReset = (): AppAction => ({ type: types.Logout });

export const suggestionActions = { fetchAddSuggestion, fetchReset } as const;

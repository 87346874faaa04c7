import type { DrawerRouteName, RouteParams } from '../config/routes';
import { afterNextPaint } from '../services/afterNextPaint';
import type { Answered, RequestBody, SentRequest } from '../services/api';
import { NetworkError, toAnswer } from '../services/api';
import { NavigationService } from '../services/NavigationService';
import { SessionService } from '../services/SessionService';
import { newItems, offlineCopies } from '../services/offline/registry';
import type { AppAction, AppThunk } from './types';
import { isRecord } from './types';

export const MESSAGE_500 = 'nous sommes actuellement pas en mesure de vous répondre';
export const MESSAGE_401 = "Vous n'êtes pas autorisé à afficher cette page";
export const MESSAGE_UNKNOWN = 'NUMBER NOT FOUND';
/** What an action that needs the back end says when its call got no answer at all. */
export const MESSAGE_NEEDS_CONNECTION =
  'Cette action demande une connexion Internet : réessayez une fois connecté.';
/** Code of a rejection for a call that failed or an answer that could not be handled. */
export const FAILURE_CODE = 4000;

export type ReadAnswer = { code: number; requestData: unknown; requestError: unknown };

/**
 * The answer when it can be handled: a record whose `code` is a whole number.
 * A text such as "200" is no code: such an answer counts as one that can't be handled.
 */
export const readAnswer = (value: unknown): ReadAnswer | null => {
  const answer = toAnswer(value);
  if (answer === null || typeof answer.code !== 'number' || !Number.isInteger(answer.code))
    return null;
  return { code: answer.code, requestData: answer.requestData, requestError: answer.requestError };
};

/** What a creator does once the answer is in, in order. */
export type Step = { action: AppAction } | { endSession: true } | { effect: () => void };

export const act = (type: string, payload: unknown, code: number): Step => ({
  action: { type, payload, code },
});

/** The session is over: storage is emptied before the login screen opens, so it finds no token. */
export const END_SESSION: Step = { endSession: true };

export const failed = (type: string): Step => act(type, MESSAGE_500, FAILURE_CODE);

/**
 * 404 of a form: one rejection per message present (neither undefined nor null), in the
 * order given; a 404 with none of them can't be handled.
 */
export const fieldRejections = (
  requestError: unknown,
  fields: readonly (readonly [field: string, type: string])[],
): Step[] | null => {
  if (!isRecord(requestError)) return null;
  const steps = fields
    .filter(([field]) => requestError[field] !== undefined && requestError[field] !== null)
    .map(([field, type]) => act(type, requestError[field], 404));
  return steps.length > 0 ? steps : null;
};

/** Names the requests of which only the newest answer counts (one lane per slice). */
export type Lane = string | symbol;

type RequestPlan = {
  pending?: string;
  /**
   * When set, an answer is dropped if a newer request of the same lane started meanwhile: the
   * slice shows the last choice, whatever order the answers come in. Ending the session still runs.
   */
  lane?: Lane;
  /** Sends the request; `answered` is told which request a decoded answer came from. */
  call: (answered: Answered) => Promise<unknown>;
  /** The steps for an answer, or null when the answer can't be handled (then `failure` runs). */
  decide: (answer: unknown) => readonly Step[] | null;
  failure: readonly Step[];
  /**
   * A read: a 200 answer is kept as the offline copy, and a call that got no answer at all (no
   * network, no answer in time) is decided on that copy instead, its actions marked `offlineAt`.
   */
  offline?: boolean;
};

// The copy's actions carry the time it was received: the slice shows it under the offline banner.
const markOffline = (steps: readonly Step[], savedAt: number): Step[] =>
  steps.map((step) =>
    'action' in step ? { action: { ...step.action, offlineAt: savedAt } } : step,
  );

// No answer and no copy: the error view says the page was never read on this device.
const markUnreachable = (steps: readonly Step[]): Step[] =>
  steps.map((step) =>
    'action' in step ? { action: { ...step.action, unreachable: true as const } } : step,
  );

// A read falls back on its copy; an action says plainly that it needs a connection.
const fromCopy = async (plan: RequestPlan, error: unknown): Promise<readonly Step[]> => {
  if (plan.offline !== true) {
    if (!(error instanceof NetworkError)) return plan.failure;
    return plan.failure.map((step) =>
      'action' in step && step.action.payload === MESSAGE_500
        ? { action: { ...step.action, payload: MESSAGE_NEEDS_CONNECTION } }
        : step,
    );
  }
  const copy = await offlineCopies.current()?.copyFor(error);
  if ((copy === null || copy === undefined) && error instanceof NetworkError)
    return markUnreachable(plan.failure);
  if (copy === null || copy === undefined) return plan.failure;
  return markOffline(plan.decide(copy.answer) ?? plan.failure, copy.savedAt);
};

const runStep = async (dispatch: (action: AppAction) => unknown, step: Step): Promise<void> => {
  if ('action' in step) dispatch(step.action);
  else if ('effect' in step) step.effect();
  else await SessionService.end();
};

// The number of the newest request per lane.
const newest = new Map<Lane, number>();
let issued = 0;

/** The request pattern: first action, service call, then the steps its answer calls for. Nothing escapes. */
export const runRequest =
  (plan: RequestPlan): AppThunk =>
  async (dispatch) => {
    const mine = (issued += 1);
    if (plan.lane !== undefined) newest.set(plan.lane, mine);
    let steps: readonly Step[];
    try {
      if (plan.pending !== undefined) dispatch({ type: plan.pending });
      const heard: { request?: SentRequest } = {};
      const answer = await plan.call((request) => {
        heard.request = request;
      });
      // Only an answer that came from the back end is kept or marked, under the request it answers.
      const sent = plan.offline === true ? heard.request : undefined;
      const keeper = sent === undefined ? null : offlineCopies.current();
      // Kept once the answer is drawn: its JSON, pictures and sealing do not share the answer's
      // task. The wipe at a session end still wins: the keeper checks the signed-in account.
      if (keeper !== null && sent !== undefined)
        afterNextPaint(() => void keeper.keep(sent, answer));
      steps = plan.decide(answer) ?? plan.failure;
      // A list's fresh answer says which of its items are new (an offline copy never does).
      const marker = sent === undefined ? null : newItems.current();
      const news =
        marker === null || sent === undefined ? null : await marker.marksOf(sent, answer);
      if (news !== null)
        steps = steps.map((step) =>
          'action' in step ? { action: { ...step.action, news } } : step,
        );
    } catch (error) {
      steps = await fromCopy(plan, error).catch(() => plan.failure);
    }
    if (plan.lane !== undefined && newest.get(plan.lane) !== mine) {
      steps = steps.filter((step) => 'endSession' in step);
    } else if (plan.lane !== undefined) {
      // Settled: an older request still out finds no entry and is dropped as before, and the
      // lanes of screens that are gone (one symbol per mount) do not pile up.
      newest.delete(plan.lane);
    }
    for (const step of steps) {
      try {
        await runStep(dispatch, step);
      } catch {
        // a failing subscriber or navigator must not stop the remaining steps
      }
    }
  };

type Family = { PENDING: string; FULFILLED: string; REJECTED: string };

/**
 * The forms' outcomes, where a 401 is a message rather than the end of the session: 500 and 401
 * reject with their messages, 200 is FULFILLED, a 404 goes to `on404` when given, and any other
 * code rejects with "NUMBER NOT FOUND".
 */
export const formDecide =
  (family: Family, on404?: (requestError: unknown) => readonly Step[] | null) =>
  (value: unknown): readonly Step[] | null => {
    const answer = readAnswer(value);
    if (answer === null) return null;
    if (answer.code === 404 && on404 !== undefined) return on404(answer.requestError);
    switch (answer.code) {
      case 500:
        return [act(family.REJECTED, MESSAGE_500, 500)];
      case 401:
        return [act(family.REJECTED, MESSAGE_401, 401)];
      case 200:
        return [act(family.FULFILLED, answer.requestData, 200)];
      default:
        return [act(family.REJECTED, MESSAGE_UNKNOWN, answer.code)];
    }
  };

/** 500: the 500 message; 401: end of session; 200: FULFILLED; any other code: "NUMBER NOT FOUND". */
export const standardDecide =
  (family: Family, fulfilled?: (requestData: unknown) => readonly Step[]) =>
  (value: unknown): readonly Step[] | null => {
    const answer = readAnswer(value);
    if (answer === null) return null;
    switch (answer.code) {
      case 500:
        return [act(family.REJECTED, MESSAGE_500, 500)];
      case 401:
        return [END_SESSION];
      case 200:
        return fulfilled !== undefined
          ? fulfilled(answer.requestData)
          : [act(family.FULFILLED, answer.requestData, 200)];
      default:
        return [act(family.REJECTED, MESSAGE_UNKNOWN, answer.code)];
    }
  };

/**
 * A read request of one slice: PENDING, the call, then the standard outcomes. Only the newest
 * request of the slice (its lane, by default the PENDING type) lands in it.
 */
export const standardRequest =
  (
    family: Family,
    call: (body: RequestBody, answered: Answered) => Promise<unknown>,
    fulfilled?: (requestData: unknown) => readonly Step[],
  ) =>
  (body: RequestBody, lane: Lane = family.PENDING): AppThunk =>
    runRequest({
      pending: family.PENDING,
      lane,
      call: (answered) => call(body, answered),
      decide: standardDecide(family, fulfilled),
      failure: [failed(family.REJECTED)],
      offline: true,
    });

/**
 * The `goTo` creators' one way of navigating: a thunk that opens the drawer route when
 * dispatched (never before), with the parameters the route reads.
 */
export const navigateTo =
  (name: DrawerRouteName, params?: RouteParams): AppThunk =>
  async () => {
    NavigationService.navigate(name, params);
  };

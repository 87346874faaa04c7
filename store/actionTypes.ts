// Action-type families. Shared texts are deliberate: ProfileActions and UpdateProfileActions drive
// both profile slices, and the one "FETCH_LOGOUT_REJECTED" resets login and suggestion together.

export const loginActions = {
  PENDING: 'FETCH_LOGIN_PENDING',
  FULFILLED: 'FETCH_LOGIN_FULFILLED',
  REJECTEDPassword: 'FETCH_LOGINPassword_REJECTED',
  REJECTEDEmail: 'FETCH_LOGINEmail_REJECTED',
  REJECTEDText: 'FETCH_LOGINText_REJECTED',
  REJECTED: 'FETCH_LOGIN_REJECTED',
  Logout: 'FETCH_LOGOUT_REJECTED',
} as const;

/**
 * as const keeps each text as a literal type, so an action can be told apart by its type. Reducers
 * compare the texts exactly, including upper and lower case.
 */
export const registerActions = {
  PENDING: 'FETCH_Register_PENDING',
  FULFILLED: 'FETCH_Register_FULFILLED',
  REJECTED: 'FETCH_Register_REJECTED',
  reset: 'FETCH_eset_REJECTED',
} as const;

export const MenusActions = {
  PENDING: 'FETCH_MENUS_PENDING',
  FULFILLED: 'FETCH_MENUS_FULFILLED',
  REJECTED: 'FETCH_MENUS_REJECTED',
} as const;

export const informationsActions = {
  PENDING: 'FETCH_INFORMATIONS_PENDING',
  FULFILLED: 'FETCH_INFORMATIONS_FULFILLED',
  REJECTED: 'FETCH_INFORMATIONS_REJECTED',
} as const;

/**
 * Here the field name follows REJECTED, while in loginActions it comes before _REJECTED. A check
 * on the ending of the text would therefore treat the two families differently, so compare with
 * the constants.
 */
export const resetActions = {
  PENDING: 'FETCH_reset_PENDING',
  FULFILLED: 'FETCH_reset_FULFILLED',
  REJECTED: 'FETCH_reset_REJECTED',
  REJECTEDEmail: 'FETCH_reset_REJECTEDEmail',
  REJECTEDText: 'FETCH_reset_REJECTEDText',
  RESET: 'FETCH_reset_RESET',
} as const;

export const ProfileActions = {
  PENDING: 'FETCH_PROFILE_PENDING',
  FULFILLED: 'FETCH_PROFILE_FULFILLED',
  REJECTED: 'FETCH_PROFILE_REJECTED',
} as const;

/**
 * The first three texts must stay equal to those of ProfileActions: changing one side alone would
 * stop a single answer from filling both profile slices. UPDATE and RESET have no counterpart
 * there.
 */
export const UpdateProfileActions = {
  PENDING: 'FETCH_PROFILE_PENDING',
  FULFILLED: 'FETCH_PROFILE_FULFILLED',
  REJECTED: 'FETCH_PROFILE_REJECTED',
  UPDATE: 'FETCH_PROFILE_UPDATE',
  RESET: 'FETCH_PROFILE_RESET',
} as const;

export const homeActions = {
  PENDING: 'FETCH_HOME_PENDING',
  FULFILLED: 'FETCH_HOME_FULFILLED',
  REJECTED: 'FETCH_HOME_REJECTED',
  /** The session ended: the home record (the side menu's name and picture) goes. */
  CLEARED: 'HOME_CLEARED',
} as const;

/**
 * A FULFILLED payload may carry countC and countT beside data; the reducer writes those that are
 * present to storage.
 */
export const bulletinsActions = {
  PENDING: 'FETCH_BULLETINS_PENDING',
  FULFILLED: 'FETCH_BULLETINS_FULFILLED',
  REJECTED: 'FETCH_BULLETINS_REJECTED',
} as const;

/**
 * The detail texts differ from the list's, so loading one record leaves the list's slice alone.
 */
export const bulletinsDetailActions = {
  PENDING: 'FETCH_BULLETINSDetail_PENDING',
  FULFILLED: 'FETCH_BULLETINSDetail_FULFILLED',
  REJECTED: 'FETCH_BULLETINSDetail_REJECTED',
} as const;

// No slice handles these and no creator dispatches them.
export const complementInformationsActions = {
  PENDING: 'FETCH_complementInformations_PENDING',
  FULFILLED: 'FETCH_complementInformations_FULFILLED',
  REJECTED: 'FETCH_complementInformations_REJECTED',
} as const;

/**
 * PENDING keeps the list already loaded, so a reload does not blank it.
 */
export const convocationsActions = {
  PENDING: 'FETCH_convocations_PENDING',
  FULFILLED: 'FETCH_convocations_FULFILLED',
  REJECTED: 'FETCH_convocations_REJECTED',
} as const;

export const convocationDetailActions = {
  PENDING: 'FETCH_convocationDetail_PENDING',
  FULFILLED: 'FETCH_convocationDetail_FULFILLED',
  REJECTED: 'FETCH_convocationDetail_REJECTED',
} as const;

/**
 * On REJECTED the slice stores the message as JSON text, so NUMBER NOT FOUND is kept with quotes
 * around it.
 */
export const emploiDeTempsActions = {
  PENDING: 'FETCH_EMPLOIDETEMPS_PENDING',
  FULFILLED: 'FETCH_EMPLOIDETEMPS_FULFILLED',
  REJECTED: 'FETCH_EMPLOIDETEMPS_REJECTED',
} as const;

export const EmploiDeTempDetailActions = {
  PENDING: 'FETCH_EmploiDeTempDetail_PENDING',
  FULFILLED: 'FETCH_EmploiDeTempDetail_FULFILLED',
  REJECTED: 'FETCH_EmploiDeTempDetail_REJECTED',
} as const;

export const travailAFairesActions = {
  PENDING: 'FETCH_TRAVAILAFAIRES_PENDING',
  FULFILLED: 'FETCH_TRAVAILAFAIRES_FULFILLED',
  REJECTED: 'FETCH_TRAVAILAFAIRES_REJECTED',
} as const;

export const travailAFaireDetailActions = {
  PENDING: 'FETCH_travailAFaireDetail_PENDING',
  FULFILLED: 'FETCH_travailAFaireDetail_FULFILLED',
  REJECTED: 'FETCH_travailAFaireDetail_REJECTED',
} as const;

/**
 * The REJECTED payload is either a message text or a record with title and description, and the
 * slice's field errors come from that record. Logout must keep the same text as
 * loginActions.Logout: if they drifted apart, one dispatch would no longer reset both slices.
 */
export const suggestionActions = {
  PENDING: 'FETCH_Suggestion_PENDING',
  FULFILLED: 'FETCH_Suggestion_FULFILLED',
  REJECTED: 'FETCH_Suggestion_REJECTED',
  Logout: 'FETCH_LOGOUT_REJECTED',
} as const;

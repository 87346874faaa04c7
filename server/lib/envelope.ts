// The answer envelope of every API call; the HTTP status mirrors `code`.
export type Code = 200 | 400 | 401 | 404 | 500;

/**
 * `ok` sets requestError to null and `fail` sets requestData to null; `ok` may itself carry null
 * data, so tell the two apart by code or requestError.
 */
export type Envelope = {
  code: Code;
  requestData: unknown;
  requestError: Record<string, string> | null;
};

export const ok = (requestData: unknown): Envelope => ({
  code: 200,
  requestData,
  requestError: null,
});

export const Messages = {
  notFound: 'Élément introuvable',
  unknownPath: 'Chemin inconnu',
  fileNotFound: 'Fichier introuvable',
  tooDeep: 'Requête invalide : le JSON est trop imbriqué',
  badJson: 'Requête invalide : le corps doit être un objet JSON',
  tooLarge: 'Requête trop volumineuse',
  badMediaType: 'Type de contenu non pris en charge',
  unauthorized: "Vous n'êtes pas autorisé à afficher cette page",
  sessionExpired: 'Session expirée, veuillez vous reconnecter',
  internal: 'Erreur interne du serveur',
  tooManyAttempts: 'Trop de tentatives. Veuillez réessayer dans quelques minutes.',
} as const;

/** Thrown by handlers and checks; turned into an envelope by the API error handler. */
export class ApiError extends Error {
  readonly code: Code;
  readonly requestError: Record<string, string>;

  /**
   * A plain string is stored under the key `text`, so both forms end up as a record.
   */
  constructor(code: Code, requestError: Record<string, string> | string) {
    const fields = typeof requestError === 'string' ? { text: requestError } : requestError;
    // The Error message is the first field's value, or 'error' for an empty record.
    super(Object.values(fields)[0] ?? 'error');
    this.code = code;
    this.requestError = fields;
  }
}

/**
 * The ApiError is built only to normalise the fields, not thrown: fail(404, 'x') gives
 * requestError { text: 'x' }.
 */
export const fail = (code: Code, requestError: Record<string, string> | string): Envelope => {
  const error = new ApiError(code, requestError);
  return { code: error.code, requestData: null, requestError: error.requestError };
};

/**
 * Returns the error without throwing it; the caller has to throw.
 */
export const notFound = (): ApiError => new ApiError(404, Messages.notFound);

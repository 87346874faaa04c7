export type ErrorHooks = {
  /** Installs handlers that swallow uncaught errors and rejected promises. Idempotent. */
  install(): void;
};

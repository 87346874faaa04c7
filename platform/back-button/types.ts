/** Returns true when the press was handled; handlers are asked newest first. */
export type BackHandlerFn = () => boolean;

export type BackButton = {
  /** Registers a handler; the returned function removes it. */
  add(handler: BackHandlerFn): () => void;
  /** Simulates a hardware back press (tests, web history). Returns whether a handler took it. */
  press(): boolean;
};

export type ExitApp = {
  exit(): void;
  /** Web: the root listens to unmount itself; native: never fires. */
  onExit(listener: () => void): () => void;
};

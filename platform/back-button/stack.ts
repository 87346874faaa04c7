import type { BackHandlerFn } from './types';

/** The handler stack shared by both platforms: asked newest first, the first true ends the press. */
export const createHandlerStack = () => {
  const handlers: BackHandlerFn[] = [];
  return {
    add(handler: BackHandlerFn): () => void {
      // Wrapped so the same function registered twice is removed one registration at a time.
      const entry: BackHandlerFn = () => handler();
      handlers.push(entry);
      return () => {
        const index = handlers.lastIndexOf(entry);
        if (index !== -1) handlers.splice(index, 1);
      };
    },
    press(): boolean {
      // A copy: a handler may remove itself (or others) while the press is walked.
      const snapshot = handlers.slice().reverse();
      return snapshot.some((handler) => handlers.includes(handler) && handler());
    },
  };
};

/**
 * Named texts kept encrypted at rest under a key that the platform's secure store holds, with
 * room for megabytes (unlike the secure store itself). Every call may reject.
 */
export type SealedStore = {
  read(name: string): Promise<string | null>;
  write(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
  /** Every record goes. */
  clear(): Promise<void>;
  /** The names of the records kept, in no particular order. */
  names(): Promise<string[]>;
};

// Ordered schema migrations; the position + 1 is the PRAGMA user_version they bring the file to.
import init from './001_init';
import followUp from './002_follow_up';

export const migrations: readonly string[] = [init, followUp];

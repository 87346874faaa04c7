// Ordered schema migrations; the position + 1 is the PRAGMA user_version they bring the file to.
import init from './001_init';
import travailFileList from './002_travail_file_list';
import followUp from './003_follow_up';
import deviceSessions from './004_device_sessions';

export const migrations: readonly string[] = [init, travailFileList, followUp, deviceSessions];

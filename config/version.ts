// The installed version, read by the side menu's footer and the store version check. The one
// source is package.json (app.config.ts gives the same to the stores' builds).
import { version } from '../package.json';

export const APP_VERSION: string = version;

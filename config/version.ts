// The installed version, read by the side menu's footer and the store version check.
export const APP_VERSION = '4.4.9';

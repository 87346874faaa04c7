import { Settings } from '../../../config/Settings';

// iPhone: no navigation application takes the address, so it opens the map search page.
// (Android's target is in addressTarget.android.ts.)
export const addressTarget = `${Settings.contact.mapSearchUrl}${encodeURIComponent(Settings.contact.address)}`;

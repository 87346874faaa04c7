import { Settings } from '../../../config/Settings';

// Android: the address starts turn-by-turn navigation in the map application.
export const addressTarget = `google.navigation:q=${Settings.contact.address}`;

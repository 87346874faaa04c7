/*
 * Passes one imported binding on, by name and as default.
 */
import { links } from './opener';

export { links };
export default links;

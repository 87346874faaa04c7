/*
 * Starts the app by calling startRoot, which registers the root component.
 */
import { startRoot } from './startRoot';

startRoot();

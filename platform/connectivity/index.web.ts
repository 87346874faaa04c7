// NetInfo's web part follows the browser's online/offline events: the same code serves.
export { connectivity, default } from './netinfo';

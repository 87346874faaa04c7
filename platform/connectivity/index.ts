export { connectivity, default } from './netinfo';

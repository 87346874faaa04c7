// Both wizards in one module, so the web build makes one chunk of them and the shared wizard
// code does not move into the chunk every page loads.
export { default as RegisterScreen } from './RegisterScreen';
export { default as ComplementInformationScreen } from './ComplementInformationScreen';

/** On the phone the registration and reset screens are in the one bundle. */
export { default as RegisterScreen } from '../../screens/account/RegisterScreen';
export { default as ResetScreen } from '../../screens/account/ResetScreen';

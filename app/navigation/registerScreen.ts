/** On the phone the registration screen is in the one bundle. */
export { default as RegisterScreen } from '../../screens/account/RegisterScreen';

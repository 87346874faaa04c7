import { lazy } from '../../components/lazyLoad';

// The registration wizard and the reset form are chunks of their own on the web: the sign-in
// form does not wait for them.
export const RegisterScreen = lazy(() => import('../../screens/account/RegisterScreen'));
export const ResetScreen = lazy(() => import('../../screens/account/ResetScreen'));

import { lazy } from '../../components/lazyLoad';

// The registration wizard is a chunk of its own on the web: the sign-in form does not wait for it.
export const RegisterScreen = lazy(() => import('../../screens/account/RegisterScreen'));

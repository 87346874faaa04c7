import { useEffect, useRef } from 'react';

import type { AppNavigation } from '../../config/navigation';
import { backButton } from '../../platform/back-button';

/**
 * The life of a pre-sign-in form (registration, password reset): the hardware back button leads
 * to the login form, and each focus resets the form's slice, so no earlier answer or message shows.
 */
export function useFormScreenLife(navigation: AppNavigation, onResetState: () => void): void {
  const nav = useRef(navigation);
  const reset = useRef(onResetState);
  useEffect(() => {
    nav.current = navigation;
    reset.current = onResetState;
  });

  useEffect(
    () =>
      backButton.add(() => {
        nav.current.navigate('LoginScreen');
        return true;
      }),
    [],
  );

  useEffect(() => nav.current.addFocusListener(() => reset.current()), []);
}

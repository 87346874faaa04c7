import type { ReactElement } from 'react';
import { act, render } from '@testing-library/react-native';

/** Renders, then lets the icon fonts finish their (mocked) load so no update lands outside act. */
export async function renderKit(ui: ReactElement) {
  const result = render(ui);
  await act(async () => {});
  return result;
}

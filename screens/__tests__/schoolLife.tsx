// What the timetable, news, menu and report-card screen tests share.
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { ScreenProps } from '../../config/navigation';
import { fakeNavigation, renderWithStore } from './harness';

export const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

export const showScreen = async (
  Screen: ComponentType<ScreenProps>,
  params: Record<string, unknown> = {},
) => {
  const navigation = fakeNavigation(params);
  const view = renderWithStore(<Screen navigation={navigation} />);
  await flush();
  return { navigation, ...view };
};

export const ok = (requestData: unknown) => ({ code: 200, requestData });

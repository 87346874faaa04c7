// What the timetable, news, menu and report-card screen tests share.
import type { ComponentType } from 'react';

import type { ScreenProps } from '../../config/navigation';
import { fakeNavigation, renderWithStore } from '../../testing/harness';
import { flush } from '../../testing/flush';

export { flush };

export const showScreen = async (
  Screen: ComponentType<ScreenProps>,
  params: Record<string, unknown> = {},
) => {
  const navigation = fakeNavigation(params);
  const view = renderWithStore(<Screen navigation={navigation} />);
  // Lets the asynchronous work a screen starts on show, such as reading storage and then sending
  // its request, run before the test looks; without it the recorded requests could still be
  // missing.
  await flush();
  return { navigation, ...view };
};

export const ok = (requestData: unknown) => ({ code: 200, requestData });

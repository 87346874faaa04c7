/*
 * Presses every mark of the step indicator on each of the three pages and counts the calls that
 * result.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { StepIndicator } from '../WizardFrame';

test.each([1, 2, 3] as const)(
  'on page %i the current step mark is no keyboard stop and does nothing; the others move one page',
  (page) => {
    const nextPage = jest.fn();
    const previousPage = jest.fn();
    render(<StepIndicator page={page} nextPage={nextPage} previousPage={previousPage} />);
    const marks = [1, 2, 3].map((step) => screen.getByTestId(`wizard-step-${step}`));
    expect(marks.map((mark) => mark.props.focusable)).toEqual(
      [1, 2, 3].map((step) => step !== page),
    );
    expect(screen.getByTestId(`wizard-step-${page}`)).toBeDisabled();
    // The page prop stays fixed because the callbacks are mocks, so page 1 gives zero previous and
    // two next calls, page 3 the reverse.
    marks.forEach((mark) => fireEvent.press(mark));
    expect([previousPage.mock.calls.length, nextPage.mock.calls.length]).toEqual([
      page - 1,
      3 - page,
    ]);
  },
);

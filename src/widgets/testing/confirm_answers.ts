import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

/** The dialog that asks `question`; a sheet under it may be a dialog too. */
function dialogAsking(question: string): HTMLElement {
  return screen.getByText(question).closest<HTMLElement>('[role="dialog"]')!;
}

/**
 * The ways a user can answer a confirmation, and whether each one agrees: a dismissal must act like 取消.
 * Each answers the dialog that asks `question`.
 */
export const CONFIRM_ANSWERS = [
  ['确定', true, (question: string) => userEvent.click(within(dialogAsking(question)).getByText('确定'))],
  ['取消', false, (question: string) => userEvent.click(within(dialogAsking(question)).getByText('取消'))],
  [
    'a tap outside',
    false,
    (question: string) => userEvent.click(dialogAsking(question).previousElementSibling!),
  ],
] as const;

/** The answers that must change nothing. */
export const DISMISSALS = CONFIRM_ANSWERS.filter(([, agrees]) => !agrees);

import { showAlert } from '../../ui/ionic';

export interface Choice<T extends string> {
  text: string;
  answer: T;
}

/**
 * Shows a dialog and resolves, once it has closed, with the answer of the button chosen, or undefined when
 * it was dismissed without one.
 */
export async function ask<T extends string>(
  header: string,
  message: string,
  choices: readonly Choice<T>[],
): Promise<T | undefined> {
  const { role } = await showAlert({
    header,
    message,
    buttons: choices.map((c) => ({ text: c.text, role: `answer-${c.answer}` })),
  });
  return choices.find((c) => role === `answer-${c.answer}`)?.answer;
}

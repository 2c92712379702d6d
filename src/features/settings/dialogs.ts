import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';

// Loaded on the first dialog the menu shows, so the dialog component stays out of the first bundle.
defineCustomElement();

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
  const dialog = await alertController.create({
    header,
    message,
    buttons: choices.map((c) => ({ text: c.text, role: `answer-${c.answer}` })),
  });
  await dialog.present();
  const { role } = await dialog.onDidDismiss();
  return choices.find((c) => role === `answer-${c.answer}`)?.answer;
}

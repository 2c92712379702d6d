import { useIonAlert } from '@ionic/react';
import { useCallback } from 'react';

export interface Choice<T extends string> {
  text: string;
  answer: T;
}

/**
 * A dialog that resolves, once it has closed, with the answer of the button chosen, or undefined when it was
 * dismissed without one.
 */
export function useAsk() {
  const [present] = useIonAlert();
  return useCallback(
    <T extends string>(header: string, message: string, choices: readonly Choice<T>[]) =>
      new Promise<T | undefined>((resolve) => {
        void present({
          header,
          message,
          buttons: choices.map((c) => ({ text: c.text, role: `answer-${c.answer}` })),
          onDidDismiss: (event: CustomEvent<{ role?: string }>) => {
            const chosen = choices.find((c) => event.detail.role === `answer-${c.answer}`);
            resolve(chosen?.answer);
          },
        });
      }),
    [present],
  );
}

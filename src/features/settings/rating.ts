export type RateAnswer = 'cancel' | 'no' | 'yes';

export interface RatingEffects {
  /** "Rate Our App": the answer, or undefined when the dialog was dismissed. */
  askUseful(): Promise<RateAnswer | undefined>;
  /** "We Value Your Feedback", shown once the first dialog has closed: true for "Ok". */
  askFeedback(): Promise<boolean>;
  openStore(): Promise<unknown>;
  mailFeedback(): Promise<unknown>;
}

/** The rating flow: "Yes" opens the store page; "No" then "Ok" opens a feedback mail; anything else ends it. */
export async function rateTheApp(effects: RatingEffects): Promise<void> {
  const answer = await effects.askUseful();
  if (answer === 'yes') await effects.openStore();
  else if (answer === 'no' && (await effects.askFeedback())) await effects.mailFeedback();
}

import type { TabName } from '../../core/enums';

export type BackAction = 'exit' | 'goBack' | 'close' | 'askExit';

export interface BackState {
  /** The tab selected on the home screen; none for a pane pushed as a page. */
  selectedTab?: TabName;
  canGoBack: boolean;
  closeOnBack: boolean;
}

/**
 * What a back press does while a pane exists: on another tab of the home screen it leaves the app; else it
 * goes back in the pane's history, closes a pushed pane, or asks before leaving.
 */
export function backAction({ selectedTab, canGoBack, closeOnBack }: BackState): BackAction {
  if (selectedTab !== undefined && selectedTab !== 'discover') return 'exit';
  if (canGoBack) return 'goBack';
  if (closeOnBack) return 'close';
  return 'askExit';
}

export interface BackEffects {
  exit(): void;
  goBack(): void;
  close(): void;
  /** Shows the "Exit App" dialog; true when the user chose "Exit". */
  askExit(): Promise<boolean>;
}

/** Carries out the back rule; the back press counts as handled in every case. */
export async function runBack(state: BackState, effects: BackEffects): Promise<void> {
  const action = backAction(state);
  if (action === 'exit') effects.exit();
  else if (action === 'goBack') effects.goBack();
  else if (action === 'close') effects.close();
  else if (await effects.askExit()) effects.exit();
}

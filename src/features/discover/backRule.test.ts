/*
 * Checks the back-button rule through runBack, so both the choice of action and its execution are
 * covered. Each table row gives a pane state, and the stub effects write their names to a log that
 * is compared with the expected calls.
 */
import { describe, expect, it } from 'vitest';
import type { TabName } from '../../core/enums';
import { runBack } from './backRule';

/**
 * The first row has history and still expects an exit, which pins the order of the rule: the
 * selected tab is checked before the history.
 */
const cases: Array<{
  name: string;
  selectedTab?: TabName;
  canGoBack: boolean;
  closeOnBack: boolean;
  /**
   * Left out where the dialog must not open; the askExit stub then throws, which rejects runBack
   * and fails the row.
   */
  exitAnswer?: boolean;
  done: string[];
}> = [
  {
    name: 'another tab leaves the app',
    selectedTab: 'infos',
    canGoBack: true,
    closeOnBack: false,
    done: ['exit'],
  },
  {
    name: 'another tab, no history',
    selectedTab: 'maps',
    canGoBack: false,
    closeOnBack: false,
    done: ['exit'],
  },
  {
    name: 'Discover with history goes back',
    selectedTab: 'discover',
    canGoBack: true,
    closeOnBack: false,
    done: ['goBack'],
  },
  { name: 'pushed pane with history goes back', canGoBack: true, closeOnBack: true, done: ['goBack'] },
  { name: 'pushed pane without history closes', canGoBack: false, closeOnBack: true, done: ['close'] },
  {
    name: 'Discover without history, dialog answered Cancel',
    selectedTab: 'discover',
    canGoBack: false,
    closeOnBack: false,
    exitAnswer: false,
    done: ['askExit'],
  },
  {
    name: 'Discover without history, dialog answered Exit',
    selectedTab: 'discover',
    canGoBack: false,
    closeOnBack: false,
    exitAnswer: true,
    done: ['askExit', 'exit'],
  },
];

describe('the back-button rule', () => {
  it.each(cases)('$name', async ({ selectedTab, canGoBack, closeOnBack, exitAnswer, done }) => {
    const log: string[] = [];
    await runBack(
      { selectedTab, canGoBack, closeOnBack },
      {
        exit: () => log.push('exit'),
        goBack: () => log.push('goBack'),
        close: () => log.push('close'),
        askExit: async () => {
          log.push('askExit');
          if (exitAnswer === undefined) throw new Error('the dialog was not expected');
          return exitAnswer;
        },
      },
    );
    // Compares the whole log in order, so an extra effect fails as well: answering Cancel must
    // leave askExit alone, with no exit after it.
    expect(log).toEqual(done);
  });
});

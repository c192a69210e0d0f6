/**
 * The long lists of choices beside the monitor list: the status page's
 * monitors and agents and the per-monitor alert cards, each opened by its
 * address in a page of its own. What counts is that they mount about a
 * screen of rows whatever the number of monitors, and that one keystroke of
 * their search costs what it costs on the monitor list.
 */
import type { Browser } from 'playwright-core';

import { NotMeasured, openContext, rowIds, waitMark, type Spec } from './browser';
import {
  attempt,
  searchKeystroke,
  settledGeometry,
  type SearchedList,
  type Session,
} from './lists';

export interface ChoiceScreen extends SearchedList {
  name: 'statusChoices' | 'monitorAlerts';
  /** The app's address of the screen. */
  path: string;
  title: string;
}

export const CHOICE_SCREENS: readonly ChoiceScreen[] = [
  {
    name: 'statusChoices',
    title: 'Status page choices',
    path: 'status/config',
    prefix: 'status_config.monitor.',
    listId: 'status_config.list',
    emptyIds: [],
    searchIds: ['status_config.search'],
    // The id sits on the switch; its label beside it.
    rowText: 'parent',
  },
  {
    name: 'monitorAlerts',
    title: 'Per-monitor alerts',
    path: 'notifications/monitors',
    prefix: 'monitor_notifications.item.',
    listId: 'monitor_notifications.list',
    emptyIds: ['monitor_notifications.no_match'],
    searchIds: ['monitor_notifications.search'],
    // The address under the name is searched too.
    searchedLines: 2,
  },
];

export interface ChoiceFigures {
  mounted: number;
  fit: number | null;
  searchMs: number | NotMeasured;
}

export async function choiceRun(
  browser: Browser,
  session: Session,
  screen: ChoiceScreen,
): Promise<ChoiceFigures | NotMeasured> {
  const spec: Spec = { kind: 'rows', prefix: screen.prefix };
  const context = await openContext(browser, {
    storage: session.storage,
    watch: { name: screen.name, spec },
  });
  try {
    const page = await context.newPage();
    await page.goto(new URL(screen.path, session.url).toString(), { waitUntil: 'commit' });
    await waitMark(page, screen.name, `a ${screen.prefix}* row`, 30_000);
    if ((await rowIds(page, screen.prefix)).length === 0) {
      return new NotMeasured('the screen drew no rows');
    }
    const settled = await settledGeometry(page, screen);
    const searchMs = await attempt(() => searchKeystroke(page, screen));
    return { mounted: settled.mounted, fit: settled.fit, searchMs };
  } catch (error) {
    return error instanceof NotMeasured
      ? error
      : new NotMeasured(error instanceof Error ? error.message.split('\n')[0] : String(error));
  } finally {
    await context.close();
  }
}

/*
 * Runs the same three reload cases against the monitors and agents screens, with their list
 * services mocked. Each case opens a tab on row 1, changes what the service will answer, then
 * moves focus or app state and looks for row 2. The service spy counts the loads, while the row's
 * test id shows that the new answer reached the screen. An answer has to be set before the event
 * that triggers the load, and the revision store is reset before each test because noted writes
 * would carry over.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { agentService, type Agent } from '../services/agentService';
import { monitorService, type Monitor } from '../services/monitorService';
import { noteChanged, resetRevisions } from './revisionStore';
import { fakeAppState } from '../test-utils/fakeScreen';
import { renderWithI18n } from '../test-utils/render';
import { AgentsScreen } from '../screens/agents/list/AgentsScreen';
import { MonitorsScreen } from '../screens/monitors/MonitorsScreen';

jest.mock('@expo/vector-icons/Ionicons', () => ({ __esModule: true, default: () => null }));

/** A list tab's place in its stack: focus moved by the test, options and params taken. */
function tabPlace() {
  const listeners = new Map<string, Set<() => void>>();
  let focused = true;
  const navigation = {
    isFocused: () => focused,
    // Listeners are kept per event name, so a focus move calls just the focus subscribers; the
    // returned function lets an effect's cleanup unsubscribe.
    addListener: (event: string, listener: () => void) => {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(listener);
      return () => listeners.get(event)!.delete(listener);
    },
    setOptions: jest.fn(),
    setParams: jest.fn(),
    navigate: jest.fn(),
  };
  const move = (event: 'focus' | 'blur') =>
    act(async () => {
      // The flag changes before the listeners run, so a listener that asks isFocused() gets the
      // new state.
      focused = event === 'focus';
      listeners.get(event)?.forEach((listener) => listener());
    });
  function Wrapper({ children }: { children: ReactNode }): React.JSX.Element {
    return (
      <NavigationContext.Provider value={navigation as never}>
        <NavigationRouteContext.Provider value={{ key: 'list', name: 'List' } as never}>
          {children}
        </NavigationRouteContext.Provider>
      </NavigationContext.Provider>
    );
  }
  return { navigation, Wrapper, focus: () => move('focus'), blur: () => move('blur') };
}

type Tab = {
  resource: 'monitors' | 'agents';
  /** Answers the list load with the rows of these ids, and counts the loads. */
  answer: (ids: number[]) => jest.SpyInstance;
  draw: (navigation: object) => React.JSX.Element;
  item: string;
};

const TABS: [string, Tab][] = [
  [
    'monitors',
    {
      resource: 'monitors',
      // Spying again on a method already spied on returns the same mock, so a later answer() swaps
      // the rows while the first spy keeps its count.
      answer: (ids) =>
        jest.spyOn(monitorService, 'getMonitorList').mockResolvedValue({
          success: true,
          monitors: ids.map((id) => ({ id, name: `m${id}`, status: 'up' }) as Monitor),
        }),
      draw: (navigation) => <MonitorsScreen navigation={navigation as never} route={{} as never} />,
      item: 'monitor_list.item',
    },
  ],
  [
    'agents',
    {
      resource: 'agents',
      answer: (ids) =>
        jest.spyOn(agentService, 'getAgentList').mockResolvedValue({
          success: true,
          agents: ids.map((id) => ({ id, name: `a${id}`, status: 'online' }) as Agent),
        }),
      // No navigation prop is passed here: this screen is given the fake one through the context
      // in Wrapper alone.
      draw: () => <AgentsScreen />,
      item: 'agent_list.item',
    },
  ],
];

beforeEach(resetRevisions);
// Restoring removes the service spies, so the next test's open() starts counting from zero.
afterEach(() => jest.restoreAllMocks());

describe.each(TABS)('the %s tab', (_name, tab) => {
  async function open() {
    const appState = fakeAppState();
    const place = tabPlace();
    const load = tab.answer([1]);
    await renderWithI18n(tab.draw(place.navigation), { wrapper: place.Wrapper });
    await screen.findByTestId(`${tab.item}.1`);
    expect(load).toHaveBeenCalledTimes(1);
    return { appState, place, load };
  }

  test('back from the background it loads again and shows what the server has now', async () => {
    const { appState, load } = await open();
    tab.answer([1, 2]);
    await appState('background');
    expect(load).toHaveBeenCalledTimes(1);
    await appState('active');
    expect(await screen.findByTestId(`${tab.item}.2`)).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('back from the background behind another screen, it loads when shown again', async () => {
    const { appState, place, load } = await open();
    await place.blur();
    await appState('background');
    await appState('active');
    // The app is active again but the tab is still blurred, so the count stays at the first load
    // until focus.
    expect(load).toHaveBeenCalledTimes(1);
    tab.answer([1, 2]);
    await place.focus();
    expect(await screen.findByTestId(`${tab.item}.2`)).toBeTruthy();
  });

  test('a return after a write elsewhere loads again; a plain return does not', async () => {
    const { place, load } = await open();
    await place.blur();
    await place.focus();
    expect(load).toHaveBeenCalledTimes(1);
    await place.blur();
    // Noted after the first fetch began, so on focus the write is newer than the data held; the
    // app stays in the foreground throughout, so no resume plays a part.
    noteChanged(tab.resource);
    tab.answer([1, 2]);
    await place.focus();
    expect(await screen.findByTestId(`${tab.item}.2`)).toBeTruthy();
  });
});

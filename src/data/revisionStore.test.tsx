/*
 * Checks that writes noted in the revision store hide deleted items and make a returning screen
 * load again. The first two tests call the store's functions directly, the later ones mount a
 * small component with a navigation double. The store is one module-level object, so the clock
 * goes back to 0 before each test, and within a test the order of writes and clock readings
 * decides the result.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useLoadClock, useReloadOnReturn } from './useReloadOnReturn';
import {
  changedSince,
  noteChanged,
  noteDeleted,
  resetRevisions,
  revisionClock,
  useRevisionStore,
  withoutDeleted,
} from './revisionStore';

beforeEach(resetRevisions);

test('a deletion hides its item from lists fetched before it, not from later ones', () => {
  const list = [{ id: 1 }, { id: '2' }, { id: 3 }, { name: 'no id' }];
  const before = revisionClock();
  noteDeleted('monitors', 2);
  const after = revisionClock();
  const deleted = useRevisionStore.getState().deleted.monitors;
  // The deletion is noted at clock 1 and this list was fetched at 0, so it applies. Ids are
  // compared as text, so the number 2 removes '2'; an item without an id stays.
  expect(withoutDeleted(list, deleted, before).map((m) => m.id)).toEqual([1, 3, undefined]);
  // A list fetched after the deletion is the server's word: a new record may reuse the id.
  expect(withoutDeleted(list, deleted, after)).toBe(list);
  expect(withoutDeleted(list, useRevisionStore.getState().deleted.agents, before)).toBe(list);
});

test('changes move only their own resource', () => {
  const start = revisionClock();
  noteChanged('status');
  expect(changedSince(['status'], start)).toBe(true);
  expect(changedSince(['monitors', 'agents'], start)).toBe(false);
  // The write and this reading are both at clock 1, and only a later write counts as a change.
  expect(changedSince(['status'], revisionClock())).toBe(false);
});

/** A screen in miniature: it loads on mount and tells the hook when each load starts. */
function Probe({ navigation, load }: { navigation: object; load: jest.Mock }) {
  const clock = useLoadClock();
  useReloadOnReturn(navigation, ['monitors'], clock, () => {
    clock.begin();
    load();
  });
  return <Text>probe</Text>;
}

test('a return reloads only after a write to the screen’s resources', () => {
  const focus: (() => void)[] = [];
  const navigation = {
    // Unsubscribing removes nothing here, so every callback ever added runs on each simulated
    // return.
    addListener: (_event: string, callback: () => void) => {
      focus.push(callback);
      return () => undefined;
    },
  };
  const load = jest.fn();
  const view = render(<Probe navigation={navigation} load={load} />);
  const returnToScreen = () => act(() => focus.forEach((f) => f()));

  returnToScreen();
  expect(load).not.toHaveBeenCalled();
  noteChanged('agents');
  returnToScreen();
  expect(load).not.toHaveBeenCalled();
  // The agents write moved the shared clock to 1 but left the monitors' mark at 0; this one sets
  // that mark to 2.
  noteChanged('monitors');
  returnToScreen();
  expect(load).toHaveBeenCalledTimes(1);
  // That reload took in the write; the next plain return costs nothing.
  returnToScreen();
  expect(load).toHaveBeenCalledTimes(1);
  noteDeleted('monitors', 7);
  returnToScreen();
  expect(load).toHaveBeenCalledTimes(2);
  view.unmount();
});

test('a navigation double without listeners is no failure', () => {
  expect(() => render(<Probe navigation={{}} load={jest.fn()} />)).not.toThrow();
});

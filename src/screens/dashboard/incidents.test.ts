/*
 * Holds two readings of the same lists to one set of expectations: the standalone search and the
 * dashboard's combined pass. Each case runs once per reading, hands in plain monitor and agent
 * objects, and compares the listed ids as well as the full counts. A rule changed in one path but
 * not in the other fails under that path's name.
 */
import { dashboardFigures } from './dashboardRules';
import { findIncidents, hasIncidents, type Incidents } from './incidents';

/**
 * Leaving out `active` gives the key with the value undefined, which must count as active; false
 * is what makes a monitor paused.
 */
const monitor = (id: number, status: unknown, active?: unknown) => ({
  id,
  name: `m${id}`,
  status,
  active,
});
const agent = (id: number, status?: unknown) => ({ id, name: `a${id}`, status });

// The dashboard finds them in the same pass as its figures: both readings must agree.
describe.each<[string, (monitors: unknown[], agents: unknown[]) => Incidents]>([
  ['findIncidents', findIncidents],
  ['dashboardFigures', (monitors, agents) => dashboardFigures(monitors, agents).incidents],
])('%s', (_name, find) => {
  // After the name and the two input lists come the expected monitor ids and their count, then the
  // agent ids and their count.
  test.each<[string, unknown[], unknown[], number[], number, number[], number]>([
    [
      'nothing broken',
      [monitor(1, 'up'), monitor(2, 'pending')],
      [agent(1, 'active')],
      [],
      0,
      [],
      0,
    ],
    [
      'an active down monitor and an offline agent',
      [monitor(1, 'up'), monitor(2, 'down', true)],
      [agent(1, 'active'), agent(2, 'inactive')],
      [2],
      1,
      [2],
      1,
    ],
    ['a monitor without active counts as active', [monitor(3, 'down')], [], [3], 1, [], 0],
    ['a paused down monitor is no incident', [monitor(4, 'down', false)], [], [], 0, [], 0],
    ['a down text in another case is no down state', [monitor(5, 'DOWN')], [], [], 0, [], 0],
    [
      'as on every screen, exactly "active" reports; any other status or none is offline',
      [],
      [agent(1, 'online'), agent(2, 'unknown'), agent(3), agent(4, 'active'), agent(5, 'Active')],
      [],
      0,
      [1, 2, 3, 5],
      4,
    ],
    [
      'entries that are no records are skipped',
      [null, 7, monitor(6, 'down')],
      [null, 'x'],
      [6],
      1,
      [],
      0,
    ],
  ])('%s', (_, monitors, agents, monitorIds, monitorCount, agentIds, agentCount) => {
    const incidents = find(monitors, agents);
    expect(incidents.monitors.map((m) => m.id)).toEqual(monitorIds);
    expect(incidents.monitorCount).toBe(monitorCount);
    expect(incidents.agents.map((a) => a.id)).toEqual(agentIds);
    expect(incidents.agentCount).toBe(agentCount);
    expect(hasIncidents(incidents)).toBe(monitorCount + agentCount > 0);
  });

  test('at most five of each are listed, in the server order, and all are counted', () => {
    // Eight and seven both pass INCIDENT_ROWS, which is 5. The count goes up before the row limit
    // is checked, so the sixth monitor makes the count 6 without being listed.
    const monitors = Array.from({ length: 8 }, (_, i) => monitor(i + 1, 'down'));
    const agents = Array.from({ length: 7 }, (_, i) => agent(i + 1, 'inactive'));
    const incidents = find(monitors, agents);
    expect(incidents.monitors.map((m) => m.id)).toEqual([1, 2, 3, 4, 5]);
    expect(incidents.monitorCount).toBe(8);
    expect(incidents.agents.map((a) => a.id)).toEqual([1, 2, 3, 4, 5]);
    expect(incidents.agentCount).toBe(7);
  });
});

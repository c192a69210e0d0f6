/**
 * The dashboard's rules over 10,000 monitors, run in Node: the figures and the
 * incidents the dashboard works out from the monitor list on every load.
 */
import { performance } from 'node:perf_hooks';

import { findIncidents } from '../../src/screens/dashboard/incidents';
import { summarize } from '../../src/screens/dashboard/dashboardRules';

export function dashboardRulesMs(runs: number): number[] {
  const monitors = Array.from({ length: 10_000 }, (_, id) => ({
    id,
    name: `monitor ${id}`,
    status: id % 3 ? 'up' : 'down',
    uptime: 99,
    response_time: 120,
  }));
  const agents = Array.from({ length: 10 }, (_, id) => ({ id, status: 'active' }));
  // Warm-up: the first pass also compiles.
  summarize(monitors, agents);
  findIncidents(monitors, agents);
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    summarize(monitors, agents);
    findIncidents(monitors, agents);
    times.push(performance.now() - t0);
  }
  return times;
}

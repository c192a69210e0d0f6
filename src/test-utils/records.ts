/**
 * Server records of each kind for fuzzing screens: every field a screen reads,
 * plausible or odd, present or missing, plus members nobody asked for.
 */
import * as fc from 'fast-check';

import { listOf, oddDate, oddId, oddNumber, recordOf, shownText } from './fuzz';

/**
 * monitorRecord, historyRecord and checkRecord share this set, so a state added here reaches all
 * three. The empty string and 'UP' differ from the lower-case states under exact comparison, so a
 * screen that looks a state up in a table also meets keys that may not be there.
 */
const monitorStatus = fc.constantFrom('up', 'down', 'pending', 'maintenance', '', 'UP');

/**
 * response_time and responseTime, like last_checked and last_check, each have their own arbitrary,
 * so one record can hold two different values for the pair.
 */
export const monitorRecord = recordOf({
  id: oddId,
  name: shownText,
  url: shownText,
  type: fc.constantFrom('http', 'tcp', ''),
  method: fc.constantFrom('GET', 'POST', 'HEAD'),
  status: monitorStatus,
  uptime: oddNumber,
  response_time: oddNumber,
  responseTime: oddNumber,
  interval: oddNumber,
  timeout: oddNumber,
  active: fc.boolean(),
  last_checked: oddDate,
  last_check: oddDate,
  created_at: oddDate,
});

export const historyRecord = recordOf({
  id: oddId,
  status: monitorStatus,
  timestamp: oddDate,
  response_time: oddNumber,
});

/**
 * fc.oneof weighs its branches equally, so about half the draws are finite doubles from 0 to 100,
 * both ends included. Without noNaN, fc.double could yield NaN even with min and max set.
 */
const percentish = fc.oneof(oddNumber, fc.double({ min: 0, max: 100, noNaN: true }));

/**
 * No field is derived from another: memory_usage is not worked out from memory_used and
 * memory_total, nor disk_usage from its pair, so a screen cannot count on them agreeing.
 */
export const agentRecord = recordOf({
  id: oddId,
  name: shownText,
  hostname: shownText,
  ip_address: fc.constantFrom('10.0.0.1', '::1', ''),
  os: fc.constantFrom('linux', 'windows', 'darwin'),
  operating_system: shownText,
  version: fc.constantFrom('1.2.0', 'v2', ''),
  status: fc.constantFrom('active', 'inactive', 'online', 'offline', 'unknown', ''),
  cpu_usage: percentish,
  memory_total: oddNumber,
  memory_used: oddNumber,
  memory_usage: percentish,
  disk_total: oddNumber,
  disk_used: oddNumber,
  disk_usage: percentish,
  network_rx: oddNumber,
  network_tx: oddNumber,
  created_at: oddDate,
  updated_at: oddDate,
  last_seen: oddDate,
});

/** Bodies of the list endpoints: the list, or something else where it should be. */
export const monitorsBody = recordOf({ monitors: listOf(monitorRecord) }, { core: ['monitors'] });
export const agentsBody = recordOf({ agents: listOf(agentRecord) }, { core: ['agents'] });

/** What a monitor's edit form reads beyond the list's fields. */
export const editableMonitorRecord = recordOf({
  id: oddId,
  name: shownText,
  url: shownText,
  method: fc.constantFrom('GET', 'POST', 'head', 'PATCH', ''),
  interval: oddNumber,
  timeout: oddNumber,
  expected_status: fc.constantFrom('200', '2', '404', '', 'abc'),
  headers: fc.oneof(
    fc.dictionary(shownText, fc.oneof(shownText, oddNumber), { maxKeys: 3 }),
    fc.constantFrom(null, 'x', [1]),
  ),
  body: shownText,
  active: fc.boolean(),
});

/**
 * status_code mixes numbers with the string '502': a comparison such as code >= 400 coerces it,
 * while code === 502 is false.
 */
export const checkRecord = recordOf({
  id: oddId,
  status: monitorStatus,
  status_code: fc.oneof(fc.constantFrom(200, 404, 503, '502'), oddNumber),
  response_time: oddNumber,
  message: shownText,
  error: shownText,
  checked_at: oddDate,
});

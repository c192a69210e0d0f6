/**
 * Monitor records of any shape, drawn through the list, the detail and the
 * full history: nothing crashes and nothing shows a value it failed to read.
 */
import MockAdapter from 'axios-mock-adapter';
import * as fc from 'fast-check';
import type { i18n as I18n } from 'i18next';

import { httpClient } from '../../services/api';
import {
  answerWith,
  arrangeRoutes,
  asJson,
  listOf,
  oddFieldValue,
  oddId,
  recordOf,
  RUNS,
  SEED,
} from '../../test-utils/fuzz';
import {
  checkRecord,
  editableMonitorRecord,
  historyRecord,
  monitorRecord,
  monitorsBody,
} from '../../test-utils/records';
import { drawAndCheck, FUZZ_TIMEOUT_MS, prepareScreenFuzz } from '../../test-utils/screenFuzz';
import { EditMonitorScreen } from './EditMonitorScreen';
import { MonitorDetailScreen } from './MonitorDetailScreen';
import { MonitorHistoryScreen } from './MonitorHistoryScreen';
import { MonitorsScreen } from './MonitorsScreen';

// Glyphs are not under test, and leaving them out keeps a thousand renders quick.
jest.mock('@expo/vector-icons/Ionicons', () => ({ __esModule: true, default: () => null }));

const navigation = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  setOptions: jest.fn(),
  dispatch: jest.fn(),
  addListener: jest.fn(() => () => undefined),
};
const mock = new MockAdapter(httpClient);

/**
 * The generator given for the success flag is the constant true, so the variety asked for here
 * lies in the record under `monitor`.
 */
const detailBody = recordOf(
  { success: fc.constant(true), monitor: monitorRecord },
  { core: ['success', 'monitor'] },
);
const historyBody = recordOf(
  { success: fc.constant(true), history: listOf(historyRecord, 14) },
  { core: ['success', 'history'] },
);
const checksBody = recordOf(
  { success: fc.constant(true), checks: listOf(checkRecord, 12) },
  { core: ['success', 'checks'] },
);
/**
 * Kept apart from the detail body because the edit form is also tried with records from
 * `editableMonitorRecord`; `oneof` picks one of the two generators for each value.
 */
const editBody = recordOf(
  { success: fc.constant(true), monitor: fc.oneof(monitorRecord, editableMonitorRecord) },
  { core: ['success', 'monitor'] },
);
// The id reaches the detail from the list's record, so it is whatever the server sent.
const routeId = fc.oneof(oddId, oddFieldValue).map(asJson);

let i18n: I18n;
// Prepared once and awaited before the test, since each draw below needs the instance; the
// language is chosen per draw instead.
beforeAll(async () => {
  i18n = await prepareScreenFuzz();
});

test(
  `list, detail, history and edit form draw any monitor records (${RUNS} runs)`,
  async () => {
    // The assertion must be awaited, or the test would end before its runs do. The seed is passed
    // in so that a failing sequence can be generated again.
    await fc.assert(
      fc.asyncProperty(
        answerWith(monitorsBody),
        answerWith(detailBody),
        answerWith(historyBody),
        answerWith(checksBody),
        answerWith(editBody),
        routeId,
        fc.constantFrom('en' as const, 'zh' as const),
        async (list, detail, history, checks, edit, monitorId, language) => {
          // The patterns keep sibling paths apart: `[^/]+$` cannot cross a slash, so a path ending
          // in /7/history misses the detail route and reaches its own. The checks pattern has no
          // end anchor, so it also matches when something follows, such as a query string.
          arrangeRoutes(mock, [
            ['get', '/api/monitors', list],
            ['get', /^\/api\/monitors\/[^/]+$/, detail],
            ['get', /^\/api\/monitors\/[^/]+\/history$/, history],
            ['get', /^\/api\/monitors\/[^/]+\/checks/, checks],
          ]);
          const route = { params: { monitorId } } as never;
          await drawAndCheck(i18n, {
            ui: <MonitorsScreen navigation={navigation as never} route={{} as never} />,
            loading: ['monitor_list.loading'],
            language,
          });
          await drawAndCheck(i18n, {
            ui: <MonitorDetailScreen navigation={navigation as never} route={route} />,
            loading: ['monitor_detail.loading', 'monitor_detail.checks.loading'],
            language,
          });
          await drawAndCheck(i18n, {
            ui: <MonitorHistoryScreen navigation={navigation as never} route={route} />,
            loading: ['monitor_history.loading'],
            language,
          });
          // The edit answer sits on the same path as the detail answer, so it is arranged only
          // after the first three screens are drawn. Moved earlier, it would compete with the body
          // meant for the detail.
          arrangeRoutes(mock, [['get', /^\/api\/monitors\/[^/]+$/, edit]]);
          await drawAndCheck(i18n, {
            ui: <EditMonitorScreen navigation={navigation as never} route={route} />,
            loading: ['edit_monitor.loading'],
            language,
          });
        },
      ),
      { seed: SEED, numRuns: RUNS },
    );
  },
  FUZZ_TIMEOUT_MS,
);

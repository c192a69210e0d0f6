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
import { historyRecord, monitorRecord, monitorsBody } from '../../test-utils/records';
import { drawAndCheck, FUZZ_TIMEOUT_MS, prepareScreenFuzz } from '../../test-utils/screenFuzz';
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
};
const mock = new MockAdapter(httpClient);

const detailBody = recordOf(
  { success: fc.constant(true), monitor: monitorRecord },
  { core: ['success', 'monitor'] },
);
const historyBody = recordOf(
  { success: fc.constant(true), history: listOf(historyRecord, 14) },
  { core: ['success', 'history'] },
);
// The id reaches the detail from the list's record, so it is whatever the server sent.
const routeId = fc.oneof(oddId, oddFieldValue).map(asJson);

let i18n: I18n;
beforeAll(async () => {
  i18n = await prepareScreenFuzz();
});

test(
  `list, detail and history draw any monitor records (${RUNS} runs)`,
  async () => {
    await fc.assert(
      fc.asyncProperty(
        answerWith(monitorsBody),
        answerWith(detailBody),
        answerWith(historyBody),
        routeId,
        fc.constantFrom('en' as const, 'zh' as const),
        async (list, detail, history, monitorId, language) => {
          arrangeRoutes(mock, [
            ['get', '/api/monitors', list],
            ['get', /^\/api\/monitors\/[^/]+$/, detail],
            ['get', /^\/api\/monitors\/[^/]+\/history$/, history],
          ]);
          const route = { params: { monitorId } } as never;
          await drawAndCheck(i18n, {
            ui: <MonitorsScreen navigation={navigation as never} route={{} as never} />,
            loading: ['monitor_list.loading'],
            language,
          });
          await drawAndCheck(i18n, {
            ui: <MonitorDetailScreen navigation={navigation as never} route={route} />,
            loading: ['monitor_detail.loading'],
            language,
          });
          await drawAndCheck(i18n, {
            ui: <MonitorHistoryScreen navigation={navigation as never} route={route} />,
            loading: ['monitor_history.loading'],
            language,
          });
        },
      ),
      { seed: SEED, numRuns: RUNS },
    );
  },
  FUZZ_TIMEOUT_MS,
);

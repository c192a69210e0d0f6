/**
 * Status-page data, its configuration and the monitor and agent lists, of any
 * shape, drawn through the status page and its configuration screen.
 */
import MockAdapter from 'axios-mock-adapter';
import * as fc from 'fast-check';
import type { i18n as I18n } from 'i18next';

import { httpClient } from '../../services/api';
import {
  answerWith,
  arrangeRoutes,
  listOf,
  oddId,
  recordOf,
  RUNS,
  SEED,
  shownText,
} from '../../test-utils/fuzz';
import { agentsBody, monitorsBody } from '../../test-utils/records';
import { drawAndCheck, FUZZ_TIMEOUT_MS, prepareScreenFuzz } from '../../test-utils/screenFuzz';
import { StatusConfigScreen } from './StatusConfigScreen';
import { StatusScreen } from './StatusScreen';

/**
 * Jest lifts jest.mock calls above the other statements and lets their factories use outer
 * variables only when the name begins with "mock", so the prefix has to stay.
 */
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Returning the same object on each call keeps callbacks and effects that depend on navigation
  // from changing at every render.
  useNavigation: () => mockNavigation,
}));
// Glyphs are not under test, and leaving them out keeps a thousand renders quick.
jest.mock('@expo/vector-icons/Ionicons', () => ({ __esModule: true, default: () => null }));

const mock = new MockAdapter(httpClient);

const pageData = recordOf({ title: shownText, description: shownText, url: shownText });
/**
 * success is held at true in this record, while the configuration bodies below are drawn with
 * either value.
 */
const dataBody = recordOf(
  { success: fc.constant(true), data: pageData },
  { core: ['success', 'data'] },
);
const config = recordOf({
  title: shownText,
  description: shownText,
  logo_url: shownText,
  custom_css: shownText,
  monitor_ids: listOf(oddId),
  agent_ids: listOf(oddId),
});
// The configuration may come bare or wrapped, as servers of different ages send it.
const configBody = fc.oneof(
  config,
  recordOf({ success: fc.boolean(), config }, { core: ['config'] }),
  recordOf({ success: fc.boolean(), data: config }, { core: ['data'] }),
);

let i18n: I18n;
// The test reads i18n only when it runs, after this hook has filled it in.
beforeAll(async () => {
  i18n = await prepareScreenFuzz();
});

test(
  `the status page and its configuration draw any records (${RUNS} runs)`,
  async () => {
    // The fixed seed repeats the same sequence of inputs on each run, so a failing case can be
    // reproduced.
    await fc.assert(
      fc.asyncProperty(
        answerWith(configBody),
        answerWith(monitorsBody),
        answerWith(agentsBody),
        answerWith(dataBody),
        fc.constantFrom('en' as const, 'zh' as const),
        async (configAnswer, monitors, agents, data, language) => {
          // Answers have to be in place before the first draw, since the screens ask for their
          // data once mounted. Both screens are drawn from this one set.
          arrangeRoutes(mock, [
            ['get', '/api/status/config', configAnswer],
            ['get', '/api/monitors', monitors],
            ['get', '/api/agents', agents],
            ['get', '/api/status/data', data],
          ]);
          // Each draw is awaited before the next, as the two share the mocked client and the i18n
          // instance.
          await drawAndCheck(i18n, { ui: <StatusScreen />, loading: ['status.loading'], language });
          await drawAndCheck(i18n, {
            ui: <StatusConfigScreen />,
            loading: ['status_config.loading'],
            language,
          });
        },
      ),
      { seed: SEED, numRuns: RUNS },
    );
  },
  FUZZ_TIMEOUT_MS,
);

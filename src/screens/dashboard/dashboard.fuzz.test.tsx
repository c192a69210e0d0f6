/** Monitor and agent records of any shape, drawn through the dashboard's figures and rows. */
import MockAdapter from 'axios-mock-adapter';
import * as fc from 'fast-check';
import type { i18n as I18n } from 'i18next';

import { httpClient } from '../../services/api';
import { answerWith, arrangeRoutes, RUNS, SEED } from '../../test-utils/fuzz';
import { agentsBody, monitorsBody } from '../../test-utils/records';
import { drawAndCheck, FUZZ_TIMEOUT_MS, prepareScreenFuzz } from '../../test-utils/screenFuzz';
import { DashboardScreen } from './DashboardScreen';

/**
 * Jest lifts jest.mock above the imports and lets its factory use an outer variable only if the
 * name starts with "mock". Sharing one object keeps the navigation the same across renders.
 */
const mockNavigation = { navigate: jest.fn(), setOptions: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // mockNavigation is read only when the hook is called. The factory itself runs while the imports
  // load, before that constant has a value.
  useNavigation: () => mockNavigation,
}));
// Glyphs are not under test, and leaving them out keeps a thousand renders quick.
jest.mock('@expo/vector-icons/Ionicons', () => ({ __esModule: true, default: () => null }));

/**
 * Answers the client's requests in memory, so no run reaches a network.
 */
const mock = new MockAdapter(httpClient);

let i18n: I18n;
beforeAll(async () => {
  i18n = await prepareScreenFuzz();
});

test(
  `the dashboard draws any monitor and agent records (${RUNS} runs)`,
  async () => {
    await fc.assert(
      fc.asyncProperty(
        answerWith(monitorsBody),
        answerWith(agentsBody),
        fc.constantFrom('en' as const, 'zh' as const),
        async (monitors, agents, language) => {
          // The routes must be in place before the screen is drawn, since drawing it starts the
          // requests.
          arrangeRoutes(mock, [
            ['get', '/api/monitors', monitors],
            ['get', '/api/agents', agents],
          ]);
          await drawAndCheck(i18n, {
            ui: <DashboardScreen />,
            loading: ['dashboard.loading'],
            language,
          });
        },
      ),
      { seed: SEED, numRuns: RUNS },
    );
  },
  FUZZ_TIMEOUT_MS,
);

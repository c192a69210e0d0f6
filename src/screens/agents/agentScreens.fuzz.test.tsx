/**
 * Agent records of any shape, drawn through the list and the detail, and
 * registration tokens of any text through the install guide.
 */
import { screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import * as fc from 'fast-check';
import type { i18n as I18n } from 'i18next';

import { httpClient } from '../../services/api';
import {
  answerWith,
  arrangeRoutes,
  asJson,
  oddFieldValue,
  oddId,
  recordOf,
  RUNS,
  SEED,
  shownText,
} from '../../test-utils/fuzz';
import { agentRecord, agentsBody } from '../../test-utils/records';
import { drawAndCheck, FUZZ_TIMEOUT_MS, prepareScreenFuzz } from '../../test-utils/screenFuzz';
import { AgentDetailScreen } from './AgentDetailScreen';
import { AgentsScreen } from './list/AgentsScreen';
import { EditAgentScreen } from './EditAgentScreen';
import { CreateAgentScreen } from './create/CreateAgentScreen';

const mockNavigation = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  setOptions: jest.fn(),
  addListener: jest.fn(() => () => undefined),
};
let mockParams: Record<string, unknown> = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ params: mockParams }),
}));
// Glyphs are not under test, and leaving them out keeps a thousand renders quick.
jest.mock('@expo/vector-icons/Ionicons', () => ({ __esModule: true, default: () => null }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const mock = new MockAdapter(httpClient);

const detailBody = recordOf(
  { success: fc.constant(true), agent: agentRecord },
  { core: ['success', 'agent'] },
);
// Texts a user pastes into a shell: quotes, expansions, spaces, options.
const token = fc.oneof(
  shownText,
  fc.constantFrom(
    'abc123',
    "it's",
    '$(reboot)',
    '`id`',
    'a b',
    '--help',
    '; rm -rf ~',
    "''",
    '~root',
    '#x',
    '\\',
    'ends\n',
  ),
);
const tokenBody = recordOf({ success: fc.constant(true), token }, { core: ['success', 'token'] });
// The id reaches the detail from the list's record, so it is whatever the server sent.
const routeId = fc.oneof(oddId, oddFieldValue).map(asJson);

/**
 * The words a POSIX shell makes of a line, quotes and backslashes undone; any
 * character it would expand or act on outside quotes is refused.
 */
function shellWords(line: string): string[] {
  const words: string[] = [];
  let word: string | null = null;
  for (let i = 0; i < line.length; i += 1) {
    const ch = line[i];
    if (ch === "'") {
      const end = line.indexOf("'", i + 1);
      if (end < 0) throw new Error(`unclosed quote in ${line}`);
      word = (word ?? '') + line.slice(i + 1, end);
      i = end;
    } else if (ch === '\\') {
      word = (word ?? '') + line[i + 1];
      i += 1;
    } else if (ch === ' ' || ch === '\t' || ch === '\n') {
      if (word !== null) words.push(word);
      word = null;
    } else if (/[|&;<>()$`"*?[]/.test(ch) || (word === null && (ch === '~' || ch === '#'))) {
      throw new Error(`the shell acts on ${JSON.stringify(ch)} in ${line}`);
    } else {
      word = (word ?? '') + ch;
    }
  }
  if (word !== null) words.push(word);
  return words;
}

let i18n: I18n;
beforeAll(async () => {
  i18n = await prepareScreenFuzz();
});

test(
  `list, detail, rename form and install guide draw any agent records and tokens (${RUNS} runs)`,
  async () => {
    await fc.assert(
      fc.asyncProperty(
        answerWith(agentsBody),
        answerWith(detailBody),
        answerWith(tokenBody),
        routeId,
        fc.constantFrom('en' as const, 'zh' as const),
        async (list, detail, tokenAnswer, agentId, language) => {
          arrangeRoutes(mock, [
            ['get', '/api/agents', list],
            ['post', '/api/agents/token/generate', tokenAnswer],
            ['get', /^\/api\/agents\/[^/]+$/, detail],
          ]);
          mockParams = { agentId };
          await drawAndCheck(i18n, {
            ui: <AgentsScreen />,
            loading: ['agent_list.loading'],
            language,
          });
          await drawAndCheck(i18n, {
            ui: <AgentDetailScreen />,
            loading: ['agent_detail.loading'],
            language,
          });
          await drawAndCheck(i18n, {
            ui: <EditAgentScreen />,
            loading: ['edit_agent.loading'],
            language,
          });
          await drawAndCheck(i18n, {
            ui: <CreateAgentScreen />,
            loading: ['create_agent.loading'],
            language,
            after: () => {
              const box = screen.queryByTestId('create_agent.token.text');
              const runBox = screen.queryByTestId('create_agent.run.text');
              // No token: no run line at all, a notice with a retry instead.
              if (!box) {
                if (runBox) throw new Error('a run line without a token');
                screen.getByTestId('create_agent.token_retry');
                return;
              }
              if (!runBox) {
                screen.getByTestId('create_agent.run_unsafe');
                return;
              }
              const shown = String(box.props.children);
              const run = String(runBox.props.children);
              const words = shellWords(run);
              // The token stays one argument, whatever it holds.
              const at = words.indexOf('--token');
              const token =
                at >= 0
                  ? words[at + 1]
                  : words.find((w) => w.startsWith('--token='))?.slice('--token='.length);
              if (token !== shown) throw new Error(`run command splits the token: ${run}`);
            },
          });
        },
      ),
      { seed: SEED, numRuns: RUNS },
    );
  },
  FUZZ_TIMEOUT_MS,
);

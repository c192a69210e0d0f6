/*
 * Tests the form that renames an agent, rendered with its real translations while navigation,
 * dialogs and the service calls are mocked. Each test opens the form on agent 4, types or presses,
 * and then checks what was sent, which alert came up and whether the screen navigated back. The
 * save test also reads the revision store, through which other screens learn that agents changed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showAlert } from '../../platform/dialogs';
import { agentService, type Agent } from '../../services/agentService';
import { changedSince, revisionClock } from '../../data/revisionStore';
import { renderWithI18n } from '../../test-utils/render';
import { EditAgentScreen } from './EditAgentScreen';

/**
 * The mock prefix matters: Jest hoists the jest.mock calls above this constant and lets their
 * factories refer only to outside names that begin with it. The factory reads the object inside a
 * function, so it is initialised by the time a screen asks for it.
 */
const mockNavigation = {
  popTo: jest.fn(),
  setOptions: jest.fn(),
  addListener: jest.fn(() => () => undefined),
  dispatch: jest.fn(),
};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ params: { agentId: 4 } }),
}));
jest.mock('@expo/vector-icons/Ionicons', () => ({ __esModule: true, default: () => null }));
jest.mock('../../platform/dialogs', () => ({ showAlert: jest.fn() }));

const alertMock = showAlert as jest.Mock;
/**
 * The id matches the agentId of the mocked route. The cast allows leaving out the fields these
 * tests do not need.
 */
const STORED = { id: 4, name: 'db-replica', hostname: 'db.lan' } as Agent;

// Clearing drops the recorded calls, so a count such as popTo called once covers a single test;
// restoring undoes the spies on agentService.
beforeEach(() => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

/**
 * Resolves to the name input, which appears only after the mocked load has answered, so callers
 * can type into it directly.
 */
async function openForm() {
  jest.spyOn(agentService, 'getAgentById').mockResolvedValue({ success: true, agent: STORED });
  await renderWithI18n(<EditAgentScreen />);
  return screen.findByTestId('edit_agent.name');
}

test('a failed load offers a retry, which brings the form filled from the agent', async () => {
  // The answers are used in order: the first load fails, and the load started by the retry gets
  // the agent.
  const get = jest
    .spyOn(agentService, 'getAgentById')
    .mockResolvedValueOnce({ success: false, message: '获取客户端详情失败', agent: null })
    .mockResolvedValueOnce({ success: true, agent: STORED });
  await renderWithI18n(<EditAgentScreen />);
  expect(await screen.findByTestId('edit_agent.error')).toHaveTextContent(
    /^Failed to fetch agent details/,
  );
  fireEvent.press(screen.getByTestId('edit_agent.error.action'));
  expect(await screen.findByTestId('edit_agent.name')).toHaveProp('value', 'db-replica');
  expect(screen.getByTestId('edit_agent.hostname')).toHaveTextContent('Hostname: db.lan');
  expect(get).toHaveBeenCalledTimes(2);
});

// The last column is the expected refusal, and null means the form closes. The blank name
// therefore expects an alert and no popTo, the unchanged one exactly one popTo.
test.each([
  ['a blank name is refused', '  ', 'Agent name is required'],
  ['an unchanged name goes back', 'db-replica', null],
])('%s without a request', async (_case, typed, refusal) => {
  const update = jest.spyOn(agentService, 'updateAgent');
  fireEvent.changeText(await openForm(), typed);
  fireEvent.press(screen.getByTestId('edit_agent.submit'));
  expect(update).not.toHaveBeenCalled();
  if (refusal) expect(alertMock).toHaveBeenCalledWith('Could not save', refusal);
  expect(mockNavigation.popTo).toHaveBeenCalledTimes(refusal ? 0 : 1);
});

test('a refused save says why and keeps the name; the next one sends once, announces and goes back', async () => {
  // Receives the resolve function of the second save, which keeps that request pending until the
  // test answers it.
  let answer: (result: { success: boolean }) => void = () => {};
  const update = jest
    .spyOn(agentService, 'updateAgent')
    .mockResolvedValueOnce({
      success: false,
      message: '更新客户端失败',
      failure: { kind: 'server', status: 409, reason: { message: 'name taken' } },
    })
    .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  fireEvent.changeText(await openForm(), 'db-eu');

  await act(async () => fireEvent.press(screen.getByTestId('edit_agent.submit')));
  expect(alertMock).toHaveBeenLastCalledWith(
    'Could not save',
    'Failed to update agent\nname taken',
  );
  expect(screen.getByTestId('edit_agent.name')).toHaveProp('value', 'db-eu');
  expect(mockNavigation.popTo).not.toHaveBeenCalled();

  // Read before the second save, so that only a change noted by that save counts as newer.
  const before = revisionClock();
  fireEvent.press(screen.getByTestId('edit_agent.submit'));
  // Pressed again while the save is still pending. The total of two calls is the refused save plus
  // one, so this press sent nothing.
  fireEvent.press(screen.getByTestId('edit_agent.submit'));
  expect(update).toHaveBeenCalledTimes(2);
  expect(update).toHaveBeenLastCalledWith(4, { name: 'db-eu' });
  expect(screen.getByTestId('edit_agent.submit')).toHaveProp('accessibilityState', {
    disabled: true,
    busy: true,
  });
  await act(async () => answer({ success: true }));
  expect(alertMock).toHaveBeenLastCalledWith('Operation successful', 'Agent updated successfully');
  expect(changedSince(['agents'], before)).toBe(true);
  expect(mockNavigation.popTo).toHaveBeenCalledWith('AgentDetail', { agentId: 4 }, { merge: true });
});

/*
 * Pins down the pure rules behind the status screens: the overall verdict, the colours and figures
 * shown, and the conversion of the configuration between server and form. Most cases are tables of
 * input and expected result, with malformed records mixed in because the functions accept whatever
 * the server sends. The configuration tests chain the functions as the data travels, from body to
 * form and back to a body. They hold the rule that a member the server did not give is left out of
 * what is sent.
 */
import {
  calculateOverallStatus,
  choicesOf,
  configBodyFromForm,
  configFormFromBody,
  givenMembers,
  isLogoAddress,
  countStatus,
  getStatusColor,
  uptimeText,
} from './statusRules';
import { DARK_COLORS, LIGHT_COLORS } from '../../theme';

/**
 * The flags say which requests succeeded. With all of them true, the verdict in the first table
 * depends on the lists alone.
 */
const ALL_LOADED = { monitors: true, agents: true, statusData: true };

describe('calculateOverallStatus', () => {
  // The columns are the case's name, the monitors, the agents and the verdict. The lists are typed
  // as unknown so that null, text and numbers can be passed. An active value of 0 counts as paused
  // just as false does, while a missing one counts as running.
  test.each<[string, unknown[], unknown[], string]>([
    ['none at all is up', [], [], 'up'],
    ['a down monitor that is active is down', [{ status: 'down', active: true }], [], 'down'],
    ['a down monitor with active false is not down', [{ status: 'down', active: false }], [], 'up'],
    // Read as the rows read them: a monitor without `active` runs, so it shows as down.
    ['a down monitor without active is down', [{ status: 'down' }], [], 'down'],
    ['a paused monitor stored as 0 is not down', [{ status: 'down', active: 0 }], [], 'up'],
    ['a pending monitor is not down', [{ status: 'pending', active: true }], [], 'up'],
    ['an offline agent is partial', [], [{ status: 'offline' }], 'partial'],
    ['an unknown agent is partial', [], [{ status: 'unknown' }], 'partial'],
    ['an inactive agent, shown as offline, is partial', [], [{ status: 'inactive' }], 'partial'],
    ['an "online" agent, shown as offline, is partial', [], [{ status: 'online' }], 'partial'],
    ['active agents only are up', [], [{ status: 'active' }, { status: 'active' }], 'up'],
    ['down wins over partial', [{ status: 'down', active: true }], [{ status: 'offline' }], 'down'],
    ['odd entries are ignored', [null, 'down', 3], [null, 'offline'], 'up'],
  ])('%s', (_name, monitors, agents, expected) => {
    expect(calculateOverallStatus(monitors, agents, ALL_LOADED)).toBe(expected);
  });

  // The lists stay empty, so only the flags vary. Losing either list gives unknown, because an
  // empty list that failed to load is no proof of health; losing just the status data still gives
  // up.
  test.each([
    [{ monitors: false, agents: false, statusData: false }, 'unknown'],
    [{ monitors: true, agents: false, statusData: false }, 'unknown'],
    [{ monitors: false, agents: true, statusData: true }, 'unknown'],
    [{ monitors: false, agents: false, statusData: true }, 'unknown'],
    [{ monitors: true, agents: true, statusData: false }, 'up'],
  ])('loads %p give %s', (loads, expected) => {
    expect(calculateOverallStatus([], [], loads)).toBe(expected);
  });

  // The loads that give unknown with empty lists give way to a fault here: one running monitor
  // that is down makes the verdict down, although the agents never arrived.
  test('a partial failure keeps a fault seen in what arrived, but never says "up"', () => {
    const loads = { monitors: true, agents: false, statusData: false };
    expect(calculateOverallStatus([{ status: 'down', active: true }], [], loads)).toBe('down');
    const agentsOnly = { monitors: false, agents: true, statusData: true };
    expect(calculateOverallStatus([], [{ status: 'offline' }], agentsOnly)).toBe('partial');
  });
});

// The columns are the status, the palette tone it maps to and the exact light colour. Two names
// are easily confused: the partial status uses the pending tone, while the pending status uses the
// other tone.
test.each([
  ['up', 'up', '#30c85e'],
  ['down', 'down', '#f76363'],
  ['partial', 'pending', '#ffb224'],
  ['pending', 'other', '#888'],
  ['unknown', 'other', '#888'],
  [undefined, 'other', '#888'],
] as const)('colour of %p is the %s tone (%s when light)', (status, tone, light) => {
  expect(getStatusColor(status, LIGHT_COLORS)).toBe(light);
  // The dark colour is looked up by tone, so a retouched dark palette does not break the test but
  // a changed mapping does.
  expect(getStatusColor(status, DARK_COLORS)).toBe(DARK_COLORS[tone]);
});

// Numbers sent as text are accepted, and 97.25 rounds up to 97.3. Null needs care because
// Number(null) is 0: it must read as a dash and not as 0.0%, which is kept for a real zero.
test.each([
  [99.84, '99.8%'],
  [100, '100.0%'],
  [0, '0.0%'],
  [undefined, '—'],
  [null, '—'],
  ['97.25', '97.3%'],
  ['n/a', '—'],
])('uptime %p reads %s', (value, text) => {
  expect(uptimeText(value)).toBe(text);
});

// An agent whose status is "online" is not counted, in line with the verdict table above, where it
// makes the state partial. Null and an empty record add nothing.
test('counts only "up" monitors and "active" agents', () => {
  expect(
    countStatus(
      [{ status: 'up' }, { status: 'pending' }, { status: 'down' }, null],
      [{ status: 'active' }, { status: 'online' }, {}],
    ),
  ).toEqual({ upMonitors: 1, activeAgents: 1 });
});

describe('configuration form', () => {
  // The id list is untidy on purpose. 1 is kept, "2" becomes the number 2, the second 2 is a
  // duplicate and "x" is no number, so the form holds [1, 2].
  const wire = {
    title: 'Acme',
    description: 'All of it',
    logo_url: 'https://acme.test/logo.png',
    custom_css: 'body{}',
    monitor_ids: [1, '2', 2, 'x'],
    agent_ids: [3],
  };

  // The same members may stand at the top of the body or under config or data, and the three must
  // give an identical form.
  test.each([
    ['bare', wire],
    ['wrapped in config', { success: true, config: wire }],
    ['wrapped in data', { success: true, data: wire }],
  ])('reads a %s body', (_name, body) => {
    expect(configFormFromBody(body)).toEqual({
      title: 'Acme',
      description: 'All of it',
      logoUrl: 'https://acme.test/logo.png',
      customCss: 'body{}',
      monitorIds: [1, 2],
      agentIds: [3],
    });
  });

  // A member of the wrong type falls back to its empty value: the title 5 becomes an empty string
  // and the text given for monitor_ids becomes an empty list.
  test.each([null, 'text', [], { config: { title: 5, monitor_ids: 'no' } }])(
    'odd body %p gives an empty form',
    (body) => {
      expect(configFormFromBody(body)).toMatchObject({ title: '', monitorIds: [] });
    },
  );

  // Called without a list of given members, the conversion writes all six. The monitor ids differ
  // from the input because they were tidied on the way in.
  test('round-trips to the wire form', () => {
    expect(configBodyFromForm(configFormFromBody(wire))).toEqual({
      ...wire,
      monitor_ids: [1, 2],
    });
  });

  // What the answer left out (or gave in a form that cannot be shown) is never written back.
  test.each<[string, unknown, string[]]>([
    ['every member', { success: true, config: wire }, Object.keys(wire)],
    [
      'no id lists',
      { success: true, config: { title: 'A', description: '', logo_url: '', custom_css: '' } },
      ['title', 'description', 'logo_url', 'custom_css'],
    ],
    ['a title of the wrong type', { config: { title: 5, agent_ids: [] } }, ['agent_ids']],
    ['success alone', { success: true }, []],
    ['an empty config', { success: true, config: {} }, []],
  ])('%s: only the members given are sent', (_name, body, sent) => {
    // Both the form and the given members are read from the same body. An empty string or an empty
    // list counts as given and is sent, while a title of 5 does not. The keys are compared in
    // order as well.
    const given = givenMembers(body);
    expect(Object.keys(configBodyFromForm(configFormFromBody(body), given))).toEqual(sent);
  });
});

// When two entries have the same number the first keeps its name, so 1 named a wins over "1" named
// b. An entry without a name, or with an empty one, is labelled with its id, as in #3.
test.each<[string, unknown[], { id: number; name: string }[]]>([
  ['numeric ids, named', [{ id: 1, name: 'web' }], [{ id: 1, name: 'web' }]],
  ['an id as text is that number', [{ id: '7', name: 'db' }], [{ id: 7, name: 'db' }]],
  [
    '1 and "1" are one choice',
    [
      { id: 1, name: 'a' },
      { id: '1', name: 'b' },
    ],
    [{ id: 1, name: 'a' }],
  ],
  [
    'a nameless entry reads its id',
    [{ id: 3 }, { id: 4, name: '' }],
    [
      { id: 3, name: '#3' },
      { id: 4, name: '#4' },
    ],
  ],
  ['no usable id, or no record, is left out', [{ id: 'x' }, { name: 'n' }, null, 'a', 5], []],
])('choices: %s', (_name, list, expected) => {
  expect(choicesOf(list)).toEqual(expected);
});

// Blank text is allowed and means that there is no logo. Otherwise the text must be an http or
// https address; the javascript and data entries parse as URLs but are refused for their scheme.
test.each([
  ['', true],
  ['  ', true],
  ['https://acme.test/logo.png', true],
  ['http://10.0.0.2/logo.svg', true],
  ['javascript:alert(1)', false],
  ['not a url', false],
  ['data:image/png;base64,AAAA', false],
])('a logo address %p is allowed: %p', (text, ok) => {
  expect(isLogoAddress(text)).toBe(ok);
});

/*
 * Follows a stored monitor into the edit form and from there to the fields an update has to send.
 * The first group asserts what formFromMonitor puts in the form, odd server values included; the
 * second edits a copy of that form and asserts what changedFields reports against the untouched
 * one. Both build on one stored monitor, so a case lists only what differs from it.
 */
import type { Monitor } from '../../services/monitorService';
import type { CreateForm } from './createMonitorForm';
import { changedFields, formFromMonitor, hasChanges } from './monitorChanges';

/**
 * Its values are picked to exercise conversions: the status class '2' appears in the form as
 * '2xx', numbers become text, POST carries a body, and two headers allow a change of order.
 * Changing a value here shifts the expectations of both groups.
 */
const STORED: Monitor = {
  id: 7,
  name: 'Shop API',
  url: 'https://shop.example.com/health',
  method: 'POST',
  interval: 60,
  timeout: 10,
  expected_status: '2',
  headers: { 'X-Probe': '1', Accept: 'text/plain' },
  body: '{"ping":true}',
  status: 'up',
};

describe('formFromMonitor', () => {
  // Compares the whole form. The stored headers are followed by one blank row, so two headers give
  // three rows.
  test('fills every field of the create form from the stored monitor', () => {
    expect(formFromMonitor(STORED)).toEqual({
      name: 'Shop API',
      url: 'https://shop.example.com/health',
      method: 'POST',
      interval: '60',
      timeout: '10',
      expectedStatus: '2xx',
      headers: [
        { key: 'X-Probe', value: '1' },
        { key: 'Accept', value: 'text/plain' },
        { key: '', value: '' },
      ],
      body: '{"ping":true}',
    });
  });

  // In the case with the request spelling, the stored expected_status '2' is still present; the
  // expected '3xx' therefore also shows that expectedStatus wins over it.
  test.each<[string, Record<string, unknown>, Partial<CreateForm>]>([
    [
      'missing figures stay empty, method and status take the defaults',
      { method: undefined, interval: undefined, timeout: undefined, expected_status: undefined },
      { method: 'GET', interval: '', timeout: '', expectedStatus: '200' },
    ],
    [
      'numbers sent as text are read',
      { interval: '120' as unknown as number },
      { interval: '120' },
    ],
    [
      'a lower-case method is shown as the button it stands for',
      { method: 'head' },
      { method: 'HEAD' },
    ],
    ['a full code stays as it is', { expected_status: '404' }, { expectedStatus: '404' }],
    [
      'the request spelling of the code is read too',
      { expectedStatus: 3 },
      { expectedStatus: '3xx' },
    ],
    [
      'header values that are no text are dropped; junk headers give the one empty row',
      { headers: { ok: 'yes', bad: 3 } },
      {
        headers: [
          { key: 'ok', value: 'yes' },
          { key: '', value: '' },
        ],
      },
    ],
    ['headers that are no object', { headers: 'x' }, { headers: [{ key: '', value: '' }] }],
    [
      'junk name, url and body read as empty',
      { name: null, url: 5 as unknown as string, body: {} },
      { name: '', url: '5', body: '' },
    ],
  ])('%s', (_, overrides, expected) => {
    // An explicit undefined in the overrides replaces the stored value, which is how the first
    // case takes the interval away. toMatchObject ignores fields that are not named but compares
    // arrays in full, so the header cases check the blank row too.
    expect(formFromMonitor({ ...STORED, ...overrides } as Monitor)).toMatchObject(expected);
  });
});

describe('changedFields', () => {
  // Shared by the table below. Each case spreads it into a new object, so the edits of one do not
  // reach the next.
  const before = formFromMonitor(STORED);

  // Comparison is by meaning, not by typed text: ' 60 ' equals '60', '10.0' equals '10', and the
  // header key ' X-Probe ' equals 'X-Probe'. The name, in contrast, is reported with its spaces.
  test.each<[string, Partial<CreateForm>, Record<string, unknown>]>([
    ['nothing changed', {}, {}],
    ['the name alone, as typed', { name: ' Shop API v2 ' }, { name: ' Shop API v2 ' }],
    [
      'the address alone',
      { url: 'https://shop.example.com/ready' },
      { url: 'https://shop.example.com/ready' },
    ],
    ['a number written differently is no change', { interval: ' 60 ', timeout: '10.0' }, {}],
    ['a new interval is sent as a number', { interval: '300' }, { interval: 300 }],
    ['an interval that is no number is sent as null', { interval: 'abc' }, { interval: null }],
    ['another class of status codes', { expectedStatus: '4xx' }, { expectedStatus: '4' }],
    ['a full code in place of the class', { expectedStatus: '201' }, { expectedStatus: '201' }],
    [
      'headers in another order are no change',
      {
        headers: [
          { key: 'Accept', value: 'text/plain' },
          { key: ' X-Probe ', value: '1' },
        ],
      },
      {},
    ],
    [
      'a changed header value sends the whole set',
      {
        headers: [
          { key: 'X-Probe', value: '2' },
          { key: 'Accept', value: 'text/plain' },
        ],
      },
      { headers: { 'X-Probe': '2', Accept: 'text/plain' } },
    ],
    [
      'removing every header sends an empty set',
      { headers: [{ key: '', value: '' }] },
      { headers: {} },
    ],
    ['a new body', { body: '{}' }, { body: '{}' }],
    [
      'to a method without a body: the body is not sent',
      { method: 'GET', body: 'changed' },
      { method: 'GET' },
    ],
    [
      'several fields, in the order of the create request',
      { body: 'b', name: 'n', expectedStatus: '200', method: 'PUT' },
      { name: 'n', method: 'PUT', expectedStatus: '200', body: 'b' },
    ],
  ])('%s', (_, edits, expected) => {
    const changes = changedFields(before, { ...before, ...edits });
    expect(changes).toEqual(expected);
    // toEqual looks at neither key order nor keys holding undefined, so the key lists are compared
    // as well. Edits given as body, name, expectedStatus, method have to come out as name, method,
    // expectedStatus, body.
    expect(Object.keys(changes)).toEqual(Object.keys(expected));
    // What counts is the presence of a key, not its value: an empty header set or a null interval
    // is still a change.
    expect(hasChanges(changes)).toBe(Object.keys(expected).length > 0);
  });

  test('a body typed while the method carried none counts once the method carries one', () => {
    // The undefined body overrides the stored one, so this form starts with none. The typed 'x' is
    // not reported under GET, and switching to POST reports it together with the method.
    const plain = formFromMonitor({ ...STORED, method: 'GET', body: undefined });
    expect(changedFields(plain, { ...plain, body: 'x' })).toEqual({});
    expect(changedFields(plain, { ...plain, body: 'x', method: 'POST' })).toEqual({
      method: 'POST',
      body: 'x',
    });
  });
});

/*
 * Pins down the rules of the monitor form as plain function calls, without drawing a screen. The
 * cases follow the form's text from header rows and status codes through number parsing to the
 * finished request, then cover the checks that refuse input. Tables hold the one-line rules;
 * longer tests cover rules that span several calls, such as the order of request members and edits
 * compared with their starting values.
 */
import {
  INITIAL_FORM,
  addHeader,
  buildCreateRequest,
  getSelectedStatusCodeLabel,
  headersToJson,
  processStatusCode,
  removeHeader,
  toWireNumber,
  updateHeader,
  validateChangedFields,
  validateMonitorFields,
  type HeaderRow,
} from './createMonitorForm';
import { zhText } from '../../test-utils/lookup';

/**
 * Labels are looked up in Chinese, which is why the expected label texts below are Chinese.
 */
const t = zhText;
const row = (key: string, value: string): HeaderRow => ({ key, value });

// Keys are trimmed before they are compared, so 'A' and ' A' are one header and the second value,
// '2', replaces '1'. A blank value is kept, as B shows; a blank key drops its row.
test.each([
  ['no rows', [], {}],
  ['one empty row', [row('', '')], {}],
  ['blank key with a value', [row('   ', 'x'), row('', 'y')], {}],
  ['trimmed key, value as typed', [row('  X-Token ', ' abc ')], { 'X-Token': ' abc ' }],
  ['later duplicate wins', [row('A', '1'), row(' A', '2'), row('B', '')], { A: '2', B: '' }],
])('headersToJson: %s', (_name, rows, expected) => {
  expect(headersToJson(rows)).toEqual(expected);
});

describe('header rows', () => {
  test('typing into the last row adds an empty row; other rows do not', () => {
    const one = [row('', '')];
    const two = updateHeader(one, 0, 'key', 'A');
    expect(two).toEqual([row('A', ''), row('', '')]);
    expect(updateHeader(two, 0, 'value', '1')).toEqual([row('A', '1'), row('', '')]);
    // Row 1 is the last of two, so text in it appends a third row, even though its key is still
    // empty: either part is enough.
    expect(updateHeader(two, 1, 'value', 'v')).toEqual([row('A', ''), row('', 'v'), row('', '')]);
    // clearing the last row adds nothing
    expect(updateHeader(two, 1, 'key', '')).toEqual(two);
    // The first array is unchanged after the calls, which shows that updateHeader works on a copy.
    expect(one).toEqual([row('', '')]);
  });

  test('the only row cannot be removed; others can', () => {
    // A lone row comes back even with text in it, so the form does not end up without a header
    // row.
    expect(removeHeader([row('A', '1')], 0)).toEqual([row('A', '1')]);
    expect(removeHeader([row('A', '1'), row('', '')], 0)).toEqual([row('', '')]);
    expect(addHeader([row('A', '1')])).toEqual([row('A', '1'), row('', '')]);
  });
});

// Digits followed by exactly 'xx' shrink to their first character. 'xx' has no digit and '4xxx'
// has one x too many, so both pass through unchanged.
test.each([
  ['200', '200'],
  ['404', '404'],
  ['2xx', '2'],
  ['4xx', '4'],
  ['5xx', '5'],
  ['xx', 'xx'],
  ['4xxx', '4xxx'],
])('processStatusCode(%p) is %p', (value, expected) => {
  expect(processStatusCode(value)).toBe(expected);
});

// '418' is not in the table, so the code itself serves as its label.
test.each([
  ['4xx', '4xx - 客户端错误'],
  ['503', '503 - 服务不可用'],
  ['418', '418'],
])('selected label of %p is %p', (value, label) => {
  expect(getSelectedStatusCodeLabel(value, t)).toBe(label);
});

// Number('') is 0, so blank text gives 0 and not null. 'Infinity' does parse as a number, but the
// finite check turns it into null.
test.each([
  ['60', 60],
  [' 45 ', 45],
  ['', 0],
  ['   ', 0],
  ['1.5', 1.5],
  ['abc', null],
  ['12s', null],
  ['Infinity', null],
])('toWireNumber(%p) is %p', (text, expected) => {
  expect(toWireNumber(text)).toBe(expected);
});

describe('create request', () => {
  // Each value exercises a rule: padded name and address stay padded, 'x' becomes null, an empty
  // time-out becomes 0, '4xx' becomes '4', and the header without a key is dropped.
  const form = {
    ...INITIAL_FORM,
    name: ' Shop ',
    url: ' https://shop.test ',
    interval: 'x',
    timeout: '',
    expectedStatus: '4xx',
    headers: [row(' X-A ', ' 1 '), row('', 'lost')],
    body: '{"a":1}',
  };

  test('members in wire order, body only for methods that carry one', () => {
    // Compared as JSON text because toEqual ignores the order of members.
    expect(JSON.stringify(buildCreateRequest({ ...form, method: 'POST' }))).toBe(
      '{"name":" Shop ","url":" https://shop.test ","method":"POST","interval":null,"timeout":0,' +
        '"expectedStatus":"4","headers":{"X-A":" 1 "},"body":"{\\"a\\":1}","type":"http"}',
    );
    expect(buildCreateRequest({ ...form, method: 'PUT' }).body).toBe('{"a":1}');
    // Checks that the member is absent; toEqual would also accept a body that is present but
    // undefined.
    for (const method of ['GET', 'DELETE', 'HEAD']) {
      expect(buildCreateRequest({ ...form, method })).not.toHaveProperty('body');
    }
  });

  test('the untouched form sends its defaults', () => {
    // The single empty header row of the initial form yields an empty headers object, not a blank
    // header.
    expect(buildCreateRequest(INITIAL_FORM)).toEqual({
      name: '',
      url: '',
      method: 'GET',
      interval: 60,
      timeout: 30,
      expectedStatus: '200',
      headers: {},
      type: 'http',
    });
  });
});

const fields = (url: string, interval: string, timeout: string, name = 'Shop') => ({
  name,
  url,
  interval,
  timeout,
});

// The third column lists refused fields in the order validateMonitorFields sets them. The time-out
// is compared with the interval when both are valid on their own, so '0' and '1.5' give one error
// each. Equal values pass, 61 against 60 does not. 2147483 seconds is 2147483000 ms, just within a
// signed 32-bit timer's 2147483647.
test.each([
  ['a good form', fields('https://shop.test', '60', '30'), []],
  ['an address without scheme', fields('shop.test', '60', '30'), ['url']],
  ['a blank address is the required rule’s', fields('  ', '60', '30'), []],
  ['an interval of text', fields('https://shop.test', 'abc', '30'), ['interval']],
  ['zero and fractions', fields('https://shop.test', '0', '1.5'), ['interval', 'timeout']],
  ['an empty time-out', fields('http://h', '60', ''), ['timeout']],
  ['a name of 256 characters', fields('http://h', '60', '30', 'n'.repeat(256)), ['name']],
  ['a name of 255 characters', fields('http://h', '60', '30', 'n'.repeat(255)), []],
  ['an interval past a timer', fields('http://h', '99999999999', '30'), ['interval']],
  ['the longest interval', fields('http://h', '2147483', '2147483'), []],
  ['a time-out longer than the interval', fields('http://h', '60', '61'), ['timeout']],
])('create form: %s refuses %p', (_name, form, refused) => {
  expect(Object.keys(validateMonitorFields(form))).toEqual(refused);
});

test('an edit refuses only what the user changed', () => {
  // A TCP monitor's host and port is no http address, but renaming it must still work.
  const before = fields('mail.example.lan:587', '120', '10');
  expect(validateChangedFields(before, before)).toEqual({});
  // The changed interval also puts the time-out under check, but '0' is invalid by itself, so the
  // two are not compared and the time-out of 10 gets no error.
  expect(Object.keys(validateChangedFields(before, { ...before, interval: '0' }))).toEqual([
    'interval',
  ]);
  // Once the address is changed it must pass the http rule, even if the old one did not.
  expect(Object.keys(validateChangedFields(before, { ...before, url: 'mail.lan:25' }))).toEqual([
    'url',
  ]);
  // A shorter interval holds the untouched time-out to it.
  expect(validateChangedFields(before, { ...before, interval: '5' }).timeout).toBe(
    'app.limits.timeoutOverInterval',
  );
});

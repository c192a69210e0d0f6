import { checkAddress } from './addressRule';

describe('checkAddress', () => {
  test.each([
    ['192.168.1.20:8787', 'http://192.168.1.20:8787'],
    ['https://monitor.example.com/base', 'https://monitor.example.com/base'],
    ['nas', 'http://nas'],
    ['http://host:1', 'http://host:1'],
    ['http://host:65535/', 'http://host:65535/'],
    ['http://[::1]:8787', 'http://[::1]:8787'],
    ['[fd00::5]:8787', 'http://[fd00::5]:8787'],
    ['https://[2001:db8:0:0:0:0:0:1]', 'https://[2001:db8:0:0:0:0:0:1]'],
    ['http://[::ffff:192.168.0.1]:80', 'http://[::ffff:192.168.0.1]:80'],
    // numeric hosts in the forms browsers read as IPv4
    ['http://2130706433', 'http://2130706433'],
    ['http://0x08080808:81', 'http://0x08080808:81'],
    ['http://127.1', 'http://127.1'],
    ['http://0300.0250.1.1', 'http://0300.0250.1.1'],
    [`http://${'a'.repeat(2041)}`, `http://${'a'.repeat(2041)}`],
  ])('accepts %j as %j', (input, address) => {
    expect(checkAddress(input)).toEqual({ ok: true, address });
  });

  test.each([
    ['', 'empty'],
    ['   ', 'empty'],
    [null, 'empty'],
    ['http://', 'notWebAddress'],
    ['https://', 'notWebAddress'],
    ['HTTP://host', 'notWebAddress'],
    [' http://host', 'notWebAddress'],
    ['http://user@host', 'notWebAddress'],
    ['http://host:', 'notWebAddress'],
    ['ftp://host', 'notWebAddress'],
    ['http://[::1', 'notWebAddress'],
    ['http://[]:80', 'notWebAddress'],
    ['http://[1::2::3]', 'notWebAddress'],
    ['http://[12345::1]', 'notWebAddress'],
    ['http://[1:2:3:4:5:6:7]', 'notWebAddress'],
    ['http://[::1]x', 'notWebAddress'],
    ['http://host:0', 'portRange'],
    ['http://host:65536', 'portRange'],
    ['[::1]:99999', 'portRange'],
    ['host:00000000080000', 'portRange'],
    ['http://256.1.1.1', 'notWebAddress'],
    ['http://1.2.3.4.5', 'notWebAddress'],
    ['http://0x100000000', 'notWebAddress'],
    ['http://08.1.1.1', 'notWebAddress'],
    ['http://nas.0x', 'notWebAddress'],
    [`http://${'a'.repeat(2042)}`, 'tooLong'],
    ['a'.repeat(5000), 'tooLong'],
  ])('refuses %j: %s', (input, problem) => {
    expect(checkAddress(input)).toEqual({ ok: false, problem });
  });
});

import { isLocalHost, isLoopbackHost, numericIpv4, parseAddress } from './address';

test.each([
  ['http://localhost:8787', 'http', 'localhost', 8787, 'http://localhost:8787'],
  ['HTTPS://Example.COM/api', 'https', 'example.com', 443, 'https://example.com:443'],
  ['http://user:pw@10.0.0.2', 'http', '10.0.0.2', 80, 'http://10.0.0.2:80'],
  ['http://[FE80::1]:9000/x', 'http', 'fe80::1', 9000, 'http://[fe80::1]:9000'],
  ['http://host.:81?q', 'http', 'host', 81, 'http://host:81'],
])('parseAddress(%j)', (text, scheme, host, port, origin) => {
  expect(parseAddress(text)).toEqual({ scheme, host, port, origin });
});

// 99999 fits the pattern's five digits and is refused only by the 65535 limit; the other rows fail
// the pattern itself.
test.each(['ftp://h', 'http://', 'localhost:8787', 'http://h:99999', 'javascript:alert(1)'])(
  'parseAddress(%j) is null',
  (text) => {
    expect(parseAddress(text)).toBeNull();
  },
);

test.each([
  // loopback
  ['localhost', true],
  ['LOCALHOST.', true],
  ['app.localhost', true],
  ['127.0.0.1', true],
  ['127.8.9.10', true],
  ['::1', true],
  ['0:0:0:0:0:0:0:1', true],
  ['0.0.0.0', true],
  // private ranges
  ['10.1.2.3', true],
  ['172.16.0.1', true],
  ['172.31.255.255', true],
  ['192.168.1.20', true],
  ['169.254.10.1', true],
  ['100.64.0.7', true],
  ['fd12:3456::1', true],
  ['fc00::1', true],
  ['fe80::1ff:fe23:4567:890a', true],
  ['[fe80::1]', true],
  ['::ffff:192.168.0.5', true],
  // local names
  ['nas.local', true],
  ['router.lan', true],
  ['grafana.corp.internal', true],
  ['pi.home.arpa', true],
  ['nas', true],
  // public
  ['172.15.0.1', false],
  ['172.32.0.1', false],
  ['192.169.0.1', false],
  ['100.128.0.1', false],
  ['8.8.8.8', false],
  ['2001:db8::1', false],
  ['fec0::1', false],
  ['::ffff:8.8.8.8', false],
  ['example.com', false],
  ['monitor.local.example.com', false],
  ['evil-lan', true],
  ['lan.example', false],
  ['256.1.1.1', false],
  // a number is the address it stands for, never a dot-less local name
  ['2130706433', true],
  ['3232235777', true],
  ['0xc0a80101', true],
  ['0x7f.1', true],
  ['0177.0.0.1', true],
  ['0x08080808', false],
  ['134744072', false],
  ['010.0.0.1', false],
  ['1.2.3.4.5', false],
  ['0x100000000', false],
  ['08', false],
  ['', false],
])('isLocalHost(%j) is %s', (host, local) => {
  expect(isLocalHost(host)).toBe(local);
});

// The last part fills all bytes that are left: in `10.1.258` it covers two, and 258 is 1 × 256 +
// 2, giving 10.1.1.2. In `1.2.65536` it reaches 256², one past the limit, so the result is null.
test.each([
  ['2130706433', [127, 0, 0, 1]],
  ['0x08080808', [8, 8, 8, 8]],
  ['0X7F000001', [127, 0, 0, 1]],
  ['127.1', [127, 0, 0, 1]],
  ['10.1.258', [10, 1, 1, 2]],
  ['0300.0250.0.1', [192, 168, 0, 1]],
  ['192.168.0.1.', [192, 168, 0, 1]],
  ['0x', [0, 0, 0, 0]],
  ['4294967295', [255, 255, 255, 255]],
  ['4294967296', null],
  ['1.256.1.1', null],
  ['1.2.65536', null],
  ['09.1.1.1', null],
  ['nas', null],
  ['8.8.8.8.example', null],
])('numericIpv4(%j)', (host, bytes) => {
  expect(numericIpv4(host)).toEqual(bytes);
});

test.each([
  ['localhost', true],
  ['app.localhost', true],
  ['127.0.0.1', true],
  ['2130706433', true],
  ['0x7f.1', true],
  ['0.0.0.0', true],
  ['[::1]', true],
  ['::', true],
  ['192.168.1.10', false],
  ['nas', false],
  ['fd00::1', false],
  ['example.com', false],
])('isLoopbackHost(%j) is %s', (host, loopback) => {
  expect(isLoopbackHost(host)).toBe(loopback);
});

import { formatSeconds } from './duration';
import { enText, zhText } from '../test-utils/lookup';

const zh = zhText;
const en = enText;

// 3661 leaves 61 after one hour and 1 after one minute, hence three parts. 1e300 is no safe
// integer, so it stays plain seconds.
test.each([
  [45, '45 s', '45 秒'],
  [60, '1 min', '1 分钟'],
  [90, '1 min 30 s', '1 分钟 30 秒'],
  [600, '10 min', '10 分钟'],
  [3600, '1 h', '1 小时'],
  [7200, '2 h', '2 小时'],
  [3661, '1 h 1 min 1 s', '1 小时 1 分钟 1 秒'],
  [86400, '1 d', '1 天'],
  [90000, '1 d 1 h', '1 天 1 小时'],
  ['300', '5 min', '5 分钟'],
  [0, '0 s', '0 秒'],
  [1.5, '1.5 s', '1.5 秒'],
  [-30, '-30 s', '-30 秒'],
  [1e300, '1e+300 s', '1e+300 秒'],
  [null, '-', '-'],
  [undefined, '-', '-'],
  ['soon', '-', '-'],
])('%p seconds read %p and %p', (value, english, chinese) => {
  expect(formatSeconds(value, en)).toBe(english);
  expect(formatSeconds(value, zh)).toBe(chinese);
});

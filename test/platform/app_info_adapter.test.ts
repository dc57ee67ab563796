import { parseBuildNumber } from '../../src/platform/app_info';

it.each<[string | null, number | undefined]>([
  ['114', 114],
  [' 40 ', 40],
  [null, undefined],
  ['', undefined],
  ['1.2', undefined],
  ['40a', undefined],
])('the Android build number %j reads as %s', (text, expected) => {
  expect(parseBuildNumber(text)).toBe(expected);
});

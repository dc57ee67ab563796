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

describe('the web build number and version', () => {
  const kept = process.env.APP_MANIFEST;
  afterEach(() => {
    process.env.APP_MANIFEST = kept;
  });

  it.each<[string | undefined, number, string]>([
    [JSON.stringify({ version: '2.1.0', android: { versionCode: 7 } }), 7, '2.1.0'],
    [JSON.stringify({ name: 'Gavlen' }), 1, ''],
    [undefined, 1, ''],
    ['not json', 1, ''],
  ])('come from the app config the build carries (%s)', async (manifest, build, version) => {
    if (manifest === undefined) delete process.env.APP_MANIFEST;
    else process.env.APP_MANIFEST = manifest;
    let appInfo: typeof import('../../src/platform/app_info.web').appInfo | undefined;
    jest.isolateModules(() => {
      appInfo = (
        require('../../src/platform/app_info.web') as typeof import('../../src/platform/app_info.web')
      ).appInfo;
    });
    expect(await appInfo?.buildNumber()).toBe(build);
    expect(await appInfo?.versionName()).toBe(version);
  });
});
